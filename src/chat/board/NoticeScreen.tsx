/**
 * A site's notice board over the chat paper: reception's and admin's notices, the pinned ones
 * first, read-only. It opens from the thread cache at once, loads, and then loads again every
 * 4 s; each answer replaces what is shown (no merging) and is written back to the cache, also when
 * it lands after the screen closed. Only the first load's failure is reported.
 */
import { memo, type RefObject, useCallback, useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { authorBadge, boardEntry, boardOf, type Board } from './boardRules';
import type { ChatLine } from '../../api';
import { failureText } from '../../api/failure';
import { textOf } from '../../api/guards';
import { useTheme } from '../../frame/theme';
import { dialogProps } from '../../kit/a11y';
import { useLatestRef } from '../../kit/hooks/useLatest';
import { useMounted } from '../../kit/hooks/useMounted';
import { usePoll } from '../../kit/hooks/usePoll';
import { List } from '../../kit/list/List';
import { modalBackPress } from '../../kit/sheet/modalBack';
import { Text } from '../../kit/Text';
import { useAndroidBack } from '../../platform/back/useAndroidBack';
import { t, type Locale } from '../../texts';
import { chatCacheKey } from '../cache/threadCache';
import { useChatDeps } from '../chatDeps';
import { BackMark, ChatHeaderMark, StaffBadge } from '../marks';
import { ChatWallpaper } from '../thread/ChatWallpaper';

/**
 * The gap between polls in milliseconds; the first load does not wait for it.
 */
export const BOARD_POLL_MS = 4_000;

export type NoticeScreenProps = {
  token: string;
  loc: Locale;
  /** 0: the server chooses the board. */
  siteId?: number;
  /**
   * Shown only while neither the cache nor an answer supplies a title.
   */
  initialTitle?: string;
  onClose: () => void;
  onError: (text: string) => void;
};

/**
 * Here loaded means there is something to stand by: a cache entry, or a first load that has ended
 * either way. Until then the notice area is invisible and the empty text is held back.
 */
type Shown = Board & { loaded: boolean };

/** Read outside the hooks' bodies: whether the screen is still open when an answer lands. */
const isShown = (mounted: RefObject<boolean>) => mounted.current;

/**
 * A pinned notice above the list. Without a writer's name the card is headed with the word for
 * "pinned", whereas a row in the list leaves its heading out.
 */
const PinnedCard = memo(function PinnedCard({ line, loc }: { line: ChatLine; loc: Locale }) {
  const theme = useTheme();
  return (
    <View style={[styles.pin, { borderColor: theme.accent, backgroundColor: theme.surface }]} testID={`board.pin.${line.id}`}>
      <View style={styles.pinHead}>
        <StaffBadge role={authorBadge(line.author_role)} size={22} />
        <Text style={[styles.author, { color: theme.accent }]} numberOfLines={1}>
          {textOf(line.author_name) || t(loc, 'notice_pinned')}
        </Text>
      </View>
      <Text style={[styles.bodyText, { color: theme.text }]}>{textOf(line.body)}</Text>
    </View>
  );
});

const NoticeRow = memo(function NoticeRow({ line }: { line: ChatLine }) {
  const theme = useTheme();
  return (
    <View style={styles.row} testID={`board.notice.${line.id}`}>
      <StaffBadge role={authorBadge(line.author_role)} size={28} />
      <View style={[styles.bubble, { backgroundColor: theme.surface2 }]}>
        {textOf(line.author_name) ? (
          <Text style={[styles.author, { color: theme.text }]} numberOfLines={1}>
            {textOf(line.author_name)}
          </Text>
        ) : null}
        <Text style={[styles.bodyText, { color: theme.text }]}>{textOf(line.body)}</Text>
      </View>
    </View>
  );
});

/** The board's loading for one set of inputs: the first load now, then the 4 s poll. */
function BoardLoads({
  ask,
  onFirstFailure,
  onSettled,
}: {
  /**
   * Must reject when a load fails: the first load passes the rejection on to onFirstFailure, and
   * the poll swallows it.
   */
  ask: () => Promise<void>;
  onFirstFailure: (err: unknown) => void;
  onSettled: () => void;
}) {
  // The effect depends only on this ref, so new callbacks from a redraw do not trigger another
  // first load. A real restart comes from the parent changing this component's key, which mounts
  // it anew.
  const first = useLatestRef({ ask, onFirstFailure, onSettled });
  useEffect(() => {
    first.current.ask().then(
      () => first.current.onSettled(),
      (err: unknown) => {
        // The failure is reported first and the load then counts as settled, as it does after a
        // success; otherwise a board that failed to load would stay invisible.
        first.current.onFirstFailure(err);
        first.current.onSettled();
      },
    );
  }, [first]);
  // Later loads fail silently; the next one tries again.
  usePoll(ask, BOARD_POLL_MS, { onError: () => {} });
  return null;
}

/**
 * Holds what is shown in one state object. It starts from the cache, and from then on each
 * successful ask replaces the notices and pins. BoardLoads draws nothing and only decides when ask
 * runs and what follows the first result.
 */
function NoticeScreenView({ token, loc, siteId = 0, initialTitle, onClose, onError }: NoticeScreenProps) {
  const theme = useTheme();
  const { api, cache } = useChatDeps();
  const mounted = useMounted();
  const errorRef = useLatestRef(onError);
  // One cache entry per site: site 0 is kept under notice:0, apart from the entry of the site the
  // server then picks.
  const key = chatCacheKey('notice', siteId);

  // The initialiser runs once, on mount, so cached notices are in the first frame. An empty cached
  // title falls through to initialTitle, then to ''. An entry without lines still counts as
  // loaded, because the check is for the entry and not for its content.
  const [shown, setShown] = useState<Shown>(() => {
    const held = cache.peekChat(key);
    return {
      title: held?.title || initialTitle || '',
      notices: held?.lines ?? [],
      pinned: (held?.pins ?? []) as ChatLine[],
      loaded: held !== undefined,
    };
  });

  // Shared by the first load and the poll. If the request fails it throws before touching the
  // cache or the state, so the notices already shown stay as they are.
  const ask = useCallback(async () => {
    const board = boardOf(await api.siteNotice(token, siteId));
    // The board as it is now: a notice taken off it leaves the cache too.
    cache.replaceChat(key, boardEntry(board));
    // Placed after the cache write on purpose of order: an answer that lands once the screen is
    // closed still refreshes the cache for the next opening, but no longer sets state.
    if (!isShown(mounted)) return;
    // An answer without a title keeps the one already shown. The loaded flag is left alone here;
    // onSettled sets it after the first load.
    setShown((s) => ({ ...s, title: board.title || s.title, notices: board.notices, pinned: board.pinned }));
  }, [api, cache, key, token, siteId, mounted]);
  const onFirstFailure = useCallback(
    (err: unknown) => {
      // A failure that lands after the close is not reported. Reading onError through the ref
      // keeps this callback the same when the parent passes a new function.
      if (isShown(mounted)) errorRef.current(failureText(err, loc));
    },
    [mounted, errorRef, loc],
  );
  const onSettled = useCallback(() => {
    // Returning the same object when already loaded lets React skip the redraw, as happens when
    // the board opened from the cache.
    if (isShown(mounted)) setShown((s) => (s.loaded ? s : { ...s, loaded: true }));
  }, [mounted]);

  const closeRef = useLatestRef(onClose);
  // Returning true marks the press as handled, so it goes no further. The ref lets onBack keep one
  // identity and still call the latest onClose.
  const onBack = useCallback(() => {
    closeRef.current();
    return true;
  }, [closeRef]);
  useAndroidBack(onBack);

  // Kept stable so that a redraw of the screen does not hand the list a new renderer.
  const renderNotice = useCallback((line: ChatLine) => <NoticeRow line={line} />, []);

  // BoardLoads is keyed by token, site and locale, so a change in any of them brings a fresh first
  // load, with its failure reported again, and a new poll period. Before loading ends the area is
  // made transparent instead of being left out, so the list is already laid out when it appears.
  // Pinned cards are the list's header and scroll with it.
  return (
    <Modal visible animationType="slide" onRequestClose={modalBackPress} {...dialogProps(shown.title || t(loc, 'chat'))}>
      <View style={[styles.page, { backgroundColor: theme.bg }]} testID="board.screen">
        <BoardLoads key={`${token}|${siteId}|${loc}`} ask={ask} onFirstFailure={onFirstFailure} onSettled={onSettled} />
        <View style={[styles.head, { backgroundColor: theme.surface, borderBottomColor: theme.border }]}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t(loc, 'back')}
            style={styles.back}
            testID="board.back"
          >
            <BackMark color={theme.text} />
          </Pressable>
          <ChatHeaderMark token={token} lane="notice" name={shown.title} />
          <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: theme.text }]}>
            {shown.title}
          </Text>
        </View>
        <ChatWallpaper>
        <View style={[styles.area, !shown.loaded && styles.invisible]} testID="board.area">
          <List
            data={shown.notices}
            keyOf={noticeKey}
            renderItem={renderNotice}
            bottomPadding={16}
            header={
              <View>
                {shown.pinned.map((line, i) => (
                  <PinnedCard key={`${String(line.id)}-${i}`} line={line} loc={loc} />
                ))}
              </View>
            }
            empty={
              shown.loaded ? (
                <Text style={[styles.empty, { color: theme.muted }]}>{t(loc, 'message_empty')}</Text>
              ) : null
            }
            testID="board.list"
          />
        </View>
        </ChatWallpaper>
        <Text style={[styles.footer, { color: theme.muted, borderTopColor: theme.border }]}>{t(loc, 'notice_only')}</Text>
      </View>
    </Modal>
  );
}

