/** The rooms of a found or new flat, two to a row; a free one can be taken. */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ProbeRoom } from '../../api';
import { useAuthStyles } from '../../frame/authStyles';
import { useTheme, type Theme } from '../../frame/theme';
import { Text } from '../../kit/Text';
import { t, type Locale } from '../../texts';
import { FieldScroll } from '../controls';

type Props = {
  loc: Locale;
  busy: boolean;
  rooms: ProbeRoom[];
  onPick: (room: ProbeRoom) => void;
};

/** Only an explicit false marks a room as taken; a missing flag counts as free. */
export const roomIsTaken = (room: ProbeRoom) => room.vacant === false;

/**
 * Holds no state: a press passes the whole room object to `onPick`, and the caller decides what
 * taking it means. While `busy` is set each card is locked, but only the taken ones are dimmed, so
 * the grid does not flicker during a call.
 */
export function RoomGrid({ loc, busy, rooms, onPick }: Props) {
  const theme = useTheme();
  const s = useAuthStyles();
  // The sheet is rebuilt only when the theme object changes, not on each draw.
  const styles = useMemo(() => makeStyles(theme), [theme]);

  if (rooms.length === 0) return <Text style={styles.none}>{t(loc, 'no_vacant_rooms')}</Text>;

  return (
    <FieldScroll testID="shell.rooms">
      <View style={styles.grid}>
        {rooms.map((room, i) => {
          const taken = roomIsTaken(room);
          // `||` rather than `??`, because an empty label must fall back too: room 13 with label
          // '' reads "#13". The occupant's name below works alike, giving way to the general busy
          // text when missing or empty.
          const label = room.room_label || `#${room.room_id}`;
          const second = taken ? room.occupant_name || t(loc, 'book_busy') : t(loc, 'booking_free');
          // The index in the key keeps keys distinct even if two rooms carry the same id. The
          // spoken label joins both lines, as in "#13, Free".
          return (
            <Pressable
              key={`${room.room_id}-${i}`}
              accessibilityRole="button"
              accessibilityLabel={`${label}, ${second}`}
              accessibilityState={{ disabled: taken || busy }}
              disabled={taken || busy}
              onPress={() => onPick(room)}
              style={[s.card, styles.card, taken && styles.taken]}
            >
              <Text style={s.cardTitle} numberOfLines={1}>
                {label}
              </Text>
              <Text style={styles.second} numberOfLines={1}>
                {second}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </FieldScroll>
  );
}

function makeStyles(theme: Theme) {
  return StyleSheet.create({
    none: { color: theme.warn, textAlign: 'center', fontSize: 16 },
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
    card: { width: '48%', paddingVertical: 12, paddingHorizontal: 12 },
    taken: { opacity: 0.4 },
    second: { color: theme.muted, fontSize: 14, marginTop: 2 },
  });
}
