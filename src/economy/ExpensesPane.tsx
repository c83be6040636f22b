/**
 * The expenses pane: month headings that fold, one card per expense, and "Load more" below. The
 * pane is its own scroller (the kit list); rows are memoised, so a page appended by "Load more"
 * draws only the new rows and the headings whose counts changed.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Act } from './controls';
import { formatExpenseDay, formatExpenseWhen, monthTitle } from './expenseDates';
import { ExpenseDetail } from './ExpenseDetail';
import {
  eventAmount,
  eventDescription,
  eventItems,
  eventReceipts,
  eventStamp,
  expenseIdOf,
  type PaneRow,
} from './expenseList';
import { money } from './money';
import type { EconomyEvent } from '../api';
import { useTheme } from '../frame/theme';
import { HitSlop, slopFor } from '../kit/hit';
import { DOCK_PADDING, List } from '../kit/list/List';
import { Text } from '../kit/Text';
import { t, type Locale } from '../texts';

/**
 * One object shared by the cards. It is a dependency of renderItem and a prop of the memoised
 * cards, so the owner should keep the same object between renders; a fresh one each time would
 * redraw every card on screen.
 */
export type CardActions = {
  /**
   * Gets the bare month, such as 2025-03, without the prefix its row key carries.
   */
  onToggleMonth: (key: string) => void;
  /**
   * Gets the card's full row key, the same value that expandedCard is compared with.
   */
  onToggleCard: (key: string) => void;
  onOpenReceipt: (mediaId: number, caption?: string) => void;
  onEdit: (event: EconomyEvent) => void;
  onRemove: (event: EconomyEvent) => void;
};

export type ExpensesPaneProps = {
  loc: Locale;
  /**
   * Headings and cards in one flat list, already in drawing order; the pane neither sorts nor
   * groups. A folded month is the caller's doing, by what it puts in here.
   */
  rows: PaneRow[];
  busy: boolean;
  currency: string;
  /**
   * 0 stands for no known user: no card then offers Edit or Remove.
   */
  myId: number;
  /**
   * Holds a single row key, so at most one card is open; null means none is.
   */
  expandedCard: string | null;
  actions: CardActions;
  showMore: boolean;
  moreBusy: boolean;
  onMore: () => void;
};

export const ExpensesPane = memo(function ExpensesPane(props: ExpensesPaneProps) {
  const { loc, rows, busy, currency, myId, expandedCard, actions } = props;
  const theme = useTheme();
  // The cards get a plain expanded flag instead of expandedCard itself. When the open card moves
  // from A to B this callback changes, but the flag differs for A and B alone, so the memoised
  // cards in between are not drawn again. The slice turns a key like month:2025-03 into 2025-03,
  // which both monthTitle and onToggleMonth are given.
  const renderItem = useCallback(
    (row: PaneRow) =>
      row.type === 'month' ? (
        <MonthRow
          loc={loc}
          monthKey={row.key.slice('month:'.length)}
          count={row.count}
          open={row.open}
          onToggle={actions.onToggleMonth}
        />
      ) : (
        <ExpenseCard
          loc={loc}
          cardKey={row.key}
          event={row.event}
          expanded={expandedCard === row.key}
          busy={busy}
          currency={currency}
          myId={myId}
          actions={actions}
        />
      ),
    [loc, expandedCard, busy, currency, myId, actions],
  );
  return (
    <View style={styles.fill}>
      <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
        {t(loc, 'expenses')}
      </Text>
      <List
        data={rows}
        keyOf={keyOf}
        renderItem={renderItem}
        // The dock lies over the bottom of the page: the last rows scroll up above it.
        bottomPadding={DOCK_PADDING}
        testID="economy.expenses"
        empty={<Text style={[styles.hint, { color: theme.muted }]}>{t(loc, 'empty_expenses')}</Text>}
        footer={
          props.showMore ? (
            <Act
              label={t(loc, 'load_more')}
              small
              tone="accent"
              disabled={busy || props.moreBusy}
              onPress={props.onMore}
              style={styles.more}
            />
          ) : null
        }
      />
    </View>
  );
});

/**
 * Kept at module level so that the list gets the same function on every render. The keys must be
 * unique and stay the same as pages are added.
 */
const keyOf = (row: PaneRow) => row.key;

/**
 * Apart from onToggle the props are plain values, so a heading is drawn again when its count, fold
 * state or language changes, provided the owner keeps onToggleMonth the same function.
 */
