/** The booking sheet: a day in the month calendar, then the time, reminder, guests and comment. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DURATION_CHIPS, REMIND_CHIPS, toggleGuest } from './bookingRules';
import { AccentButton, Chip, ChipRow, LinkButton, PageModal } from './controls';
import type { SheetState, BookingSheetOps } from './useBookingSheet';
import type { BookingGuest } from '../../api';
import { useTheme } from '../../frame/theme';
import { Text, TextInput } from '../../kit/Text';
import { t, type Locale } from '../../texts';
import {
  ClockTimeInput,
  dayIso,
  formatBookingWhen,
  formatClock,
  formatDM,
  hoursChip,
  MonthCalendar,
  parseClock,
  type BookingRange,
} from '../dates';
import { bookableEmoji, spaceLabel } from '../marks';

/**
 * The component keeps no booking state of its own. Each edit leaves through `ops`, `onBook` or
 * `onCancelBooking` and becomes visible only when the owner passes new props.
 */
export type BookingSheetProps = {
  loc: Locale;
  /**
   * A null `space` in here hides the whole modal, and a null `editedId` means a new booking rather
   * than a change. `start` and `end` are hour and minute pairs, read by index.
   */
  sheet: SheetState;
  /**
   * While this is null the book button is disabled, the confirmation line is left out and both day
   * lines fall back to `sheet.day`. Start and end carry their own days, so a booking past midnight
   * shows two different dates.
   */
  range: BookingRange | null;
  /**
   * In minutes. Duration chips shorter than this are disabled and an equal one stays usable: with
   * 45 the 30-minute chip is off and the 60-minute one is on.
   */
  slotMin: number;
  /** The last day that can be picked. */
  lastDay: string;
  /**
   * Shows the past-time alert and disables the book button. A null `range` disables the same
   * button without any message.
   */
  blocked: boolean;
  /**
   * An empty list removes the whole invite section. Who is chosen is kept apart from this list, as
   * numeric ids in `sheet.guests`.
   */
  candidates: BookingGuest[];
  /**
   * Disables the two controls that call `onBook` and `onCancelBooking`. Closing, going back and
   * arming a cancellation stay possible meanwhile.
   */
  busy: boolean;
  ops: BookingSheetOps;
  /**
   * Called on each press, armed or not. The sheet reads `sheet.armed` just for the label and the
   * confirmation line, so the handler has to tell the first press from the second.
   */
  onBook: () => void;
  /**
   * Reachable only after `ops.armCancel` has made `sheet.cancelArmed` equal to the edited id,
   * which swaps the first link for the explanation and the link that calls this.
   */
  onCancelBooking: () => void;
  /** The page's notice, drawn over the sheet. */
  notice?: ReactNode;
};

/**
 * Any `step` other than 'date' draws the time form, so a further step would need its own branch.
 * The close link sits outside both branches and is there in either step.
 */
