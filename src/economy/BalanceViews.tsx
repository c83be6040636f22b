/** The balance strip at the top of the page and the balance overview sheet it opens. */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { money, sumMinor } from './money';
import type { EconomySummary } from '../api';
import { countOf, listOf } from '../api/guards';
import { AppSheet } from '../frame/AppSheet';
import { useTheme } from '../frame/theme';
import { Text } from '../kit/Text';
import { t, type Locale } from '../texts';

/**
 * The value a press hands to `onOpen`. It also serves as the React key and the end of the strip's
 * test ids, so renaming one changes those ids too.
 */
export type MoneySide = 'balance' | 'owe' | 'owed';

/**
 * Shared by the strip and the sheet; the sheet adds its own `visible` and `onClose`.
 */
type ViewProps = {
  loc: Locale;
  /**
   * `my_balance` may be missing, so it is read with optional chaining, and the debt lists go
   * through `listOf` before they are summed.
   */
  economy: EconomySummary;
  currency: string;
  /**
   * Neither component keeps what is open; they only report the side pressed. The strip can send
   * all three values, the sheet only 'owe' and 'owed'.
   */
  onOpen: (side: MoneySide) => void;
};

/**
 * `memo` compares props by reference, so the parent should pass a stable `onOpen` to gain from it.
 * An `economy` changed in place would not redraw the strip; it has to be a new object.
 */
export const BalanceStrip = memo(function BalanceStrip({ loc, economy, currency, onOpen }: ViewProps) {
  const theme = useTheme();
  // The array order is the order on screen. Only the balance takes the accent colour; the two debt
  // totals use the plain text colour.
  const cells: { side: MoneySide; caption: string; amount: string; accent: boolean }[] = [
    {
      side: 'balance',
      caption: t(loc, 'my_balance'),
      amount: money(economy.my_balance?.balance_minor, currency),
      accent: true,
    },
    {
      side: 'owe',
      caption: t(loc, 'debts'),
      amount: money(sumMinor(listOf(economy.debts_i_owe)), currency),
      accent: false,
    },
    {
      side: 'owed',
      caption: t(loc, 'owed_to_me'),
      amount: money(sumMinor(listOf(economy.debts_owed_to_me)), currency),
      accent: false,
    },
  ];
  // Caption and amount are each cut to one line in a narrow cell, while the accessibility label
  // still carries both in full.
  return (
    <View style={styles.strip}>
      {cells.map((c) => (
        <Pressable
          key={c.side}
          accessibilityRole="button"
          accessibilityLabel={`${c.caption} ${c.amount}`}
          onPress={() => onOpen(c.side)}
          style={[styles.cell, { backgroundColor: theme.surface, borderColor: theme.border }]}
          testID={`economy.strip.${c.side}`}
        >
          <Text numberOfLines={1} style={[styles.caption, { color: theme.muted }]}>
            {c.caption}
          </Text>
          <Text numberOfLines={1} style={[styles.amount, { color: c.accent ? theme.accent : theme.text }]}>
            {c.amount}
          </Text>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * Following a debt link calls `onOpen` but not `onClose`, so closing this sheet at that point is
 * up to the parent.
 */
export function BalanceSheet({
  loc,
  economy,
  currency,
  onOpen,
  visible,
  onClose,
}: ViewProps & { visible: boolean; onClose: () => void }) {
  const theme = useTheme();
  const b = economy.my_balance;
  // A missing balance becomes NaN, and NaN < 0 is false, so it gets the accent chip just as zero
  // does. Only a value below zero, such as -1, turns the chip to the danger colour.
  const negative = Number(b?.balance_minor) < 0;
  // The caption doubles as the React key, so the six texts must differ in every language. The last
  // two are counts rather than money, and `Math.trunc` drops any fraction, so 3.9 shows as 3.
  const rows: [string, string][] = [
    [t(loc, 'overview_spent'), money(b?.spent_minor, currency)],
    [t(loc, 'overview_fair'), money(b?.fair_share_minor, currency)],
    [t(loc, 'overview_received'), money(b?.collected_minor, currency)],
    [t(loc, 'overview_repaid'), money(b?.repaid_minor, currency)],
    [t(loc, 'overview_logged'), String(Math.trunc(countOf(b?.logged_count)))],
    [t(loc, 'overview_shared'), String(Math.trunc(countOf(b?.share_count)))],
  ];
  // The same sums as in the strip, worked out again from the same props. Change how a total is
  // made in both places, or the strip and the sheet will disagree.
  const links: [MoneySide, string, string][] = [
    ['owe', t(loc, 'debts'), money(sumMinor(listOf(economy.debts_i_owe)), currency)],
    ['owed', t(loc, 'owed_to_me'), money(sumMinor(listOf(economy.debts_owed_to_me)), currency)],
  ];
  // The chip's background and text colour switch together on `negative`, so keep them paired. Each
  // plain row is marked `accessible`, so a screen reader reads caption and value as one item.
  return (
    <AppSheet loc={loc} visible={visible} title={t(loc, 'my_balance')} onClose={onClose}>
      <View testID="economy.sheet">
        <View style={[styles.block, { backgroundColor: theme.accentDim, borderColor: theme.border }]}>
          <View style={styles.blockHead}>
            <Text style={[styles.blockTitle, { color: theme.text }]}>{t(loc, 'my_balance')}</Text>
            <View
              style={[styles.chip, { backgroundColor: negative ? theme.danger : theme.accent }]}
              testID="economy.balance.chip"
            >
              <Text style={[styles.chipText, { color: negative ? '#ffffff' : theme.accentInk }]}>
                {money(b?.balance_minor, currency)}
              </Text>
            </View>
          </View>
          <Text style={{ color: theme.muted }}>{t(loc, 'balance_sheet_hint')}</Text>
        </View>
        {rows.map(([caption, value]) => (
          <View
            key={caption}
            accessible
            accessibilityLabel={`${caption} ${value}`}
            style={[styles.row, { borderBottomColor: theme.border }]}
          >
            <Text style={{ color: theme.muted }}>{caption}</Text>
            <Text style={{ color: theme.text }}>{value}</Text>
          </View>
        ))}
        {links.map(([side, caption, value]) => (
          <Pressable
            key={side}
            accessibilityRole="button"
            accessibilityLabel={`${caption} ${value}`}
            onPress={() => onOpen(side)}
            style={[styles.row, { borderBottomColor: theme.border }]}
          >
            <Text style={{ color: theme.text }}>{caption}</Text>
            <Text style={{ color: theme.accent }}>{value}</Text>
          </Pressable>
        ))}
      </View>
    </AppSheet>
  );
}

/**
 * Theme colours are set inline because these styles are built once, when the module loads, before
 * any theme is known. `minWidth: 0` lets the three equal cells shrink below the width of their
 * text, so long amounts are cut rather than pushing the strip wider.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', gap: 8, marginBottom: 6 },
  cell: { flex: 1, minWidth: 0, borderWidth: 1, borderRadius: 10, paddingVertical: 8, paddingHorizontal: 8 },
  caption: { fontSize: 12 },
  amount: { fontSize: 17, fontWeight: '700' },
  block: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 6, marginBottom: 8 },
  blockHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  blockTitle: { fontSize: 16, fontWeight: '700' },
  chip: { borderRadius: 999, paddingVertical: 4, paddingHorizontal: 10 },
  chipText: { fontWeight: '700' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 8,
  },
});
