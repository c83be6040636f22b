/**
 * The hold bar (in the header's place while a message is held) and the hold panel above the held
 * bubble: the quick reactions, the reaction search, the translate row and the hold error.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { searchEmoji } from './emoji';
import { isSystemLine } from './threadLines';
import type { ChatLine } from '../../api';
import { useTheme } from '../../frame/theme';
import { Text, TextInput } from '../../kit/Text';
import { LOCALE_META, LOCALES, t, type Locale } from '../../texts';

/**
 * The callbacks get the held line back, so one set of handlers can serve whichever line is held.
 */
export type HoldBarProps = {
  loc: Locale;
  line: ChatLine;
  onClose: () => void;
  onReply: (line: ChatLine) => void;
  onCopy: (line: ChatLine) => void;
  onPin: (line: ChatLine) => void;
  onRemove: (line: ChatLine) => void;
  onForward: (line: ChatLine) => void;
  /** Saving the photo; the entry shows only with it and on a line with a photo. */
  onSave?: (line: ChatLine) => void;
};

/**
 * Builds the entries anew on each draw from the line, then lays them out in the order they were
 * pushed. Reply, pin, remove and forward are there for every line; copy and save depend on its
 * content, which gives four to six entries.
 */
export const HoldBar = memo(function HoldBar({ loc, line, onClose, onReply, onCopy, onPin, onRemove, onForward, onSave }: HoldBarProps) {
  const theme = useTheme();
  // `key` is both the React key and the end of the test id, as in `chat.hold.reply`, so it must be
  // unique and stay the same in every language. `danger` only changes the text colour.
  const entries: { key: string; text: string; run: () => void; danger?: boolean }[] = [
    { key: 'reply', text: t(loc, 'chat_reply'), run: () => onReply(line) },
  ];
  // A missing body counts as empty, and so does one of spaces only: a photo sent with the body "
  // " gets no copy entry.
  if ((line.body ?? '').trim()) entries.push({ key: 'copy', text: t(loc, 'chat_copy'), run: () => onCopy(line) });
  // Only the label depends on `pinned`. Both ways run the same `onPin`, so the handler has to read
  // from the line whether to pin or unpin.
  entries.push({ key: 'pin', text: t(loc, line.pinned ? 'chat_unpin' : 'chat_pin'), run: () => onPin(line) });
  entries.push({ key: 'remove', text: t(loc, 'chat_remove'), run: () => onRemove(line), danger: true });
  entries.push({ key: 'forward', text: t(loc, 'chat_forward'), run: () => onForward(line) });
  // The test against null lets a `media_id` of 0 through, while `localUri` covers a photo that has
  // no id on the line.
  if (onSave && (line.media_id != null || line.localUri)) entries.push({ key: 'save', text: t(loc, 'chat_save'), run: () => onSave(line) });
  // The close button keeps its fixed width and the entries share the rest equally, so each gets
  // narrower when copy and save are present; their text is cut to one line.
  return (
    <View style={[styles.bar, { backgroundColor: theme.surface, borderBottomColor: theme.border }]} testID="chat.holdbar">
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={t(loc, 'cancel')} style={styles.close}>
        <Text style={[styles.x, { color: theme.text }]}>✕</Text>
      </Pressable>
      {entries.map((e) => (
        <Pressable key={e.key} onPress={e.run} accessibilityRole="button" accessibilityLabel={e.text} style={styles.entry} testID={`chat.hold.${e.key}`}>
          <Text numberOfLines={1} style={[styles.entryText, { color: e.danger ? theme.danger : theme.text }]}>
            {e.text}
          </Text>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * Search state, progress and error are all held by the owner; the panel only shows them and
 * reports presses.
 */
export type HoldPanelProps = {
  loc: Locale;
  line: ChatLine;
  /**
   * Drawn in the given order with the emoji itself as key, so none may appear twice.
   */
  frequent: readonly string[];
  /**
   * While `open`, the search field and its results take the place of the quick row.
   */
  search: { open: boolean; text: string };
  /**
   * Receives the whole next state, not a change to it. The panel only ever sends `open: true`, so
   * going back to the quick row is up to the owner.
   */
  onSearch: (search: { open: boolean; text: string }) => void;
  /**
   * Dims and blocks every language chip at once; reactions stay available.
   */
  translating: boolean;
  /**
   * An empty string draws no error row.
   */
  error: string;
  onReact: (line: ChatLine, emoji: string) => void;
  onTranslate: (line: ChatLine, target: Locale) => void;
};

/**
 * Picks between quick row and search, then adds the translate row for lines with text that are not
 * system lines. Typing goes out through `onSearch` and returns as `search.text`, so the owner must
 * store it or the field will not keep what was typed.
 */
export const HoldPanel = memo(function HoldPanel(props: HoldPanelProps) {
  const { loc, line, frequent, search, onSearch, translating, error, onReact, onTranslate } = props;
  const theme = useTheme();
  // The reader's own language comes first and is filtered out of the rest so that it is not
  // offered twice. With languages a, b, c and `loc` b, the chips read b, a, c.
  const order = [loc, ...LOCALES.filter((l) => l !== loc)];
  // Shared by the quick row and the search results, so a reaction is sent the same way from both.
  // Opening the search with empty text shows the full catalogue, because an empty query matches
  // every category.
  const emojiButton = (emoji: string) => (
    <Pressable key={emoji} onPress={() => onReact(line, emoji)} accessibilityRole="button" accessibilityLabel={emoji} style={styles.emoji}>
      <Text style={styles.emojiText}>{emoji}</Text>
    </Pressable>
  );
  return (
    <View style={[styles.panel, { backgroundColor: theme.surface, borderColor: theme.border }]} testID="chat.holdpanel">
      {search.open ? (
        <View>
          <TextInput
            autoFocus
            value={search.text}
            onChangeText={(text) => onSearch({ open: true, text })}
            placeholder={t(loc, 'reaction_search')}
            placeholderTextColor={theme.muted}
            accessibilityLabel={t(loc, 'reaction_search')}
            style={[styles.search, { color: theme.text, backgroundColor: theme.inputBg }]}
          />
          <ScrollView style={styles.grid} contentContainerStyle={styles.gridContent}>
            {searchEmoji(search.text).map(emojiButton)}
          </ScrollView>
        </View>
      ) : (
        <View style={styles.row}>
          {frequent.map(emojiButton)}
          <Pressable onPress={() => onSearch({ open: true, text: '' })} accessibilityRole="button" accessibilityLabel={t(loc, 'reaction_more')} style={styles.emoji}>
            <Text style={[styles.emojiText, { color: theme.text }]}>+</Text>
          </Pressable>
        </View>
      )}
      {line.body && !isSystemLine(line) ? (
        <View style={styles.row}>
          {order.map((code) => (
            <Pressable
              key={code}
              onPress={() => onTranslate(line, code)}
              disabled={translating}
              accessibilityRole="button"
              accessibilityLabel={LOCALE_META[code].name}
              accessibilityState={{ disabled: translating }}
              style={[styles.chip, { borderColor: theme.border }, translating && styles.faint]}
            >
              <Text style={{ color: theme.text }}>{`${LOCALE_META[code].flag} ${code.toUpperCase()}`}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {error ? <Text style={{ color: theme.danger }}>{error}</Text> : null}
    </View>
  );
});

/**
 * Used by both the bar and the panel. The results grid stops at 180 high and scrolls, which keeps
 * a full catalogue from stretching the panel over the thread.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, borderBottomWidth: StyleSheet.hairlineWidth },
  close: { width: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  x: { fontSize: 18 },
  entry: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  entryText: { fontSize: 13, fontWeight: '600' },
  panel: { borderRadius: 14, borderWidth: StyleSheet.hairlineWidth, padding: 6, gap: 6 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, alignItems: 'center' },
  emoji: { minWidth: 36, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
  emojiText: { fontSize: 22 },
  search: { minHeight: 40, borderRadius: 10, paddingHorizontal: 10 },
  grid: { maxHeight: 180 },
  gridContent: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 4 },
  faint: { opacity: 0.45 },
});
