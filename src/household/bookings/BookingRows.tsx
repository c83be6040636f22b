/** The rows of the bookings page: spaces, pending requests, the flat's and the user's bookings, history. */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { bookingLabel, withNamesText } from './bookingRules';
import { LinkButton } from './controls';
import type { Bookable, BookableRequest, Booking } from '../../api';
import { useTheme } from '../../frame/theme';
import { Text } from '../../kit/Text';
import { t, type Locale } from '../../texts';
import { formatBookingWhen } from '../dates';
import { bookableEmoji, spaceLabel } from '../marks';

export const SpaceTile = memo(function SpaceTile({
  loc,
  space,
  onOpen,
}: {
  loc: Locale;
  space: Bookable;
  onOpen: (space: Bookable) => void;
}) {
  const theme = useTheme();
  const label = spaceLabel(loc, space.kind, space.name) || `#${space.id}`;
  const text = `${bookableEmoji(space.kind, space.icon)} ${label}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onOpen(space)}
      style={({ pressed }) => [
        styles.tile,
        { borderColor: theme.border, backgroundColor: pressed ? theme.surface2 : theme.surface },
      ]}
    >
      <Text style={[styles.tileText, { color: theme.text }]} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
});

export type BookingRowProps = {
  loc: Locale;
  booking: Booking;
  live: boolean;
  /** Opens the sheet on it; none when the row cannot be changed. */
  onOpen: ((booking: Booking) => void) | null;
  /** The flat list's booker button; left out in the user's own list. */
  revealed?: boolean;
  onReveal?: (id: string) => void;
};

export const BookingRow = memo(function BookingRow({
  loc,
  booking,
  live,
  onOpen,
  revealed,
  onReveal,
}: BookingRowProps) {
  const theme = useTheme();
  const label = bookingLabel(loc, booking);
  const names = withNamesText(booking.with_names);
  const comment = String(booking.comment ?? '').trim();
  const id = String(booking.id);
  const when = formatBookingWhen(booking.starts_at, booking.ends_at);
  const body = (
    <>
      <View style={styles.line}>
        <Text style={[styles.label, { color: theme.text }]} numberOfLines={1}>
          {`${bookableEmoji(booking.kind, booking.icon)} ${label}`}
        </Text>
        {live ? (
          <Text style={[styles.chip, { color: theme.accentInk, backgroundColor: theme.accent }]}>
            {t(loc, 'booking_now')}
          </Text>
        ) : null}
        {onReveal ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              revealed ? booking.room_label || t(loc, 'room') : booking.display_name || t(loc, 'you')
            }
            onPress={() => onReveal(id)}
            style={[styles.booker, revealed && { backgroundColor: theme.accentDim }]}
          >
            <Text
              style={[styles.bookerText, { color: revealed ? theme.accent : theme.muted }]}
              numberOfLines={1}
            >
              {revealed ? booking.room_label || t(loc, 'room') : booking.display_name || t(loc, 'you')}
            </Text>
          </Pressable>
        ) : null}
        <Text style={[styles.when, { color: live ? theme.text : theme.muted }]} numberOfLines={1}>
          {when}
        </Text>
      </View>
      {names ? (
        <Text style={[styles.sub, { color: theme.muted }]}>{t(loc, 'booking_with', { names })}</Text>
      ) : null}
      {comment ? <Text style={[styles.sub, { color: theme.muted }]}>{comment}</Text> : null}
    </>
  );
  const frame = [
    styles.row,
    { borderColor: live ? theme.accent : theme.border, backgroundColor: theme.surface },
  ];
  if (!onOpen) {
    return (
      <View style={frame} testID={`bookings.row.${id}`}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} ${when}`}
      onPress={() => onOpen(booking)}
      style={frame}
      testID={`bookings.row.${id}`}
    >
      {body}
    </Pressable>
  );
});

export const HistoryRow = memo(function HistoryRow({ loc, booking }: { loc: Locale; booking: Booking }) {
  const theme = useTheme();
  const label = spaceLabel(loc, booking.kind, booking.bookable_name ?? booking.name) || String(booking.id);
  return (
    <Text style={[styles.history, { color: theme.muted }]} numberOfLines={1}>
      {`${bookableEmoji(booking.kind, booking.icon)} ${label} · ${formatBookingWhen(booking.starts_at, booking.ends_at)}`}
    </Text>
  );
});

export const PendingRow = memo(function PendingRow({
  loc,
  request,
  armed,
  busy,
  onTicket,
  onEdit,
  onArm,
  onWithdraw,
}: {
  loc: Locale;
  request: BookableRequest;
  armed: boolean;
  busy: boolean;
  onTicket: (request: BookableRequest) => void;
  onEdit: (request: BookableRequest) => void;
  onArm: (request: BookableRequest) => void;
  onWithdraw: (request: BookableRequest) => void;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.row, styles.pending, { borderColor: theme.border, backgroundColor: theme.surface }]}>
      <View style={styles.pendingLeft}>
        <Text style={[styles.label, styles.full, { color: theme.text }]} numberOfLines={1}>
          {`${bookableEmoji(null, request.icon)} ${request.name || t(loc, 'ask_space')}`}
        </Text>
        <Text style={[styles.sub, { color: theme.muted }]}>{t(loc, 'resource_request_pending')}</Text>
        {armed ? (
          <Text style={[styles.sub, { color: theme.muted }]}>{t(loc, 'cancel_request_body')}</Text>
        ) : null}
      </View>
      <View>
        {armed ? (
          <LinkButton label={t(loc, 'cancel')} danger disabled={busy} onPress={() => onWithdraw(request)} />
        ) : (
          <>
            <LinkButton label={t(loc, 'view_ticket')} onPress={() => onTicket(request)} />
            <LinkButton label={t(loc, 'edit_request')} onPress={() => onEdit(request)} />
            <LinkButton label={t(loc, 'cancel_request')} danger onPress={() => onArm(request)} />
          </>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  tile: {
    flexBasis: '48%',
    flexGrow: 1,
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    justifyContent: 'center',
    margin: 3,
  },
  tileText: { fontSize: 15, fontWeight: '700' },
  row: { borderWidth: 1, borderRadius: 12, padding: 10, marginBottom: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontSize: 14, fontWeight: '700', maxWidth: '42%' },
  full: { maxWidth: '100%' },
  chip: {
    fontSize: 11,
    fontWeight: '900',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
    overflow: 'hidden',
  },
  booker: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2, flexShrink: 1 },
  bookerText: { fontSize: 12, fontWeight: '700' },
  when: { flex: 1, textAlign: 'right', fontSize: 13 },
  sub: { fontSize: 12, marginTop: 2 },
  history: { fontSize: 13, paddingVertical: 4 },
  pending: { flexDirection: 'row', alignItems: 'center' },
  pendingLeft: { flex: 1, marginRight: 8 },
});
