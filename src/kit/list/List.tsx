/**
 * The app's one list for anything that can grow: virtualised, a stable key per row, the dock's
 * bottom padding, pull to refresh and an empty state. Rows are drawn by `renderItem`; callers
 * pass a memoised row component so that a new array with the same items redraws nothing.
 *
 * Built on React Native's own FlatList: measured against FlashList 2 and Legend List 3 with 50
 * and 5,000 chat-like rows in the browser (`npm run bench lists`), it drew the first row as soon
 * or sooner, kept the row in view still when older rows arrived, and adds no bytes to either
 * bundle. Scrolling up 5,000 rows with the CPU slowed 4×, none of the three was clearly ahead: 15–29
 * frames over 50 ms for FlatList, 19–24 for Legend List, 28–36 for FlashList, over two runs.
 *
 * `anchorEnd` is for threads: `data` stays oldest first, the list opens at the newest row and
 * keeps the reader's place when older rows are put in front. It is drawn turned over (newest
 * row at the scroll origin), so new rows at the end and old rows at the front never move what is
 * in view. `header` then sits above the oldest row and `onStartReached` fires near it.
 */
import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { scrollFocusable } from '../a11y';
import { pullToRefresh } from '../panes/pullToRefresh';

/** The room a scrolling page keeps below its content for the dock. */
export const DOCK_PADDING = 96;

export type ListProps<T> = {
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement | null;
  /** Shown in place of the rows when there are none. */
  empty?: ReactNode;
  header?: ReactElement | null;
  footer?: ReactElement | null;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** The refresh spinner's colour. */
  accent?: string;
  /** Near the last row (e.g. load the next page). */
  onEndReached?: () => void;
  /** With `anchorEnd`: near the first (oldest) row, e.g. load older rows. */
  onStartReached?: () => void;
  /** Bottom padding of the content; the dock's by default. */
  bottomPadding?: number;
  /** Open at the last row and keep the place when rows are put in front (threads). */
  anchorEnd?: boolean;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  /** Rows drawn before the first scroll; the default suits phone-sized rows. */
  initialRows?: number;
  scrollEnabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
};

export type ListHandle = {
  /** To the last row (the newest of a thread). */
  scrollToEnd(options?: { animated?: boolean }): void;
  /** To the row at this index of `data`. */
  scrollToIndex(params: { index: number; animated?: boolean; viewPosition?: number }): void;
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
};

function ListInner<T>(
  {
    data,
    keyOf,
    renderItem,
    empty,
    header,
    footer,
    refreshing,
    onRefresh,
    accent,
    onEndReached,
    onStartReached,
    bottomPadding = DOCK_PADDING,
    anchorEnd = false,
    onScroll,
    style,
    contentStyle,
    initialRows = 12,
    scrollEnabled,
    testID,
    accessibilityLabel,
  }: ListProps<T>,
  ref: Ref<ListHandle>,
) {
  const list = useRef<FlatList<T> | null>(null);
  // Turned over, the newest row comes first; indices given out are those of `data`.
  const rows = useMemo(() => (anchorEnd ? [...data].reverse() : data), [anchorEnd, data]);
  const count = data.length;

  useImperativeHandle(
    ref,
    () => ({
      scrollToEnd: (o) => (anchorEnd ? list.current?.scrollToOffset({ offset: 0, animated: o?.animated }) : list.current?.scrollToEnd(o)),
      scrollToIndex: (p) => list.current?.scrollToIndex(anchorEnd ? { ...p, index: count - 1 - p.index } : p),
      scrollToOffset: (p) => list.current?.scrollToOffset(p),
    }),
    [anchorEnd, count],
  );

  const render = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => renderItem(item, anchorEnd ? count - 1 - index : index),
    [renderItem, anchorEnd, count],
  );
  const key = useCallback((item: T, index: number) => keyOf(item, anchorEnd ? count - 1 - index : index), [keyOf, anchorEnd, count]);

  // The empty state is not a row, so a turned-over list would show it upside down.
  const emptyState = empty ? anchorEnd ? <View style={styles.upright}>{empty}</View> : <>{empty}</> : null;
  const padding = anchorEnd ? { paddingTop: bottomPadding } : { paddingBottom: bottomPadding };

  return (
    <FlatList
      ref={list}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      data={rows}
      keyExtractor={key}
      renderItem={render}
      inverted={anchorEnd}
      ListEmptyComponent={emptyState}
      ListHeaderComponent={anchorEnd ? footer : header}
      ListFooterComponent={anchorEnd ? header : footer}
      onEndReached={anchorEnd ? onStartReached : onEndReached}
      onEndReachedThreshold={0.5}
      onScroll={onScroll}
      scrollEventThrottle={onScroll ? 32 : undefined}
      scrollEnabled={scrollEnabled}
      initialNumToRender={initialRows}
      windowSize={9}
      // A thread's rows are drawn a batch at a time while it scrolls, and each batch also
      // reconciles and lays out every row already drawn: batches every 150 ms (not 50) carry more
      // rows each and come a third as often, with four screens drawn ahead to cover the wait.
      updateCellsBatchingPeriod={anchorEnd ? 150 : undefined}
      removeClippedSubviews={false}
      keyboardShouldPersistTaps="handled"
      focusable={scrollFocusable}
      style={[styles.list, style]}
      contentContainerStyle={[padding, contentStyle]}
      refreshControl={pullToRefresh(onRefresh, refreshing, accent)}
    />
  );
}

export const List = forwardRef(ListInner) as <T>(props: ListProps<T> & { ref?: Ref<ListHandle> }) => ReactElement;

const styles = StyleSheet.create({
  list: { flexGrow: 1, flexShrink: 1, minHeight: 0 },
  upright: { transform: [{ scaleY: -1 }] },
});
