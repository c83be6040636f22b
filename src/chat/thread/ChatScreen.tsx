/**
 * The conversation screen of one chat (a direct thread, a household chat or a room). It opens
 * from the thread cache at once, loads what is newer, pages back when the reader reaches the
 * oldest row, and, while it is in front, asks every 3 s for what follows its cursor. It writes
 * every change back to the cache (replacing the entry, so a removed message never comes back).
 *
 * Sends go through the outbox, which outlives the screen: the failed lines drawn here are the
 * outbox's, each retried with the key of its first attempt, and a message confirmed after the
 * screen closed is in the cache when it opens again. An answer that arrives for a chat that is no
 * longer the open one changes nothing shown.
 */
import { memo, useCallback, useEffect, useMemo, useReducer, useRef, useState, type ComponentType, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Bubble, type Translation } from './Bubble';
import { ChatWallpaper } from './ChatWallpaper';
import { ForwardPicker } from './ForwardPicker';
import { HoldBar, HoldPanel } from './HoldParts';
import { pickShot } from './pickShot';
import { accentText, forwardTargets, isServerLine, isSystemLine, searchLines, threadRows, type ForwardTarget, type ThreadRow } from './threadLines';
import { entryOf, initialThread, threadReducer } from './threadState';
import { ApiError, authImageHeaders, chatPhotoUrl, type ChatLine, type ChatReaction, type PickedFile } from '../../api';
import { failureText } from '../../api/failure';
import { isRecord, listOf } from '../../api/guards';
import { useTheme } from '../../frame/theme';
import { impact } from '../../kit/haptics';
import { useInFlightGuard } from '../../kit/hooks/useInFlight';
import { useLatest, useLatestRef } from '../../kit/hooks/useLatest';
import { useMounted } from '../../kit/hooks/useMounted';
import { usePoll } from '../../kit/hooks/usePoll';
import { List } from '../../kit/list/List';
import { Text, TextInput, type TextInputProps } from '../../kit/Text';
import { alerts } from '../../platform/alerts/alerts';
import type { AlertButton } from '../../platform/alerts/types';
import { useAndroidBack } from '../../platform/back/useAndroidBack';
import { clipboard } from '../../platform/clipboard/clipboard';
import { share } from '../../platform/share/share';
import { t, type Locale } from '../../texts';
import { chatCacheKey } from '../cache';
import { useChatDeps } from '../chatDeps';
import { BackMark, CameraMark, ChatHeaderMark, ClipMark, FaceMark, KeyboardMark, SendMark } from '../marks';
import { ChatChrome, type ChatPanel } from '../menus/ChatChrome';
import { withLocalLines } from '../outbox/outbox';
import { useOutboxLines } from '../outbox/useOutbox';
import { useComposerPadHeight } from '../pad/useComposerPadHeight';
import { ChatPhotoView } from '../photos/ChatPhotoView';
import { confirmSaveChatPhoto } from '../photos/photoFiles';
import { chatPrefKey } from '../prefs/chatPrefs';
import { useChatPrefs } from '../prefs/useChatPrefs';

/**
 * Milliseconds between two polls of the open chat; Poll below hands it to usePoll.
 */
export const THREAD_POLL_MS = 3_000;

/**
 * The instance type behind the text input's ref, inferred from the props of the kit's TextInput.
 * The screen can then call focus and blur on it without naming the native component. If the ref
 * prop stops being a Ref, this becomes never and those calls no longer compile.
 */
type InputHandle = TextInputProps['ref'] extends Ref<infer I> | undefined ? I : never;

/**
 * Which family of chat endpoints the screen talks to. It also enters the cache key, the preference
 * key and the session string, so a change of lane counts as a change of chat. A fourth lane needs
 * its own branch in fetchPage and actionPath, where anything that is neither 'flat' nor 'room' is
 * treated as direct.
 */
export type ChatScreenLane = 'direct' | 'flat' | 'room';

/** A photo the screen asks to be shown large (the photo view draws it). */
export type PhotoZoom = { uri: string; headers: Record<string, string> | null; line: ChatLine | null };

/** What the emoji and GIF pad gets from the composer. */
export type ComposerPadProps = {
  token: string;
  loc: Locale;
  frequent: readonly string[];
  /**
   * Follows the screen's allowPhotos, because a picked GIF is sent as a photo.
   */
  allowGifs: boolean;
  /**
   * The emoji is appended to the end of the draft, wherever the caret stands.
   */
  onPickEmoji: (emoji: string) => void;
  /**
   * The file goes straight to sendPhoto, so a pick sends at once, with the text typed so far as
   * its caption.
   */
  onPickGif: (file: PickedFile) => void;
  /**
   * Removes the last code point of the draft. Array.from splits by code point, so "a😀" becomes
   * "a", where cutting one UTF-16 unit would leave half of the emoji behind.
   */
  onBackspace: () => void;
  onError: (text: string) => void;
  /** The pad's height, following the last keyboard seen. */
  height: number;
};

export type ChatScreenProps = {
  token: string;
  loc: Locale;
  /** The screen is in front (no other page or overlay over it): only then does it poll. */
  active?: boolean;
  lane?: ChatScreenLane;
  threadId: number;
  /**
   * Names the chat in the flat lane. Null or 0 makes the cache key fall back to threadId.
   */
  flatId?: number | null;
  home?: boolean;
  /**
   * False hides the clip and camera buttons and turns GIFs off in the pad; text is unaffected.
   */
  allowPhotos?: boolean;
  /**
   * Chooses the footer: 'incoming' shows decline and accept, 'outgoing' a waiting line, and null
   * the composer. The messages above stay visible in each case.
   */
  request?: 'incoming' | 'outgoing' | null;
  onAccept?: () => void;
  onDecline?: () => void;
  /**
   * Called by the header's back button, and by the phone's back button once no panel, picker, hold
   * or search is left to close.
   */
  onClose: () => void;
  onError: (text: string) => void;
  photoId?: string | number | null;
  initialTitle?: string;
  /**
   * The press on the header's title in the flat and room lanes; a direct thread uses onContact
   * there instead.
   */
  onInfo?: () => void;
  onNewGroup?: () => void;
  /** The header's "⋮" (the chat menu); nothing happens without it. */
  onMenu?: () => void;
  /** A tap on a photo; nothing happens without it. */
  onPhoto?: (zoom: PhotoZoom) => void;
  /** The hold bar's Save, given the held line and its photo's address; no Save without it. */
  onSavePhoto?: (line: ChatLine, uri: string, done: () => void) => void;
  /** The head of a direct thread (its contact panel); nothing happens without it. */
  onContact?: () => void;
  /** The pad under the composer; the pad toggle shows only with one. */
  Pad?: ComponentType<ComposerPadProps>;
};

