/*
 * Turns a held room into a list of tappable actions. The rows come from holdRows, which is told
 * which callbacks the caller supplied; a row with an action becomes a button and one without
 * becomes a plain hint. A tap goes through act, which closes the sheet and then calls the matching
 * callback, except that moving someone out puts a confirming alert in between. No state is kept
 * here, so the rows are worked out afresh from the props on every draw.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { holdRows, type HoldAction, type HoldHandlers } from './homeRules';
import type { Chore, HouseholdRoom, Me } from '../../api';
import { useClientDeps } from '../../api/ClientDepsContext';
import type { RoomBalances } from '../../economy/roomBalances';
import { useTheme } from '../../frame/theme';
import { Text } from '../../kit/Text';
import { t, type Locale } from '../../texts';

/** One full-width action of the hold sheet. */
export function HoldRow({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.row, { backgroundColor: theme.surface2 }]}
    >
      <Text style={[styles.rowText, { color: theme.text }]}>{label}</Text>
    </Pressable>
  );
}

export type HoldActionsProps = {
  loc: Locale;
  room: HouseholdRoom;
  me: Me;
  chores: Chore[];
  balances: RoomBalances;
  onClose: () => void;
  onOpenRoom?: () => void;
  onMessage?: (vuvediziId: number) => void;
  /**
   * The side is seen from the user: 'owe' when the user owes the flatmate, 'owed' when the
   * flatmate owes the user.
   */
  onSettle?: (vuvediziId: number, side: 'owe' | 'owed') => void;
  onRemind?: (choreKey: string) => void;
  onMovedOut?: (vuvediziId: number, name: string) => void;
};

/** What can be done about the flatmate in a held room. */
export function HoldActions(props: HoldActionsProps) {
  const { alerts } = useClientDeps();
  const { loc, room, me, chores, balances, onClose, onOpenRoom, onMessage, onSettle, onRemind, onMovedOut } = props;
  const theme = useTheme();
  // Only the presence of each callback is passed on, not the callback itself. With onRemind left
  // out, remind is false and holdRows returns no reminder rows.
  const given: HoldHandlers = {
    room: Boolean(onOpenRoom),
    message: Boolean(onMessage),
    settle: Boolean(onSettle),
    remind: Boolean(onRemind),
    movedOut: Boolean(onMovedOut),
  };
  const rows = holdRows(loc, room, me, chores, balances, given);

  // The direct kinds call onClose themselves because the held room is the caller's state: without
  // that call the sheet would stay up after the tap.
  const act = (action: HoldAction) => {
    switch (action.kind) {
      case 'room':
        onClose();
        onOpenRoom?.();
        return;
      case 'message':
        onClose();
        onMessage?.(action.vuvediziId);
        return;
      case 'settle':
        onClose();
        onSettle?.(action.vuvediziId, action.side);
        return;
      case 'remind':
        onClose();
        onRemind?.(action.choreKey);
        return;
      case 'movedOut':
        // Asking reception to take someone off a room is not undone from here: ask first.
        alerts.show(t(loc, 'room_hold_moved_out'), t(loc, 'room_hold_moved_out_confirm', { name: action.name, room: action.room }), [
          { text: t(loc, 'cancel'), style: 'cancel' },
          {
            text: t(loc, 'room_hold_moved_out'),
            style: 'destructive',
            // Runs only on confirmation. The cancel button has no handler, so cancelling leaves
            // the sheet open with its rows.
            onPress: () => {
              onClose();
              onMovedOut?.(action.vuvediziId, action.name);
            },
          },
        ]);
    }
  };

  // A vacant room gives no rows, and neither does the user's own room without onOpenRoom; then not
  // even an empty list is drawn.
  if (rows.length === 0) return null;
  return (
    <View style={styles.list} testID="home.hold">
      {rows.map((row) =>
        row.action ? (
          <HoldRow key={row.key} label={row.label} onPress={() => act(row.action as HoldAction)} />
        ) : (
          <Text key={row.key} style={[styles.hint, { color: theme.muted }]}>
            {row.label}
          </Text>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
  row: { borderRadius: 12, paddingVertical: 14, paddingHorizontal: 14 },
  rowText: { fontWeight: '700', fontSize: 15 },
  hint: { paddingVertical: 8, paddingHorizontal: 4 },
});
