/*
 * Shows a read-only look at one room in a sheet whose visibility follows the room prop: a room
 * opens it, null closes it. A vacant room gets a single line of text, an occupied one its picture,
 * stay, absence and chore turns. The turns are links that close the sheet and pass the chore's key
 * to the caller. The caller owns the open state, so closing happens only through onClose.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { daysIn, roomLabelOf, roomTurns } from './homeRules';
import type { Chore, HouseholdRoom } from '../../api';
import { AppSheet } from '../../frame/AppSheet';
import { Avatar } from '../../frame/Avatar';
import { useTheme } from '../../frame/theme';
import { Text } from '../../kit/Text';
import { stayDaysLabel, t, type Locale } from '../../texts';
import { isActiveChore, keyOf } from '../chores/choreRules';
import { formatDM } from '../dates';
import { choreLabel } from '../marks';

export type PeekSheetProps = {
  loc: Locale;
  /**
   * Null keeps the sheet mounted but hidden, with an empty title and no content.
   */
  room: HouseholdRoom | null;
  chores: Chore[];
  onClose: () => void;
  onOpenChore: (choreKey: string) => void;
};

/**
 * Vacancy is tested first, so a name left on an empty room is not shown. An occupied room falls
 * back from its name to its label and then to the general word for a room.
 */
export function peekTitle(loc: Locale, room: HouseholdRoom): string {
  if (room.vacant) return t(loc, 'vacant');
  return room.name || room.label || t(loc, 'room');
}

/** A short look at a room: who lives there, since when, until when, and their chore turns. */
export function PeekSheet({ loc, room, chores, onClose, onOpenChore }: PeekSheetProps) {
  const theme = useTheme();
  return (
    <AppSheet loc={loc} visible={room !== null} title={room ? peekTitle(loc, room) : ''} onClose={onClose}>
      {room === null ? null : room.vacant ? (
        <Text style={{ color: theme.text }}>{t(loc, 'vacant_room')}</Text>
      ) : (
        <View style={styles.columns}>
          <View style={styles.left}>
            <Avatar mediaId={room.photo_media_id} name={room.name} size={72} />
            <Text style={[styles.roomLabel, { color: theme.muted }]}>{roomLabelOf(room)}</Text>
          </View>
          <View style={styles.right}>
            <Text style={{ color: theme.text }}>
              {stayDaysLabel(loc, daysIn(room), room.lived_since ? formatDM(room.lived_since) : '—')}
            </Text>
            <Text style={{ color: theme.text }}>
              {room.planned_leave ? t(loc, 'stay_until', { when: formatDM(room.planned_leave) }) : t(loc, 'stay_open')}
            </Text>
            {room.is_away ? (
              <Text style={{ color: theme.muted }}>
                {room.away_until ? t(loc, 'away_until', { when: formatDM(room.away_until) }) : t(loc, 'away')}
              </Text>
            ) : null}
            <PeekTurns loc={loc} room={room} chores={chores} onClose={onClose} onOpenChore={onOpenChore} />
          </View>
        </View>
      )}
    </AppSheet>
  );
}

/**
 * Takes a room that cannot be null, because it is drawn only in the occupied branch of the sheet.
 */
function PeekTurns({ loc, room, chores, onClose, onOpenChore }: Omit<PeekSheetProps, 'room'> & { room: HouseholdRoom }) {
  const theme = useTheme();
  // Inactive chores are no turns, and a room without an id has none; an empty result gives the
  // hint instead of a blank space.
  const turns = roomTurns(chores.filter(isActiveChore), room);
  if (turns.length === 0) return <Text style={{ color: theme.muted }}>{t(loc, 'their_turn_none')}</Text>;
  return (
    <>
      {turns.map((chore) => {
        const label = choreLabel(loc, chore.chore_key, chore.name);
        return (
          <Pressable
            key={String(chore.id)}
            accessibilityRole="link"
            accessibilityLabel={label}
            onPress={() => {
              // Nothing else in the link closes the peek: without this call the room would stay
              // set in the caller and the sheet would remain open over the chore.
              onClose();
              onOpenChore(keyOf(chore));
            }}
          >
            <Text style={[styles.link, { color: theme.accent }]}>{label}</Text>
          </Pressable>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', gap: 16 },
  left: { alignItems: 'center', gap: 6, width: 96 },
  right: { flex: 1, gap: 6 },
  roomLabel: { fontWeight: '700', textAlign: 'center' },
  link: { fontWeight: '700', paddingVertical: 2 },
});