export function BookingSheet({
  loc,
  sheet,
  range,
  slotMin,
  lastDay,
  blocked,
  candidates,
  busy,
  ops,
  onBook,
  onCancelBooking,
  notice,
}: BookingSheetProps) {
  const theme = useTheme();
  const space = sheet.space;
  // Compared with null rather than tested for truth, so an id of 0 would still count as editing.
  const editing = sheet.editedId !== null;
  // While editing, the form also has a link that cancels the booking itself, so the plain way out
  // reads 'close' there. For a new booking it reads 'cancel'.
  const closeLabel = t(loc, editing ? 'close' : 'cancel');
  const label = space ? spaceLabel(loc, space.kind, space.name) : '';
  const muted = { color: theme.muted };
  // Leaves the edited booking out, so its own time is not listed as taken. `Number` is needed
  // because the comparison is strict: an id of "41" would never equal 41. For a new booking
  // `editedId` is null, which no number equals, so the full day is listed.
  const others = sheet.dayBookings.filter((b) => Number(b.id) !== sheet.editedId);
  // Being armed wins over editing: a new booking and a change ask for confirmation in the same
  // words, and differ only before the first press.
  const bookLabel = sheet.armed ? t(loc, 'book_confirm_title') : t(loc, editing ? 'save' : 'book');

  // The time chip gets an empty handler, so the way forward is the next button, which calls
  // `ops.toTimeStep`.
  const stepChip = (step: 'date' | 'time') => (
    <StepChip
      label={t(loc, step === 'date' ? 'book_step_date' : 'book_step_time')}
      current={sheet.step === step}
      onPress={step === 'date' ? ops.toDateStep : () => {}}
    />
  );

  // The calendar's key is the space id, so opening another space mounts a fresh calendar instead
  // of keeping the page the last one was turned to. A committed clock value is formatted and
  // parsed again before `writeStart` or `writeEnd` gets it, while single keystrokes go straight to
  // the hour and minute handlers. `cancelArmed` holds a booking id, not a flag, so arming one
  // booking cannot arm another.
  return (
    <PageModal
      visible={space !== null}
      title={label || t(loc, 'bookings')}
      onClose={ops.closePick}
      overlay={notice}
    >
      <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
        {`${bookableEmoji(space?.kind, space?.icon)} ${label || t(loc, 'bookings')}`}
      </Text>
      <ChipRow>
        {stepChip('date')}
        {stepChip('time')}
      </ChipRow>

      {sheet.step === 'date' ? (
        <View>
          <MonthCalendar
            key={String(space?.id ?? '')}
            loc={loc}
            selected={sheet.day}
            minIso={dayIso(0)}
            maxIso={lastDay}
            onPick={ops.pickDay}
          />
          <AccentButton label={t(loc, 'book_next')} onPress={ops.toTimeStep} />
        </View>
      ) : (
        <View>
          <View style={styles.columns}>
            <View style={styles.column} testID="bookings.start">
              <Text style={[styles.caption, muted]}>{t(loc, 'book_starting')}</Text>
              <Text style={[styles.dayLine, { color: theme.text }]}>
                {formatDM(range ? range.startIso : sheet.day)}
              </Text>
              <ClockTimeInput
                hour={sheet.start[0]}
                minute={sheet.start[1]}
                onHour={ops.startHour}
                onMinute={ops.startMinute}
                onCommit={(c) => ops.writeStart(parseClock(formatClock(c)))}
                theme={theme}
              />
            </View>
            <View style={styles.column} testID="bookings.end">
              <Text style={[styles.caption, muted]}>{t(loc, 'book_ending')}</Text>
              <Text style={[styles.dayLine, { color: theme.text }]}>
                {formatDM(range ? range.endIso : sheet.day)}
              </Text>
              <ClockTimeInput
                hour={sheet.end[0]}
                minute={sheet.end[1]}
                onHour={ops.endHour}
                onMinute={ops.endMinute}
                onCommit={(c) => ops.writeEnd(parseClock(formatClock(c)))}
                theme={theme}
              />
            </View>
          </View>

          <ChipRow>
            {DURATION_CHIPS.map((minutes) => (
              <Chip
                key={minutes}
                label={hoursChip(minutes)}
                chosen={sheet.duration === minutes}
                disabled={minutes < slotMin}
                onPress={() => ops.applyDuration(minutes)}
              />
            ))}
          </ChipRow>

          {others.length > 0 ? (
            <View style={styles.block}>
              <Text style={[styles.caption, muted]}>{t(loc, 'book_busy')}</Text>
              {others.map((b) => (
                <Text key={String(b.id)} style={[styles.line, muted]}>
                  {[
                    b.display_name || t(loc, 'book_busy'),
                    formatBookingWhen(b.starts_at, b.ends_at),
                    b.comment,
                  ]
                    .filter(Boolean)
                    .join(' · ')}
                </Text>
              ))}
            </View>
          ) : null}

          {blocked ? (
            <Text style={[styles.line, { color: theme.danger }]} accessibilityRole="alert">
              {t(loc, 'bookings_err_in_past')}
            </Text>
          ) : null}

          <Text style={[styles.caption, muted]}>{t(loc, 'booking_remind')}</Text>
          <ChipRow>
            {REMIND_CHIPS.map((n) => (
              <Chip
                key={n}
                label={n === 0 ? t(loc, 'booking_remind_off') : t(loc, 'booking_remind_min', { n })}
                chosen={sheet.reminder === n}
                onPress={() => ops.setReminder(n)}
              />
            ))}
          </ChipRow>

          {candidates.length > 0 ? (
            <View>
              <Text style={[styles.caption, muted]}>{t(loc, 'booking_invite')}</Text>
              <ChipRow>
                {candidates.map((g) => {
                  // The same numeric form serves the key, the `includes` test and the toggle.
                  // `includes` compares strictly, so a string id here would never show as chosen.
                  const id = Number(g.id);
                  // The toggle is handed over as a function of the list, not as a new list built
                  // from this render's `sheet.guests`. A guest without a display name is labelled
                  // as the person themselves.
                  return (
                    <Chip
                      key={id}
                      role="checkbox"
                      label={g.display_name || t(loc, 'you')}
                      chosen={sheet.guests.includes(id)}
                      onPress={() => ops.setGuests((list) => toggleGuest(list, id))}
                    />
                  );
                })}
              </ChipRow>
            </View>
          ) : null}

          <TextInput
            value={sheet.comment}
            onChangeText={ops.setComment}
            placeholder={t(loc, 'booking_comment')}
            placeholderTextColor={theme.muted}
            maxLength={120}
            accessibilityLabel={t(loc, 'booking_comment')}
            style={[
              styles.input,
              { color: theme.text, backgroundColor: theme.inputBg, borderColor: theme.border },
            ]}
          />

          {sheet.armed && range ? (
            <Text style={[styles.line, { color: theme.text }]}>
              {t(loc, 'book_confirm_body', {
                name: label,
                when: formatBookingWhen(range.startIso, range.endIso),
              })}
            </Text>
          ) : null}

          <AccentButton
            label={bookLabel}
            onPress={onBook}
            disabled={busy || range === null || blocked}
            testID="bookings.book"
          />

          {editing ? (
            sheet.cancelArmed === sheet.editedId ? (
              <View>
                <Text style={[styles.line, muted]}>{t(loc, 'cancel_booking_body')}</Text>
                <LinkButton
                  label={t(loc, 'cancel_booking')}
                  danger
                  disabled={busy}
                  onPress={onCancelBooking}
                />
              </View>
            ) : (
              <LinkButton label={t(loc, 'cancel_booking')} danger onPress={ops.armCancel} />
            )
          ) : null}
          <LinkButton label={t(loc, 'back')} onPress={ops.toDateStep} />
        </View>
      )}
      <LinkButton label={closeLabel} onPress={ops.closePick} />
    </PageModal>
  );
}

