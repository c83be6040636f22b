/**
 * The tickets overlay: the user's tickets, the form of a new one and one ticket's thread. The root
 * holds the view mode and the ticket list; the panel loads a ticket's detail and sends itself.
 *
 * A load counter keeps answers in order: every load and every move to the list or the form raises
 * it, and an answer applies only while the counter still has the value its load began with.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TicketForm } from './TicketForm';
import { TicketList } from './TicketList';
import { createdId, createRequest, detailOf, kindFor, type ComposeForm } from './ticketRules';
import type { TicketsMode } from './ticketsMode';
import { TicketThread } from './TicketThread';
import type { HouseholdRoom, Id, PickedFile, Ticket, TicketDetail, TicketDoor } from '../../api';
import { useClientDeps } from '../../api/ClientDepsContext';
import { failureText } from '../../api/failure';
import { idOf } from '../../api/guards';
import { useInFlightGuard } from '../../kit/hooks/useInFlight';
import { useLatestRef } from '../../kit/hooks/useLatest';
import { t, type Locale } from '../../texts';
import { ReceiptViewer } from '../viewer';

export type TicketsPanelProps = {
  token: string;
  locale: Locale;
  /**
   * May be missing, which is shown the same as an empty list.
   */
  tickets?: Ticket[];
  rooms: HouseholdRoom[];
  selfVuvediziId: Id | null | undefined;
  mode: TicketsMode;
  onMode: (mode: TicketsMode) => void;
  /**
   * A ticket the root wants opened. The root should set it to null on `onConsumedFocus`, since the
   * same id handed over again without a null between would not be noticed.
   */
  focusTicketId: number | null;
  onConsumedFocus: () => void;
  /**
   * Awaited during sends, so the buttons stay disabled until the root has finished reloading its
   * list.
   */
  onChanged: () => Promise<void>;
  onError: (text: string) => void;
  refreshing: boolean;
  onRefresh: () => void;
};

/**
 * Shared as the starting value for each new form. Updates copy it with a spread, so it must not be
 * changed in place.
 */
const EMPTY_FORM: ComposeForm = { door: 'reception', kind: 'other', title: '', note: '', target: null, notListed: false, otherName: '', photo: null };
/**
 * One constant array, so a missing list does not become a new reference on each render.
 */
const NO_TICKETS: Ticket[] = [];

