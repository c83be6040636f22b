// A stand-in for the economy page until it lands: it takes the page's properties, shows its title
// and offers the next history page the way the page will.
import { Pressable } from 'react-native';

import type { EconomyEvent, EconomySummary, ShoppingItem } from '../api';
import type { SettleFocus } from './settleFocus';
import { Placeholder } from '../kit/Placeholder';
import { Text } from '../kit/Text';
import { t, type Locale } from '../texts';

export type EconomyPanelProps = {
  loc: Locale;
  token: string | null;
  economy: EconomySummary | null;
  shopping: ShoppingItem[];
  history: EconomyEvent[];
  busy: boolean;
  onBusy: (flag: boolean) => void;
  onError: (text: string) => void;
  onRefresh: () => Promise<void>;
  refreshing: boolean;
  onPullRefresh: () => void;
  hasMore: boolean;
  onLoadMore?: () => void;
  onBlockSwipe: (flag: boolean) => void;
  settleFocus: SettleFocus | null;
  createNonce: number;
};

export function EconomyPanel({ loc, hasMore, onLoadMore, busy }: EconomyPanelProps) {
  return (
    <Placeholder title={t(loc, 'economy')}>
      {hasMore && onLoadMore ? (
        <Pressable accessibilityRole="button" disabled={busy} onPress={onLoadMore}>
          <Text>{t(loc, 'load_more')}</Text>
        </Pressable>
      ) : null}
    </Placeholder>
  );
}
