/**
 * The bookings page: the spaces to book, the pending requests for new ones, the flat's coming
 * bookings and the user's own with their history. It owns the booking sheet, the request form and
 * a notice of its own over them; its changes go to the server, then the root reloads.
 *
 * Each action holds the root's busy flag for its call and reload, and an in-flight guard from the
 * press on, so a quick second press never sends a booking twice.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { askFormOf, askPayload, type AskForm } from './askRules';
import { AskSheet } from './AskSheet';
import { BookingRow, HistoryRow, PendingRow, SpaceTile } from './BookingRows';
import {
  askAllowed,
  bookingFailure,
  bundleLists,
  canEditFromFlat,
  daysAhead,
  guestCandidates,
  HISTORY_SHOWN,
  requestList,
  startBlocked,
} from './bookingRules';
import { BookingSheet } from './BookingSheet';
import { AccentButton, OverlayCard, PageModal } from './controls';
import { useBookingSheet } from './useBookingSheet';
import type { Bookable, BookableRequest, Booking, BookingsBundle } from '../../api';
import { useClientDeps } from '../../api/ClientDepsContext';
import { failureText } from '../../api/failure';
import { useTheme } from '../../frame/theme';
import { useInFlight } from '../../kit/hooks/useInFlight';
import { useLatest } from '../../kit/hooks/useLatest';
import { useNow } from '../../kit/hooks/usePoll';
import { List } from '../../kit/list/List';
import { ScreenFill, TwoPane } from '../../kit/panes';
import { Text } from '../../kit/Text';
import { useAndroidBack } from '../../platform/back/useAndroidBack';
import { t, type Locale } from '../../texts';
import { bookingIsLive, dayIso } from '../dates';

/**
 * The data, the busy flag and the reload belong to the root; the page only reports upwards through
 * these callbacks. Anything it changes on the server comes back as new bookables, bookings or
 * pendingRequest props.
 */
export type BookingsPanelProps = {
  loc: Locale;
  token: string;
  bookables: Bookable[];
  bookings: BookingsBundle;
  pendingRequest: BookableRequest[];
  busy: boolean;
  onBusy: (flag: boolean) => void;
  onError: (text: string) => void;
  onRefresh: () => Promise<void>;
  refreshing: boolean;
  onPullRefresh: () => void;
  onOpenTicket: (ticketId: number) => void;
  onBlockSwipe: (flag: boolean) => void;
  /**
   * A counter rather than a flag: 0 means no create was asked for, and a change to another
   * non-zero value opens the request form if asking is allowed at that moment.
   */
  createNonce: number;
  /**
   * Picks the label of the head button and, through askAllowed, lifts the limit on how many
   * requests may be pending.
   */
  siteAutoApprove: boolean;
};

/** The running marks are redrawn from the local clock this often, without a request. */
const CLOCK_MS = 30_000;

/**
 * Ids arrive as numbers or as text, so they are turned into text for keys. Being outside the
 * component, the function keeps its identity between renders.
 */
const keyOfBooking = (b: Booking) => String(b.id);

