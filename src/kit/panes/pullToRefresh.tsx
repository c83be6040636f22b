import { RefreshControl } from 'react-native';

/** The pull-to-refresh control of every scrolling pane and list; none without a handler. */
export function pullToRefresh(
  onRefresh: (() => void) | undefined,
  refreshing: boolean | undefined,
  accent: string | undefined,
) {
  if (!onRefresh) return undefined;
  return (
    <RefreshControl
      refreshing={refreshing ?? false}
      onRefresh={onRefresh}
      colors={accent ? [accent] : undefined}
      tintColor={accent}
    />
  );
}
