/**
 * One row of a thread: its day separator when it starts a day, then a system line or a bubble
 * with its photo, quote, author, text, time, the retry of a failed send, its reaction chips and
 * its translation. Memoised: a row redraws only when its own line or flags change.
 */
import { memo, useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SwipeReply } from './SwipeReply';
import { accentText, isOwnLine, isServerLine, isSystemLine, systemText, timeText } from './threadLines';
import type { ChatLine } from '../../api';
import type { Theme } from '../../frame/theme';
import { AuthImage } from '../../kit/image';
import { Text } from '../../kit/Text';
import { t, type Locale } from '../../texts';
import { StaffBadge, staffRole } from '../marks';

/**
 * With `already` set the row shows a fixed notice in place of `text` and leaves out the note about
 * the server.
 */
export type Translation = { text: string; already: boolean };

/**
 * The callbacks take the line as an argument, so a parent can hand the same functions to every
 * row. A function made anew on each render would defeat the memo and redraw all rows.
 */
export type BubbleProps = {
  line: ChatLine;
  /**
   * The text of the day separator, or "" when this row does not start a day.
   */
  day: string;
  loc: Locale;
  theme: Theme;
  /**
   * Used with `ownInk` for the reader's own lines only; other lines take their colours from the
   * theme.
   */
  ownBg: string;
  ownInk: string;
  /** The photo's address, or "" without one. */
  photo: string;
  /**
   * Gives the bubble an accent border and lifts the row above its neighbours.
   */
  held: boolean;
  dimmed: boolean;
  translation?: Translation;
  /** The hold panel, on the held row only. */
  panel?: ReactNode;
  onPress: (line: ChatLine) => void;
  onLongPress: (line: ChatLine) => void;
  onReply: (line: ChatLine) => void;
  onReact: (line: ChatLine, emoji: string) => void;
  onRetry: (line: ChatLine) => void;
  onHideTranslation: (line: ChatLine) => void;
};

/**
 * Builds the separator first because both kinds of row draw it, then returns early for a system
 * line, which gets no bubble, press, reply or reactions. For the rest it works out the texts,
 * builds the bubble, and sets the panel above it and the retry, chips and translation below.
 */