/** A step of the sheet: the current one filled; only the date step can be gone back to. */
function StepChip({ label, current, onPress }: { label: string; current: boolean; onPress: () => void }) {
  const theme = useTheme();
  // `aria-current` tells a screen reader which step is open, which would otherwise show by colour
  // alone. It is undefined on the other chip, so the attribute is absent there.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-current={current ? 'step' : undefined}
      onPress={onPress}
      style={[
        styles.step,
        { backgroundColor: current ? theme.accent : theme.surface2, borderColor: theme.border },
      ]}
    >
      <Text style={[styles.stepText, { color: current ? theme.accentInk : theme.muted }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Only sizes and spacing are fixed here. Colours come from `useTheme` during render, so they are
 * merged in where each style is used. `flex: 1` on both columns gives start and end equal width.
 */
const styles = StyleSheet.create({
  step: {
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginEnd: 6,
    marginBottom: 6,
  },
  stepText: { fontSize: 13, fontWeight: '700' },
  title: { fontSize: 18, fontWeight: '800', marginBottom: 8 },
  columns: { flexDirection: 'row', gap: 12 },
  column: { flex: 1 },
  caption: { fontSize: 12, fontWeight: '600', marginTop: 8 },
  dayLine: { fontSize: 14, fontWeight: '700', marginVertical: 2 },
  block: { marginVertical: 6 },
  line: { fontSize: 13, marginVertical: 4 },
  input: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginTop: 8,
    fontSize: 15,
  },
});
