/**
 * The inbox overlay's feed of notices: the unread count (reported to the root after every load and
 * when an unread notice is opened), the All / Unread filter, a detail sheet per notice whose Open
 * asks the root for the screen it is about, Mark all read, and a select mode whose Delete takes
 * two presses. It loads when it starts, when the filter changes, on pull and after each change it
 * makes; it does not poll.
 *
 * Loads may overlap; an answer is kept only when no later-started load has answered already. The
 * root's callbacks are read through refs, so a new identity from the root reloads nothing.
 */
import { memo, type RefObject, useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { FeedCard } from './FeedCard';
import { FeedDetail } from './FeedDetail';
import {
  allPicked,
  FEED_LIMIT,
  feedIdOf,
  feedItemsOf,
  followTarget,
  isUnread,
  SELECT_OFF,
  selectReducer,
  visibleItems,
} from './feedRules';
import type { FeedItem } from '../../api';
import { useClientDeps } from '../../api/ClientDepsContext';
import { failureText } from '../../api/failure';
import { countOf, isRecord } from '../../api/guards';
import { useTheme } from '../../frame/theme';
import { useLatest, useLatestRef } from '../../kit/hooks/useLatest';
import { useMounted } from '../../kit/hooks/useMounted';
import { List } from '../../kit/list/List';
import { Text } from '../../kit/Text';
import { useAndroidBack } from '../../platform/back/useAndroidBack';
import { t, type Locale } from '../../texts';

/**
 * The root's ways out of the inbox. Only `onOpenTicket` is required among the screen callbacks;
 * following a notice whose optional callback was not given just closes the sheet.
 */
export type InboxFeedProps = {
  token: string;
  locale: Locale;
  onError: (text: string) => void;
  onUnreadChange?: (n: number) => void;
  onOpenTicket: (ticketId: number) => void;
  onOpenChores?: () => void;
  onOpenRoom?: () => void;
  onOpenBookings?: () => void;
  onOpenEconomy?: () => void;
  onOpenNotice?: () => void;
};

type Row = { key: string; item: FeedItem };

/** Read outside the hooks' bodies: whether the surface is still there when an answer lands. */
const shown = (mounted: RefObject<boolean>) => mounted.current;

/**
 * `index` is the position among the visible rows. A notice with id 7 gets the key "7"; one without
 * an id at position 3 gets "n3", and the letter keeps it from matching a real id.
 */
const rowKeyOf = (item: FeedItem, index: number) => {
  const id = feedIdOf(item);
  return id !== null ? String(id) : `n${index}`;
};

function ToolButton({ label, onPress, disabled, dim, testID }: { label: string; onPress: () => void; disabled?: boolean; dim?: boolean; testID: string }) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: Boolean(disabled) }}
      style={[styles.tool, { borderColor: theme.border, backgroundColor: theme.surface2 }, (disabled || dim) && styles.dim]}
      testID={testID}
    >
      <Text style={[styles.toolText, { color: theme.text }]}>{label}</Text>
    </Pressable>
  );
}

