/**
 * The pad under the composer: emoji (frequent first, the catalogue by category, a search by
 * words) and, where photos may be sent, GIFs searched and fetched through the server.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { EMOJI_CATALOG } from './emojiCatalog';
import { searchEmoji } from './emojiSearch';
import { downloadChatGif, searchChatGifs, type GifClient, type GifItem } from './gifs';
import { createGifSearch, type GifSearchState } from './gifSearch';
import { authImageHeaders, gifMediaUrl, type PickedFile } from '../../api';
import { useClientDeps } from '../../api/ClientDepsContext';
import { useTheme } from '../../frame/theme';
import { useInFlightGuard } from '../../kit/hooks/useInFlight';
import { useLatest } from '../../kit/hooks/useLatest';
import { AuthImage } from '../../kit/image';
import { List } from '../../kit/list/List';
import { Text, TextInput } from '../../kit/Text';
import { t, textFor, type Locale } from '../../texts';
import { GifWordMark } from '../marks';

/**
 * The pad holds no composer text: a picked emoji, a delete and a downloaded GIF each go out
 * through a callback, and the caller applies them. The caller also sets the height, and the pad's
 * body fills what the fixed rows leave.
 */
export type ChatEmojiPadProps = {
  token: string;
  loc: Locale;
  frequent: readonly string[];
  allowGifs: boolean;
  height: number;
  onPickEmoji: (emoji: string) => void;
  onPickGif: (file: PickedFile) => void;
  onBackspace: () => void;
  onError: (text: string) => void;
  onSearchFocus?: () => void;
  onSearchBlur?: () => void;
  /** The server parts for GIFs; the app's client unless given. */
  gifClient?: GifClient;
};

type Tab = 'emoji' | 'gif';

/**
 * A cell is 12.5% wide, so eight fit in a row and a grid's height follows from its count: 84
 * smileys take 11 rows, 440 high.
 */
const CELL_H = 40;

/**
 * The emoji itself is the key, so one list must not hold the same emoji twice. The y given to
 * onLayout is measured from the grid's parent, here the scroll content, which is what jump needs.
 */
