/** The shop sheet: tick staples by section, or type any name, and add them to the shared list. */
import { Pressable, StyleSheet, View } from 'react-native';

import { shopEntries, shopPickLabel, stapleOnList, ticksToSend } from './checkout';
import { Act, Caption, Field, Row } from './controls';
import { SHOP_SECTIONS, shopStapleKey, stapleText } from './staples';
import type { ShoppingItem } from '../api';
import { AppSheet } from '../frame/AppSheet';
import { useTheme } from '../frame/theme';
import { Text } from '../kit/Text';
import { t, type Locale } from '../texts';

/**
 * The ticks, the typed name and whether the picker is open all belong to the parent; the sheet
 * only reports presses and text.
 */
export type ShopSheetProps = {
  loc: Locale;
  visible: boolean;
  items: ShoppingItem[];
  /**
   * Staple slugs in the order they were ticked, which is also the order `shopEntries` puts them
   * in.
   */
  ticks: readonly string[];
  open: boolean;
  typed: string;
  /**
   * Locks the staples and the add button; the name field and the picker's head still respond.
   */
  busy: boolean;
  onToggleOpen: () => void;
  onToggleStaple: (slug: string) => void;
  onTyped: (text: string) => void;
  onSave: () => void;
  onClose: () => void;
};

export function ShopSheet(props: ShopSheetProps) {
  const { loc, items, ticks, open, busy } = props;
  const theme = useTheme();
  // Counts only ticks that would be sent. If "sponges" is ticked and then turns up on the list,
  // the count falls from 1 to 0 and the head goes back to its placeholder.
  const count = ticksToSend(items, ticks).length;
  // Asks the function that defines what is sent, so the button follows the same rules: spaces
  // alone with no ticks give an empty array and keep it disabled, while a typed "Pan" alone
  // enables it.
  const canAdd = !busy && shopEntries(loc, items, ticks, props.typed).length > 0;
  const head = shopPickLabel(loc, count);
  return (
    <AppSheet loc={loc} visible={props.visible} title={t(loc, 'shopping')} onClose={props.onClose}>
      <View testID="economy.sheet">
        <Caption>{t(loc, 'shop_pick_hint')}</Caption>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={head}
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
          onPress={props.onToggleOpen}
          style={[styles.head, { borderColor: theme.border, backgroundColor: theme.inputBg }]}
        >
          <Text style={[styles.grow, { color: theme.text }]}>{head}</Text>
          <Text style={{ color: theme.muted }}>{open ? '▴' : '▾'}</Text>
        </Pressable>
        {open
          ? SHOP_SECTIONS.map((section) => (
              <View key={section.id}>
                <Text style={[styles.section, { color: theme.muted }]} accessibilityRole="header">
                  {t(loc, `shop_section_${section.id}`)}
                </Text>
                {section.slugs.map((slug) => {
                  // Worked out from the current list on each render, so a staple that arrives
                  // while the sheet is open locks at once.
                  const listed = stapleOnList(items, slug);
                  const ticked = ticks.includes(slug);
                  // The same two calls name a ticked staple in `shopEntries`, so the words on the
                  // row are the words sent.
                  const label = stapleText(loc, shopStapleKey(slug));
                  // A listed staple looks checked but cannot be pressed: this sheet only adds, so
                  // unticking it here would not take it off the list.
                  const on = listed || ticked;
                  // When a staple is both listed and ticked, listed wins: it is faded and gets no
                  // accent background, matching its absence from `count`.
                  return (
                    <Pressable
                      key={slug}
                      accessibilityRole="checkbox"
                      accessibilityLabel={label}
                      accessibilityState={{ checked: on, disabled: listed || busy }}
                      aria-checked={on}
                      disabled={listed || busy}
                      onPress={() => props.onToggleStaple(slug)}
                      style={[
                        styles.staple,
                        listed && styles.faded,
                        ticked && !listed && { backgroundColor: theme.accentDim },
                      ]}
                    >
                      <Text style={{ color: theme.text }}>{`${on ? '☑' : '☐'} ${label}`}</Text>
                    </Pressable>
                  );
                })}
              </View>
            ))
          : null}
        <Caption>{t(loc, 'shop_custom_hint')}</Caption>
        <Row>
          <Field
            label={t(loc, 'add_shop')}
            value={props.typed}
            onChangeText={props.onTyped}
            placeholder={t(loc, 'add_shop')}
            testID="economy.shop.name"
          />
        </Row>
        <View style={styles.save}>
          <Act
            label={t(loc, 'add_shop')}
            disabled={!canAdd}
            onPress={props.onSave}
            testID="economy.shop.save"
          />
        </View>
      </View>
    </AppSheet>
  );
}

/**
 * `faded` marks staples already on the list; those disabled only by `busy` keep full opacity.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    gap: 8,
  },
  grow: { flex: 1 },
  section: { fontWeight: '700', marginTop: 10, marginBottom: 4 },
  staple: { paddingVertical: 8, paddingHorizontal: 8, borderRadius: 8 },
  faded: { opacity: 0.45 },
  save: { marginTop: 14 },
});
