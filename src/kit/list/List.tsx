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
 *
 * `rowsPerCell` draws a thread's rows several to a cell of the list. Scrolling back, the list
 * mounts cells in batches, and each cell brings its own measuring and a layout of all that is
 * drawn: 25 rows a cell took the frames over 50 ms of scrolling up 5,000 lines at 4× from about
 * 23 to 2. The first draw still holds only `initialRows` rows.
 */
import {
  forwardRef,
  Fragment,
  memo,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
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
  /** With `anchorEnd`: rows drawn this many to a cell of the list (see `useGroups`). */
  rowsPerCell?: number;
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
    rowsPerCell = 1,
    scrollEnabled,
    testID,
    accessibilityLabel,
  }: ListProps<T>,
  ref: Ref<ListHandle>,
) {
  const list = useRef<FlatList<unknown> | null>(null);
  // Turned over, the newest row (or cell of rows) comes first; indices given out are always those
  // of `data`.
  const count = data.length;
  const groups = useGroups(anchorEnd ? rowsPerCell : 1, initialRows, data, keyOf);
  const cells = useMemo<readonly unknown[]>(
    () => (groups ? [...groups].reverse() : anchorEnd ? [...data].reverse() : data),
    [groups, anchorEnd, data],
  );

  useImperativeHandle(
    ref,
    () => ({
      scrollToEnd: (o) =>
        anchorEnd
          ? list.current?.scrollToOffset({ offset: 0, animated: o?.animated })
          : list.current?.scrollToEnd(o),
      // With rows drawn several to a cell, to the cell that holds the row.
      scrollToIndex: (p) => {
        const at = groups ? groups.findIndex((g) => p.index < g.start + g.items.length) : p.index;
        const last = groups ? groups.length - 1 : count - 1;
        list.current?.scrollToIndex(anchorEnd ? { ...p, index: last - at } : p);
      },
      scrollToOffset: (p) => list.current?.scrollToOffset(p),
    }),
    [anchorEnd, count, groups],
  );

  const render = useCallback(
    ({ item, index }: ListRenderItemInfo<unknown>) =>
      groups ? (
        <RowGroup group={item as Group<T>} renderItem={renderItem} keyOf={keyOf} />
      ) : (
        renderItem(item as T, anchorEnd ? count - 1 - index : index)
      ),
    [groups, renderItem, keyOf, anchorEnd, count],
  );
  const key = useCallback(
    (item: unknown, index: number) =>
      groups ? (item as Group<T>).key : keyOf(item as T, anchorEnd ? count - 1 - index : index),
    [groups, keyOf, anchorEnd, count],
  );

  // The empty state is not a row, so a turned-over list would show it upside down.
  const emptyState = empty ? anchorEnd ? <View style={styles.upright}>{empty}</View> : <>{empty}</> : null;
  const padding = anchorEnd ? { paddingTop: bottomPadding } : { paddingBottom: bottomPadding };

  return (
    <FlatList
      ref={list}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      data={cells}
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
      initialNumToRender={groups ? Math.ceil(initialRows / rowsPerCell) : initialRows}
      // A cell of many rows is a batch of its own.
      maxToRenderPerBatch={groups ? 1 : undefined}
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

/** Rows drawn together in one cell of the list; `start` is the first one's index in `data`. */
type Group<T> = { key: string; start: number; items: readonly T[] };

/**
 * `data` cut into cells of `size` rows, or null for a row a cell. A row keeps its cell as rows
 * arrive at either end: cells are counted from one row that stays, new lines fill the newest cell
 * and then cells after it, older lines cells in front, and a cell whose rows are all the same
 * objects as before is the same object, which its memo then skips.
 */
function useGroups<T>(
  size: number,
  firstRows: number,
  data: readonly T[],
  keyOf: (item: T, index: number) => string,
): Group<T>[] | null {
  const [cut, setCut] = useState<Cut<T> | null>(null);
  if (size <= 1) return null;
  if (cut !== null && cut.data === data && cut.size === size) return cut.groups;
  // Cut again for new rows: set during the draw, so the list draws once, with the new cells.
  const next = cutRows(size, firstRows, data, keyOf, cut);
  setCut(next);
  return next.groups;
}

type Cut<T> = { size: number; data: readonly T[]; anchor: string | null; groups: Group<T>[] };

function cutRows<T>(
  size: number,
  firstRows: number,
  data: readonly T[],
  keyOf: (item: T, index: number) => string,
  before: Cut<T> | null,
): Cut<T> {
  let anchor = before?.anchor ?? null;
  let at = anchor === null ? -1 : data.findIndex((item, i) => keyOf(item, i) === anchor);
  if (at < 0) {
    // At first sight the newest cell holds just the rows of the first draw (the rest of a
    // screenful), so opening draws no more rows than a row a cell would; cells start here.
    at = Math.max(0, data.length - (((firstRows - 1) % size) + 1));
    anchor = data.length > 0 ? keyOf(data[at], at) : null;
  }
  const old = new Map((before?.size === size ? before.groups : []).map((g) => [g.key, g]));
  const groups: Group<T>[] = [];
  for (let s = at - Math.ceil(at / size) * size; s < data.length; s += size) {
    const start = Math.max(0, s);
    const items = data.slice(start, s + size);
    const key = `cell${(s - at) / size}`;
    const was = old.get(key);
    const same =
      was !== undefined &&
      was.start === start &&
      was.items.length === items.length &&
      was.items.every((x, j) => x === items[j]);
    groups.push(same ? was : { key, start, items });
  }
  return { size, data, anchor, groups };
}

type RowGroupProps<T> = {
  group: Group<T>;
  renderItem: (item: T, index: number) => ReactElement | null;
  keyOf: (item: T, index: number) => string;
};

const RowGroup = memo(function RowGroup<T>({ group, renderItem, keyOf }: RowGroupProps<T>) {
  return (
    <View>
      {group.items.map((item, j) => (
        <Fragment key={keyOf(item, group.start + j)}>{renderItem(item, group.start + j)}</Fragment>
      ))}
    </View>
  );
}) as <T>(props: RowGroupProps<T>) => ReactElement;

export const List = forwardRef(ListInner) as <T>(
  props: ListProps<T> & { ref?: Ref<ListHandle> },
) => ReactElement;

const styles = StyleSheet.create({
  list: { flexGrow: 1, flexShrink: 1, minHeight: 0 },
  upright: { transform: [{ scaleY: -1 }] },
});