export const TicketsPanel = memo(function TicketsPanel(props: TicketsPanelProps) {
  const { token, locale, rooms, selfVuvediziId, mode, focusTicketId, refreshing, onRefresh } = props;
  const tickets = props.tickets ?? NO_TICKETS;
  const { api } = useClientDeps();
  // Sends and loads go on across renders. Reading the props through this ref makes them call the
  // root's newest callbacks, and keeps the props out of the dependency lists.
  const root = useLatestRef(props);
  const guard = useInFlightGuard();

  const [form, setForm] = useState<ComposeForm>(EMPTY_FORM);
  const [detail, setDetail] = useState<TicketDetail | null>(null);
  const [replyText, setReplyText] = useState('');
  const [replyPhoto, setReplyPhoto] = useState<PickedFile | null>(null);
  const [closedFilter, setClosedFilter] = useState(false);
  const [viewer, setViewer] = useState('');
  // How many loads and sends are under way; the send buttons wait for all of them.
  const [running, setRunning] = useState(0);
  // A count and not a flag, because a send contains a load: creating a ticket goes 1, then 2 while
  // its detail loads, back to 1, then 0. A flag would be cleared by the inner load too early.
  const working = running > 0;
  const counter = useRef(0);

  // Entering the form starts it afresh; going back to the list drops the thread and the photos.
  const [seenMode, setSeenMode] = useState<TicketsMode | null>(null);
  // Set during render, so React renders again with the reset state before showing anything, and an
  // old form or thread does not flash up. `seenMode` must be updated here, or the condition would
  // hold on each pass and loop. It starts as null, so the first mode is handled too.
  if (seenMode !== mode) {
    setSeenMode(mode);
    if (mode === 'compose') {
      setForm(EMPTY_FORM);
      setReplyText('');
      setReplyPhoto(null);
      setDetail(null);
    } else if (mode === 'list') {
      setForm((f) => ({ ...f, target: null, notListed: false, otherName: '', photo: null }));
      setDetail(null);
      setReplyText('');
      setReplyPhoto(null);
    }
  }
  // The move to `thread` is left out because `loadTicket` causes it itself. Raising the counter
  // then could discard a newer load that has already begun.
  useEffect(() => {
    if (mode !== 'thread') counter.current += 1;
  }, [mode]);

  // Loads a ticket and then switches to its thread. It reports its own failures and does not
  // reject for them, so the callers that await it carry on with their next step either way.
  const loadTicket = useCallback(
    async (id: number) => {
      counter.current += 1;
      const mine = counter.current;
      setRunning((n) => n + 1);
      try {
        const found = detailOf(await api.getTicket(token, id));
        // Overtaken by a newer load or a move away: nothing is applied and no error is shown. The
        // `finally` still runs and lowers the count.
        if (counter.current !== mine) return;
        // An answer without a usable detail takes the same path as a failed request, so the user
        // gets a message and stays in the present view.
        if (!found) throw new Error('');
        // The thread is drawn only with both a detail and the `thread` mode, so the detail is set
        // before the root is asked to switch.
        setDetail(found);
        root.current.onMode('thread');
        setReplyText('');
      } catch (err) {
        if (counter.current === mine) root.current.onError(failureText(err, locale));
      } finally {
        setRunning((n) => n - 1);
      }
    },
    [api, token, locale, root],
  );

  useEffect(() => {
    if (focusTicketId === null || focusTicketId === undefined) return;
    const id = idOf(focusTicketId);
    void (async () => {
      // An unusable id is consumed as well, and so is one whose load failed. Otherwise the root
      // would keep handing over an id that can no longer be acted on.
      if (id !== null) await loadTicket(id);
      root.current.onConsumedFocus();
    })();
    // Acted on once per id the root hands over; a new load function must not open it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focusTicketId]);

  // Lets `submitCreate` read the form as it stands at the press without being rebuilt on every
  // keystroke.
  const formRef = useLatestRef(form);
  const submitCreate = useCallback(() => {
    // Checked before the form is read. The form empties partway through a send, so a second press
    // then would otherwise report a missing note for a ticket just sent.
    if (guard.busy('send')) return;
    const request = createRequest(locale, formRef.current, rooms);
    if ('error' in request) {
      root.current.onError(t(locale, request.error));
      return;
    }
    void guard.run(async () => {
      setRunning((n) => n + 1);
      try {
        let reply: unknown;
        // A failed creation ends here with the form untouched, so the user can press again without
        // retyping.
        try {
          reply = await api.createTicket(token, request.door, request.category, request.title, request.body, request.extra);
        } catch (err) {
          root.current.onError(failureText(err, locale));
          return;
        }
        const id = createdId(reply);
        // Held back until the end instead of reported at once, because the ticket exists and its
        // thread should still open.
        let failure: unknown = null;
        // Without an id there is nothing to attach the photo to; the send then ends at the list
        // and not in a thread.
        if (request.photo && id !== null) {
          try {
            await api.attachTicket(token, id, request.photo);
          } catch (err) {
            failure = err;
          }
        }
        // The ticket exists from here on: the form empties whatever follows, so that a second
        // press cannot send the same ticket again.
        setForm((f) => ({ ...f, title: '', note: '', photo: null, target: null, notListed: false, otherName: '' }));
        try {
          await root.current.onChanged();
        } catch (err) {
          // Keeps the first failure: if the photo was refused and the reload fails too, only the
          // photo's message is shown.
          failure ??= err;
        }
        if (id !== null) await loadTicket(id);
        else root.current.onMode('list');
        // Last, so the message comes after the move to the thread and speaks of the ticket now on
        // screen.
        if (failure !== null) root.current.onError(failureText(failure, locale));
      } finally {
        setRunning((n) => n - 1);
      }
    }, 'send');
  }, [api, token, locale, rooms, guard, loadTicket, root, formRef]);

  // The three are read together when the send starts, so the text and photo go to the ticket that
  // was open at that moment.
  const replyRef = useLatestRef({ detail, replyText, replyPhoto });
  const submitReply = useCallback(() => {
    void guard.run(async () => {
      const { detail: d, replyText: typed, replyPhoto: photo } = replyRef.current;
      const id = idOf(d?.id);
      const text = typed.trim();
      // A reply of spaces alone trims to nothing. Without a photo it is ignored silently, before
      // the count is raised.
      if (id === null || (!text && !photo)) return;
      setRunning((n) => n + 1);
      try {
        // With a photo the text travels on the upload, making one request and one comment. A photo
        // alone passes null, not a blank text.
        if (photo) await api.attachTicket(token, id, photo, text || null);
        else await api.commentTicket(token, id, text);
        // Cleared only after the request succeeded, so a failed reply stays in the field for
        // another try.
        setReplyText('');
        setReplyPhoto(null);
        // Loads the ticket again so the new comment comes from the server. A failure in it is
        // reported inside `loadTicket` and does not stop the root's reload.
        await loadTicket(id);
        await root.current.onChanged();
      } catch (err) {
        root.current.onError(failureText(err, locale));
      } finally {
        setRunning((n) => n - 1);
      }
    }, 'send');
  }, [api, token, locale, guard, loadTicket, replyRef, root]);

  const openTicket = useCallback(
    (id: Ticket['id']) => {
      // Ids from the list are checked first; a press on a ticket without a usable one does
      // nothing.
      const n = idOf(id);
      if (n !== null) void loadTicket(n);
    },
    [loadTicket],
  );
  const onNew = useCallback(() => root.current.onMode('compose'), [root]);
  const closeViewer = useCallback(() => setViewer(''), []);
  // Every change of door or kind forgets who was named as having left.
  const unTarget = { target: null, notListed: false, otherName: '' };
  // The kind is matched to the new door at once, so the form does not hold a pair that the door's
  // chips cannot show. From support with `bug`, choosing reception selects its first kind.
  const onDoor = (door: TicketDoor) => setForm((f) => ({ ...f, ...unTarget, door, kind: kindFor(door, f.kind) }));
  const onKind = (kind: string) => setForm((f) => ({ ...f, ...unTarget, kind: kindFor(f.door, kind) }));

  // `thread` without a detail falls through to the list, so the root can name that mode early
  // without an empty screen. In the form, picking a person and choosing not listed undo each
  // other, which leaves one answer at a time.
  const view =
    mode === 'compose' ? (
      <TicketForm
        locale={locale}
        form={form}
        rooms={rooms}
        selfVuvediziId={selfVuvediziId}
        working={working}
        onDoor={onDoor}
        onKind={onKind}
        onTarget={(target) => setForm((f) => ({ ...f, target, notListed: false }))}
        onNotListed={() => setForm((f) => ({ ...f, target: null, notListed: true }))}
        onOtherName={(otherName) => setForm((f) => ({ ...f, otherName }))}
        onTitle={(title) => setForm((f) => ({ ...f, title }))}
        onNote={(note) => setForm((f) => ({ ...f, note }))}
        onPhoto={(photo) => setForm((f) => ({ ...f, photo }))}
        onSubmit={submitCreate}
      />
    ) : mode === 'thread' && detail ? (
      <TicketThread
        locale={locale}
        token={token}
        detail={detail}
        replyText={replyText}
        replyPhoto={replyPhoto !== null}
        working={working}
        onReplyText={setReplyText}
        onReplyPhoto={setReplyPhoto}
        onSend={submitReply}
        onOpenShot={setViewer}
      />
    ) : (
      <TicketList
        locale={locale}
        tickets={tickets}
        closedFilter={closedFilter}
        onFilter={setClosedFilter}
        working={working}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onNew={onNew}
        onOpen={openTicket}
      />
    );
  // The viewer stands beside the view and not within the thread, so its picture does not depend on
  // the thread staying mounted.
  return (
    <View style={styles.fill} testID="tickets.panel">
      {view}
      <ReceiptViewer loc={locale} uri={viewer} title={t(locale, 'view_screenshot')} onClose={closeViewer} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
