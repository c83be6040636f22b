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

/**
 * `memo` compares props shallowly, so it saves redraws only while `onOpen` keeps its identity. The
 * tile hands its own space to the callback, which lets one function serve a whole list.
 */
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
  // `||` also catches an empty label, so a space with id 7 and no usable name reads '#7'.
  const label = spaceLabel(loc, space.kind, space.name) || `#${space.id}`;
  // The emoji is in the visible text only; the accessible name is the plain label.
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
      <Text style={[styles.tileText, { color: theme.text }]} numberOfLines={2}>
        {text}
      </Text>
    </Pressable>
  );
});

export type BookingRowProps = {
  loc: Locale;
  booking: Booking;
  /**
   * Decided by the caller, not worked out from the booking's times; it brings the accent border,
   * the "now" chip and the stronger time colour.
   */
  live: boolean;
  /** Opens the sheet on it; none when the row cannot be changed. */
  onOpen: ((booking: Booking) => void) | null;
  /** The flat list's booker button; left out in the user's own list. */
  revealed?: boolean;
  /**
   * Its presence is what draws the booker button; without it `revealed` has no visible effect. It
   * receives the id as a string, whatever type the booking carries.
   */
  onReveal?: (id: string) => void;
};

/**
 * Memoized like the tile, so both callbacks should be stable. They are given the booking or its id
 * and need no closure per row.
 */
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
  // The `??` comes before `String`, which would otherwise turn null into the word "null". A
  // comment of spaces trims to '' and draws no line.
  const comment = String(booking.comment ?? '').trim();
  const id = String(booking.id);
  const when = formatBookingWhen(booking.starts_at, booking.ends_at);
  // Revealed shows the room, otherwise the person. Each falls back when empty as well as when
  // missing: a row with no `display_name` reads as `you`, and once revealed without a `room_label`
  // it reads as `room`.
  const booker = revealed ? booking.room_label || t(loc, 'room') : booking.display_name || t(loc, 'you');
  // The whole row opens the sheet, and the booker's button sits on it. One button inside another
  // is unreachable for screen readers, so the row's button lies under the content, which lets
  // taps through everywhere but on the booker's button.
  const through = { pointerEvents: 'none' as const };
  // The row's button has to stay the first child: siblings drawn later lie above it, which keeps
  // the booker's button reachable. Any text added on top needs `through`, or it would swallow taps
  // meant for the row. With `onOpen` null there is no row button, but the booker's button still
  // works.
  return (
    <View
      style={[
        styles.row,
        { borderColor: live ? theme.accent : theme.border, backgroundColor: theme.surface },
      ]}
      testID={`bookings.row.${id}`}
    >
      {onOpen ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${label} ${when}`}
          onPress={() => onOpen(booking)}
          style={StyleSheet.absoluteFill}
          testID={`bookings.open.${id}`}
        />
      ) : null}
      {/* The prop, not a style value: given as a style the web build catches the tap here. */}
      <View style={styles.line} pointerEvents="box-none">
        <View style={[styles.labelBox, through]}>
          <Text style={[styles.label, { color: theme.text }]} numberOfLines={1}>
            {`${bookableEmoji(booking.kind, booking.icon)} ${label}`}
          </Text>
          {live ? (
            <Text style={[styles.chip, { color: theme.accentInk, backgroundColor: theme.accent }]}>
              {t(loc, 'booking_now')}
            </Text>
          ) : null}
        </View>
        {onReveal ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={booker}
            onPress={() => onReveal(id)}
            style={[styles.booker, revealed && { backgroundColor: theme.accentDim }]}
          >
            <Text
              style={[styles.bookerText, { color: revealed ? theme.accent : theme.muted }]}
              numberOfLines={1}
            >
              {booker}
            </Text>
          </Pressable>
        ) : null}
        <Text style={[styles.when, through, { color: live ? theme.text : theme.muted }]}>
          {when}
        </Text>
      </View>
      {names ? (
        <Text style={[styles.sub, through, { color: theme.muted }]}>{t(loc, 'booking_with', { names })}</Text>
      ) : null}
      {comment ? <Text style={[styles.sub, through, { color: theme.muted }]}>{comment}</Text> : null}
    </View>
  );
});

/**
 * Plain text with nothing to press, cut to a single line.
 */
export const HistoryRow = memo(function HistoryRow({ loc, booking }: { loc: Locale; booking: Booking }) {
  const theme = useTheme();
  // `??` moves on to `name` only when `bookable_name` is null or undefined, not when it is empty.
  // An empty result from `spaceLabel` then falls back to the bare id, here without the '#' used on
  // tiles.
  const label = spaceLabel(loc, booking.kind, booking.bookable_name ?? booking.name) || String(booking.id);
  return (
    <Text style={[styles.history, { color: theme.muted }]} numberOfLines={1}>
      {`${bookableEmoji(booking.kind, booking.icon)} ${label} · ${formatBookingWhen(booking.starts_at, booking.ends_at)}`}
    </Text>
  );
});

/**
 * Withdrawing takes two presses: the first calls `onArm`, the caller sets `armed`, and the redrawn
 * row swaps its three links for a single one that calls `onWithdraw`. The row keeps no state, so
 * disarming is also up to the caller.
 */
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
  /**
   * Also adds the explaining text under the request's name.
   */
  armed: boolean;
  /**
   * Reaches only the withdraw link, so it has no effect on a row that is not armed.
   */
  busy: boolean;
  onTicket: (request: BookableRequest) => void;
  onEdit: (request: BookableRequest) => void;
  /**
   * Only asks for confirmation; nothing is withdrawn by it.
   */
  onArm: (request: BookableRequest) => void;
  /**
   * Runs from the armed link, whose label is `cancel`: here that word confirms the withdrawal and
   * does not back out of it.
   */
  onWithdraw: (request: BookableRequest) => void;
}) {
  const theme = useTheme();
  // The emoji is looked up with a null kind, from the request's icon alone. An empty name shows
  // the `ask_space` text instead.
  return (
    <View style={[styles.row, styles.pending, { borderColor: theme.border, backgroundColor: theme.surface }]}>
      <View style={styles.pendingLeft}>
        <Text style={[styles.label, { color: theme.text }]} numberOfLines={1}>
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

/**
 * In a wrapping row the 48% basis puts two tiles side by side: they take 96%, and the remaining 4%
 * must hold four margins of 3, which fits from a width of 300. `flexGrow` lets a lone last tile
 * fill its row. The 42% limit on `labelBox` keeps room for the booker and the time, and the chip's
 * hidden overflow clips its background to the rounded corners.
 */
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
  labelBox: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: '42%' },
  label: { fontSize: 14, fontWeight: '700', flexShrink: 1 },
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
  pendingLeft: { flex: 1, marginEnd: 8 },
});
