/**
 * The home page: the flat at a glance. It draws only from the records the root passes and hands
 * every action to a root callback; the peek and hold sheets keep the room as it was when opened.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DoorMark } from './DoorMark';
import { HoldActions } from './HoldActions';
import { awayLine, daysIn, myTurns, occupancy, ownRoomLabel, ownRoomOf, roomLabelOf, roomsShown } from './homeRules';
import { PeekSheet } from './PeekSheet';
import type { Booking, Chore, HouseholdRoom, Me } from '../../api';
import type { RoomBalances } from '../../economy/roomBalances';
import { AppSheet } from '../../frame/AppSheet';
import { PaneScroll } from '../../frame/panes';
import { useTheme, type Theme } from '../../frame/theme';
import { impact } from '../../kit/haptics';
import { useLatestRef } from '../../kit/hooks/useLatest';
import { Text } from '../../kit/Text';
import { stayDaysLabel, t, type Locale } from '../../texts';
import { isWeeklyChore, keyOf } from '../chores/choreRules';
import { bookingIsLive, formatBookingWhen } from '../dates';
import { bookableEmoji, ChoreMark, choreLabel, spaceLabel } from '../marks';

/**
 * An action callback that is left out removes its action: without onOpenRoom the flat card cannot
 * be pressed, and without onRemind the hold sheet has no reminder rows.
 */
export type HouseholdHomeProps = {
  loc: Locale;
  /** The access token; unused here since server pictures take their headers from the root's image rule. */
  token: string;
  me: Me;
  chores: Chore[];
  /**
   * Drawn in the order given and cut after the first few, so the caller decides which bookings are
   * seen.
   */
  upcoming: Booking[];
  refreshing: boolean;
  onRefresh: () => void;
  onOpenChore: (choreKey: string) => void;
  onOpenRoom?: () => void;
  /**
   * Receives true while a sheet is open and false otherwise, including once on the first draw and
   * once more when the page goes away.
   */
  onBlockSwipe: (flag: boolean) => void;
  /**
   * Read only by the hold sheet, for its rows about money between the user and the flatmate.
   */
  balances: RoomBalances;
  onMessage?: (vuvediziId: number) => void;
  onSettle?: (vuvediziId: number, side: 'owe' | 'owed') => void;
  onRemind?: (choreKey: string) => void;
  onMovedOut?: (vuvediziId: number, name: string) => void;
};

/** How long a room must be held before the hold sheet opens. */
export const HOLD_DELAY_MS = 350;
/**
 * With seven upcoming bookings the first five are drawn and the other two are left out.
 */
const BOOKINGS_SHOWN = 5;

/**
 * Memoised on a shallow comparison of the props, so a parent redraw with the same records and
 * callbacks skips the page. Records must therefore be replaced rather than changed in place, or
 * the page keeps showing the old values.
 */
