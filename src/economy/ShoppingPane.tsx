/** The shopping pane: the shared list with ticks, Bought and Cancel, and the log and scan buttons under it. */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Act } from './controls';
import { logButtonKey } from './expenseRules';
import { shopItemLabel } from './staples';
import type { ShoppingItem } from '../api';
import { useTheme } from '../frame/theme';
import { List } from '../kit/list/List';
import { Text } from '../kit/Text';
import { t, type Locale } from '../texts';

export type ShoppingPaneProps = {
  loc: Locale;
  items: ShoppingItem[];
  /**
   * Matched against `Number(item.id)`, so these must be numbers. Pass a new array on each change:
   * one altered in place would look unchanged to `memo`.
   */
  pickedIds: readonly number[];
  /**
   * Disables Bought and Cancel in the rows; ticking, adding, logging and scanning stay available.
   */
  busy: boolean;
  refreshing: boolean;
  onPullRefresh: () => void;
  onAdd: () => void;
  onTogglePick: (id: number) => void;
  onBought: (item: ShoppingItem) => void;
  onCancel: (item: ShoppingItem) => void;
  onLog: () => void;
  onScan: () => void;
};

/**
 * `memo` compares props shallowly, so it saves work only while the parent keeps its callbacks and
 * arrays identical between renders.
 */
export const ShoppingPane = memo(function ShoppingPane(props: ShoppingPaneProps) {
  const { loc, items, pickedIds, busy, onTogglePick, onBought, onCancel } = props;
  const theme = useTheme();
  // `pickedIds` has to be a dependency, or the rows would go on reading old ticks. A tick
  // therefore makes a new function, but each row receives only its own boolean: going from [1] to
  // [1, 3] changes `picked` for row 3 alone, and `memo` lets the others skip.
  const renderItem = useCallback(
    (item: ShoppingItem) => (
      <ShoppingRow
        loc={loc}
        item={item}
        picked={pickedIds.includes(Number(item.id))}
        busy={busy}
        onTogglePick={onTogglePick}
        onBought={onBought}
        onCancel={onCancel}
      />
    ),
    [loc, pickedIds, busy, onTogglePick, onBought, onCancel],
  );
  return (
    <View style={styles.fill}>
      <View style={styles.head}>
        <Text numberOfLines={1} style={[styles.title, { color: theme.text }]} accessibilityRole="header">
          {t(loc, 'shopping')}
        </Text>
        <Act label={t(loc, 'add_shop')} small tone="primary" onPress={props.onAdd} />
      </View>
      <List
        data={items}
        keyOf={keyOf}
        renderItem={renderItem}
        refreshing={props.refreshing}
        onRefresh={props.onPullRefresh}
        accent={theme.accent}
        bottomPadding={8}
        testID="economy.shopping"
        empty={<Text style={[styles.hint, { color: theme.muted }]}>{t(loc, 'empty_shopping')}</Text>}
      />
      <View style={styles.buttons}>
        <Act label={t(loc, logButtonKey(pickedIds.length))} onPress={props.onLog} style={styles.grow} />
        <Act label={t(loc, 'scan_receipt')} tone="secondary" onPress={props.onScan} style={styles.grow} />
      </View>
    </View>
  );
});

/**
 * Kept outside the component so its identity is the same on every render. An item without an id
 * gets its position with a prefix, so the one at index 4 becomes "i4" and cannot clash with the
 * key "4" of an item whose id is 4.
 */
const keyOf = (item: ShoppingItem, index: number) => String(item.id ?? `i${index}`);

/**
 * Takes `picked` rather than the whole id array; with the array as a prop, each tick would
 * re-render every row.
 */
type RowProps = {
  loc: Locale;
  item: ShoppingItem;
  picked: boolean;
  busy: boolean;
  onTogglePick: (id: number) => void;
  onBought: (item: ShoppingItem) => void;
  onCancel: (item: ShoppingItem) => void;
};

/**
 * The handlers take the id or the item as an argument, so one function serves all rows. Closures
 * over the item are made inside the row, where they do not upset the `memo` comparison.
 */
const ShoppingRow = memo(function ShoppingRow({
  loc,
  item,
  picked,
  busy,
  onTogglePick,
  onBought,
  onCancel,
}: RowProps) {
  const theme = useTheme();
  // Serves as both the visible text and the accessibility label; the box glyph is left out of the
  // latter because the checked state already conveys it.
  const label = shopItemLabel(loc, item);
  return (
    <View style={[styles.row, { borderBottomColor: theme.border }]}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        accessibilityState={{ checked: picked }}
        aria-checked={picked}
        onPress={() => onTogglePick(Number(item.id))}
        style={styles.tick}
      >
        <Text numberOfLines={1} style={{ color: theme.text }}>{`${picked ? '☑' : '☐'} ${label}`}</Text>
      </Pressable>
      <Act label={t(loc, 'bought')} small tone="accent" disabled={busy} onPress={() => onBought(item)} />
      <Act label={t(loc, 'cancel')} small tone="danger" disabled={busy} onPress={() => onCancel(item)} />
    </View>
  );
});

/**
 * `minHeight: 0` in `fill` lets the pane be shorter than its content, so a long list need not push
 * the log and scan buttons out of view.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, minHeight: 0 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 6 },
  title: { flex: 1, fontSize: 17, fontWeight: '700' },
  hint: { paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  tick: { flex: 1, minWidth: 0, paddingVertical: 6 },
  buttons: { flexDirection: 'row', gap: 8, paddingTop: 8 },
  grow: { flex: 1 },
});
