/**
 * One row of the chat list. Every property is a plain value and `onPress` is the page's one stable
 * handler, so a poll that brings the same chat again does not draw its row again.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { badgeText, listWhen } from './chatList';
import { Avatar } from '../../frame/Avatar';
import { useTheme } from '../../frame/theme';
import { Text } from '../../kit/Text';
import { chatPhotoOf, FlatBadge } from '../marks/badges';
import { MuteMark, ReceptionMark } from '../marks/glyphs';

/**
 * One size for the bell, the flat badge and the avatar, so the text column starts at the same
 * place in every row.
 */
const PICTURE = 46;

export type ChatRowProps = {
  token: string;
  /** The row's list key, handed back to `onPress`. */
  rowKey: string;
  name: string;
  body: string;
  /**
   * Kept raw here: the row formats it with `listWhen`, and also tests the raw value to decide
   * whether the side column is drawn.
   */
  when?: string;
  unread: number;
  mark?: 'notice' | 'home' | 'flat';
  photoId?: string | number;
  /**
   * Worked out by the page from the preferences, so when those change, only rows whose own flag
   * flips see a new value here.
   */
  markFav: boolean;
  markMuted: boolean;
  onPress: (rowKey: string) => void;
};

/** The picture of a board row: the reception bell in the accent's circle. */
export function ChatMark({ size = PICTURE }: { size?: number }) {
  const theme = useTheme();
  return (
    <View style={[styles.round, { width: size, height: size, borderRadius: size / 2, backgroundColor: theme.accent }]}>
      <ReceptionMark color={theme.accentInk} />
    </View>
  );
}

function Picture({ name, mark, photoId }: Pick<ChatRowProps, 'name' | 'mark' | 'photoId'>) {
  const photo = chatPhotoOf(photoId);
  // The order of these cases matters. A notice row shows the bell even if it has a photo; a flat
  // or home row shows its badge only without one. So mark 'flat' with a photo falls through to the
  // avatar, as does a row with no mark.
  if (mark === 'notice') return <ChatMark />;
  if ((mark === 'flat' || mark === 'home') && !photo) return <FlatBadge size={PICTURE} home={mark === 'home'} />;
  return <Avatar uri={photo} name={name} size={PICTURE} />;
}

function ChatRowView({ rowKey, name, body, when, unread, mark, photoId, markFav, markMuted, onPress }: ChatRowProps) {
  const theme = useTheme();
  // Hands back the key alone; the page looks up the current entry at press time, so a key no
  // longer listed opens nothing.
  const press = useCallback(() => onPress(rowKey), [onPress, rowKey]);
  const fresh = unread > 0;
  // Worked out only while the row draws, so the text stays as it is until a property or the theme
  // changes.
  const time = listWhen(when);
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={fresh ? `${name}, ${badgeText(unread)}` : name}
      testID={`chat.row.${rowKey}`}
      style={({ pressed }) => [styles.row, pressed ? { backgroundColor: theme.surface2 } : null]}
    >
      <Picture name={name} mark={mark} photoId={photoId} />
      <View style={styles.middle}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={[styles.name, { color: theme.text }]}>
            {name}
          </Text>
          {markFav ? <Text style={[styles.star, { color: theme.warn }]}>★</Text> : null}
        </View>
        <View style={styles.line}>
          <Text
            numberOfLines={1}
            style={[styles.body, fresh ? { color: theme.text, fontWeight: '600' } : { color: theme.muted, fontWeight: '400' }]}
          >
            {body || ' '}
          </Text>
          {fresh ? (
            <View style={[styles.badge, { backgroundColor: theme.accent }]} testID="chat.badge">
              <Text style={[styles.badgeText, { color: theme.accentInk }]}>{badgeText(unread)}</Text>
            </View>
          ) : null}
        </View>
      </View>
      {when || markMuted ? (
        <View style={styles.side}>
          <Text style={[styles.when, { color: fresh ? theme.accent : theme.muted }]}>{time}</Text>
          {markMuted ? <MuteMark color={theme.muted} size={28} /> : null}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The comparison is shallow: an inline function or fresh object passed as a property would make
 * the row draw again each time the page renders it.
 */
export const ChatRow = memo(ChatRowView);

/**
 * In `badge`, the minimum width equals the height of 22 and the radius is half of it, so a short
 * count sits in a circle and a longer one stretches it into a pill.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  round: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  middle: { flex: 1, minWidth: 0, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontSize: 16, fontWeight: '700' },
  star: { fontSize: 14 },
  body: { flex: 1, fontSize: 14 },
  badge: { minWidth: 22, height: 22, borderRadius: 11, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 12, fontWeight: '800' },
  side: { alignItems: 'flex-end', gap: 2 },
  when: { fontSize: 12 },
});