export const HouseholdHome = memo(function HouseholdHome(props: HouseholdHomeProps) {
  const { loc, me, chores, upcoming, refreshing, onRefresh, onOpenChore, onOpenRoom, balances } = props;
  const theme = useTheme();
  // The room itself is the open flag: null means the sheet is closed. At most one of peeked and
  // held is set, because opening either one clears the other.
  const [peeked, setPeeked] = useState<HouseholdRoom | null>(null);
  const [held, setHeld] = useState<HouseholdRoom | null>(null);

  // The pager must not swipe away under an open sheet; the root's callback may change identity
  // on every draw, so only a change of the sheets' state reports again.
  const blockSwipe = useLatestRef(props.onBlockSwipe);
  // Both sheets share one flag. Going straight from a peek to a hold changes both states in one
  // handler, so the flag stays true and the pager is not freed in between.
  const sheetOpen = peeked !== null || held !== null;
  useEffect(() => {
    blockSwipe.current(sheetOpen);
  }, [blockSwipe, sheetOpen]);
  // Its cleanup covers a page removed while a sheet is open; without it the pager would stay
  // blocked with no sheet left to close. It reads the ref at that moment, so the newest callback
  // is the one called.
  useEffect(() => () => blockSwipe.current(false), [blockSwipe]);

  // The state setters never change identity, so an empty dependency list is enough. The stable
  // function lets the memoised room cells skip a redraw when a sheet opens or closes.
  const peek = useCallback((room: HouseholdRoom) => {
    setHeld(null);
    setPeeked(room);
  }, []);
  // Opens the actions for an occupied room. The vacancy check comes first, so holding an empty
  // room gives no haptic tap and leaves the sheets as they are.
  const hold = useCallback((room: HouseholdRoom) => {
    if (room.vacant) return;
    setPeeked(null);
    impact('medium');
    setHeld(room);
  }, []);
  const closePeek = useCallback(() => setPeeked(null), []);
  // Used both by the sheet's own close control and by the action rows, which close the sheet
  // before they call the root.
  const closeHold = useCallback(() => setHeld(null), []);

  // A missing or blank display name ends up as an empty string, which selects the greeting without
  // a name. ' Alex ' greets as 'Alex'.
  const name = (me.vuvedizi?.display_name ?? '').trim();
  const rooms = roomsShown(me);

  return (
    <View style={styles.page}>
      <Text style={[styles.greeting, { color: theme.text }]} accessibilityRole="header">
        {name ? t(loc, 'home_hi', { name }) : t(loc, 'home_hi_anon')}
      </Text>
      <FlatCard loc={loc} me={me} theme={theme} onOpenRoom={onOpenRoom} />
      {rooms.length === 0 ? (
        <Text style={[styles.hint, { color: theme.muted }]}>{t(loc, 'in_this_flat_empty')}</Text>
      ) : (
        <View style={styles.grid}>
          {rooms.map((room, i) => (
            <RoomCell key={`${room.room_id}:${i}`} room={room} loc={loc} onPeek={peek} onHold={hold} />
          ))}
        </View>
      )}
      <View style={styles.lower}>
        <PaneScroll refreshing={refreshing} onRefresh={onRefresh} accent={theme.accent} contentPaddingBottom={0}>
          <Section title={t(loc, 'my_turn')} theme={theme}>
            <MyTurns loc={loc} chores={chores} theme={theme} onOpenChore={onOpenChore} />
          </Section>
          <Section title={t(loc, 'away')} theme={theme}>
            <AwayList loc={loc} me={me} theme={theme} />
          </Section>
          <Section title={t(loc, 'next_bookings')} theme={theme}>
            <NextBookings loc={loc} upcoming={upcoming} theme={theme} />
          </Section>
        </PaneScroll>
      </View>
      <PeekSheet loc={loc} room={peeked} chores={chores} onClose={closePeek} onOpenChore={onOpenChore} />
      <AppSheet loc={loc} visible={held !== null} title={held ? held.name || held.label || t(loc, 'room') : ''} onClose={closeHold}>
        {held ? (
          <HoldActions
            loc={loc}
            room={held}
            me={me}
            chores={chores}
            balances={balances}
            onClose={closeHold}
            onOpenRoom={onOpenRoom}
            onMessage={props.onMessage}
            onSettle={props.onSettle}
            onRemind={props.onRemind}
            onMovedOut={props.onMovedOut}
          />
        ) : null}
      </AppSheet>
    </View>
  );
});

/**
 * Shows the flat's name, the user's room, the length of the stay and how full the flat is. Each
 * part drops out when its data is missing: no label means no chip, a stay of zero or unknown days
 * has no line, and a divisor of 0 hides both bar and count. Without onOpenRoom the card is
 * disabled and also gives up its button role, so a screen reader does not announce an action that
 * does nothing.
 */
function FlatCard({ loc, me, theme, onOpenRoom }: { loc: Locale; me: Me; theme: Theme; onOpenRoom?: () => void }) {
  // The label and the room record are looked up separately, since the label can also come from the
  // flat's room list. The chip can therefore show while the days are unknown.
  const label = ownRoomLabel(me);
  const own = ownRoomOf(me);
  const days = own ? daysIn(own) : null;
  // The bar uses percent and the text uses the raw counts. One of three rooms gives a width of
  // 33%, while three taken of two fills the bar at 100% and the text still says 3 of 2.
  const { taken, divisor, percent } = occupancy(me);
  return (
    <Pressable
      onPress={onOpenRoom}
      disabled={!onOpenRoom}
      accessibilityRole={onOpenRoom ? 'button' : undefined}
      accessibilityLabel={t(loc, 'my_room')}
      style={[styles.card, { backgroundColor: theme.accentDim }]}
      testID="home.flatCard"
    >
      <View style={styles.cardTop}>
        <Text style={[styles.flatName, { color: theme.text }]} numberOfLines={1}>
          {me.flat?.name || t(loc, 'flat')}
        </Text>
        {label ? (
          <View style={[styles.chip, { backgroundColor: theme.accent }]}>
            <Text style={[styles.chipText, { color: theme.accentInk }]}>{label}</Text>
          </View>
        ) : null}
      </View>
      {typeof days === 'number' && days > 0 ? (
        <Text style={{ color: theme.text }}>{stayDaysLabel(loc, days)}</Text>
      ) : null}
      {divisor > 0 ? (
        <>
          <View style={[styles.track, { backgroundColor: theme.surface2 }]} testID="home.occupancy">
            <View style={[styles.fill, { width: `${percent}%`, backgroundColor: theme.accent }]} />
          </View>
          <Text style={{ color: theme.text }}>{t(loc, 'rooms_taken', { n: taken, total: divisor })}</Text>
        </>
      ) : null}
    </Pressable>
  );
}

