/** The "I owe" and "Owed to me" sheets: tick flatmates, say what was paid, answer their claims. */
import { Pressable, StyleSheet, View } from 'react-native';

import { Act, Field, Row } from './controls';
import { minorToEuros, money, sumMinor } from './money';
import { oweRows, owedRows, pendingClaim, type Side, type Ticks } from './settle';
import type { EconomySummary } from '../api';
import { AppSheet } from '../frame/AppSheet';
import { useTheme } from '../frame/theme';
import { Text } from '../kit/Text';
import { t, type Locale } from '../texts';

/**
 * The sheet keeps no state of its own. Ticks and typed amounts come in through `ticks` and leave
 * through the callbacks, so a press or keystroke shows only once the parent passes new values
 * back.
 */
export type SettleSheetProps = {
  loc: Locale;
  side: Side;
  visible: boolean;
  economy: EconomySummary;
  /**
   * Used for a row whose own currency is missing or empty, and for printing the total.
   */
  currency: string;
  /**
   * `ticked` lists flatmate ids and `typed` holds raw text by flatmate id, both matched against
   * the numeric `RowView.id`.
   */
  ticks: Ticks;
  /**
   * Disables confirm, accept and decline; ticking rows and typing amounts stay possible.
   */
  busy: boolean;
  /**
   * `rowMinor` is the row's `amount_minor` passed on unchecked, hence `unknown`.
   */
  onToggle: (mateId: number, rowMinor: unknown) => void;
  onTyped: (mateId: number, text: string) => void;
  onConfirm: () => void;
  onAccept: (claimId: number) => void;
  onDecline: (claimId: number) => void;
  onClose: () => void;
};

/**
 * One shape for both directions, so the rendering below need not know whether a row came from the
 * `to_` or the `from_` fields.
 */
type RowView = { id: number; name: string; room: string; amount: unknown; currency: string };

export function SettleSheet(props: SettleSheetProps) {
  const { loc, side, economy, currency, ticks, busy } = props;
  const theme = useTheme();
  const owe = side === 'owe';
  // Ids go through `Number` because `ticks.ticked.includes` compares strictly: the text "7" would
  // not match a ticked 7. Currency falls back with `||`, so an empty string also takes the sheet's
  // currency.
  const rows: RowView[] = owe
    ? oweRows(economy).map((r) => ({
        id: Number(r.to_vuvedizi_id),
        name: r.to_name ?? '',
        room: r.to_room_label ?? '',
        amount: r.amount_minor,
        currency: r.currency || currency,
      }))
    : owedRows(economy).map((r) => ({
        id: Number(r.from_vuvedizi_id),
        name: r.from_name ?? '',
        room: r.from_room_label ?? '',
        amount: r.amount_minor,
        currency: r.currency || currency,
      }));
  // Takes in every row, ticked or not, so ticking does not change the figure at the top.
  const total = sumMinor(owe ? oweRows(economy) : owedRows(economy));
  // Looks only at rows still shown: with 7 ticked but only rows 3 and 5 left, this is false and
  // the pick hint stands in place of the confirm button.
  const anyTicked = rows.some((r) => ticks.ticked.includes(r.id));
  return (
    <AppSheet
      loc={loc}
      visible={props.visible}
      title={t(loc, owe ? 'debts' : 'owed_to_me')}
      onClose={props.onClose}
    >
      <View testID="economy.sheet">
        <Text style={[styles.total, { color: theme.text }]}>{money(total, currency)}</Text>
        {rows.length === 0 ? (
          <Text style={{ color: theme.muted }}>{t(loc, owe ? 'empty_debts' : 'empty_owed')}</Text>
        ) : null}
        {rows.map((row) => {
          const claim = pendingClaim(economy, row.id, !owe);
          // The test is for undefined and null, not for truthiness, so an id of 0 would still
          // count. A claim without an id gives null, and then there is nothing to pass to
          // `onAccept` or `onDecline`.
          const claimId = claim && claim.id !== undefined && claim.id !== null ? Number(claim.id) : null;
          // My own claim to this creditor waits: the row cannot be ticked by hand.
          const waiting = owe && claim !== null;
          const ticked = ticks.ticked.includes(row.id);
          // Room "3B" with an empty name and id 7 gives "3B · #7". It also serves the
          // accessibility label and the field label, so the tick mark and the waiting note are
          // added in `head` instead.
          const who = `${row.room ? `${row.room} · ` : ''}${row.name || `#${row.id}`}`;
          // A waiting row shows no box, in line with the checkbox role and checked state being
          // left off below.
          const head = `${waiting ? '' : ticked ? '☑ ' : '☐ '}${who}${waiting ? ` · ${t(loc, 'claim_waiting')}` : ''}`;
          const showField = ticked && (owe ? !waiting : claimId === null);
          return (
            <View key={String(row.id)} style={[styles.row, { borderBottomColor: theme.border }]}>
              <Pressable
                accessibilityRole={waiting ? undefined : 'checkbox'}
                accessibilityLabel={`${who} ${money(row.amount, row.currency)}`}
                accessibilityState={waiting ? undefined : { checked: ticked }}
                aria-checked={waiting ? undefined : ticked}
                disabled={waiting}
                onPress={() => props.onToggle(row.id, row.amount)}
                style={styles.head}
                testID={`economy.settle.${row.id}`}
              >
                <Text numberOfLines={1} style={[styles.grow, { color: theme.text }]}>
                  {head}
                </Text>
                <Text style={{ color: theme.text }}>{money(row.amount, row.currency)}</Text>
              </Pressable>
              {showField ? (
                <Row>
                  <Field
                    label={`${who} ${t(loc, 'amount_euros')}`}
                    value={ticks.typed[row.id] ?? ''}
                    onChangeText={(text) => props.onTyped(row.id, text)}
                    placeholder={minorToEuros(row.amount)}
                    decimal
                  />
                </Row>
              ) : null}
              {!owe && claimId !== null ? (
                <View style={styles.claim}>
                  <Text style={[styles.grow, { color: theme.warn }]}>{t(loc, 'claim_waiting')}</Text>
                  <Act
                    label={t(loc, 'accept')}
                    small
                    tone="accent"
                    disabled={busy}
                    onPress={() => props.onAccept(claimId)}
                  />
                  <Act
                    label={t(loc, 'decline')}
                    small
                    tone="danger"
                    disabled={busy}
                    onPress={() => props.onDecline(claimId)}
                  />
                </View>
              ) : null}
            </View>
          );
        })}
        {anyTicked ? (
          <>
            <Text style={[styles.hint, { color: theme.muted }]}>{t(loc, 'settle_amount_hint')}</Text>
            <Act
              label={t(loc, owe ? 'i_have_paid' : 'mark_paid')}
              disabled={busy}
              onPress={props.onConfirm}
              testID="economy.settle.confirm"
            />
          </>
        ) : rows.length > 0 ? (
          <Text style={[styles.hint, { color: theme.muted }]}>{t(loc, 'settle_pick_hint')}</Text>
        ) : null}
      </View>
    </AppSheet>
  );
}

/**
 * `minWidth: 0` in `grow` lets a long name shrink below its text width and be cut to one line,
 * rather than push the amount aside.
 */
const styles = StyleSheet.create({
  total: { fontSize: 22, fontWeight: '700', marginBottom: 8 },
  row: { paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  grow: { flex: 1, minWidth: 0 },
  claim: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  hint: { marginTop: 10, marginBottom: 8 },
});
