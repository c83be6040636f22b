/** The receipt block of the expense and check-out sheets: up to three photos, each with the items it covers. */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '../../frame/theme';
import { AuthImage } from '../../kit/image';
import { Text } from '../../kit/Text';
import { t, type Locale } from '../../texts';
import { Act, Row } from '../controls';
import type { ReceiptSource } from './capture';
import { RECEIPT_CAP, type ReceiptDraft } from './drafts';

/**
 * The drafts and their picks live with the parent, and the callbacks name a draft by its key, not
 * by its position, which shifts when an earlier draft is removed. Without onCalculate its button
 * is not drawn. The entries of items are compared and keyed as plain strings, so they need to be
 * distinct: two equal names would share one React key and one checked state.
 */
export type ReceiptEditorProps = {
  loc: Locale;
  drafts: readonly ReceiptDraft[];
  items: readonly string[];
  busy: boolean;
  onToggleItem: (key: string, item: string) => void;
  onRemove: (key: string) => void;
  onAdd: (source: ReceiptSource) => void;
  onOpen: (uri: string, title?: string) => void;
  onCalculate?: (key: string) => void;
};

/**
 * Holds no state of its own: a tap goes out through a callback and the change comes back in
 * drafts. memo compares the props shallowly, so the parent must hand over a new drafts array for a
 * change to show; altering a draft in place would leave the old picture. busy blocks adding,
 * removing, calculating and ticking, while a photo can still be opened. The add buttons disappear
 * once drafts reaches RECEIPT_CAP.
 */
export const ReceiptEditor = memo(function ReceiptEditor(props: ReceiptEditorProps) {
  const { loc, drafts, items, busy } = props;
  const theme = useTheme();
  return (
    <View style={[styles.block, { borderColor: theme.border }]} testID="economy.receipts">
      <Row>
        <Text style={[styles.heading, { color: theme.text }]}>{t(loc, 'receipts')}</Text>
        <Text style={{ color: theme.muted }}>{t(loc, 'receipt_count', { n: drafts.length, max: RECEIPT_CAP })}</Text>
      </Row>
      <Text style={[styles.small, { color: theme.muted }]}>{t(loc, 'receipt_hint')}</Text>
      {drafts.length === 0 ? <Text style={{ color: theme.muted }}>{t(loc, 'receipt_empty')}</Text> : null}
      {drafts.map((d, i) => {
        // An item is offered if this draft holds it or no other draft does, so it is ticked on one
        // receipt at a time. With items Milk and Eggs, and Milk ticked on the first draft, the
        // first offers both and the second offers Eggs alone. Letting a draft's own picks through
        // keeps an item that two drafts hold visible on both, so it can still be unticked.
        const free = items.filter((item) => d.picked.includes(item) || !drafts.some((o) => o.key !== d.key && o.picked.includes(item)));
        // An empty chip row has two reasons, each with its own line: no items were entered, or
        // other drafts have taken them all. The order of the tests matters, as free is empty in
        // both cases.
        const pickLine = items.length === 0 ? 'receipt_pick_empty' : free.length === 0 ? 'receipt_pick_none' : 'receipt_pick';
        // A note of blanks trims to '' and then goes to onOpen as undefined, so the viewer gets no
        // title instead of an empty one.
        const title = d.note.trim();
        return (
          <View key={d.key} style={styles.draft}>
            <Row>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t(loc, 'view_receipt')}
                accessibilityState={{ disabled: !d.uri }}
                disabled={!d.uri}
                onPress={() => props.onOpen(d.uri, title || undefined)}
              >
                {d.uri ? (
                  <AuthImage uri={d.uri} style={styles.thumb} contentFit="cover" />
                ) : (
                  <View style={[styles.thumb, styles.placeholder, { backgroundColor: theme.surface2 }]}>
                    <Text>🧾</Text>
                  </View>
                )}
              </Pressable>
              <View style={styles.grow}>
                <Text style={[styles.title, { color: theme.text }]}>{t(loc, 'receipt_n', { n: i + 1 })}</Text>
                {d.reading ? <Text style={{ color: theme.muted }}>{t(loc, 'receipt_reading')}</Text> : null}
                {d.priceNote === 'none' ? <Text style={{ color: theme.warn }}>{t(loc, 'receipt_prices_none')}</Text> : null}
                {d.priceNote === 'failed' ? <Text style={{ color: theme.warn }}>{t(loc, 'receipt_prices_failed')}</Text> : null}
              </View>
              <Act label={t(loc, 'receipt_remove')} tone="danger" small disabled={busy} onPress={() => props.onRemove(d.key)} />
            </Row>
            {props.onCalculate && d.uri && !d.reading ? (
              <Act
                label={t(loc, 'receipt_calculate')}
                tone="accent"
                small
                disabled={busy}
                onPress={() => props.onCalculate?.(d.key)}
              />
            ) : null}
            <Text style={[styles.small, { color: theme.muted }]}>{t(loc, pickLine)}</Text>
            <View style={styles.chips}>
              {free.map((item) => {
                // The tick is read from the draft on each render, so it changes when the parent
                // sends new drafts, not at the tap itself.
                const on = d.picked.includes(item);
                return (
                  <Pressable
                    key={item}
                    accessibilityRole="checkbox"
                    accessibilityLabel={item}
                    accessibilityState={{ checked: on, disabled: busy }}
                    disabled={busy}
                    onPress={() => props.onToggleItem(d.key, item)}
                    style={[styles.chip, { borderColor: on ? theme.accent : theme.border }, on && { backgroundColor: theme.accentDim }]}
                  >
                    <Text style={{ color: theme.text }}>{`${on ? '☑ ' : '☐ '}${item}`}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        );
      })}
      {drafts.length < RECEIPT_CAP ? (
        <Row>
          <Act label={t(loc, 'take_photo')} tone="secondary" small disabled={busy} onPress={() => props.onAdd('camera')} style={styles.grow} />
          <Act label={t(loc, 'pick_photo')} tone="secondary" small disabled={busy} onPress={() => props.onAdd('library')} style={styles.grow} />
        </Row>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { borderWidth: 1, borderRadius: 10, padding: 10, marginTop: 12, gap: 6 },
  heading: { fontWeight: '700', flex: 1 },
  small: { fontSize: 13 },
  draft: { gap: 4, marginTop: 6 },
  thumb: { width: 56, height: 56, borderRadius: 6 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0 },
  title: { fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
});
