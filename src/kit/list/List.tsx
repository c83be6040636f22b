/**
 * The app's one list for anything that can grow: virtualised, a stable key per row, the dock's
 * bottom padding, pull to refresh and an empty state. Rows are drawn by `renderItem`; callers
 * pass a memoised row component so that a new array with the same items redraws nothing.
 *
 * `anchorEnd` is for threads: the newest row stays in view and the place is kept when older rows
 * are put in front.
 */
import { forwardRef, useCallback, useImperativeHandle, useRef, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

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
  onEndReached?: () => void;
  /** Bottom padding of the content; the dock's by default. */
  bottomPadding?: number;
  /** Keep the newest (last) row in view and the place when rows are prepended. */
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
  scrollToEnd(options?: { animated?: boolean }): void;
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
  const atEnd = useRef(true);
  useImperativeHandle(
    ref,
    () => ({
      scrollToEnd: (o) => list.current?.scrollToEnd(o),
      scrollToIndex: (p) => list.current?.scrollToIndex(p),
      scrollToOffset: (p) => list.current?.scrollToOffset(p),
    }),
    [],
  );
  // A thread opens at its newest line and follows new lines while the reader is at the end.
  const stickToEnd = useCallback(() => {
    if (atEnd.current) list.current?.scrollToEnd({ animated: false });
  }, []);
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (anchorEnd) {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        atEnd.current = contentSize.height - (contentOffset.y + layoutMeasurement.height) < 80;
      }
      onScroll?.(event);
    },
    [anchorEnd, onScroll],
  );
  const render = useCallback(({ item, index }: ListRenderItemInfo<T>) => renderItem(item, index), [renderItem]);
  return (
    <FlatList
      ref={list}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      data={data}
      keyExtractor={keyOf}
      renderItem={render}
      ListEmptyComponent={empty ? <>{empty}</> : null}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      onScroll={anchorEnd || onScroll ? handleScroll : undefined}
      scrollEventThrottle={anchorEnd || onScroll ? 32 : undefined}
      scrollEnabled={scrollEnabled}
      initialNumToRender={initialRows}
      onContentSizeChange={anchorEnd ? stickToEnd : undefined}
      maintainVisibleContentPosition={anchorEnd ? { minIndexForVisible: 0, autoscrollToTopThreshold: 40 } : undefined}
      windowSize={9}
      removeClippedSubviews={false}
      keyboardShouldPersistTaps="handled"
      style={[styles.list, style]}
      contentContainerStyle={[{ paddingBottom: bottomPadding }, contentStyle]}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing ?? false}
            onRefresh={onRefresh}
            colors={accent ? [accent] : undefined}
            tintColor={accent}
          />
        ) : undefined
      }
    />
  );
}

export const List = forwardRef(ListInner) as <T>(props: ListProps<T> & { ref?: Ref<ListHandle> }) => ReactElement;

const styles = StyleSheet.create({
  list: { flexGrow: 1, flexShrink: 1, minHeight: 0 },
});