function BubbleView(props: BubbleProps) {
  const { line, day, loc, theme, held, dimmed, translation, panel } = props;
  const { onPress, onLongPress, onReply, onReact, onRetry, onHideTranslation } = props;
  // Stays above the early return for system lines, since hooks must run in the same order on every
  // render. It keeps one function for `SwipeReply` as long as the line and `onReply` are the same.
  const reply = useCallback(() => onReply(line), [onReply, line]);

  const own = isOwnLine(line);
  const paint = paintFor(theme, own, props.ownBg, props.ownInk);
  const separator = day ? (
    <Text style={[styles.day, paint.muted]} accessibilityRole="header">
      {day}
    </Text>
  ) : null;

  if (isSystemLine(line)) {
    return (
      <View style={[styles.row, dimmed && styles.dim]}>
        {separator}
        <Text style={[styles.system, paint.muted]}>{systemText(line, loc)}</Text>
      </View>
    );
  }

  // Own lines carry no staff badge, whatever their author kind.
  const role = own ? null : staffRole(line.author_kind);
  const time = timeText(line.created_at);
  // A failed line with the time 14:05 reads "14:05 · " followed by the error text; without a time
  // the error text stands alone.
  const timeLine = line.failed ? `${time ? `${time} · ` : ''}${t(loc, 'error')}` : time;
  const quote = line.reply;
  // `gone` is tested first, so a removed message shows the removal text even if its body is still
  // there. A quote without a body falls back to the photo word if it had media, else to "" and no
  // text is drawn.
  const quoteText = quote ? (quote.gone ? t(loc, 'chat_removed') : quote.body || (quote.media ? t(loc, 'chat_photo') : '')) : '';
  const side = own ? styles.end : styles.start;
  // Empty parts are filtered out before joining, so a line without an author reads "hi, 14:05"
  // with no stray comma.
  const label = [line.author_name, line.body || (props.photo || line.media_id ? t(loc, 'chat_photo') : ''), time]
    .filter(Boolean)
    .join(', ');

  // Kept in a variable because it is drawn either inside `SwipeReply` or bare. Only a server line
  // answers a long press. A line with a `media_id` but no address yet gets an empty box in the
  // photo's style, so the row keeps its height when the picture arrives.
  const bubble = (
    <Pressable
      onPress={() => onPress(line)}
      onLongPress={isServerLine(line) ? () => onLongPress(line) : undefined}
      delayLongPress={280}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.bubble, paint.bubble, held && paint.held]}
      testID={`chat.line.${line.id}`}
    >
      {props.photo || line.media_id ? (
        props.photo ? (
          <AuthImage uri={props.photo} style={styles.photo} accessibilityLabel={t(loc, 'chat_photo')} />
        ) : (
          <View style={[styles.photo, paint.surface]} />
        )
      ) : null}
      {line.forwarded ? <Text style={[styles.forwarded, paint.ink]}>{t(loc, 'chat_forwarded')}</Text> : null}
      {quote ? (
        <View style={[styles.quote, paint.quote]} testID={`chat.quote.${line.id}`}>
          {quote.author_name ? <Text style={[styles.quoteName, paint.name]}>{quote.author_name}</Text> : null}
          {quoteText ? (
            <Text numberOfLines={2} style={paint.ink}>
              {quoteText}
            </Text>
          ) : null}
        </View>
      ) : null}
      {line.author_name && role ? (
        <View style={styles.author}>
          <StaffBadge role={role} size={18} />
          <Text style={[styles.name, paint.name]}>{line.author_name}</Text>
        </View>
      ) : line.author_name ? (
        <Text style={[styles.name, styles.alone, paint.name]}>{line.author_name}</Text>
      ) : null}
      {line.body ? (
        <Text selectable style={[styles.body, paint.ink]}>
          {line.body}
        </Text>
      ) : null}
      {timeLine ? <Text style={[styles.time, paint.ink]}>{timeLine}</Text> : null}
    </Pressable>
  );

  // Only a server line can be swiped to reply. Retry needs a body, so a failed line without text
  // offers none. Reaction chips are keyed by emoji, which must therefore be unique within a line;
  // a count of 1 shows the bare emoji and a count of 2 adds the number, while the accessibility
  // label gives the count in both cases.
  return (
    <View style={[styles.row, dimmed && styles.dim, held && styles.raised]}>
      {separator}
      {panel ? <View style={[side, styles.panel]}>{panel}</View> : null}
      <View style={side}>
        {isServerLine(line) ? (
          <SwipeReply onReply={reply} iconBg={theme.surface2} iconColor={theme.accent}>
            {bubble}
          </SwipeReply>
        ) : (
          bubble
        )}
      </View>
      {line.failed && line.body ? (
        <Pressable
          onPress={() => onRetry(line)}
          accessibilityRole="button"
          accessibilityLabel={t(loc, 'message_send')}
          style={[styles.retry, side, paint.retry]}
          testID={`chat.retry.${line.id}`}
        >
          <Text style={[styles.retryText, paint.danger]}>{t(loc, 'message_send')}</Text>
        </Pressable>
      ) : null}
      {line.reactions?.length ? (
        <View style={[styles.chips, side]}>
          {line.reactions.map((r) => (
            <Pressable
              key={r.emoji}
              onPress={() => onReact(line, r.emoji)}
              accessibilityRole="button"
              accessibilityLabel={`${r.emoji} ${r.count}`}
              style={[styles.chip, r.mine ? paint.chipMine : paint.chip]}
            >
              <Text style={paint.text}>{r.count > 1 ? `${r.emoji} ${r.count}` : r.emoji}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {translation ? (
        <View style={[styles.translation, side, paint.surface]} testID={`chat.translation.${line.id}`}>
          <Text style={paint.text}>{translation.already ? t(loc, 'translate_already') : translation.text}</Text>
          {translation.already ? null : (
            <Text style={[styles.note, paint.note]}>{t(loc, 'translated_on_server')}</Text>
          )}
          <Pressable onPress={() => onHideTranslation(line)} accessibilityRole="button" accessibilityLabel={t(loc, 'translate_hide')}>
            <Text style={[styles.note, paint.link]}>{t(loc, 'translate_hide')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `memo` compares props by identity: a changed line must arrive as a new object, since one altered
 * in place would not be redrawn.
 */
export const Bubble = memo(BubbleView);

/**
 * The colours of a row, made once per theme and side and then shared by every row: on the web a
 * style object is resolved once and remembered, so rows that hand in the same objects skip that
 * work (a long thread draws hundreds of rows while it scrolls).
 */
function makePaint(theme: Theme, bg: string, ink: string, nameInk: string) {
  // Only `bubble`, `ink` and `name` depend on the colours passed in. Chips, retry and translation
  // lie outside the bubble and use the theme's colours on both sides.
  return StyleSheet.create({
    muted: { color: theme.muted, backgroundColor: theme.surface },
    bubble: { backgroundColor: bg },
    held: { borderColor: theme.accent, borderWidth: 2 },
    surface: { backgroundColor: theme.surface },
    ink: { color: ink },
    quote: { borderLeftColor: theme.accent },
    name: { color: nameInk },
    retry: { borderColor: theme.danger, backgroundColor: theme.surface },
    danger: { color: theme.danger },
    chip: { backgroundColor: theme.surface, borderColor: theme.border },
    chipMine: { backgroundColor: theme.surface, borderColor: theme.accent },
    text: { color: theme.text },
    note: { color: theme.muted },
    link: { color: accentText(theme) },
  });
}

type Paint = ReturnType<typeof makePaint>;
/**
 * Keyed by the theme object itself, so the paints of a theme no longer in use can be collected
 * with it. An equal theme made as a new object starts with no paints, so themes should be kept
 * rather than rebuilt on each render.
 */
const paints = new WeakMap<Theme, Map<string, Paint>>();

/**
 * Finds the shared paint for a row's colours, making it on first use. Rows with the same theme and
 * colours get the very same object.
 */
function paintFor(theme: Theme, own: boolean, ownBg: string, ownInk: string): Paint {
  const bg = own ? ownBg : theme.surface2;
  const ink = own ? ownInk : theme.text;
  // On own lines the name takes the ink of the text; on others it takes the theme's accent text
  // colour.
  const nameInk = own ? ink : accentText(theme);
  let byColours = paints.get(theme);
  if (!byColours) {
    byColours = new Map();
    paints.set(theme, byColours);
  }
  // The key must hold every colour `makePaint` receives besides the theme, or rows would share a
  // wrong paint. The line break keeps the parts apart, so "ab" with "c" cannot match "a" with
  // "bc".
  const key = `${bg}\n${ink}\n${nameInk}`;
  let paint = byColours.get(key);
  if (!paint) {
    paint = makePaint(theme, bg, ink, nameInk);
    byColours.set(key, paint);
  }
  return paint;
}

/**
 * The parts that do not depend on theme or side. In a style array the later entry wins, so order
 * matters where these are combined: `panel` after `side` widens the limit from 80% to 92%, and
 * `side` after `retry` moves the button to the start for other people's lines. `raised` sets both
 * `zIndex` and `elevation`, as Android also orders views by elevation.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingVertical: 3 },
  dim: { opacity: 0.35 },
  raised: { zIndex: 2, elevation: 2 },
  day: { alignSelf: 'center', fontSize: 12, marginVertical: 8, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3, overflow: 'hidden' },
  system: { alignSelf: 'center', textAlign: 'center', fontSize: 13, marginVertical: 4, paddingHorizontal: 12, paddingVertical: 3, borderRadius: 10, overflow: 'hidden' },
  start: { alignSelf: 'flex-start', maxWidth: '80%' },
  end: { alignSelf: 'flex-end', maxWidth: '80%' },
  panel: { maxWidth: '92%', marginBottom: 6 },
  bubble: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8 },
  photo: { width: 180, height: 140, borderRadius: 10, marginBottom: 4 },
  forwarded: { fontStyle: 'italic', fontSize: 12, marginBottom: 2 },
  quote: { borderLeftWidth: 3, paddingLeft: 8, marginBottom: 4 },
  quoteName: { fontWeight: '700', fontSize: 12 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontWeight: '700', fontSize: 13 },
  // Without a badge the name needs no row of its own; held to its start like the row would.
  alone: { alignSelf: 'flex-start' },
  body: { fontSize: 15 },
  time: { fontSize: 11, marginTop: 2, alignSelf: 'flex-end' },
  retry: { marginTop: 6, alignSelf: 'flex-end', borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  retryText: { fontWeight: '700', fontSize: 13 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 2, maxWidth: '80%' },
  chip: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  translation: { borderRadius: 12, padding: 8, marginTop: 4 },
  note: { fontSize: 12, marginTop: 2 },
});