const MonthRow = memo(function MonthRow(props: {
  loc: Locale;
  monthKey: string;
  count: number;
  open: boolean;
  onToggle: (key: string) => void;
}) {
  const { loc, monthKey, count, open, onToggle } = props;
  const theme = useTheme();
  const title = monthTitle(monthKey, loc);
  // Used twice: in the spoken label, and after the arrow on screen, as in "▾ 3 more" for an open
  // month of three expenses.
  const more = t(loc, 'expense_month_more', { n: count });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${more}`}
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      onPress={() => onToggle(monthKey)}
      style={[styles.month, { borderBottomColor: theme.border }]}
    >
      <Text numberOfLines={1} style={[styles.monthTitle, { color: theme.text }]}>
        {title}
      </Text>
      <Text style={{ color: theme.muted }}>{`${open ? '▾' : '▸'} ${more}`}</Text>
    </Pressable>
  );
});

// The receipt mark is one emoji, about 17 × 16.
const RECEIPT_SLOP = slopFor(17, 16);

type CardProps = {
  loc: Locale;
  cardKey: string;
  event: EconomyEvent;
  expanded: boolean;
  busy: boolean;
  currency: string;
  myId: number;
  actions: CardActions;
};

/**
 * The event is compared by reference. When a page is appended, events already held must be the
 * same records, since a copy with equal contents would still draw its card again.
 */
const ExpenseCard = memo(function ExpenseCard({
  loc,
  cardKey,
  event,
  expanded,
  busy,
  currency,
  myId,
  actions,
}: CardProps) {
  const theme = useTheme();
  const receipts = eventReceipts(event);
  // The mark on the card opens the first receipt; any others are reached through the buttons in
  // the expanded detail. With three receipts the mark reads 🧾3, with one it has no number.
  const first = receipts[0];
  // Null both without a receipt and when the first one's id is unusable; either way the mark can't
  // be pressed.
  const firstId = first ? expenseIdOf(first.id) : null;
  const hasReceipt = receipts.length > 0;
  // An empty or non-string currency on the event falls back to the pane's.
  const cardCurrency = typeof event.currency === 'string' && event.currency ? event.currency : currency;
  const stamp = eventStamp(event);
  // A room label that is missing, not a string or blank ends up as an empty string, which the card
  // shows and speaks as a dash.
  const room = typeof event.room_label === 'string' ? event.room_label.trim() : '';
  const payerName = typeof event.payer_name === 'string' ? event.payer_name.trim() : '';
  // The house pot comes first, even if the event also carries a payer name. Otherwise the trimmed
  // name is used, and the expense_room_unknown text when that is empty.
  const payer =
    event.payer_kind === 'house_pot' ? t(loc, 'cash_pot') : payerName || t(loc, 'expense_room_unknown');
  const amount = eventAmount(event);
  // Tested against undefined rather than for truth, so an amount of 0 is still written as money
  // and a missing one becomes a dash.
  const amountText = amount === undefined ? '—' : money(amount, cardCurrency);
  const day = formatExpenseDay(stamp, loc);
  // Number lets an id held as text match, so "7" equals 7, and a missing id gives NaN, which
  // equals nothing. The test for 0 is needed because Number(null) is 0: without it, an event with
  // a null payer id would count as the user's own while myId is 0.
  const mine = myId !== 0 && Number(event.payer_vuvedizi_id) === myId;
  // The receipt mark and the rest of the row are separate pressables side by side, not nested, so
  // opening a receipt doesn't also fold or unfold the card. The detail is mounted just while the
  // card is expanded.
  return (
    <View style={[styles.card, { borderColor: theme.border, backgroundColor: theme.surface }]}>
      <View style={styles.cardRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(loc, hasReceipt ? 'view_receipt' : 'no_receipt')}
          accessibilityState={{ disabled: !hasReceipt || busy }}
          disabled={!hasReceipt || busy || firstId === null}
          hitSlop={RECEIPT_SLOP}
          onPress={() => {
            if (firstId !== null) actions.onOpenReceipt(firstId, first?.caption ? first.caption : undefined);
          }}
          style={!hasReceipt && styles.faded}
        >
          <HitSlop insets={RECEIPT_SLOP} />
          <Text style={{ color: hasReceipt ? theme.accent : theme.muted }}>
            {receipts.length > 1 ? `🧾${receipts.length}` : '🧾'}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${day}, ${room || '—'}, ${payer}, ${amountText}`}
          accessibilityState={{ expanded }}
          aria-expanded={expanded}
          onPress={() => actions.onToggleCard(cardKey)}
          style={styles.cardMain}
          testID="economy.expense"
        >
          <Text numberOfLines={1} style={[styles.day, { color: theme.muted }]}>
            {day}
          </Text>
          <Text numberOfLines={1} style={[styles.cell, { color: theme.text }]}>
            {room || '—'}
          </Text>
          <Text numberOfLines={1} style={[styles.cell, { color: theme.text }]}>
            {payer}
          </Text>
          <Text numberOfLines={1} style={[styles.amount, { color: theme.text }]}>
            {amountText}
          </Text>
        </Pressable>
      </View>
      {expanded ? (
        <ExpenseDetail
          loc={loc}
          busy={busy}
          currency={cardCurrency}
          items={eventItems(event)}
          description={eventDescription(event)}
          paidWhen={formatExpenseWhen(stamp, loc)}
          receipts={receipts}
          onOpenReceipt={actions.onOpenReceipt}
          mine={mine}
          onEdit={() => actions.onEdit(event)}
          onRemove={() => actions.onRemove(event)}
        />
      ) : null}
    </View>
  );
});

/**
 * The minWidth of 0 on cardMain and cell lets long room and payer names shrink and be cut to one
 * line instead of pushing the amount out. The fixed width of day keeps the columns after it lined
 * up from card to card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, minHeight: 0 },
  title: { fontSize: 17, fontWeight: '700', marginVertical: 6 },
  hint: { paddingVertical: 8 },
  more: { alignSelf: 'center', marginTop: 6 },
  month: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 8,
  },
  monthTitle: { flex: 1, fontWeight: '600' },
  card: { borderWidth: 1, borderRadius: 10, paddingVertical: 8, paddingHorizontal: 10, marginTop: 6 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, minWidth: 0 },
  faded: { opacity: 0.5 },
  day: { width: 64 },
  cell: { flex: 1, minWidth: 0 },
  amount: { fontWeight: '700' },
});
