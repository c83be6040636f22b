/** What an expanded expense card shows: when it was paid, what for, its lines and receipts, and Edit/Remove for the payer. */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Act } from './controls';
import { isAutoSummary } from './expenseRules';
import { money } from './money';
import { shopItemLabel } from './staples';
import type { ExpenseItem, StoredReceipt } from '../api';
import { useTheme } from '../frame/theme';
import { Text } from '../kit/Text';
import { t, type Locale } from '../texts';
import { expenseIdOf } from './expenseList';

export type ExpenseDetailProps = {
  loc: Locale;
  /**
   * While true, the receipt buttons, Edit and Remove are disabled; the texts and amounts stay as
   * they are.
   */
  busy: boolean;
  /**
   * Passed to money for the line amounts. ExpenseCard hands over the event's own currency if it
   * has one, otherwise the pane's, so lines and card total agree.
   */
  currency: string;
  items: ExpenseItem[];
  description: string;
  paidWhen: string;
  receipts: StoredReceipt[];
  /**
   * Called with an id that expenseIdOf accepted, never null, and with no caption when the
   * receipt's caption is empty.
   */
  onOpenReceipt: (mediaId: number, caption?: string) => void;
  /**
   * Decides whether Edit and Remove are drawn at all, not merely whether they are enabled.
   */
  mine: boolean;
  onEdit: () => void;
  onRemove: () => void;
};

export const ExpenseDetail = memo(function ExpenseDetail(props: ExpenseDetailProps) {
  const { loc, busy, currency, items, description, receipts, mine } = props;
  const theme = useTheme();
  // The label is worked out before filtering, so an item whose label comes out empty is dropped
  // together with its amount. With three items and one empty label, two lines are drawn. The
  // labels kept here also feed the isAutoSummary check below.
  const lines = items
    .map((item) => ({ label: shopItemLabel(loc, item), amount: item.amount_minor }))
    .filter((line) => line.label !== '');
  // Trimmed first, so a description made of spaces counts as empty.
  const trimmed = description.trim();
  // A description that isAutoSummary recognises from the line labels is hidden, since the lines
  // below already say the same. With the description hidden and no lines left, the render falls
  // back to the log_expense text, so the card never opens without saying what it is.
  const showDescription =
    trimmed !== '' &&
    !isAutoSummary(
      trimmed,
      lines.map((l) => l.label),
    );
  return (
    <View style={[styles.box, { borderTopColor: theme.border }]}>
      <Text style={{ color: theme.muted }}>{t(loc, 'expense_paid_on', { when: props.paidWhen })}</Text>
      {showDescription ? (
        <Text style={[styles.description, { color: theme.text }]}>{trimmed}</Text>
      ) : lines.length === 0 ? (
        <Text style={[styles.description, { color: theme.text }]}>{t(loc, 'log_expense')}</Text>
      ) : null}
      {lines.map((line, i) => (
        <View
          // Lines may repeat a label; their place is their identity.
          key={String(i)}
          style={[
            styles.line,
            i > 0 && { borderTopColor: theme.border, borderTopWidth: StyleSheet.hairlineWidth },
          ]}
        >
          <Text style={[styles.lineLabel, { color: theme.text }]}>{line.label}</Text>
          {line.amount !== undefined && line.amount !== null ? (
            <Text style={{ color: theme.text }}>{money(line.amount, currency)}</Text>
          ) : null}
        </View>
      ))}
      {receipts.length === 0 ? (
        <Text style={[styles.noReceipt, { color: theme.muted }]}>{t(loc, 'no_receipt')}</Text>
      ) : (
        <View style={styles.receipts}>
          {receipts.map((r, i) => {
            // Numbered by position from 1: the receipt at index 0 gets n = 1.
            const label = `🧾 ${t(loc, 'receipt_n', { n: i + 1 })}`;
            // A receipt with an unusable id still gets its button, but a disabled one, so the
            // numbers of the receipts after it don't shift.
            const id = expenseIdOf(r.id);
            return (
              <Act
                key={String(r.id ?? i)}
                label={label}
                small
                tone="secondary"
                disabled={busy || id === null}
                onPress={() => {
                  // The null check also narrows the type: id is number or null here, and
                  // onOpenReceipt takes a number.
                  if (id !== null) props.onOpenReceipt(id, r.caption ? r.caption : undefined);
                }}
              />
            );
          })}
        </View>
      )}
      {mine ? (
        <View style={styles.actions}>
          <Act label={t(loc, 'edit_expense')} tone="accent" small disabled={busy} onPress={props.onEdit} />
          <Act
            label={t(loc, 'remove_expense')}
            tone="danger"
            small
            disabled={busy}
            onPress={props.onRemove}
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 8, marginTop: 8, gap: 6 },
  description: { fontSize: 15 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4, gap: 8 },
  lineLabel: { flex: 1 },
  noReceipt: { fontSize: 13 },
  receipts: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  actions: { flexDirection: 'row', gap: 16, justifyContent: 'flex-end' },
});