// Own bubbles by the chat's bubble theme. The default takes the accent itself: the deeper shade of
// the dark mode leaves the accent ink too faint to read on it.
const BUBBLE_THEMES = { warm: ['warn', 'accentInk'], soft: ['accentDim', 'text'], default: ['accent', 'accentInk'] } as const;

/** The silent 3 s poll; keyed by the chat, so its timer starts afresh when the chat changes. */
function Poll({ ask, active }: { ask: () => Promise<void>; active: boolean }) {
  usePoll(ask, THREAD_POLL_MS, { active });
  return null;
}

/**
 * Reads the answer to a reaction without relying on its shape: a reply that is not an object
 * counts as {}. Reactions are checked just for being objects, so their fields stay unverified
 * behind the cast. Among the emoji, ['👍', '', 3] comes out as ['👍'].
 */
function reactionsOf(reply: unknown): { reactions: ChatReaction[]; frequent: string[] } {
  const r = isRecord(reply) ? reply : {};
  return {
    reactions: listOf<unknown>(r.reactions).filter(isRecord) as unknown as ChatReaction[],
    frequent: listOf<unknown>(r.frequent_emoji).filter((e): e is string => typeof e === 'string' && e !== ''),
  };
}

/**
 * The reducer state `s` holds what the server has told about the thread, while drafts, holds and
 * open panels are local state beside it. Loads and sends remember the session they started in and
 * compare it when the answer arrives, so a late answer cannot land in another chat. The callbacks
 * read changing values through refs and getters, which keeps their identity steady for the
 * memoised rows.
 */