/**
 * The position is part of the key so that a repeated id cannot clash: two lines with id 5 at
 * places 0 and 1 get 5-0 and 5-1. The price is that a notice whose place shifts gets a new key and
 * is mounted again.
 */
const noticeKey = (line: ChatLine, i: number) => `${String(line.id)}-${i}`;

/**
 * Redraws for a parent's render only when a prop differs by identity, so callers gain from passing
 * stable callbacks.
 */
export const NoticeScreen = memo(NoticeScreenView);

/**
 * The invisible style is laid over area and changes opacity alone, so the space taken stays the
 * same when the notices appear.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  head: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingRight: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 17, fontWeight: '700' },
  area: { flex: 1 },
  invisible: { opacity: 0 },
  pin: { marginHorizontal: 12, marginTop: 10, padding: 12, borderRadius: 12, borderWidth: 1.5, gap: 6 },
  pinHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingHorizontal: 12, marginTop: 10 },
  bubble: { maxWidth: '88%', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8, gap: 2 },
  author: { fontSize: 13, fontWeight: '700', flexShrink: 1 },
  bodyText: { fontSize: 15 },
  empty: { textAlign: 'center', paddingVertical: 40, fontSize: 15 },
  footer: { textAlign: 'center', fontSize: 13, paddingVertical: 12, borderTopWidth: StyleSheet.hairlineWidth },
});
