import { Children, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { pageScrollAt, restingPage } from './pageMath';
import type { PagerProps } from './types';

export type { PagerHandle, PagerProps } from './types';

// The native pager has no web module: a horizontal paging scroll view plays its part, with the
// same props and ref methods. A page counts as selected once the scroll rests on it.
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

  const select = (position: number) => {
    if (position === selected.current) return;
    selected.current = position;
    onPageSelected?.({ position });
  };

  const go = (index: number, animated: boolean) => {
    const page = Math.min(Math.max(Math.round(index), 0), Math.max(pages - 1, 0));
    scroll.current?.scrollTo({ x: page * width, y: 0, animated });
    select(page);
  };

  useImperativeHandle(ref, () => ({
    setPage: (i: number) => go(i, true),
    setPageWithoutAnimation: (i: number) => go(i, false),
  }));

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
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

  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      scrollEnabled={scrollEnabled}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      style={[styles.fill, style]}
      onLayout={(e) => {
        const w = e.nativeEvent.layout.width;
        if (w <= 0 || w === width) return;
        setWidth(w);
        // Once the pages take the new width (first layout, a resized window), stay on the page.
        requestAnimationFrame(() => scroll.current?.scrollTo({ x: selected.current * w, y: 0, animated: false }));
      }}
    >
      {Children.map(children, (child) => (
        <View style={{ width: width || undefined, flex: width ? undefined : 1 }}>{child}</View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
