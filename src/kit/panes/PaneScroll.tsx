import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { pullToRefresh } from './pullToRefresh';
import { scrollFocusable } from '../a11y';

/** The bottom padding a pane keeps when its caller asks for none (or for 0). */
export const PANE_OWN_BOTTOM = 8;

export type PaneScrollProps = {
  children?: ReactNode;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** The refresh spinner's colour. */
  accent?: string;
  contentPaddingBottom?: number;
  testID?: string;
};

export function paneBottomPadding(contentPaddingBottom: number | undefined): number {
  return typeof contentPaddingBottom === 'number' && contentPaddingBottom !== 0
    ? contentPaddingBottom
    : PANE_OWN_BOTTOM;
}

/**
 * A vertical scrolling pane that takes the room its parent gives and may shrink to nothing, so
 * it scrolls instead of pushing its siblings away. It can live inside a pager page.
 */
export function PaneScroll({
  children,
  refreshing,
  onRefresh,
  accent,
  contentPaddingBottom,
  testID,
}: PaneScrollProps) {
  return (
    <ScrollView
      testID={testID}
      style={styles.pane}
      contentContainerStyle={{ paddingBottom: paneBottomPadding(contentPaddingBottom) }}
      keyboardShouldPersistTaps="handled"
      focusable={scrollFocusable}
      nestedScrollEnabled
      showsVerticalScrollIndicator
      persistentScrollbar
      refreshControl={pullToRefresh(onRefresh, refreshing, accent)}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pane: { flexGrow: 1, flexShrink: 1, minHeight: 0 },
});