function ChatScreenView(props: ChatScreenProps) {
  const { token, loc, active = true, lane = 'direct', threadId, flatId = null, allowPhotos = true, request = null, Pad } = props;
  const theme = useTheme();
  const { api, cache, outbox } = useChatDeps();
  const prefs = useChatPrefs();
  const mounted = useMounted();
  // Held in a ref so that a parent passing a new function on each render does not recreate
  // `report`. The opening load depends on `report` and would otherwise run again each time.
  const onError = useLatestRef(props.onError);
  const report = useCallback((err: unknown) => onError.current(failureText(err, loc)), [onError, loc]);

  // In the flat lane the key comes from flatId when it is set, else from threadId: flatId 12 with
  // threadId 7 gives 12, flatId null gives 7. The other lanes use threadId. Reading, storing and
  // the outbox share this one key, which is how a message confirmed by the outbox finds its
  // thread.
  const cacheKey = chatCacheKey(lane, lane === 'flat' ? flatId || threadId : threadId);
  const prefKey = chatPrefKey(lane, threadId);
  // Identifies one showing of one chat. Asynchronous work copies it into `mine` at the start and
  // compares it with sessionRef at the end; a difference means the reader has moved on. Token and
  // language are part of it, so changing either also loads afresh and restarts the poll. A null
  // flatId and 0 give the same string.
  const session = `${token}|${lane}|${threadId}|${flatId ?? 0}|${loc}`;
  // The cache is read in the lazy initialiser, which runs on the first render alone, so a cached
  // thread is already there in the first frame. Later changes of chat go through the reset below.
  const [s, dispatch] = useReducer(threadReducer, undefined, () => initialThread(cache.peekChat(cacheKey), props.initialTitle));
  // useLatest gives a getter and useLatestRef a ref. Both return the newest value inside a
  // callback without making it a dependency, so the cursor can move with each page while loadNewer
  // stays the same function.
  const current = useLatest(s);
  const sessionRef = useLatestRef(session);

  // The same screen shown for another chat starts over from that chat's entry.
  const [shownKey, setShownKey] = useState(cacheKey);
  // State is set during render on purpose: React drops this pass and renders again before any
  // effect runs. An effect would come too late, since the storing effect could first write the old
  // chat's lines under the new key. shownKey must be updated here as well, or the condition would
  // hold on every pass and loop.
  if (shownKey !== cacheKey) {
    setShownKey(cacheKey);
    dispatch({ type: 'reset', state: initialThread(cache.peekChat(cacheKey), props.initialTitle) });
  }

  // Loading. A newer load already out is shared, so polls never pile up.
  const newer = useRef<{ session: string; task: Promise<void> } | null>(null);
  // One page of the thread. Each caller sets one bound and passes 0 for the other: loadNewer asks
  // with (cursor, 0) and loadOlder with (0, oldest id).
  const fetchPage = useCallback(
    (after: number, before: number) => {
      if (lane === 'flat') return api.flatChat(token, after, before, flatId);
      if (lane === 'room') return api.roomChat(token, threadId, after, before);
      return api.directThread(token, threadId, after, before);
    },
    [api, token, lane, threadId, flatId],
  );
  // Asks for what follows the cursor and returns a promise that settles with that load. The
  // promise still rejects on failure, so each caller decides: the opening load reports the error,
  // the poll swallows it.
  const loadNewer = useCallback((): Promise<void> => {
    const mine = session;
    // Sharing is limited to the same session. A load left over from the previous chat must not be
    // returned here, because its answer will be discarded and the new chat would stay without one.
    if (newer.current && newer.current.session === mine) return newer.current.task;
    const task = fetchPage(current().after, 0)
      .then((answer) => {
        if (mounted.current && sessionRef.current === mine) dispatch({ type: 'page', where: 'newer', answer });
      })
      .finally(() => {
        // Clears the slot just when it still holds this very task. After a change of chat the slot
        // may already belong to the new chat's load, and clearing that would let a second one
        // start beside it.
        if (newer.current?.task === task) newer.current = null;
      });
    newer.current = { session: mine, task };
    return task;
  }, [session, fetchPage, current, mounted, sessionRef]);

  // Runs on opening and again when the session changes, since loadNewer is rebuilt with it.
  // 'loaded' is dispatched after a failure as well as a success. The empty text, paging back and
  // storing all wait for s.loaded, so a first load that fails must not hold them up for good.
  useEffect(() => {
    const mine = session;
    loadNewer().then(
      () => undefined,
      (err: unknown) => {
        if (mounted.current && sessionRef.current === mine) report(err);
      },
    ).finally(() => {
      if (mounted.current && sessionRef.current === mine) dispatch({ type: 'loaded' });
    });
  }, [session, loadNewer, mounted, sessionRef, report]);

  // A failed poll shows nothing; the next tick asks again from the same cursor.
  const poll = useCallback(() => loadNewer().catch(() => undefined), [loadNewer]);

  // Set while an older page is on its way. It is a ref, not state, because the list may report its
  // start twice before a redraw, and the second call has to see the lock at once.
  const older = useRef(false);
  const loadOlder = useCallback(() => {
    const st = current();
    // The page is bounded by the oldest line that the server knows. A line without a server id
    // would be no use as a bound, and when there is no server line at all there is nothing to page
    // back from.
    const first = st.lines.find(isServerLine);
    if (!st.loaded || !st.moreOlder || older.current || !first) return;
    older.current = true;
    const mine = session;
    // A failure is dropped silently and the lock released in either case, so reaching the top
    // again makes another attempt.
    fetchPage(0, Number(first.id))
      .then((answer) => {
        if (mounted.current && sessionRef.current === mine) dispatch({ type: 'page', where: 'older', answer });
      })
      .catch(() => undefined)
      .finally(() => {
        older.current = false;
      });
  }, [current, session, fetchPage, mounted, sessionRef]);

  // Storing back, once loaded.
  useEffect(() => {
    // Waiting for `loaded` keeps the starting state from replacing the entry before the first
    // answer is in. The dependencies name the parts whose change is worth a write; new frequent
    // emoji alone, for instance, do not cause one.
    if (s.loaded) cache.replaceChat(cacheKey, entryOf(s));
  }, [s.loaded, s.lines, s.pins, s.title, s.after, cache, cacheKey]); // eslint-disable-line react-hooks/exhaustive-deps

  // Composing.
  const [text, setText] = useState('');
  // The message being answered. It is passed along with the next text and cleared when that text
  // is confirmed, when the reader cancels it, or when the message itself is removed.
  const [reply, setReply] = useState<ChatLine | null>(null);
  // Drives the look of the composer and the picker. What actually holds back a second send is
  // `guard`, which does not have to wait for a redraw.
  const [sending, setSending] = useState(false);
  const [padOpen, setPadOpen] = useState(false);
  const padHeight = useComposerPadHeight();
  // The chat's menus and panels, and the photo shown large.
  const [chromePanel, setChromePanel] = useState<ChatPanel>(null);
  const [zoom, setZoom] = useState<PhotoZoom | null>(null);
  const input = useRef<InputHandle>(null);
  // Read after the answer to a send arrives, when the `text` captured by the callback may be
  // several key presses old.
  const textRef = useLatestRef(text);
  const replyRef = useLatestRef(reply);
  const guard = useInFlightGuard();
  // Memoised because sendText and sendPhoto depend on it; a fresh object on each render would
  // rebuild them, and through `retry` every drawn row.
  const target = useMemo(() => ({ lane, threadId, flatId }), [lane, threadId, flatId]);
  const local = useOutboxLines(outbox, cacheKey);

  // What the server confirmed, whoever sent it: this screen, or an earlier one of this chat.
  useEffect(
    () => outbox.onLanded(cacheKey, ({ message, localUri }) => dispatch({ type: 'sent', message, localUri })),
    [outbox, cacheKey],
  );

  /** Sends the text, or retries the failed line `retryId`; the composer's own send sets the sending flag. */
  const sendText = useCallback(
    (raw: string, retryId?: number) => {
      const body = raw.trim();
      // Blank text is ignored, and so is a body that the outbox is already sending to this chat.
      // That second test also covers a retry pressed twice, or a composer text equal to one on its
      // way.
      if (!body || outbox.sending(cacheKey, body)) return;
      const fromComposer = retryId === undefined;
      // Texts and photos from the composer share the key 'compose', so one has to finish before
      // the other starts. A retry runs under a key of its own, such as retry:-3 for a line with id
      // -3, and is not held up by the composer.
      if (fromComposer && guard.busy('compose')) return;
      const mine = session;
      void guard.run(async () => {
        if (fromComposer) setSending(true);
        try {
          const outcome = await outbox.sendText(api, token, target, body, replyRef.current, retryId);
          // Past this point the result touches the composer, so it must belong to the chat on
          // screen. A 'busy' outcome is neither a success nor a failure, so the draft and the
          // reply stay as they are.
          if (!mounted.current || sessionRef.current !== mine || 'busy' in outcome) return;
          if (outcome.ok) {
            // What was typed while the answer was on its way is the next message: keep it.
            if (textRef.current.trim() === body) setText('');
            setReply(null);
          } else report(outcome.error);
        } finally {
          // No session check here, unlike above: the flag belongs to the screen, not to a chat. If
          // it were skipped after a change of chat, the send button would stay disabled in the new
          // one.
          if (fromComposer && mounted.current) setSending(false);
        }
      }, fromComposer ? 'compose' : `retry:${retryId}`);
    },
    [outbox, cacheKey, guard, session, api, token, target, replyRef, mounted, sessionRef, textRef, report],
  );

  // Sends one picked file with the typed text as its caption. A null file, as from a pick that
  // yielded nothing, is ignored, and so is any file in a room. The reply being composed is neither
  // sent with the photo nor cleared by it.
  const sendPhoto = useCallback(
    (file: PickedFile | null) => {
      if (!file || lane === 'room') return;
      // Taken when the file arrives, after the picker has closed, so the caption is the draft as
      // it stands then.
      const caption = textRef.current.trim();
      const mine = session;
      void guard.run(async () => {
        setSending(true);
        try {
          const outcome = await outbox.sendPhoto(api, token, target, file, caption);
          if (!mounted.current || sessionRef.current !== mine || 'busy' in outcome) return;
          if (outcome.ok) setText('');
          else report(outcome.error);
        } finally {
          if (mounted.current) setSending(false);
        }
      }, 'compose');
    },
    [lane, textRef, session, guard, outbox, api, token, target, mounted, sessionRef, report],
  );

  // Both choices feed their result straight into sendPhoto, whose first check deals with a null
  // pick. takePhoto below is the same route without the question.
  const askUpload = useCallback(() => {
    alerts.show(t(loc, 'upload'), undefined, [
      { text: t(loc, 'take_photo'), onPress: () => void pickShot('camera').then(sendPhoto) },
      { text: t(loc, 'pick_photo'), onPress: () => void pickShot('library').then(sendPhoto) },
      { text: t(loc, 'cancel'), style: 'cancel' },
    ]);
  }, [loc, sendPhoto]);
  const takePhoto = useCallback(() => void pickShot('camera').then(sendPhoto), [sendPhoto]);

  // Holding a message and its actions.
  const [held, setHeld] = useState<ChatLine | null>(null);
  // Shown inside the hold panel. Failed translations set it; the other actions report through
  // onError, since most of them have already ended the hold.
  const [holdError, setHoldError] = useState('');
  const [reactionSearch, setReactionSearch] = useState<{ open: boolean; text: string }>({ open: false, text: '' });
  const [translating, setTranslating] = useState(false);
  // Keyed by message id and kept in this screen's state; the thread cache does not receive them.
  const [translations, setTranslations] = useState<Record<number, Translation>>({});
  // Three states: null is closed, an empty list is open while the targets load, a filled list is
  // ready to pick from.
  const [forward, setForward] = useState<ForwardTarget[] | null>(null);
  const [forwarding, setForwarding] = useState(false);
  const heldRef = useLatestRef(held);

  // Ends the hold together with its emoji search and its error, so that neither shows up under the
  // next held message. Finished translations stay.
  const clearHold = useCallback(() => {
    setHeld(null);
    setReactionSearch({ open: false, text: '' });
    setHoldError('');
  }, []);

  // Lines still local to this phone and system lines cannot be held, as the actions need a message
  // that the server can find by id. The search and error are reset here too, because a long press
  // can move the hold straight from one line to another.
  const hold = useCallback((line: ChatLine) => {
    if (!isServerLine(line) || isSystemLine(line)) return;
    impact('medium');
    setReactionSearch({ open: false, text: '' });
    setHoldError('');
    setHeld(line);
  }, []);

  // Closes whatever covers the composer before focusing it. A local line is refused, because a
  // reply has to point at an id the server knows.
  const beginReply = useCallback(
    (line: ChatLine) => {
      if (!isServerLine(line)) return;
      clearHold();
      setForward(null);
      setReply(line);
      input.current?.focus();
      impact('light');
    },
    [clearHold],
  );

  // Binds the five actions on one message to the endpoints of the current lane. The flat calls
  // need just the message id, while room and direct calls also take threadId. The handlers below
  // go through this object and stay free of lane checks.
  const actionPath = useCallback(
    (line: ChatLine) => ({
      react: (emoji: string) =>
        lane === 'flat' ? api.reactFlat(token, line.id, emoji) : lane === 'room' ? api.reactRoom(token, threadId, line.id, emoji) : api.reactDirect(token, threadId, line.id, emoji),
      translate: (target: string) =>
        lane === 'flat' ? api.translateFlat(token, line.id, target) : lane === 'room' ? api.translateRoom(token, threadId, line.id, target) : api.translateDirect(token, threadId, line.id, target),
      pin: () => (lane === 'flat' ? api.pinFlat(token, line.id) : lane === 'room' ? api.pinRoom(token, threadId, line.id) : api.pinDirect(token, threadId, line.id)),
      hide: (everyone: boolean) =>
        lane === 'flat' ? api.hideFlat(token, line.id, everyone) : lane === 'room' ? api.hideRoom(token, threadId, line.id, everyone) : api.hideDirect(token, threadId, line.id, everyone),
      forward: (to: ForwardTarget) =>
        lane === 'flat'
          ? api.forwardFlat(token, line.id, to.lane, to.id)
          : lane === 'room'
            ? api.forwardRoom(token, threadId, line.id, to.lane, to.id)
            : api.forwardDirect(token, threadId, line.id, to.lane, to.id),
    }),
    [api, token, lane, threadId],
  );

  // The hold ends at once, but the reactions change when the server answers, with the list it
  // returns; nothing is guessed in advance. On failure the line keeps its old reactions and the
  // error is reported.
  const react = useCallback(
    (line: ChatLine, emoji: string) => {
      if (!isServerLine(line)) return;
      clearHold();
      actionPath(line)
        .react(emoji)
        .then((answer) => {
          if (!mounted.current) return;
          const { reactions, frequent } = reactionsOf(answer);
          dispatch({ type: 'reactions', id: line.id, reactions, frequent });
        }, report);
    },
    [clearHold, actionPath, mounted, report],
  );

  // Unlike react and pinLine, this leaves the hold open while it waits, because the panel shows
  // both the progress and a possible error. The hold ends when the translation is in.
  const translateLine = useCallback(
    (line: ChatLine, target: Locale) => {
      if (!isServerLine(line) || !line.body || isSystemLine(line)) return;
      setTranslating(true);
      setHoldError('');
      actionPath(line)
        .translate(target)
        .then(
          (answer) => {
            if (!mounted.current) return;
            const r = isRecord(answer) ? answer : {};
            // A missing or empty translation falls back to the original: an answer of { text: '',
            // already: true } stores the message's own body, marked as already in that language.
            const text = typeof r.text === 'string' && r.text ? r.text : line.body;
            setTranslations((all) => ({ ...all, [line.id]: { text, already: r.already === true } }));
            clearHold();
          },
          (err: unknown) => {
            if (!mounted.current) return;
            // For an ApiError the message carries the server's code. Two codes say that the
            // service cannot be used now and share one text; any other failure, a lost connection
            // included, reads as a failed translation.
            const code = err instanceof ApiError ? err.message : '';
            setHoldError(t(loc, code === 'translate_unavailable' || code === 'rate_limited' ? 'translate_unavailable' : 'translate_failed'));
          },
        )
        .finally(() => {
          if (mounted.current) setTranslating(false);
        });
    },
    [actionPath, mounted, clearHold, loc],
  );

  // Works on a copy, since the rows are redrawn by comparing object identity; deleting from the
  // same object would change nothing on screen.
  const hideTranslation = useCallback((line: ChatLine) => {
    setTranslations((all) => {
      const next = { ...all };
      delete next[line.id];
      return next;
    });
  }, []);

  const pinLine = useCallback(
    (line: ChatLine) => {
      clearHold();
      actionPath(line)
        .pin()
        .then((answer) => {
          if (!mounted.current) return;
          // The answer is expected to carry the whole list of pins, not just the new one. Anything
          // else is passed on as null for the reducer to settle. `s` appears here just as a type,
          // so its absence from the dependencies cannot make the callback stale.
          const pins = isRecord(answer) && Array.isArray(answer.pins) ? (answer.pins as typeof s.pins) : null;
          dispatch({ type: 'pins', pins });
        }, report);
    },
    [clearHold, actionPath, mounted, report], // eslint-disable-line react-hooks/exhaustive-deps
  );

  // Takes the message out of the thread and drops a reply to it, which would otherwise be sent
  // pointing at a message no longer shown. Both hideLine and the panels of ChatChrome end here.
  const dropLine = useCallback(
    (id: number) => {
      dispatch({ type: 'hidden', id });
      if (replyRef.current?.id === id) setReply(null);
    },
    [replyRef],
  );

  // The line disappears after the server has agreed, so a failed removal leaves it in place and
  // reports the error.
  const hideLine = useCallback(
    (line: ChatLine, everyone: boolean) => {
      clearHold();
      actionPath(line)
        .hide(everyone)
        .then(() => {
          if (mounted.current) dropLine(line.id);
        }, report);
    },
    [clearHold, actionPath, mounted, dropLine, report],
  );

  // Removing for oneself is offered on each line; removing for everyone needs the reader's own
  // message, and not a system line. `mine` must be exactly true, so an absent flag does not offer
  // it.
  const askRemove = useCallback(
    (line: ChatLine) => {
      const buttons: AlertButton[] = [{ text: t(loc, 'chat_remove_me'), onPress: () => hideLine(line, false) }];
      if (line.mine === true && !isSystemLine(line)) {
        buttons.push({ text: t(loc, 'chat_remove_everyone'), style: 'destructive', onPress: () => hideLine(line, true) });
      }
      alerts.show(t(loc, 'chat_remove'), undefined, [...buttons, { text: t(loc, 'cancel'), style: 'cancel' }]);
    },
    [loc, hideLine],
  );

  // Tries the clipboard, then the share sheet, and reports an error when both fail. In that last
  // case the hold stays, so the reader can try again. A photo without a caption has nothing to
  // copy and is left held.
  const copyHold = useCallback(
    async (line: ChatLine) => {
      const body = (line.body ?? '').trim();
      if (!body) return;
      try {
        await clipboard.setText(body);
      } catch {
        try {
          await share.shareText(body);
        } catch {
          onError.current(t(loc, 'error'));
          return;
        }
      }
      if (mounted.current) clearHold();
    },
    [loc, onError, mounted, clearHold],
  );

  const openForward = useCallback(
    (line: ChatLine) => {
      // Forwarding works on text, so a message with a blank body, such as a photo without a
      // caption, gets an explanation instead of the picker.
      if (!(line.body ?? '').trim()) {
        alerts.show(t(loc, 'chat_photo_forward_no'), undefined, [{ text: 'OK' }]);
        return;
      }
      // sendForward takes its message from heldRef. When the request comes from the large photo
      // nothing is held yet, so the line has to be set here.
      setHeld(line);
      setForward([]);
      // Each of the three requests falls back to an empty object, so one that fails costs its own
      // targets and the other two are still offered.
      const none = () => ({});
      Promise.all([api.flatChatSummary(token).catch(none), api.directThreads(token).catch(none), api.chatRooms(token).catch(none)])
        .then(([flats, directs, rooms]) => {
          if (!mounted.current) return;
          const list = forwardTargets(flats, directs, rooms, { lane, threadId, flatId }, loc);
          // The picker may have been closed while the lists loaded. An empty list is truthy and
          // gets replaced by the result; null stays null, so a late answer does not open the
          // picker again.
          setForward((open) => (open ? list : open));
        })
        .catch((err: unknown) => {
          if (!mounted.current) return;
          setForward(null);
          report(err);
        });
    },
    [api, token, lane, threadId, flatId, loc, mounted, report],
  );

  // On success the picker and the hold close together. On failure both stay, so another target, or
  // the same one, can be tried without starting over.
  const sendForward = useCallback(
    (target: ForwardTarget) => {
      const line = heldRef.current;
      if (!line || !(line.body ?? '').trim()) return;
      setForwarding(true);
      actionPath(line)
        .forward(target)
        .then(
          () => {
            if (!mounted.current) return;
            clearHold();
            setForward(null);
          },
          report,
        )
        .finally(() => {
          if (mounted.current) setForwarding(false);
        });
    },
    [heldRef, actionPath, mounted, clearHold, report],
  );

  // Search.
  const [search, setSearch] = useState<{ open: boolean; text: string }>({ open: false, text: '' });
  // Clearing the text along with the bar matters: the rows are filtered by the text, whether or
  // not the bar is open.
  const closeSearch = useCallback(() => setSearch({ open: false, text: '' }), []);
  const openSearch = useCallback(() => setSearch({ open: true, text: '' }), []);

  // The phone's back button: the hold, then the forward picker, the search bar, the screen.
  const onClose = useLatestRef(props.onClose);
  const backState = useLatest({ held, search: search.open, forward: forward !== null, panel: chromePanel !== null });
  // Each press closes one layer: a panel, then the forward picker, the hold, the search, and at
  // last the screen. The picker comes before the hold because its message stays held underneath,
  // so going back from it returns to the hold bar.
  const onBack = useCallback(() => {
    const st = backState();
    if (st.panel) setChromePanel(null);
    else if (st.forward) setForward(null);
    else if (st.held) clearHold();
    else if (st.search) closeSearch();
    else onClose.current();
    // Tells the system that the press was dealt with, so it does not apply its own back action as
    // well.
    return true;
  }, [backState, clearHold, closeSearch, onClose]);
  useAndroidBack(onBack);

  // Drawing.
  const bubbleTheme = prefs.theme[prefKey];
  // An unset or unknown preference takes the default pair. With 'soft', own bubbles use
  // theme.accentDim under theme.text; with a value not listed here, theme.accent under
  // theme.accentInk.
  const [ownBgKey, ownInkKey] = BUBBLE_THEMES[bubbleTheme === 'warm' || bubbleTheme === 'soft' ? bubbleTheme : 'default'];
  const ownBg = theme[ownBgKey];
  const ownInk = theme[ownInkKey];
  // Outbox lines are merged in for drawing alone. s.lines stays as the server gave it, and since
  // the cache is written from `s`, an unsent line does not end up there as a message.
  const drawn = useMemo(() => withLocalLines(s.lines, local.lines, local.anchors), [s.lines, local]);
  // The search runs over the merged lines, so messages still waiting or failed are found too.
  const shown = useMemo(() => searchLines(drawn, search.text), [drawn, search.text]);
  const rows = useMemo(() => threadRows(shown), [shown]);
  // The picture on the phone comes first, then an address already known to the thread, then the
  // server's address built from the media id. An empty string means the line has no photo, and
  // pressLine relies on that.
  const photoOf = useCallback(
    (line: ChatLine): string => {
      if (line.localUri) return line.localUri;
      if (line.media_id == null) return '';
      return s.photos[String(line.media_id)] ?? chatPhotoUrl(line.media_id);
    },
    [s.photos],
  );
  const onPhoto = useLatestRef(props.onPhoto);
  // While a message is held, a tap on any line just ends the hold. Otherwise a tap opens the
  // line's photo, if it has one, through the prop or else the screen's own photo view.
  const pressLine = useCallback(
    (line: ChatLine) => {
      if (heldRef.current) return clearHold();
      const uri = photoOf(line);
      // The sign-in headers go with http addresses; a local file is read from the phone and gets
      // null.
      if (uri) (onPhoto.current ?? setZoom)({ uri, headers: uri.startsWith('http') ? authImageHeaders(token) : null, line });
    },
    [heldRef, clearHold, photoOf, onPhoto, token],
  );
  // Passing the line's id makes sendText treat this as a retry, so the composer's sending flag is
  // left alone.
  const retry = useCallback((line: ChatLine) => sendText(line.body, line.id), [sendText]);

  // Built apart from renderRow and handed to the held row alone; the other rows get undefined, so
  // typing in the emoji search leaves their props unchanged.
  const panel = useMemo(() => held ? (
    <HoldPanel
      loc={loc}
      line={held}
      frequent={s.frequent}
      search={reactionSearch}
      onSearch={setReactionSearch}
      translating={translating}
      error={holdError}
      onReact={react}
      onTranslate={translateLine}
    />
  ) : null, [held, loc, s.frequent, reactionSearch, translating, holdError, react, translateLine]);

  const renderRow = useCallback(
    (row: ThreadRow) => {
      // One row at most is held, and while there is one the others are dimmed.
      const isHeld = held !== null && held.id === row.line.id;
      return (
        <Bubble
          line={row.line}
          day={row.day}
          loc={loc}
          theme={theme}
          ownBg={ownBg}
          ownInk={ownInk}
          photo={photoOf(row.line)}
          held={isHeld}
          dimmed={held !== null && !isHeld}
          translation={translations[row.line.id]}
          panel={isHeld ? panel : undefined}
          onPress={pressLine}
          onLongPress={hold}
          onReply={beginReply}
          onReact={react}
          onRetry={retry}
          onHideTranslation={hideTranslation}
        />
      );
    },
    [held, loc, theme, ownBg, ownInk, photoOf, translations, panel, pressLine, hold, beginReply, react, retry, hideTranslation],
  );

  const title = s.title || t(loc, 'message_thread');
  // False during a send, which disables the button. Its faded look depends on the text alone, so a
  // button that is busy with a draft still in the box keeps its full colour.
  const canSend = text.trim() !== '' && !sending;
  // The bar shows the first pin of the list; without pins it is left out.
  const pin = s.pins[0];
  // Stays null until the first load has ended, so a chat is not called empty while its messages
  // are still on the way. With a search text the same place says that nothing matched.
  const empty = s.loaded ? (
    <Text style={[styles.empty, { color: theme.muted }]}>{t(loc, search.text.trim() ? 'no_matches' : 'message_empty')}</Text>
  ) : null;

  // The hold bar takes the header's place while a message is held, and `request` picks one of
  // three footers. The panels, the large photo and the forward picker come last, as later siblings
  // are painted over earlier ones.
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]} testID="chat.screen">
      <Poll key={session} ask={poll} active={active} />
      {held ? (
        <HoldBar
          loc={loc}
          line={held}
          onClose={clearHold}
          onReply={beginReply}
          onCopy={(line) => void copyHold(line)}
          onPin={pinLine}
          onRemove={askRemove}
          onForward={openForward}
          onSave={(line) => {
            const uri = photoOf(line);
            // With the prop, the caller takes over the whole saving and calls clearHold through
            // `done`. Without it, confirmSaveChatPhoto is given the same clearHold along with the
            // texts for both outcomes.
            if (props.onSavePhoto) return props.onSavePhoto(line, uri, clearHold);
            const headers = uri.startsWith('http') ? authImageHeaders(token) : undefined;
            void confirmSaveChatPhoto(uri, clearHold, onError.current, t(loc, 'chat_saved'), t(loc, 'chat_save_failed'), headers);
          }}
        />
      ) : (
        <View style={[styles.header, { borderBottomColor: theme.border }]}>
          <Pressable onPress={props.onClose} accessibilityRole="button" accessibilityLabel={t(loc, 'back')} style={styles.icon} testID="chat.back">
            <BackMark color={theme.text} />
          </Pressable>
          <Pressable
            onPress={lane === 'direct' ? (props.onContact ?? (() => setChromePanel('contact'))) : props.onInfo}
            accessibilityRole="button"
            accessibilityLabel={title}
            style={styles.head}
          >
            <ChatHeaderMark token={token} name={s.title} photoId={props.photoId} lane={lane} home={props.home} />
            <Text numberOfLines={1} accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
              {title}
            </Text>
          </Pressable>
          <Pressable onPress={openSearch} accessibilityRole="button" accessibilityLabel={t(loc, 'search')} style={styles.icon} testID="chat.search">
            <Text style={[styles.glyph, { color: theme.text }]}>⌕</Text>
          </Pressable>
          <Pressable onPress={props.onMenu ?? (() => setChromePanel('menu'))} accessibilityRole="button" accessibilityLabel={t(loc, 'chat_menu')} style={styles.icon}>
            <Text style={[styles.glyph, { color: theme.text }]}>⋮</Text>
          </Pressable>
        </View>
      )}
      {search.open ? (
        <View style={[styles.searchBar, { backgroundColor: theme.surface }]}>
          <TextInput
            autoFocus
            value={search.text}
            onChangeText={(v) => setSearch({ open: true, text: v })}
            placeholder={t(loc, 'search')}
            placeholderTextColor={theme.muted}
            accessibilityLabel={t(loc, 'search')}
            style={[styles.searchInput, { color: theme.text }]}
          />
          <Pressable onPress={closeSearch} accessibilityRole="button" accessibilityLabel={t(loc, 'cancel')}>
            <Text style={{ color: accentText(theme) }}>{t(loc, 'cancel')}</Text>
          </Pressable>
        </View>
      ) : null}
      {pin ? (
        <Pressable
          onPress={clearHold}
          accessibilityRole="button"
          accessibilityLabel={`${pin.author_name || t(loc, 'chat_pinned')}: ${pin.body || (pin.media ? t(loc, 'chat_photo') : '')}`}
          style={[styles.pins, { backgroundColor: theme.surface }]}
          testID="chat.pins"
        >
          <Text style={{ color: theme.accent }}>📌</Text>
          <View style={styles.pinText}>
            <Text numberOfLines={1} style={[styles.pinName, { color: theme.text }]}>
              {pin.author_name || t(loc, 'chat_pinned')}
            </Text>
            <Text numberOfLines={1} style={{ color: theme.muted }}>
              {pin.body || (pin.media ? t(loc, 'chat_photo') : '')}
            </Text>
          </View>
        </Pressable>
      ) : null}
      <ChatWallpaper>
        <List
          data={rows}
          keyOf={rowKey}
          renderItem={renderRow}
          anchorEnd
          rowsPerCell={ROWS_PER_CELL}
          onStartReached={loadOlder}
          empty={empty}
          bottomPadding={8}
          accessibilityLabel={title}
          testID="chat.thread"
        />
      </ChatWallpaper>
      {request === 'incoming' ? (
        <View style={[styles.footer, styles.answer]}>
          <Pressable onPress={props.onDecline} accessibilityRole="button" accessibilityLabel={t(loc, 'chat_decline')} style={[styles.answerButton, { borderColor: theme.border }]}>
            <Text style={{ color: theme.text }}>{t(loc, 'chat_decline')}</Text>
          </Pressable>
          <Pressable onPress={props.onAccept} accessibilityRole="button" accessibilityLabel={t(loc, 'chat_accept')} style={[styles.answerButton, { backgroundColor: theme.accent }]}>
            <Text style={{ color: theme.accentInk }}>{t(loc, 'chat_accept')}</Text>
          </Pressable>
        </View>
      ) : request === 'outgoing' ? (
        <Text style={[styles.footer, styles.waiting, { color: theme.muted }]}>{t(loc, 'chat_waiting')}</Text>
      ) : (
        <View style={[styles.footer, { backgroundColor: theme.surface }]}>
          {reply ? (
            <View style={[styles.replying, { borderLeftColor: theme.accent }]} testID="chat.replying">
              <View style={styles.pinText}>
                <Text style={{ color: accentText(theme) }}>{t(loc, 'chat_replying', { name: reply.author_name || s.title })}</Text>
                <Text numberOfLines={1} style={{ color: theme.muted }}>
                  {reply.body || (reply.media_id != null ? t(loc, 'chat_photo') : '')}
                </Text>
              </View>
              <Pressable onPress={() => setReply(null)} accessibilityRole="button" accessibilityLabel={t(loc, 'cancel')} style={styles.icon}>
                <Text style={{ color: theme.text }}>×</Text>
              </Pressable>
            </View>
          ) : null}
          <View style={styles.composer}>
            {Pad ? (
              <Pressable
                onPress={() => {
                  // The pad and the keyboard take turns in the same space. Closing the pad focuses
                  // the input, which brings the keyboard back; that focus also ends a hold,
                  // through the input's onFocus.
                  if (padOpen) {
                    setPadOpen(false);
                    input.current?.focus();
                  } else {
                    // The input gives up focus first so that the keyboard leaves before the pad
                    // takes its place.
                    input.current?.blur();
                    setPadOpen(true);
                  }
                }}
                accessibilityRole="button"
                accessibilityLabel={t(loc, 'reaction_more')}
                style={styles.icon}
              >
                {padOpen ? <KeyboardMark color={theme.muted} /> : <FaceMark color={theme.muted} />}
              </Pressable>
            ) : null}
            <TextInput
              ref={input}
              value={text}
              onChangeText={setText}
              onFocus={clearHold}
              multiline
              placeholder={t(loc, 'message_placeholder')}
              placeholderTextColor={theme.muted}
              accessibilityLabel={t(loc, 'message_placeholder')}
              style={[styles.input, { color: theme.text, backgroundColor: theme.inputBg }]}
              testID="chat.input"
            />
            {allowPhotos && lane !== 'room' ? (
              <>
                <Pressable onPress={askUpload} accessibilityRole="button" accessibilityLabel={t(loc, 'upload')} style={styles.icon}>
                  <ClipMark color={theme.muted} />
                </Pressable>
                <Pressable onPress={takePhoto} accessibilityRole="button" accessibilityLabel={t(loc, 'take_photo')} style={styles.icon}>
                  <CameraMark color={theme.muted} />
                </Pressable>
              </>
            ) : null}
            <Pressable
              onPress={() => sendText(text)}
              disabled={!canSend}
              accessibilityRole="button"
              accessibilityLabel={t(loc, 'message_send')}
              accessibilityState={{ disabled: !canSend }}
              style={[styles.send, { backgroundColor: theme.accent }, text.trim() === '' && styles.faint]}
              testID="chat.send"
            >
              <SendMark color={theme.accentInk} />
            </Pressable>
          </View>
          {Pad && padOpen ? (
            <Pad
              token={token}
              loc={loc}
              frequent={s.frequent}
              allowGifs={allowPhotos}
              onPickEmoji={(e) => setText((v) => v + e)}
              onPickGif={sendPhoto}
              onBackspace={() => setText((v) => Array.from(v).slice(0, -1).join(''))}
              onError={props.onError}
              height={padHeight}
            />
          ) : null}
        </View>
      )}
      <ChatChrome
        token={token}
        loc={loc}
        lane={lane}
        threadId={threadId}
        prefKey={prefKey}
        title={s.title}
        photoId={props.photoId}
        lines={s.lines}
        photos={s.photos}
        panel={chromePanel}
        onPanel={setChromePanel}
        onInfo={props.onInfo}
        onNewGroup={props.onNewGroup}
        onSearch={openSearch}
        onHidden={dropLine}
        onZoom={(uri) => setZoom({ uri, headers: uri.startsWith('http') ? authImageHeaders(token) : null, line: null })}
        onError={props.onError}
      />
      {zoom ? (
        <ChatPhotoView
          loc={loc}
          title={title}
          zoom={zoom}
          starKey={zoom.line ? `${lane}:${threadId}:${zoom.line.id}` : ''}
          onClose={() => setZoom(null)}
          onForward={zoom.line && zoom.line.id > 0 ? () => (setZoom(null), openForward(zoom.line!)) : undefined}
          onDelete={zoom.line && zoom.line.id > 0 ? () => (setZoom(null), askRemove(zoom.line!)) : undefined}
          onAllMedia={() => (setZoom(null), setChromePanel('media'))}
          onError={props.onError}
        />
      ) : null}
      {forward !== null ? (
        <ForwardPicker loc={loc} targets={forward} busy={forwarding || sending} onPick={sendForward} onClose={() => setForward(null)} />
      ) : null}
    </View>
  );
}

