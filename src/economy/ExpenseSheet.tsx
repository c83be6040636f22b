/** The sheet that logs a plain expense or edits a logged one. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Act, Caption, Field, Row } from './controls';
import { expenseDraft } from './expenseRules';
import { AppSheet } from '../frame/AppSheet';
import { useTheme } from '../frame/theme';
import { Text } from '../kit/Text';
import { t, type Locale } from '../texts';

export type ExpenseSheetProps = {
  loc: Locale;
  visible: boolean;
  /**
   * Switches the title and the save label. It doesn't fill the fields, so the caller has to supply
   * the logged values as amountText and descriptionText.
   */
  editing: boolean;
  /**
   * The raw text as typed, not a number. The sheet keeps no state of its own: the caller must
   * store what onAmount and onDescription report and pass it back, or typing has no lasting
   * effect.
   */
  amountText: string;
  descriptionText: string;
  onAmount: (text: string) => void;
  onDescription: (text: string) => void;
  /**
   * Blocks the save button; the two fields and closing the sheet don't depend on it.
   */
  busy: boolean;
  /**
   * Takes no arguments, so the caller saves from the same two texts it passed in.
   */
  onSave: () => void;
  onClose: () => void;
  /** The item names a receipt can cover (for the receipts block). */
  itemNames?: readonly string[];
  /** The receipts block, drawn between the fields and the save button. */
  receipts?: ReactNode;
};

export function ExpenseSheet(props: ExpenseSheetProps) {
  const { loc, editing, busy } = props;
  const theme = useTheme();
  // expenseDraft runs on every render just for its null answer, and the draft itself is thrown
  // away. Save therefore becomes pressable as soon as the current texts make a draft, and stops
  // being so when an edit breaks them.
  const ready = expenseDraft(props.amountText, props.descriptionText) !== null;
  return (
    <AppSheet
      loc={loc}
      visible={props.visible}
      title={t(loc, editing ? 'edit_expense' : 'log_expense')}
      onClose={props.onClose}
    >
      <View testID="economy.sheet">
        <Caption>{t(loc, 'amount_euros')}</Caption>
        <Row>
          <Text style={[styles.sign, { color: theme.text }]}>€</Text>
          <Field
            label={t(loc, 'amount_euros')}
            value={props.amountText}
            onChangeText={props.onAmount}
            placeholder="0.00"
            decimal
            testID="economy.expense.amount"
          />
        </Row>
        <Caption>{t(loc, 'description')}</Caption>
        <Row>
          <Field
            label={t(loc, 'description')}
            value={props.descriptionText}
            onChangeText={props.onDescription}
            placeholder={t(loc, 'expense_what_for')}
            testID="economy.expense.description"
          />
        </Row>
        {props.receipts}
        <View style={styles.save}>
          <Act
            label={t(loc, editing ? 'update_expense' : 'save_expense')}
            disabled={busy || !ready}
            onPress={props.onSave}
            testID="economy.expense.save"
          />
        </View>
      </View>
    </AppSheet>
  );
}

const styles = StyleSheet.create({
  sign: { fontSize: 18, fontWeight: '700' },
  save: { marginTop: 14 },
});