const EmojiGrid = memo(function EmojiGrid({ emojis, onPick, onLayout }: { emojis: readonly string[]; onPick: (e: string) => void; onLayout?: (y: number) => void }) {
  return (
    <View style={styles.grid} onLayout={onLayout ? (e) => onLayout(e.nativeEvent.layout.y) : undefined}>
      {emojis.map((e) => (
        <Pressable key={e} style={styles.cell} onPress={() => onPick(e)} accessibilityRole="button" accessibilityLabel={e}>
          <Text style={styles.cellEmoji}>{e}</Text>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * One line of the GIF list: two items, or one when the count is odd.
 */
type GifRow = { key: string; items: GifItem[] };

/**
 * Shows the preview address but hands the whole item back, because the download needs its send
 * address.
 */
const GifTile = memo(function GifTile({ item, uri, disabled, onPick }: { item: GifItem; uri: string; disabled: boolean; onPick: (g: GifItem) => void }) {
  return (
    <Pressable style={styles.tile} disabled={disabled} onPress={() => onPick(item)} accessibilityRole="button" accessibilityLabel={`GIF ${item.id}`} accessibilityState={{ disabled }}>
      <AuthImage uri={uri} style={StyleSheet.absoluteFill} contentFit="cover" />
    </Pressable>
  );
});

export function ChatEmojiPad(props: ChatEmojiPadProps) {
  const { token, loc, frequent, allowGifs, height, onPickEmoji, onPickGif, onBackspace, onError, onSearchFocus, onSearchBlur } = props;
  const theme = useTheme();
  const { api } = useClientDeps();
  // Memoised so the client keeps its identity between renders; renderGifRow depends on it and
  // would otherwise change on each render.
  const client = useMemo<GifClient>(() => props.gifClient ?? { api, gifMediaUrl, authImageHeaders }, [props.gifClient, api]);

  const [tab, setTab] = useState<Tab>('emoji');
  const [query, setQuery] = useState('');
  const [gifs, setGifs] = useState<GifSearchState>({ results: [], loading: false });
  const [busy, setBusy] = useState(false);
  const guard = useInFlightGuard();
  // Top offset of each category grid by category id, written on layout and read by jump. A ref,
  // because storing an offset needs no new render.
  const positions = useRef<Record<string, number>>({});
  const scroller = useRef<ScrollView>(null);
  const clientNow = useLatest(client);

  // Made once, so its generation count lasts as long as the pad. It asks clientNow() at search
  // time and so uses the current client, not the first one. Changes are merged: { loading: true }
  // alone leaves the earlier results on screen.
  const [search] = useState(() =>
    createGifSearch(
      (tok, q) => searchChatGifs(clientNow(), tok, q),
      (change) => setGifs((s) => ({ ...s, ...change })),
    ),
  );
  // Typing on the emoji tab runs this too, but with gifTab false update only cancels what was
  // pending. Leaving the GIF tab therefore also drops an answer still on its way.
  useEffect(() => {
    search.update({ gifTab: tab === 'gif', allowGifs, query: tab === 'gif' ? query : '', token });
  }, [search, tab, allowGifs, query, token]);
  // On unmount a waiting timer is cleared and a late answer no longer reaches setGifs.
  useEffect(() => () => search.close(), [search]);

  // Both states change in one render, so the GIF tab opens with an empty query, which is searched
  // without the typing pause, and emoji search words are never sent as a GIF query.
  const pickTab = useCallback((next: Tab) => {
    setTab(next);
    setQuery('');
  }, []);

  const shown = useMemo(() => searchEmoji(query, frequent), [query, frequent]);

  // Lets pickGif read current props without depending on them, so its identity, and that of the
  // memoised tiles' onPick, survives a parent that passes new callbacks.
  const latest = useLatest({ token, onPickGif, onError, loc });
  const pickGif = useCallback(
    (item: GifItem) => {
      // The busy flag reaches the tiles only with the next render, too late for two very quick
      // taps, so the download also runs through the in-flight guard under its own key.
      void guard.run(async () => {
        // Read once before the await: the download and its outcome use the token and callbacks of
        // the moment of the tap, even if props change meanwhile.
        const { token: tok, onPickGif: done, onError: fail, loc: l } = latest();
        setBusy(true);
        try {
          // Handing over the file is inside the try, so an exception thrown by onPickGif is also
          // reported as a failed GIF.
          done(await downloadChatGif(clientNow(), tok, item.send));
        } catch {
          fail(t(l, 'chat_gifs_failed'));
        } finally {
          // Runs after success and failure alike; without it one failed download would leave the
          // tiles disabled.
          setBusy(false);
        }
      }, 'gif');
    },
    [guard, latest, clientNow],
  );

  // Pairs the results for a two-column list. Five results give rows of 2, 2 and 1, keyed by the
  // ids of items 0, 2 and 4; no results give no rows.
  const gifRows = useMemo<GifRow[]>(() => {
    const rows: GifRow[] = [];
    for (let i = 0; i < gifs.results.length; i += 2) rows.push({ key: gifs.results[i].id, items: gifs.results.slice(i, i + 2) });
    return rows;
  }, [gifs.results]);
  // Depends on busy so that the rows are drawn again when a download starts or ends. A lone last
  // tile gets an empty flexible neighbour, which keeps it at half width instead of stretching
  // across the row.
  const renderGifRow = useCallback(
    (row: GifRow) => (
      <View style={styles.gifRow}>
        {row.items.map((g) => (
          <GifTile key={g.id} item={g} uri={client.gifMediaUrl(g.preview)} disabled={busy} onPick={pickGif} />
        ))}
        {row.items.length === 1 ? <View style={styles.tileGap} /> : null}
      </View>
    ),
    [busy, pickGif, client],
  );

  // A category whose grid has not been laid out yet scrolls to the top. The scroll view exists
  // only on the emoji tab, hence the optional call.
  const jump = useCallback((id: string) => {
    scroller.current?.scrollTo({ y: positions.current[id] ?? 0, animated: true });
  }, []);

  const muted = theme.muted;
  // The search field reports focus both on touch and on focus, so onSearchFocus may come twice for
  // one tap and must bear that. Below it, the spinner shows only while nothing is held; a later
  // search keeps the old GIFs visible until its answer comes.
  return (
    <View style={[styles.pad, { height, backgroundColor: theme.surface, borderTopColor: theme.border }]} testID="chat.pad">
      <View style={styles.tabs} accessibilityRole="tablist">
        <Pressable
          style={[styles.tab, tab === 'emoji' && { borderBottomColor: theme.accent }]}
          onPress={() => pickTab('emoji')}
          accessibilityRole="tab"
          accessibilityLabel={t(loc, 'reaction_search')}
          accessibilityState={{ selected: tab === 'emoji' }}
        >
          <Text style={[styles.tabEmoji, { opacity: tab === 'emoji' ? 1 : 0.45 }]}>😀</Text>
        </Pressable>
        {allowGifs ? (
          <Pressable
            style={[styles.tab, tab === 'gif' && { borderBottomColor: theme.accent }]}
            onPress={() => pickTab('gif')}
            accessibilityRole="tab"
            accessibilityLabel={t(loc, 'chat_gif_search')}
            accessibilityState={{ selected: tab === 'gif' }}
          >
            <GifWordMark color={tab === 'gif' ? theme.text : muted} />
          </Pressable>
        ) : null}
      </View>
      <View onTouchStart={onSearchFocus}>
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder={t(loc, tab === 'gif' ? 'chat_gif_search' : 'reaction_search')}
          placeholderTextColor={muted}
          accessibilityLabel={t(loc, tab === 'gif' ? 'chat_gif_search' : 'reaction_search')}
          onFocus={onSearchFocus}
          onBlur={onSearchBlur}
          style={[styles.search, { color: theme.text, backgroundColor: theme.inputBg }]}
        />
      </View>
      {tab === 'emoji' ? (
        <>
          <ScrollView ref={scroller} style={styles.body} keyboardShouldPersistTaps="always">
            {shown.frequent ? <EmojiGrid emojis={shown.frequent} onPick={onPickEmoji} /> : null}
            {shown.grids.map((g) => (
              <EmojiGrid
                key={g.id}
                emojis={g.emojis}
                onPick={onPickEmoji}
                onLayout={(y) => {
                  // Includes whatever stands above: with eight frequent emoji in one row, smileys
                  // starts at 40 and gestures at 480. Written again whenever the layout moves the
                  // grid.
                  positions.current[g.id] = y;
                }}
              />
            ))}
          </ScrollView>
          <View style={styles.bar}>
            <ScrollView horizontal keyboardShouldPersistTaps="always" showsHorizontalScrollIndicator={false} style={styles.marks}>
              {EMOJI_CATALOG.map((c) => (
                <Pressable key={c.id} style={styles.mark} onPress={() => jump(c.id)} accessibilityRole="button" accessibilityLabel={textFor(loc, `emoji_cat_${c.id}`) ?? c.id}>
                  <Text style={styles.markText}>{c.mark}</Text>
                </Pressable>
              ))}
            </ScrollView>
            <Pressable style={styles.del} onPress={onBackspace} accessibilityRole="button" accessibilityLabel={t(loc, 'chat_emoji_delete')}>
              <Text style={[styles.delText, { color: theme.text }]}>⌫</Text>
            </Pressable>
          </View>
        </>
      ) : gifs.loading && gifs.results.length === 0 ? (
        <View style={styles.center}>
          <ActivityIndicator color={theme.accent} accessibilityLabel={t(loc, 'chat_gif_search')} />
        </View>
      ) : gifs.results.length ? (
        <List data={gifRows} keyOf={(r) => r.key} renderItem={renderGifRow} bottomPadding={4} style={styles.body} testID="chat.pad.gifs" />
      ) : (
        <View style={styles.center}>
          <Text style={{ color: muted }}>{t(loc, 'chat_gifs_empty')}</Text>
        </View>
      )}
    </View>
  );
}

export default ChatEmojiPad;

/**
 * The tab's transparent bottom border reserves the 2 points that the accent colour fills on
 * selection, so switching tabs moves nothing.
 */
const styles = StyleSheet.create({
  pad: { borderTopWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  tabs: { height: 44, flexDirection: 'row' },
  tab: { paddingHorizontal: 18, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabEmoji: { fontSize: 22 },
  search: { marginHorizontal: 10, marginVertical: 6, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 6, fontSize: 15 },
  body: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '12.5%', height: CELL_H, alignItems: 'center', justifyContent: 'center' },
  cellEmoji: { fontSize: 26 },
  bar: { height: 40, flexDirection: 'row', alignItems: 'center' },
  marks: { flex: 1 },
  mark: { width: 36, height: 40, alignItems: 'center', justifyContent: 'center' },
  markText: { fontSize: 18 },
  del: { width: 44, height: 40, alignItems: 'center', justifyContent: 'center' },
  delText: { fontSize: 20 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gifRow: { flexDirection: 'row', gap: 4, paddingHorizontal: 4, paddingBottom: 4 },
  tile: { flex: 1, height: 110, borderRadius: 10, overflow: 'hidden' },
  tileGap: { flex: 1 },
});