export const BookingsPanel = memo(function BookingsPanel(props: BookingsPanelProps) {
  const { loc, token, busy, onBusy, onError, onRefresh, refreshing, onPullRefresh, siteAutoApprove } = props;
  const { api } = useClientDeps();
  const theme = useTheme();
  const run = useInFlight();
  // Feeds the live marks and the blocked flag, so a start that was fine when picked can become
  // blocked while the sheet stands open, up to 30 seconds late.
  const now = useNow(CLOCK_MS);
  const spaces = props.bookables;
  // A missing bundle gives four empty lists, so nothing below needs a null check.
  const { mine, history, flatUpcoming, mates } = bundleLists(props.bookings);
  const pending = useMemo(() => requestList(props.pendingRequest), [props.pendingRequest]);
  const canAsk = askAllowed(siteAutoApprove, pending.length);

  // The empty string means no notice. Any other text holds the pager, takes the back button first
  // and appears over the open sheet, or alone when none is open.
  const [notice, setNotice] = useState('');
  const clearNotice = useCallback(() => setNotice(''), []);
  // The id, as text, of the one flat row that is revealed; revealing another row replaces it.
  const [revealed, setRevealed] = useState<string | null>(null);

  // A null range means the sheet's fields give no bookable time yet, and confirmBook then does
  // nothing.
  const { sheet, range, slotMin, ops } = useBookingSheet({ api, token, loc, onError, clearNotice });
  // The edited start matters for running bookings: at 10:10 an unmoved 10:00 start may still be
  // saved, while a new booking from 10:00 is blocked.
  const blocked = startBlocked(range, now, sheet.editedStart);
  const candidates = useMemo(() => guestCandidates(mates, sheet.editGuests), [mates, sheet.editGuests]);

  // The request form.
  const [askOpen, setAskOpen] = useState(false);
  // Null while the form is for a new request. Otherwise its id makes submitAsk patch that request
  // instead of creating one.
  const [askEdited, setAskEdited] = useState<BookableRequest | null>(null);
  const [askForm, setAskForm] = useState<AskForm>(() => askFormOf(null));
  const [askArmed, setAskArmed] = useState(false);
  // Holds one id as text, so arming a second request disarms the first.
  const [withdrawArmed, setWithdrawArmed] = useState<string | null>(null);

  // Refills the form on each opening, so text left from an abandoned form never returns, and drops
  // an arming left from before.
  const openAsk = useCallback((request: BookableRequest | null) => {
    setAskEdited(request);
    setAskForm(askFormOf(request));
    setAskArmed(false);
    setAskOpen(true);
  }, []);
  // Leaves askForm as it is, because openAsk replaces it before the form shows again.
  const closeAsk = useCallback(() => {
    setAskOpen(false);
    setAskArmed(false);
    setAskEdited(null);
  }, []);

  // The dock's create entry, also when the page mounts with a counter already raised.
  const canAskNow = useLatest(canAsk);
  // A counter value that arrives while asking is not allowed is used up: becoming allowed later
  // does not open the form, as only the counter is a dependency.
  useEffect(() => {
    if (props.createNonce !== 0 && canAskNow()) openAsk(null);
    // Only a new counter value opens the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.createNonce]);

  // The pager must not swipe away from under a sheet or the notice.
  const anyOpen = sheet.space !== null || askOpen || notice !== '';
  // Read through a getter, so a new callback from the parent does not by itself run the effect
  // again.
  const blockSwipe = useLatest(props.onBlockSwipe);
  useEffect(() => {
    blockSwipe()(anyOpen);
  }, [anyOpen, blockSwipe]);
  // Releases the pager when the page unmounts with something still open; otherwise its last word
  // would be true and swiping would stay blocked.
  useEffect(() => () => blockSwipe()(false), [blockSwipe]);

  // The back button closes the innermost open thing: the notice, a sheet, then an armed withdrawal.
  const backTarget =
    notice !== '' ? 'notice' : sheet.space ? 'sheet' : askOpen ? 'ask' : withdrawArmed ? 'withdraw' : null;
  const back = useLatest({ clearNotice, closePick: ops.closePick, closeAsk });
  // Returns true when the press closed something here and false when nothing was open, leaving the
  // press unused by this page. One press closes one layer, so a notice over a sheet takes two.
  const onBack = useCallback(() => {
    if (!backTarget) return false;
    const b = back();
    if (backTarget === 'notice') b.clearNotice();
    else if (backTarget === 'sheet') b.closePick();
    else if (backTarget === 'ask') b.closeAsk();
    else setWithdrawArmed(null);
    return true;
  }, [backTarget, back]);
  useAndroidBack(onBack);

  /** Busy on, the call, then the root's reload; what failed is the caller's to show. */
  const act = useLatest(async (call: () => Promise<unknown>, after: () => void) => {
    onBusy(true);
    try {
      // If the call rejects, both the closing step and the reload are skipped, and the error
      // reaches the caller's catch after busy is dropped. The sheet therefore stays open with its
      // fields intact.
      await call();
      after();
      // The change has already gone through here, so a failed reload is swallowed; passed on, it
      // would be shown as a failed booking and invite a second one.
      await onRefresh().catch(() => {});
    } finally {
      // In a finally block so that a failed call also frees the controls that busy holds.
      onBusy(false);
    }
  });

  // Serves both presses of the button: the first only arms the sheet, the second sends. The checks
  // above the arming run on both, so a start that passes into the past between them is still
  // caught.
  const confirmBook = () => {
    const space = sheet.space;
    if (!space || !range) return;
    // Takes the clock afresh, since the now used for drawing can be 30 seconds old.
    if (startBlocked(range, Date.now(), sheet.editedStart)) {
      setNotice(t(loc, 'bookings_err_in_past'));
      return;
    }
    if (!sheet.armed) {
      ops.arm();
      return;
    }
    // Taken at the press, like range and space, so the request carries what was on screen even if
    // the sheet's state changes during the call.
    const { editedId, comment, reminder, guests } = sheet;
    void run(async () => {
      // Clears the root's older error text; a failure of this call goes to the notice instead.
      onError('');
      try {
        // With an edited id the booking is updated and no space is sent; with null a new one is
        // created in the open space. The sheet closes on success, before the reload ends.
        await act()(
          () =>
            editedId !== null
              ? api.updateBooking(token, editedId, range.startIso, range.endIso, comment, reminder, guests)
              : api.createBooking(token, space.id, range.startIso, range.endIso, comment, reminder, guests),
          ops.closePick,
        );
      } catch (err) {
        // Turns a server code into words, for example overlap into "That time is already booked.",
        // over the still open sheet so another time can be picked.
        setNotice(bookingFailure(loc, err));
      }
    });
  };

  // Works only when the sheet is open on an existing booking; for a new one editedId is null and
  // nothing is sent. It does not look at sheet.armed, so a call here sends at once.
  const confirmCancelEdit = () => {
    const id = sheet.editedId;
    if (id === null) return;
    void run(async () => {
      onError('');
      try {
        await act()(() => api.cancelBooking(token, id), ops.closePick);
      } catch (err) {
        setNotice(bookingFailure(loc, err));
      }
    });
  };

  // A blank name stops the press before it can arm. After that the first press arms and the second
  // sends, as with a booking.
  const submitAsk = () => {
    if (askForm.name.trim() === '') return;
    if (!askArmed) {
      setAskArmed(true);
      return;
    }
    // Normalises at sending time, not while typing: the name is trimmed and a cleared count
    // becomes 60.
    const body = askPayload(askForm);
    const editedId = askEdited?.id;
    void run(async () => {
      try {
        await act()(
          () =>
            editedId !== undefined && editedId !== null
              ? api.patchBookableRequest(token, Number(editedId), body)
              : api.submitBookableRequest(token, body),
          closeAsk,
        );
      } catch (err) {
        // Shown over the form, which is still open with its values because closeAsk runs only
        // after a success.
        setNotice(failureText(err, loc));
      }
    });
  };

  // Started from a row in the page rather than from a sheet, so its failure goes to the root's
  // error text and not to the notice.
  const onWithdraw = useLatest((request: BookableRequest) => {
    void run(async () => {
      try {
        // Disarmed only once the withdrawal went through: a failed one stays armed to try again.
        await act()(
          () => api.cancelBookableRequest(token, Number(request.id)),
          () => setWithdrawArmed(null),
        );
      } catch (err) {
        onError(failureText(err, loc));
      }
    });
  });

  // Stable handlers for the memoised rows.
  const openSpace = ops.openSpace;
  const spacesNow = useLatest(spaces);
  // Reads the spaces at the press, so a reload that brings a new list does not change this handler
  // and redraw the rows.
  const openEdit = useCallback((b: Booking) => void ops.openEdit(b, spacesNow()), [ops, spacesNow]);
  const onReveal = useCallback((id: string) => setRevealed((cur) => (cur === id ? null : id)), []);
  const openTicket = useLatest(props.onOpenTicket);
  // One memoised object spread into each pending row, so the clock's regular redraw hands them the
  // same functions.
  const pendingHandlers = useMemo(
    () => ({
      onTicket: (r: BookableRequest) => {
        const id = Number(r.ticket_id);
        // The null test is needed beside isFinite, because Number(null) is 0 and would open ticket
        // 0. An id sent as text, such as "12", opens 12.
        if (r.ticket_id !== undefined && r.ticket_id !== null && Number.isFinite(id)) openTicket()(id);
      },
      onEdit: (r: BookableRequest) => openAsk(r),
      onArm: (r: BookableRequest) => setWithdrawArmed(String(r.id)),
      onWithdraw: (r: BookableRequest) => onWithdraw()(r),
    }),
    [openAsk, openTicket, onWithdraw],
  );

  // Built anew on each render so that the live mark follows now. Null for onOpen makes the row one
  // that cannot be opened, as for a flatmate's booking.
  const renderFlat = (b: Booking) => (
    <BookingRow
      loc={loc}
      booking={b}
      live={bookingIsLive(b.starts_at, b.ends_at, now)}
      onOpen={canEditFromFlat(b, mine) ? openEdit : null}
      revealed={revealed === String(b.id)}
      onReveal={onReveal}
    />
  );
  // Only an explicit false in can_edit closes the row; a booking without the field can be opened.
  const renderMine = (b: Booking) => (
    <BookingRow
      loc={loc}
      booking={b}
      live={bookingIsLive(b.starts_at, b.ends_at, now)}
      onOpen={b.can_edit === false ? null : openEdit}
    />
  );

  // The same content serves both shells, the overlay inside a sheet and the page's own modal.
  const noticeBody = (
    <>
      <Text style={[styles.noticeTitle, { color: theme.text }]} accessibilityRole="header">
        {t(loc, 'bookings')}
      </Text>
      <Text style={[styles.noticeBody, { color: theme.text }]} accessibilityRole="alert">
        {notice}
      </Text>
      <AccentButton label={t(loc, 'done')} onPress={clearNotice} />
    </>
  );
  // Leaves the notice out, unlike anyOpen, since it decides where the notice goes.
  const sheetShown = sheet.space !== null || askOpen;
  // Handed to just one sheet: the booking sheet when a space is open, otherwise the request form.
  const noticeOverlay =
    notice !== '' && sheetShown ? <OverlayCard onClose={clearNotice}>{noticeBody}</OverlayCard> : null;
  const muted = { color: theme.muted };
  const heading = [styles.heading, { color: theme.text }];

  return (
    <ScreenFill style={styles.page}>
      <View style={styles.head}>
        <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
          {t(loc, 'bookings')}
        </Text>
        {canAsk ? (
          <AccentButton
            label={t(loc, siteAutoApprove ? 'create_resource' : 'ask_space')}
            onPress={() => openAsk(null)}
          />
        ) : null}
      </View>

      {spaces.length === 0 ? (
        <Text style={[styles.hint, muted]}>{t(loc, 'empty_bookings')}</Text>
      ) : (
        <View style={styles.tiles}>
          {spaces.map((s) => (
            <SpaceTile key={String(s.id)} loc={loc} space={s} onOpen={openSpace} />
          ))}
        </View>
      )}

      <View style={styles.lists}>
        <TwoPane
          primary={
            <View style={styles.pane}>
              <List
                data={flatUpcoming}
                header={
                  // The requests scroll with the flat's bookings, so however many wait, the list
                  // under them can still be brought up.
                  <View>
                    {pending.map((r) => (
                      <PendingRow
                        key={String(r.id)}
                        loc={loc}
                        request={r}
                        armed={withdrawArmed === String(r.id)}
                        busy={busy}
                        {...pendingHandlers}
                      />
                    ))}
                    <Text style={heading}>{t(loc, 'all_bookings')}</Text>
                  </View>
                }
                keyOf={keyOfBooking}
                renderItem={renderFlat}
                empty={<Text style={[styles.hint, muted]}>{t(loc, 'empty_all_bookings')}</Text>}
                refreshing={refreshing}
                onRefresh={onPullRefresh}
                accent={theme.accent}
                bottomPadding={8}
              />
            </View>
          }
          secondary={
            <View style={styles.pane}>
              <Text style={heading}>{t(loc, 'my_bookings')}</Text>
              <List
                data={mine}
                keyOf={keyOfBooking}
                renderItem={renderMine}
                empty={<Text style={[styles.hint, muted]}>{t(loc, 'empty_bookings')}</Text>}
                footer={
                  <View>
                    <Text style={heading}>{t(loc, 'history')}</Text>
                    {history.slice(0, HISTORY_SHOWN).map((b) => (
                      <HistoryRow key={String(b.id)} loc={loc} booking={b} />
                    ))}
                  </View>
                }
              />
            </View>
          }
        />
      </View>

      <BookingSheet
        loc={loc}
        sheet={sheet}
        range={range}
        slotMin={slotMin}
        lastDay={dayIso(sheet.space ? daysAhead(sheet.space) : 1)}
        blocked={blocked}
        candidates={candidates}
        busy={busy}
        ops={ops}
        onBook={confirmBook}
        onCancelBooking={confirmCancelEdit}
        notice={sheet.space !== null ? noticeOverlay : null}
      />
      <AskSheet
        loc={loc}
        open={askOpen}
        editing={askEdited !== null}
        autoApprove={siteAutoApprove}
        form={askForm}
        onForm={setAskForm}
        armed={askArmed}
        busy={busy}
        onSend={submitAsk}
        onClose={closeAsk}
        notice={sheet.space === null ? noticeOverlay : null}
      />
      {/* Failures come from an open sheet and show over it; alone only if none is open. */}
      <PageModal
        visible={notice !== '' && !sheetShown}
        title={t(loc, 'bookings')}
        onClose={clearNotice}
        compact
      >
        {noticeBody}
      </PageModal>
    </ScreenFill>
  );
});

/**
 * The minHeight of 0 on lists and pane lets them shrink below their content where flex items
 * otherwise would not, so each list scrolls inside its pane.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 96 },
  // With large text the button goes under the title rather than off the screen.
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginBottom: 8 },
  title: { fontSize: 28, fontWeight: '700' },
  hint: { fontSize: 14, marginVertical: 6 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 6 },
  lists: { flex: 1, minHeight: 0 },
  pane: { flex: 1, minHeight: 0 },
  heading: { fontSize: 16, fontWeight: '800', marginVertical: 6 },
  noticeTitle: { fontSize: 18, fontWeight: '800', marginBottom: 8 },
  noticeBody: { fontSize: 15 },
});
