/*
 * Passes the pager props to the native pager view and unwraps its events, so callers get plain
 * positions, offsets and states instead of event objects.
 */
import { useImperativeHandle, useRef } from 'react';
import PagerView from 'react-native-pager-view';

import type { PagerProps } from './types';

export type { PagerHandle, PagerProps } from './types';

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
  const view = useRef<PagerView>(null);
  // The empty dependency list keeps one handle for the component's life. Its methods read
  // `view.current` when called, so they reach the mounted view, and do nothing while there is
  // none.
  useImperativeHandle(
    ref,
    () => ({
      setPage: (i: number) => view.current?.setPage(i),
      setPageWithoutAnimation: (i: number) => view.current?.setPageWithoutAnimation(i),
    }),
    [],
  );
  return (
    <PagerView
      ref={view}
      style={style}
      initialPage={initialPage}
      scrollEnabled={scrollEnabled}
      onPageScroll={
        onPageScroll &&
        ((e) => onPageScroll({ position: e.nativeEvent.position, offset: e.nativeEvent.offset }))
      }
      onPageSelected={onPageSelected && ((e) => onPageSelected({ position: e.nativeEvent.position }))}
      onPageScrollStateChanged={
        onPageScrollStateChanged && ((e) => onPageScrollStateChanged(e.nativeEvent.pageScrollState))
      }
    >
      {children}
    </PagerView>
  );
}
