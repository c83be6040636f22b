/** One notice of the inbox feed: its mark, title, first line of text and time. */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { feedTitle, isUnread } from './feedRules';
import { feedTimeLine } from './feedTime';
import type { FeedItem } from '../../api';
import { textOf } from '../../api/guards';
import { useTheme } from '../../frame/theme';
import { FixedText, Text } from '../../kit/Text';
import { t, type Locale } from '../../texts';

/**
 * `rowKey` is handed back on a press, so the parent can give one pair of functions to all cards.
 * `picked` has an effect only while `selecting` is true; outside select mode neither the box nor
 * the checked state is drawn.
 */
type Props = {
  rowKey: string;
  item: FeedItem;
  locale: Locale;
  selecting: boolean;
  picked: boolean;
  onPress: (rowKey: string) => void;
  onLongPress: (rowKey: string) => void;
};

/**
 * Holds no state and decides nothing about a press: whether it opens the notice or picks it is up
 * to the parent. `selecting` only changes how the card looks and is announced, as a checkbox
 * instead of a button. Memoised, so picking one card need not redraw the others as long as their
 * props stay equal.
 */
export const FeedCard = memo(function FeedCard({ rowKey, item, locale, selecting, picked, onPress, onLongPress }: Props) {
  const theme = useTheme();
  const unread = isUnread(item);
  // Trimmed so that an icon made of spaces counts as none and the dot is drawn in place of an
  // empty tile.
  const icon = textOf(item.icon).trim();
  // The second argument is the notice's subject reference or, if that is empty, the word for the
  // inbox, so there is a text even for a notice with little in it. The result is also the card's
  // spoken label.
  const title = feedTitle(item, textOf(item.subject_ref) || t(locale, 'inbox'));
  const body = textOf(item.body);
  return (
    <Pressable
      onPress={() => onPress(rowKey)}
      onLongPress={() => onLongPress(rowKey)}
      accessibilityRole={selecting ? 'checkbox' : 'button'}
      accessibilityState={selecting ? { checked: picked } : undefined}
      aria-checked={selecting ? picked : undefined}
      accessibilityLabel={title}
      style={({ pressed }) => [styles.card, { backgroundColor: pressed ? theme.surface2 : theme.surface, borderColor: theme.border }]}
      testID={`inbox.card.${rowKey}`}
    >
      {icon !== '' ? (
        <View style={[styles.tile, { backgroundColor: unread ? theme.accentDim : theme.surface2 }, unread && { borderColor: theme.accent }]}>
          <FixedText style={styles.tileIcon}>{icon}</FixedText>
        </View>
      ) : (
        <View
          style={[styles.dot, unread ? { backgroundColor: theme.accent } : { borderWidth: 1.5, borderColor: theme.muted }]}
          testID={unread ? 'inbox.dot.unread' : 'inbox.dot.read'}
        />
      )}
      <View style={styles.main}>
        <View style={styles.titleRow}>
          <Text numberOfLines={1} style={[styles.title, { color: theme.text, fontWeight: unread ? '700' : '600' }]}>
            {title}
          </Text>
          {selecting ? (
            <View style={[styles.check, { borderColor: theme.accent }, picked && { backgroundColor: theme.accent }]}>
              {picked ? <Text style={[styles.checkMark, { color: theme.accentInk }]}>✓</Text> : null}
            </View>
          ) : null}
        </View>
        {body !== '' ? (
          <Text numberOfLines={1} style={[styles.body, { color: theme.muted }]}>
            {body}
          </Text>
        ) : null}
        <Text style={[styles.when, { color: theme.muted }]}>{feedTimeLine(item)}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The dot takes 16 + 8 + 16 = 40 across, the same as the icon tile, so titles line up whether or
 * not a notice has an icon; change one and the other must follow. The tile always has a 1 wide
 * border, transparent until the notice is unread, so marking it read does not shift the layout.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 12,
    marginBottom: 8,
    padding: 12,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
  },
  tile: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: 'transparent' },
  tileIcon: { fontSize: 20, lineHeight: 24 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 16 },
  main: { flex: 1, minWidth: 0, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 15 },
  check: { width: 22, height: 22, borderRadius: 6, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  checkMark: { fontSize: 13, fontWeight: '800' },
  body: { fontSize: 13 },
  when: { fontSize: 12 },
});