/**
 * Defined outside the component, so the list gets the same function on each render.
 */
const rowKey = (row: ThreadRow) => row.key;

// Scrolling back through a long thread mounts cells of the list in batches, each with its own
// measuring and layout; a cell of 25 rows comes about once in two screens. Scrolling up 5,000
// lines at 4×, the frames over 50 ms were 23 with a row a cell, 7 with 12, 6 with 16, 2 with 25.
const ROWS_PER_CELL = 25;

/**
 * Skips a redraw when the parent renders with equal props. The comparison is shallow, so a parent
 * that passes inline callbacks gets no benefit from it.
 */
export const ChatScreen = memo(ChatScreenView);

/**
 * Buttons are at least 44 high to be easy to hit, and a radius of 22 is half of that, which makes
 * the send button a circle and rounds the ends of the input. The input grows with its text from 44
 * up to 120 and scrolls inside beyond that; the composer aligns its buttons to the bottom, so they
 * stay beside the last line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, minHeight: 0 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth },
  head: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  title: { flex: 1, fontSize: 17, fontWeight: '700' },
  icon: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 22 },
  searchBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 10 },
  searchInput: { flex: 1, minHeight: 44 },
  pins: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 6 },
  pinText: { flex: 1 },
  pinName: { fontWeight: '700' },
  empty: { textAlign: 'center', paddingVertical: 40 },
  footer: { paddingHorizontal: 8, paddingVertical: 6 },
  answer: { flexDirection: 'row', gap: 12, justifyContent: 'center' },
  answerButton: { flex: 1, minHeight: 44, borderRadius: 22, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  waiting: { textAlign: 'center', paddingVertical: 14 },
  replying: { flexDirection: 'row', alignItems: 'center', borderLeftWidth: 3, paddingLeft: 8, marginBottom: 6 },
  composer: { flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  input: { flex: 1, minHeight: 44, maxHeight: 120, borderRadius: 22, paddingHorizontal: 14, paddingVertical: 10, fontSize: 15 },
  send: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  faint: { opacity: 0.45 },
});
