/*
 * Shows one ticket as a list: its name and status on top, the comments as cards, and the reply
 * form or a closed notice at the end. The reply text and photo belong to the parent, which also
 * does the sending. Each comment card draws its own attachments through `TicketShot`, which needs
 * the token to fetch them. A pressed picture travels up through `onOpenShot` as a data URL.
 */
import { memo, useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ticketStyles } from './Chip';
import { PhotoChips } from './PhotoChips';
import { isClosed, isOwnComment, PHOTO_ONLY, statusLabel, ticketName, ticketSummary } from './ticketRules';
import { TicketShot } from './TicketShot';
import type { PickedFile, TicketComment, TicketDetail } from '../../api';
import { idOf } from '../../api/guards';
import { useTheme } from '../../frame/theme';
import { List } from '../../kit/list/List';
import { Text, TextInput } from '../../kit/Text';
import { t, type Locale } from '../../texts';
import { formatBookingWhen } from '../dates';

/**
 * Text and photo of the reply are controlled from outside, so they can be cleared by the parent
 * once a send has gone through.
 */
export type TicketThreadProps = {
  locale: Locale;
  token: string;
  detail: TicketDetail;
  replyText: string;
  /**
   * Only whether a photo is picked; the file itself goes out through `onReplyPhoto` and does not
   * come back.
   */
  replyPhoto: boolean;
  /**
   * Disables sending and shows the spinner. The reply field stays editable meanwhile.
   */
  working: boolean;
  onReplyText: (text: string) => void;
  onReplyPhoto: (file: PickedFile) => void;
  onSend: () => void;
  onOpenShot: (dataUrl: string) => void;
};

/** One ticket with its comments, and the reply form while it is open. */
export function TicketThread(props: TicketThreadProps) {
  const { locale, token, detail, working, onOpenShot } = props;
  const theme = useTheme();
  // A detail without a comment array counts as having no comments, so the header and reply form
  // are still drawn.
  const comments = Array.isArray(detail.comments) ? detail.comments : [];
  const summary = ticketSummary(detail, true);
  // Taken from the loaded detail, so a ticket closed elsewhere keeps its reply form here until the
  // detail is loaded again.
  const closed = isClosed(detail);
  // Typing a reply renders this component on every keystroke. With none of these three changed the
  // function stays the same, and the memoized cards need not be drawn again.
  const renderItem = useCallback(
    (comment: TicketComment) => <CommentCard comment={comment} locale={locale} token={token} onOpenShot={onOpenShot} />,
    [locale, token, onOpenShot],
  );
  // The status looks like a chip but is a plain view, since it cannot be pressed.
  const header = (
    <View style={ticketStyles.head}>
      <View style={ticketStyles.titleRow}>
        <Text numberOfLines={1} style={[ticketStyles.title, { color: theme.text }]} accessibilityRole="header">
          {ticketName(detail)}
        </Text>
        <View style={[ticketStyles.chip, { borderColor: theme.accent, backgroundColor: theme.accent }]}>
          <Text style={[ticketStyles.chipText, { color: theme.accentInk }]}>{statusLabel(locale, detail.status)}</Text>
        </View>
      </View>
      {summary ? <Text style={{ color: theme.muted }}>{summary}</Text> : null}
    </View>
  );
  // A closed ticket loses the text field, photo chips and send button together. The spinner stands
  // outside that choice and shows for either.
  const footer = (
    <View style={styles.footer}>
      {closed ? (
        <Text style={[ticketStyles.hint, { color: theme.muted }]}>{t(locale, 'ticket_closed')}</Text>
      ) : (
        <>
          <TextInput
            value={props.replyText}
            onChangeText={props.onReplyText}
            placeholder={t(locale, 'reply_placeholder')}
            placeholderTextColor={theme.muted}
            accessibilityLabel={t(locale, 'reply_placeholder')}
            multiline
            style={[ticketStyles.field, ticketStyles.multi, { borderColor: theme.border, backgroundColor: theme.inputBg, color: theme.text }]}
          />
          <PhotoChips loc={locale} picked={props.replyPhoto} onPick={props.onReplyPhoto} />
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: working }}
            disabled={working}
            onPress={props.onSend}
            style={[ticketStyles.send, { backgroundColor: theme.accent }, working && ticketStyles.dim]}
          >
            <Text style={[ticketStyles.sendText, { color: theme.accentInk }]}>{t(locale, 'send_reply')}</Text>
          </Pressable>
        </>
      )}
      {working ? <ActivityIndicator color={theme.accent} accessibilityLabel={t(locale, 'loading')} style={ticketStyles.spinner} testID="tickets.working" /> : null}
    </View>
  );
  // The index is part of the key because the id may be missing: two comments without one get `:0`
  // and `:1` instead of the same key.
  return (
    <List
      data={comments}
      keyOf={(c, i) => `${c.id ?? ''}:${i}`}
      renderItem={renderItem}
      header={header}
      footer={footer}
      contentStyle={ticketStyles.content}
      testID="tickets.thread"
    />
  );
}

type CommentCardProps = { comment: TicketComment; locale: Locale; token: string; onOpenShot: (dataUrl: string) => void };

/**
 * The author kind chooses both the background and the caption: own comments say `you`, and the
 * rest say `staff`, whatever kind they carry.
 */
const CommentCard = memo(function CommentCard({ comment, locale, token, onOpenShot }: CommentCardProps) {
  const theme = useTheme();
  const mine = isOwnComment(comment.author_kind);
  // A comment sent with just a photo carries `PHOTO_ONLY` as its body. That marker is dropped, so
  // the card shows the picture alone, and a body that is not a string is treated as empty.
  const body = typeof comment.body === 'string' && comment.body !== PHOTO_ONLY ? comment.body : '';
  // Attachments without a usable id are dropped before drawing. The `a.id!` below relies on this
  // filter, as does the key, which would otherwise repeat for entries with no id.
  const shots = (Array.isArray(comment.attachments) ? comment.attachments : []).filter((a) => idOf(a?.id) !== null);
  return (
    <View style={[styles.card, { borderColor: theme.border, backgroundColor: mine ? theme.surface2 : theme.surface }]}>
      <Text style={[styles.author, { color: theme.text }]}>{t(locale, mine ? 'you' : 'staff')}</Text>
      {body ? <Text style={{ color: theme.text }}>{body}</Text> : null}
      {shots.map((a) => (
        <TicketShot key={String(a.id)} token={token} mediaId={a.id!} label={t(locale, 'view_screenshot')} onOpen={onOpenShot} />
      ))}
      {comment.created_at ? <Text style={[styles.when, { color: theme.muted }]}>{formatBookingWhen(comment.created_at)}</Text> : null}
    </View>
  );
});

/**
 * `card` spaces its children by `gap`, so parts left out, such as an empty body, leave no hole.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 12, marginBottom: 8, gap: 4 },
  author: { fontWeight: '800', fontSize: 12 },
  when: { fontSize: 11 },
  footer: { gap: 8, paddingTop: 4 },
});