function InboxFeedView(props: InboxFeedProps) {
  const { token, locale } = props;
  const theme = useTheme();
  const { api } = useClientDeps();
  const mounted = useMounted();
  const cb = useLatestRef(props);

  const [items, setItems] = useState<FeedItem[]>([]);
  const [unread, setUnread] = useState(0);
  const [unreadOnly, setUnreadOnly] = useState(false);
  const [select, dispatch] = useReducer(selectReducer, SELECT_OFF);
  const [open, setOpen] = useState<FeedItem | null>(null);
  // A count rather than a flag, because loads overlap: with two running it goes 2, 1, 0, and the
  // spinner stays until the last one ends.
  const [loading, setLoading] = useState(0);
  // Covers the time a Delete or Mark all request is out, before its follow-up load begins. On
  // success that load clears it; on failure the request's own handler must.
  const [acting, setActing] = useState(false);
  // `started` numbers the loads in the order they begin, and `held` is the number of the load
  // whose answer is on screen. They are refs because changing them must not draw anything.
  const started = useRef(0);
  const held = useRef(0);
  const unreadNow = useLatest(unread);

  const load = useCallback(async () => {
    const mine = (started.current += 1);
    setLoading((n) => n + 1);
    try {
      // The list and the count are taken together: if either call fails, neither is applied,
      // `held` stays as it was and the old rows remain.
      const [feed, count] = await Promise.all([api.feed(token, { unreadOnly, limit: FEED_LIMIT }), api.feedUnread(token)]);
      // If loads 1 and 2 run and 2 answers first, `held` becomes 2 and the answer of 1 is dropped,
      // since 1 < 2. If 1 answers first it is shown, then replaced by 2. The early return still
      // passes through `finally`.
      if (!shown(mounted) || mine < held.current) return;
      held.current = mine;
      const n = countOf(isRecord(count) ? count.unread : undefined);
      setItems(feedItemsOf(feed));
      setUnread(n);
      cb.current.onUnreadChange?.(n);
    } catch (err) {
      if (shown(mounted)) cb.current.onError(failureText(err, locale));
    } finally {
      // Runs for kept, dropped and failed answers alike, so each increment of `loading` gets its
      // decrement while the surface is mounted.
      if (shown(mounted)) {
        setLoading((n) => n - 1);
        setActing(false);
      }
    }
  }, [api, token, locale, unreadOnly, mounted, cb]);
  // Request handlers reload through this ref, so one that answers after the filter was switched
  // loads with the new filter, not the one in force when it was sent.
  const loadRef = useLatestRef(load);

  // It loads when it starts and again whenever the filter (or the token or language) changes.
  useEffect(() => {
    void loadRef.current();
  }, [token, locale, unreadOnly, loadRef]);

  const visible = useMemo(() => visibleItems(items), [items]);
  // Keys are made after the hidden kinds are filtered out, so the fallback positions count visible
  // rows only.
  const rows = useMemo<Row[]>(() => visible.map((item, i) => ({ key: rowKeyOf(item, i), item })), [visible]);
  // `byKey()` gives the map of the latest render. Reading it at press time lets `pressRow` and
  // `holdRow` keep their identity when a load replaces the rows.
  const byKey = useLatest(useMemo(() => new Map(rows.map((r) => [r.key, r.item])), [rows]));
  const selectOn = useLatest(select.on);

  // Select mode is checked first, so there a tap only toggles the pick and never opens or reads
  // the notice. Otherwise the sheet opens at once, and an unread notice is marked read on screen
  // before the server has answered.
  const openItem = useCallback(
    (item: FeedItem) => {
      const id = feedIdOf(item);
      if (selectOn()) {
        if (id !== null) dispatch({ type: 'toggle', id });
        return;
      }
      // A notice without an id can be shown but not marked read, because `feedRead` takes ids. One
      // already read needs no request.
      if (id === null || !isUnread(item)) {
        setOpen(item);
        return;
      }
      const read = { ...item, read_at: new Date().toISOString() };
      setOpen(read);
      // The row is found by object identity, and the sheet and the list then share the same `read`
      // object. If a load has replaced the list since the row was drawn, nothing matches and the
      // list is left alone.
      setItems((list) => list.map((x) => (x === item ? read : x)));
      setUnread((n) => Math.max(0, n - 1));
      // The count this surface held at the tap, less one: two quick taps report the same number.
      cb.current.onUnreadChange?.(Math.max(0, unreadNow() - 1));
      api.feedRead(token, [id]).then(
        () => {
          // The reload replaces the local guess with the server's list and count, and reports that
          // count to the root.
          if (shown(mounted)) void loadRef.current();
        },
        () => {
          // The notice stays read on screen until the next load.
        },
      );
    },
    [api, token, mounted, cb, loadRef, selectOn, unreadNow],
  );

  const pressRow = useCallback(
    (key: string) => {
      const item = byKey().get(key);
      if (item) openItem(item);
    },
    [byKey, openItem],
  );
  const holdRow = useCallback(
    (key: string) => {
      const item = byKey().get(key);
      // Entering replaces the picks with this one notice. A notice without an id starts select
      // mode with nothing picked.
      if (item) dispatch({ type: 'enter', id: feedIdOf(item) });
    },
    [byKey],
  );

  const closeDetail = useCallback(() => setOpen(null), []);
  const follow = useCallback(
    (item: FeedItem) => {
      const target = followTarget(item);
      // Without a target the sheet stays open; the target "close" is different, as it closes the
      // sheet and calls nothing.
      if (!target) return;
      setOpen(null);
      const p = cb.current;
      switch (target.to) {
        case 'chores':
          return p.onOpenChores?.();
        case 'room':
          return p.onOpenRoom?.();
        case 'bookings':
          return p.onOpenBookings?.();
        case 'economy':
          return p.onOpenEconomy?.();
        case 'notice':
          return p.onOpenNotice?.();
        case 'ticket':
          return p.onOpenTicket(target.id);
        case 'close':
          return undefined;
      }
    },
    [cb],
  );

  const chooseFilter = useCallback((only: boolean) => {
    // The picks belong to the list of the old filter. Dropping them here keeps Delete from acting
    // on notices the new filter may not show.
    dispatch({ type: 'leave' });
    setUnreadOnly(only);
  }, []);

  const busy = loading > 0 || acting;
  const picksRef = useLatestRef(select);
  // The first press only arms and the second sends. Since the reducer disarms on any change of the
  // picks, the second press deletes the same set that the hint was shown for.
  const archivePicked = useCallback(() => {
    const { picks, armed } = picksRef.current;
    if (!picks.length) return;
    if (!armed) {
      dispatch({ type: 'arm' });
      return;
    }
    setActing(true);
    api.feedArchive(token, picks).then(
      () => {
        if (!shown(mounted)) return;
        // Select mode is left only once the server has agreed. After a failure the picks stay
        // armed, so the next press sends them again without a new confirmation.
        dispatch({ type: 'leave' });
        void loadRef.current();
      },
      (err: unknown) => {
        if (!shown(mounted)) return;
        cb.current.onError(failureText(err, locale));
        // No load follows a failure, so nothing else would clear `acting` and the buttons would
        // stay disabled.
        setActing(false);
      },
    );
  }, [api, token, locale, mounted, cb, loadRef, picksRef]);

  // Nothing is changed on screen beforehand: the rows and the count turn read only when the load
  // after the request answers.
  const markAll = useCallback(() => {
    setActing(true);
    api.feedReadAll(token).then(
      () => {
        if (shown(mounted)) void loadRef.current();
      },
      (err: unknown) => {
        if (!shown(mounted)) return;
        cb.current.onError(failureText(err, locale));
        setActing(false);
      },
    );
  }, [api, token, locale, mounted, cb, loadRef]);

  // The detail sheet takes the back press itself; with it closed, a press leaves select mode.
  const onBack = useCallback(() => {
    // `false` lets the press go on to whoever handles it next; `true` says it was used up here.
    if (!selectOn()) return false;
    dispatch({ type: 'leave' });
    return true;
  }, [selectOn]);
  useAndroidBack(onBack);

  const renderRow = useCallback(
    (row: Row) => (
      <FeedCard
        rowKey={row.key}
        item={row.item}
        locale={locale}
        selecting={select.on}
        picked={(() => {
          const id = feedIdOf(row.item);
          return id !== null && select.picks.includes(id);
        })()}
        onPress={pressRow}
        onLongPress={holdRow}
      />
    ),
    [locale, select.on, select.picks, pressRow, holdRow],
  );

  // `only` is the value of `unreadOnly` the chip stands for. Pressing the chip already chosen
  // leaves select mode but loads nothing, as the filter does not change.
  const chip = (only: boolean, key: 'inbox_filter_all' | 'inbox_filter_unread') => {
    const on = unreadOnly === only;
    return (
      <Pressable
        onPress={() => chooseFilter(only)}
        accessibilityRole="radio"
        accessibilityState={{ checked: on }}
        aria-checked={on}
        accessibilityLabel={t(locale, key)}
        style={[styles.chip, { borderColor: on ? theme.accent : theme.border, backgroundColor: on ? theme.accentDim : 'transparent' }]}
        testID={`inbox.filter.${only ? 'unread' : 'all'}`}
      >
        <Text style={[styles.chipText, { color: on ? theme.text : theme.muted }]}>{t(locale, key)}</Text>
      </Pressable>
    );
  };

  // Measured against the visible notices, as the hidden chat notices can't be picked and would
  // keep the label from ever turning to "none".
  const everyPicked = allPicked(visible, select.picks);
  // Looks at all loaded notices, hidden ones included. A feed holding only chat notices therefore
  // counts as loaded and shows the empty text, not the header spinner, once no load is running.
  const nothingLoaded = items.length === 0;

  return (
    <View style={[styles.page, { backgroundColor: theme.bg }]} testID="inbox.page">
      <View style={styles.head}>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
          {t(locale, 'inbox')}
        </Text>
        {unread > 0 ? (
          <Text style={[styles.count, { color: theme.accent }]} testID="inbox.unread">
            {t(locale, 'inbox_unread_n', { n: unread })}
          </Text>
        ) : null}
      </View>
      <View style={styles.chips} accessibilityRole="radiogroup">
        {chip(false, 'inbox_filter_all')}
        {chip(true, 'inbox_filter_unread')}
      </View>
      <View style={styles.tools}>
        {select.on ? (
          <>
            <ToolButton
              label={t(locale, everyPicked ? 'inbox_select_none' : 'inbox_select_all')}
              onPress={() => dispatch({ type: 'all', visible })}
              testID="inbox.all"
            />
            <ToolButton
              label={t(locale, 'inbox_delete')}
              onPress={archivePicked}
              disabled={select.picks.length === 0 || busy}
              testID="inbox.delete"
            />
            <ToolButton label={t(locale, 'cancel')} onPress={() => dispatch({ type: 'leave' })} testID="inbox.cancel" />
          </>
        ) : (
          <>
            <ToolButton
              label={t(locale, 'inbox_select')}
              onPress={() => dispatch({ type: 'enter' })}
              disabled={nothingLoaded}
              testID="inbox.select"
            />
            {unread > 0 ? (
              <ToolButton label={t(locale, 'mark_all_read')} onPress={markAll} disabled={busy} testID="inbox.markAll" />
            ) : null}
          </>
        )}
      </View>
      {select.on && select.armed && select.picks.length > 0 ? (
        <Text style={[styles.hint, { color: theme.warn }]} testID="inbox.hint">
          {t(locale, 'inbox_delete_confirm')}
        </Text>
      ) : null}
      <List
        data={rows}
        keyOf={rowKey}
        renderItem={renderRow}
        empty={
          rows.length === 0 && loading === 0 ? (
            <Text style={[styles.empty, { color: theme.muted }]}>{t(locale, 'empty_feed')}</Text>
          ) : null
        }
        header={loading > 0 && nothingLoaded ? <ActivityIndicator color={theme.accent} accessibilityLabel={t(locale, 'loading')} style={styles.spinner} /> : null}
        refreshing={loading > 0}
        onRefresh={() => void load()}
        accent={theme.accent}
        testID="inbox.list"
      />
      <FeedDetail locale={locale} item={open} onClose={closeDetail} onFollow={follow} />
    </View>
  );
}

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const rowKey = (row: Row) => row.key;

/**
 * A root render that passes the same props skips this whole view.
 */
export const InboxFeed = memo(InboxFeedView);

const styles = StyleSheet.create({
  page: { flex: 1, minHeight: 0 },
  head: { flexDirection: 'row', alignItems: 'baseline', gap: 10, paddingHorizontal: 16, paddingTop: 12 },
  title: { fontSize: 22, fontWeight: '800' },
  count: { fontSize: 14, fontWeight: '700' },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingTop: 10 },
  chip: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 6 },
  chipText: { fontSize: 14, fontWeight: '600' },
  tools: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  tool: { borderRadius: 10, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 6 },
  toolText: { fontSize: 13, fontWeight: '600' },
  dim: { opacity: 0.45 },
  hint: { paddingHorizontal: 16, paddingBottom: 8, fontSize: 13 },
  empty: { textAlign: 'center', paddingVertical: 40, fontSize: 15 },
  spinner: { marginVertical: 16 },
});
