/** The check-out: a price per ticked entry adding up to the amount, and one expense for them all. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { canSaveCheckout, tickedPresent } from './checkout';
import { Act, Caption, Field, Row } from './controls';
import { shopItemLabel } from './staples';
import type { ShoppingItem } from '../api';
import { AppSheet } from '../frame/AppSheet';
import { useTheme } from '../frame/theme';
import { Text } from '../kit/Text';
import { t, type Locale } from '../texts';

/**
 * The sheet keeps no state of its own: the texts it shows come in through these props and each
 * keystroke goes back out through a callback, so the caller decides how line prices change the
 * amount.
 */
export type CheckoutSheetProps = {
  loc: Locale;
  visible: boolean;
  items: ShoppingItem[];
  pickedIds: readonly number[];
  /**
   * Typed text per entry, keyed by the entry's numeric id; an id without a key shows as an empty
   * field.
   */
  prices: Readonly<Record<number, string>>;
  amountText: string;
  descriptionText: string;
  onLinePrice: (id: number, text: string) => void;
  onAmount: (text: string) => void;
  onDescription: (text: string) => void;
  busy: boolean;
  /**
   * The expense already exists (a receipt step is still to go): its lines went with it and an edit
   * carries only the amount and description, so prices and amount are fixed from now on.
   */
  locked?: boolean;
  onSave: () => void;
  onClose: () => void;
  /** The receipts block. */
  receipts?: ReactNode;
};

export function CheckoutSheet(props: CheckoutSheetProps) {
  const { loc, items, pickedIds, prices, busy } = props;
  const theme = useTheme();
  // Saving needs both: no change running, and `canSaveCheckout` agreeing to the entries, their
  // prices and the amount. It is worked out on each draw, so the button follows the typing, and
  // `busy` turns it off while a save is under way.
  const ready = !busy && canSaveCheckout(loc, items, pickedIds, prices, props.amountText);
  return (
    <AppSheet
      loc={loc}
      visible={props.visible}
      title={t(loc, pickedIds.length > 1 ? 'checkout_many' : 'checkout')}
      onClose={props.onClose}
      footer={
        <Act label={t(loc, 'save_expense')} disabled={!ready} onPress={props.onSave} testID="economy.checkout.save" />
      }
    >
      <View testID="economy.sheet">
        <Text style={{ color: theme.muted }}>{t(loc, 'checkout_hint')}</Text>
        {tickedPresent(items, pickedIds).map((item) => {
          // The label serves twice, as the caption above the field and as the start of the field's
          // accessible name, such as "Milk Item price", which tells the price fields apart.
          const label = shopItemLabel(loc, item);
          // The same numeric id reads `prices` and goes to `onLinePrice`; the two must agree, or a
          // typed price would not come back into its field.
          const id = Number(item.id);
          return (
            <View key={String(id)}>
              <Caption>{label}</Caption>
              <Row>
                <Field
                  label={`${label} ${t(loc, 'line_price')}`}
                  value={prices[id] ?? ''}
                  onChangeText={(text) => props.onLinePrice(id, text)}
                  placeholder={t(loc, 'line_price')}
                  decimal
                  locked={props.locked}
                />
              </Row>
            </View>
          );
        })}
        <Caption>{t(loc, 'amount_euros')}</Caption>
        <Row>
          <Text style={[styles.sign, { color: theme.text }]}>€</Text>
          <Field
            label={t(loc, 'amount_euros')}
            value={props.amountText}
            onChangeText={props.onAmount}
            placeholder="0.00"
            decimal
            locked={props.locked}
          />
        </Row>
        {props.locked ? <Text style={{ color: theme.muted }}>{t(loc, 'money_locked')}</Text> : null}
        <Caption>{t(loc, 'description')}</Caption>
        <Row>
          <Field
            label={t(loc, 'description')}
            value={props.descriptionText}
            onChangeText={props.onDescription}
            placeholder={t(loc, 'expense_what_for')}
          />
        </Row>
        {props.receipts}
      </View>
    </AppSheet>
  );
}

const styles = StyleSheet.create({
  sign: { fontSize: 18, fontWeight: '700' },
});