/**
 * The handlers take the room as an argument, so the page can hand the same two functions to every
 * cell. A closure per room would differ on each draw and defeat the memo.
 */
type RoomCellProps = {
  room: HouseholdRoom;
  loc: Locale;
  onPeek: (room: HouseholdRoom) => void;
  onHold: (room: HouseholdRoom) => void;
};

/**
 * One door in the grid: a short press peeks, a press held for HOLD_DELAY_MS opens the actions.
 * Pressable does not fire onPress after a long press it has handled, so a hold does not also open
 * the peek. The grid's keys add the index to the room id, which keeps them unique even when an id
 * is missing or repeated.
 */
const RoomCell = memo(function RoomCell({ room, loc, onPeek, onHold }: RoomCellProps) {
  const theme = useTheme();
  const vacant = Boolean(room.vacant);
  const label = roomLabelOf(room);
  // Vacancy wins over any name still on the record, and an occupied room without a name shows a
  // dash. The accessible name joins both parts, as in 'Room 3 · Vacant'.
  const who = vacant ? t(loc, 'vacant') : room.name || '—';
  // The drawn door and the name line share this colour: muted on the plain surface of a vacant
  // room, the accent's ink on an occupied one.
  const ink = vacant ? theme.muted : theme.accentInk;
  return (
    <View style={styles.cellBox}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} · ${who}`}
        onPress={() => onPeek(room)}
        onLongPress={() => onHold(room)}
        delayLongPress={HOLD_DELAY_MS}
        style={[styles.cell, { backgroundColor: vacant ? theme.surface2 : theme.accent }]}
      >
        <DoorMark color={ink} />
        <Text numberOfLines={2} style={[styles.cellLabel, { color: vacant ? theme.text : theme.accentInk }]}>
          {label}
        </Text>
        <Text numberOfLines={2} style={[styles.cellName, { color: ink }]}>
          {who}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * The title has the header role, so a screen reader can jump from section to section. Empty lists
 * are left to the children, which draw their own hint under the title.
 */
function Section({ title, theme, children }: { title: string; theme: Theme; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { color: theme.text }]} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Lists the chores the user has to do now, each row opening its chore. The wording on the right
 * depends on the rotation: weekly chores speak of the week, the others of the turn.
 */
function MyTurns({ loc, chores, theme, onOpenChore }: { loc: Locale; chores: Chore[]; theme: Theme; onOpenChore: (key: string) => void }) {
  // Picks the active chores marked as the user's duty, so a chore assigned to somebody else does
  // not appear even though it is in the list.
  const turns = myTurns(chores);
  if (turns.length === 0) return <Text style={[styles.hint, { color: theme.muted }]}>{t(loc, 'empty_chores')}</Text>;
  return (
    <>
      {turns.map((chore) => {
        const label = choreLabel(loc, chore.chore_key, chore.name);
        // Fills the placeholders of either line. A chore without an assigned name addresses the
        // user as 'you' in the current language, and a missing room label becomes a dash.
        const values = { name: chore.assigned_name || t(loc, 'you'), room: chore.assigned_room_label || '—' };
        return (
          <Pressable
            key={String(chore.id)}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => onOpenChore(keyOf(chore))}
            style={[styles.row, { borderColor: theme.border }]}
          >
            <ChoreMark choreKey={chore.chore_key} icon={chore.icon} size={22} />
            <Text numberOfLines={2} style={[styles.rowName, { color: theme.text }]}>
              {label}
            </Text>
            <Text numberOfLines={2} style={[styles.rowSide, { color: theme.accent }]}>
              {t(loc, isWeeklyChore(chore) ? 'your_week_line' : 'your_turn_line', values)}
            </Text>
          </Pressable>
        );
      })}
    </>
  );
}

function AwayList({ loc, me, theme }: { loc: Locale; me: Me; theme: Theme }) {
  // Anything but an array, including a missing household, counts as nobody away, so the map below
  // has a list to walk.
  const away = Array.isArray(me.household?.away) ? me.household.away : [];
  if (away.length === 0) return <Text style={[styles.hint, { color: theme.muted }]}>{t(loc, 'away_none')}</Text>;
  return (
    <>
      {away.map((entry, i) => (
        <View key={`${entry.name}:${i}`} style={[styles.row, { borderColor: theme.border }]}>
          <Text numberOfLines={2} style={[styles.rowName, { color: theme.text }]}>
            {`\u2708\uFE0F  ${entry.name ?? ''}`}
          </Text>
          <Text numberOfLines={2} style={[styles.rowSide, { color: theme.muted }]}>
            {awayLine(entry)}
          </Text>
        </View>
      ))}
    </>
  );
}

/**
 * Draws the first bookings and marks a running one with a thicker accent border and a 'now' chip.
 * The testID is set on running rows only, which is how a test finds them.
 */
function NextBookings({ loc, upcoming, theme }: { loc: Locale; upcoming: Booking[]; theme: Theme }) {
  if (upcoming.length === 0) return <Text style={[styles.hint, { color: theme.muted }]}>{t(loc, 'empty_bookings')}</Text>;
  return (
    <>
      {upcoming.slice(0, BOOKINGS_SHOWN).map((b) => {
        // The booking's bookable_name is preferred over its plain name. If no label results, the
        // title falls back to the booking's id, as in '#12'.
        const space = spaceLabel(loc, b.kind, b.bookable_name || b.name);
        const title = space ? `${bookableEmoji(b.kind, b.icon)} ${space}` : `#${b.id}`;
        const live = bookingIsLive(b.starts_at, b.ends_at);
        // Empty parts are dropped before joining, so a booking without a display name shows just
        // its time and no stray separator.
        const side = [b.display_name, formatBookingWhen(b.starts_at, b.ends_at)].filter(Boolean).join(' · ');
        return (
          <View
            key={String(b.id)}
            style={[styles.row, { borderColor: live ? theme.accent : theme.border }, live && styles.liveRow]}
            testID={live ? 'home.booking.live' : undefined}
          >
            <Text numberOfLines={2} style={[styles.rowName, { color: theme.text }]}>
              {title}
            </Text>
            {live ? (
              <View style={[styles.chip, { backgroundColor: theme.accent }]}>
                <Text style={[styles.chipText, { color: theme.accentInk }]}>{t(loc, 'booking_now')}</Text>
              </View>
            ) : null}
            <Text numberOfLines={2} style={[styles.rowSide, { color: live ? theme.text : theme.muted }]}>
              {side}
            </Text>
          </View>
        );
      })}
    </>
  );
}

