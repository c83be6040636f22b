/*
 * Shows the flat's rooms as rows and reports the one pressed. The sheet keeps no state of its own:
 * visibility, rooms and the current room arrive as props, and reassignOptions turns them into rows
 * with their text and disabled flag. A press calls onPick and does not close the sheet;
 * ChoresPanel clears its reassigning state in that callback, which hides the sheet, and then runs
 * the action.
 */
import { Pressable, StyleSheet } from 'react-native';

import { reassignOptions } from './reassignOptions';
import type { HouseholdRoom, Id } from '../../api';
import { AppSheet } from '../../frame/AppSheet';
import { useTheme } from '../../frame/theme';
import { Text } from '../../kit/Text';
import { t, type Locale } from '../../texts';

export type ReassignSheetProps = {
  loc: Locale;
  visible: boolean;
  /**
   * Changes the title and nothing else; the rows and the callback are the same for a turn and a
   * week.
   */
  weekly: boolean;
  rooms: HouseholdRoom[];
  /** The room that has the turn now; it cannot be chosen. */
  currentRoomId: Id | null;
  onPick: (roomId: number) => void;
  onClose: () => void;
};

/** Hands a turn (or a week) to another occupied room that is not away. */
export function ReassignSheet({
  loc,
  visible,
  weekly,
  rooms,
  currentRoomId,
  onPick,
  onClose,
}: ReassignSheetProps) {
  const theme = useTheme();
  // Current and away rooms stay in the result as disabled rows, so a flat where nobody can be
  // chosen shows greyed rows. The hint appears when the result is empty.
  const options = reassignOptions(rooms, currentRoomId);
  return (
    <AppSheet
      loc={loc}
      visible={visible}
      skipBanner
      title={t(loc, weekly ? 'set_week_owner' : 'reassign_to')}
      onClose={onClose}
    >
      {options.length === 0 ? (
        <Text style={[styles.hint, { color: theme.muted }]}>{t(loc, 'reassign_empty')}</Text>
      ) : (
        options.map((o) => (
          <Pressable
            key={o.roomId}
            accessibilityRole="button"
            accessibilityState={{ disabled: o.disabled }}
            disabled={o.disabled}
            onPress={() => onPick(o.roomId)}
            style={[styles.option, { borderColor: theme.border }, o.disabled && styles.disabled]}
          >
            <Text numberOfLines={1} style={[styles.optionText, { color: o.away ? theme.muted : theme.text }]}>
              {o.text}
            </Text>
            {o.away ? <Text style={[styles.away, { color: theme.muted }]}>{t(loc, 'away')}</Text> : null}
          </Pressable>
        ))
      )}
    </AppSheet>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: 14, paddingVertical: 8 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  optionText: { flex: 1, fontSize: 15, fontWeight: '600' },
  away: { fontSize: 13, marginStart: 8 },
  disabled: { opacity: 0.45 },
});
