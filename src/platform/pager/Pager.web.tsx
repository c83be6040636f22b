import {
  Children,
  isValidElement,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { pageOffset, pageScrollAt, readingOffset, restingPage } from './pageMath';
import type { PagerProps } from './types';
import { deviceLocale } from '../locale/deviceLocale';

export type { PagerHandle, PagerProps } from './types';

// The native pager has no web module: a horizontal paging scroll view plays its part, with the
// same props and ref methods. A page counts as selected once the scroll rests on it.
//
// Right to left, the first page stands at the right edge. The scroll view itself keeps running left
// to right (a right-to-left scroll offset counts the other way in each browser), holds the pages in
// reverse and mirrors every offset; each page takes the language's direction back, so what is inside
// it mirrors like the rest of the app.
//
// Each page is as tall as the pager, whatever it holds, so a page's own scroll ends where the pager
// does and a screen drawn over a page fills it.
export function Pager({
  ref,
  initialPage = 0,
  scrollEnabled = true,
  onPageScroll,
  onPageSelected,
  onPageScrollStateChanged,
  style,
  children,
}: PagerProps) {
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const pages = Children.count(children);
  const selected = useRef(initialPage);
  const moving = useRef(false);
  const rtl = useSyncExternalStore(deviceLocale.onDirectionChange, deviceLocale.isRTL);
  const offsetOf = (page: number, w: number) => pageOffset(page, w, pages, rtl);

  const select = (position: number) => {
    if (position === selected.current) return;
    selected.current = position;
    onPageSelected?.({ position });
  };

  const go = (index: number, animated: boolean) => {
    const page = Math.min(Math.max(Math.round(index), 0), Math.max(pages - 1, 0));
    scroll.current?.scrollTo({ x: offsetOf(page, width), y: 0, animated });
    select(page);
  };

  useImperativeHandle(ref, () => ({
    setPage: (i: number) => go(i, true),
    setPageWithoutAnimation: (i: number) => go(i, false),
  }));

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = readingOffset(e.nativeEvent.contentOffset.x, width, pages, rtl);
    if (!moving.current) {
      moving.current = true;
      onPageScrollStateChanged?.('dragging');
    }
    onPageScroll?.(pageScrollAt(x, width, pages));
    const rest = restingPage(x, width, pages);
    if (rest !== null) {
      moving.current = false;
      onPageScrollStateChanged?.('idle');
      select(rest);
    }
  };

  // A change of direction while shown keeps the same page in view.
  const placed = useRef(rtl);
  useEffect(() => {
    if (placed.current === rtl || width <= 0) return;
    placed.current = rtl;
    scroll.current?.scrollTo({
      x: pageOffset(selected.current, width, pages, rtl),
      y: 0,
      animated: false,
    });
  }, [rtl, width, pages]);

  // Each page keeps its key, so turning the order moves pages rather than drawing them anew.
  const shown = Children.toArray(children).map((child, i) => ({
    child,
    key: isValidElement(child) && child.key != null ? child.key : i,
  }));
  if (rtl) shown.reverse();
  // The web scroll view and views take `dir`, which the phone's props do not name.
  const ltr = { dir: 'ltr' } as object;
  const inPage = { dir: rtl ? 'rtl' : 'ltr' } as object;

  return (
    <ScrollView
      {...ltr}
      ref={scroll}
      horizontal
      pagingEnabled
      scrollEnabled={scrollEnabled}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      style={[styles.fill, style]}
      contentContainerStyle={styles.row}
      onLayout={(e) => {
        const w = e.nativeEvent.layout.width;
        if (w <= 0 || w === width) return;
        setWidth(w);
        // Once the pages take the new width (first layout, a resized window), stay on the page.
        requestAnimationFrame(() =>
          scroll.current?.scrollTo({ x: offsetOf(selected.current, w), y: 0, animated: false }),
        );
      }}
    >
      {shown.map(({ child, key }) => (
        <View key={key} {...inPage} style={[styles.page, width ? { width } : null]}>
          {child}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The row of pages is as tall as the pager; each page grows to it inside the cell the scroll view
  // wraps it in for paging, a column.
  row: { flexGrow: 1 },
  page: { flex: 1, minHeight: 0 },
});