/**
 * Cells are a quarter of the grid wide, which puts four doors in a row. Each cell box has a
 * padding of 4 and the grid a side margin of -4, so the outer doors line up with the card above
 * while neighbours keep a gap of 8. The bar's track hides its overflow to keep the fill inside the
 * rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, paddingTop: 12 },
  greeting: { fontSize: 26, fontWeight: '800', marginBottom: 10 },
  card: { borderRadius: 16, padding: 14, gap: 6, marginBottom: 12 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flatName: { flex: 1, fontSize: 17, fontWeight: '800' },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { fontWeight: '700', fontSize: 12 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4, marginBottom: 8 },
  cellBox: { width: '25%', padding: 4 },
  cell: { borderRadius: 12, paddingVertical: 10, paddingHorizontal: 6, alignItems: 'center', gap: 4 },
  cellLabel: { fontWeight: '800', fontSize: 13, textAlign: 'center' },
  cellName: { fontSize: 12, textAlign: 'center' },
  lower: { flex: 1, marginBottom: 96 },
  section: { marginTop: 12, gap: 6 },
  sectionTitle: { fontSize: 16, fontWeight: '800' },
  hint: { paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 10 },
  liveRow: { borderWidth: 2 },
  rowName: { flexShrink: 1, fontWeight: '600' },
  rowSide: { flex: 1, textAlign: 'right', fontSize: 12 },
});
