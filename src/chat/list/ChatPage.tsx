/**
 * The chat page: every chat the user takes part in, the new-chat composer, and the chat a row or a
 * focus request opened. It loads the four lists itself, again silently every 8 s while in view and
 * after its own actions, and warms the thread cache for every chat it lists.
 *
 * Loads may overlap (poll, pull, after an action); each takes a number, and an answer is kept only
 * when no later-started load has answered already, so an old answer never replaces a newer one.
 * The people search keeps only the answer of the newest search for the same reason. The root's
 * callbacks are read through refs: a new identity on every render of the root reloads nothing.
 */
import { memo, useCallback, type ComponentType, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { buildChatList, chatCards, threadsOf, warmTargets, type ChatEntry, type ChatLists, type ChatTarget } from './chatList';
import { ChatRow } from './ChatRow';
import { Composer } from './Composer';
import { chatPageReducer, initialPageState, keepUnchanged, type ChatPageState } from './pageState';
import type { ChatPerson } from '../../api';
import { failureText } from '../../api/failure';
import { isRecord, recordsOf } from '../../api/guards';
import { useTheme } from '../../frame/theme';
import { useInFlightGuard } from '../../kit/hooks/useInFlight';
import { useLatest, useLatestRef } from '../../kit/hooks/useLatest';
import { useMounted } from '../../kit/hooks/useMounted';
import { usePoll } from '../../kit/hooks/usePoll';
import { List } from '../../kit/list/List';
import { Text } from '../../kit/Text';
import { useAndroidBack } from '../../platform/back/useAndroidBack';
import { t, type Locale } from '../../texts';
import { useChatDeps } from '../chatDeps';
import { isChatMuted } from '../prefs/chatPrefs';
import { useChatPrefs } from '../prefs/useChatPrefs';

export const CHAT_POLL_MS = 8_000;
export const PEOPLE_PAUSE_MS = 200;

export type ChatPageProps = {
  token: string;
  locale: Locale;
  active: boolean;
  onError: (text: string) => void;
  focusThreadId?: number | null;
  focusFlatNonce?: number;
  focusNoticeNonce?: number;
  focusRoomId?: number | null;
  focusRoomNonce?: number;
  focusRoomAwaiting?: boolean;
  composeNonce?: number;
  /** Drawn over the list for the chat that is open (the chat screens); nothing until they exist. */
  OpenLayer?: ComponentType<{ open: OpenChats }>;
};

/** What is open, with the actions the chat screens call when they close or answer a request. */
export type OpenChats = {
  state: ChatPageState;
  close: (what: 'direct' | 'flat' | 'room' | 'board' | 'info') => void;
  accept: () => void;
  decline: () => void;
  openComposer: () => void;
  openInfo: (info: NonNullable<ChatPageState['info']>) => void;
};

const caught = <T,>(p: Promise<T>, fallback: T) => p.catch(() => fallback);

/** The silent poll; keyed by the loader's inputs, so its timer starts afresh when they change. */
function Poll({ ask, active }: { ask: () => Promise<void>; active: boolean }) {
  usePoll(ask, CHAT_POLL_MS, { active });
  return null;
}

/** Follows a root signal: acts when it changes, and on the first render when it is set. */
function useSignal<T>(value: T, act: (value: T) => void) {
  const [seen, setSeen] = useState<{ v: T } | null>(null);
  if (seen === null || !Object.is(seen.v, value)) {
    setSeen({ v: value });
    act(value);
  }
}

function ChatPageView(props: ChatPageProps) {
  const { token, locale, active, OpenLayer } = props;
  const theme = useTheme();
  const { api, cache } = useChatDeps();
  const prefs = useChatPrefs();
  const mounted = useMounted();
  const onError = useLatestRef(props.onError);
  const [state, dispatch] = useReducer(chatPageReducer, initialPageState);
  const heldLists = useLatest(state.lists);
  const activeRef = useLatestRef(active);
  const [loading, setLoading] = useState(0);
  const started = useRef(0);
  const held = useRef(0);
  const sending = useInFlightGuard();
  const [busySending, setBusySending] = useState(false);

  const load = useCallback(
    async (silent: boolean) => {
      const mine = (started.current += 1);
      if (!silent) setLoading((n) => n + 1);
      try {
        const [directs, flats, rooms, boards] = await Promise.all([
          caught(api.directThreads(token), {}),
          caught(api.flatChatSummary(token), {}),
          caught(api.chatRooms(token), {}),
          caught(api.siteNoticeSummary(token), {}),
        ]);
        if (!mounted.current || mine < held.current) return;
        held.current = mine;
        const lists: ChatLists = {
          directs: threadsOf(directs),
          flats: chatCards(flats, 'flat'),
          boards: chatCards(boards, 'notice'),
          rooms: threadsOf(rooms),
        };
        // An answer like the one held changes nothing: not even the page draws again.
        if (keepUnchanged(heldLists(), lists) !== heldLists()) dispatch({ type: 'loaded', lists, at: Date.now() });
        // Every load warms the cache, changed or not: a chat whose summary stayed the same may
        // still have an entry gone stale.
        if (activeRef.current) cache.warmChats(token, warmTargets(lists));
      } finally {
        if (!silent && mounted.current) setLoading((n) => n - 1);
      }
    },
    [api, cache, token, mounted, heldLists, activeRef],
  );
  const loadRef = useLatestRef(load);

  // The panel loads when it starts and when the token or the language changes.
  useEffect(() => {
    void loadRef.current(false);
  }, [token, locale, loadRef]);

  const poll = useCallback(() => loadRef.current(true), [loadRef]);

  // Coming into view warms what is listed already; each load warms again.
  useEffect(() => {
    if (active) cache.warmChats(token, warmTargets(heldLists()));
  }, [active, token, cache, heldLists]);

  // Focus requests from the root.
  useSignal(props.focusThreadId ?? null, (id) => {
    if (id) dispatch({ type: 'openDirect', id });
  });
  useSignal(props.focusFlatNonce ?? 0, (n) => {
    if (n) dispatch({ type: 'focusFlat' });
  });
  useSignal(props.focusNoticeNonce ?? 0, (n) => {
    if (n) dispatch({ type: 'focusBoard' });
  });
  const roomSignal = `${props.focusRoomId ?? ''}|${props.focusRoomNonce ?? 0}|${props.focusRoomAwaiting ? 1 : 0}`;
  useSignal(roomSignal, () => {
    const id = props.focusRoomId;
    if (id) dispatch({ type: 'openRoom', room: { id, request: props.focusRoomAwaiting ? 'outgoing' : null, kind: state.room?.kind ?? null } });
  });
  useSignal(props.composeNonce ?? 0, (n) => {
    if (n) dispatch({ type: 'openComposer' });
  });

  // People search: 200 ms after the composer opens and after each change of the query.
  const searches = useRef(0);
  const { open: composerOpen, query } = state.composer;
  useEffect(() => {
    if (!composerOpen) return undefined;
    const mine = (searches.current += 1);
    const timer = setTimeout(() => {
      api.chatPeople(token, query).then(
        (reply) => {
          if (mounted.current && mine === searches.current) dispatch({ type: 'results', people: threadsPeople(reply) });
        },
        () => {
          if (mounted.current && mine === searches.current) dispatch({ type: 'results', people: [] });
        },
      );
    }, PEOPLE_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [composerOpen, query, api, token, mounted]);

  const picksRef = useLatestRef(state.composer.picks);
  const start = useCallback(() => {
    const picks = picksRef.current;
    if (!picks.length) return;
    void sending.run(async () => {
      setBusySending(true);
      try {
        const reply = await api.composeChat(
          token,
          picks.map((p) => ({ kind: 'vuvedizi' as const, id: p.id as number })),
        );
        const id = Number(reply?.id);
        dispatch({ type: 'started', room: { id: Number.isFinite(id) ? id : 0, request: reply?.awaiting ? 'outgoing' : null, kind: null } });
        void loadRef.current(true);
      } catch (err) {
        onError.current(failureText(err, locale));
      } finally {
        if (mounted.current) setBusySending(false);
      }
    });
  }, [api, token, locale, sending, picksRef, loadRef, onError, mounted]);

  const roomRef = useLatestRef(state.room);
  const answer = useCallback(
    (accept: boolean) => {
      const room = roomRef.current;
      if (!room) return;
      (accept ? api.acceptRoom(token, room.id) : api.declineRoom(token, room.id)).then(
        () => {
          dispatch(accept ? { type: 'accepted' } : { type: 'close', what: 'room' });
          void loadRef.current(true);
        },
        (err: unknown) => onError.current(failureText(err, locale)),
      );
    },
    [api, token, locale, roomRef, loadRef, onError],
  );

  const openComposer = useCallback(() => dispatch({ type: 'openComposer' }), []);
  const closeComposer = useCallback(() => dispatch({ type: 'closeComposer' }), []);
  const close = useCallback((what: 'direct' | 'flat' | 'room' | 'board' | 'info') => {
    dispatch({ type: 'close', what });
    // Closing the board or group info reloads; closing a chat does not.
    if (what === 'board' || what === 'info') void loadRef.current(true);
  }, [loadRef]);

  // The rows, rebuilt from the four lists; each row gets plain values and the one press handler.
  const entries = useMemo(
    () => buildChatList(state.lists, prefs, locale, state.loadedAt),
    [state.lists, prefs, locale, state.loadedAt],
  );
  const byKey = useLatest(useMemo(() => new Map(entries.map((e) => [e.key, e])), [entries]));
  const openChat = useCallback((_chatKey: string, target: ChatTarget) => {
    switch (target.lane) {
      case 'notice':
        return dispatch({ type: 'openBoard', board: target.board });
      case 'flat':
        return dispatch({ type: 'openFlat', chat: target.chat });
      case 'room':
        return dispatch({ type: 'openRoom', room: { id: target.id, request: target.request, kind: target.kind } });
      case 'direct':
        return dispatch({ type: 'openDirect', id: target.id });
    }
  }, []);
  const pressRow = useCallback(
    (rowKey: string) => {
      const entry = byKey().get(rowKey);
      if (entry) openChat(entry.chatKey, entry.target);
    },
    [openChat, byKey],
  );
  const renderRow = useCallback(
    (e: ChatEntry) => (
      <ChatRow
        token={token}
        rowKey={e.key}
        name={e.name}
        body={e.body}
        when={e.when}
        unread={e.unread}
        mark={e.mark}
        photoId={e.photoId}
        markFav={prefs.favourite.includes(e.prefKey)}
        markMuted={isChatMuted(e.prefKey, prefs)}
        onPress={pressRow}
      />
    ),
    [token, prefs, pressRow],
  );

  // The hardware back button: with no chat shown, and only while in view, it closes the composer.
  const composerRef = useLatestRef(composerOpen);
  const onBack = useCallback(() => {
    if (!activeRef.current || !composerRef.current) return false;
    dispatch({ type: 'closeComposer' });
    return true;
  }, [activeRef, composerRef]);
  useAndroidBack(onBack);

  const refreshing = loading > 0;
  const empty = entries.length === 0 && !refreshing;
  const open: OpenChats = { state, close, accept: () => answer(true), decline: () => answer(false), openComposer, openInfo: (info) => dispatch({ type: 'openInfo', info }) };

  return (
    <View style={[styles.page, { backgroundColor: theme.bg }]} testID="chat.page">
      <Poll key={`${token}|${locale}`} ask={poll} active={active} />
      <View style={styles.head}>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
          {t(locale, composerOpen ? 'chat_new' : 'chat')}
        </Text>
        <Pressable
          onPress={composerOpen ? closeComposer : openComposer}
          accessibilityRole="button"
          accessibilityLabel={t(locale, composerOpen ? 'back' : 'chat_new')}
          style={[styles.pill, { backgroundColor: theme.accent }]}
          testID="chat.new"
        >
          <Text style={[styles.pillText, { color: theme.accentInk }]}>{t(locale, composerOpen ? 'back' : 'chat_new')}</Text>
        </Pressable>
      </View>
      {composerOpen ? (
        <Composer
          loc={locale}
          query={state.composer.query}
          results={state.composer.results}
          picks={state.composer.picks}
          sending={busySending}
          onQuery={(q) => dispatch({ type: 'query', query: q })}
          onPick={(person: ChatPerson) => dispatch({ type: 'pick', person })}
          onUnpick={(id) => dispatch({ type: 'unpick', id })}
          onStart={start}
        />
      ) : (
        <List
          data={entries}
          keyOf={entryKey}
          renderItem={renderRow}
          empty={
            empty ? (
              <Text style={[styles.empty, { color: theme.muted }]}>{t(locale, 'message_empty')}</Text>
            ) : null
          }
          refreshing={refreshing}
          onRefresh={() => void load(false)}
          accent={theme.accent}
          footer={refreshing ? <ActivityIndicator color={theme.accent} accessibilityLabel={t(locale, 'loading')} style={styles.spinner} /> : null}
          testID="chat.list"
        />
      )}
      {OpenLayer ? <OpenLayer open={open} /> : null}
    </View>
  );
}

const entryKey = (e: ChatEntry) => e.key;

function threadsPeople(reply: unknown): ChatPerson[] {
  return recordsOf(isRecord(reply) ? reply.people : undefined) as ChatPerson[];
}

export const ChatPage = memo(ChatPageView);

const styles = StyleSheet.create({
  page: { flex: 1, minHeight: 0 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 22, fontWeight: '800' },
  pill: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 7 },
  pillText: { fontWeight: '700', fontSize: 14 },
  empty: { textAlign: 'center', paddingVertical: 40, fontSize: 15 },
  spinner: { marginVertical: 16 },
});
