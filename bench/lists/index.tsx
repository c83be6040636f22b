/**
 * A page that draws chat-like rows of mixed heights with one of three list libraries, for the
 * list benchmark: `?lib=flat|flash|legend&n=5000`. It reports the first row's draw time and lets
 * the benchmark put older rows in front.
 */
import { LegendList } from '@legendapp/list/react-native';
import { FlashList } from '@shopify/flash-list';
import { registerRootComponent } from 'expo';
import { memo, useEffect, useMemo, useState } from 'react';
import { FlatList, Text, View } from 'react-native';

type Row = { id: number; text: string; photo: boolean };

type Bench = { firstDraw?: number; prepend?: () => void };
const w = globalThis as unknown as { __bench: Bench; location: { search: string } };
w.__bench = {};

const params = new URLSearchParams(w.location.search);
const lib = params.get('lib') ?? 'flat';
const count = Number(params.get('n') ?? '50');
const per = Number(params.get('per') ?? '25');

const WORDS = 'the kitchen is free tonight who took the last milk I will buy bin bags tomorrow thanks'.split(' ');
function makeRow(id: number): Row {
  // Deterministic mixed heights: one to six lines of text, every seventh row a photo.
  const words = 3 + ((id * 7919) % 40);
  const text = Array.from({ length: words }, (_, i) => WORDS[(id + i) % WORDS.length]).join(' ');
  return { id, text, photo: id % 7 === 0 };
}

const Bubble = memo(function Bubble({ row }: { row: Row }) {
  // A full-width row holds the bubble, as in a thread: a list that places its cells absolutely
  // would otherwise shrink a bubble aligned to one side to the width of its padding.
  return (
    <View style={{ width: '100%' }}>
      <View
        testID={`row-${row.id}`}
        onLayout={() => {
          w.__bench.firstDraw ??= performance.now();
        }}
        style={{ padding: 8, marginVertical: 4, marginHorizontal: 12, borderRadius: 12, backgroundColor: row.id % 2 ? '#1d3b2f' : '#22303a', alignSelf: row.id % 2 ? 'flex-end' : 'flex-start', maxWidth: '80%' }}
      >
        {row.photo ? <View style={{ width: 200, height: 150, backgroundColor: '#445', borderRadius: 8, marginBottom: 4 }} /> : null}
        <Text style={{ color: '#eee', fontSize: 15, lineHeight: 20 }}>{row.text}</Text>
      </View>
    </View>
  );
});

const keyOf = (r: Row) => String(r.id);
const render = ({ item }: { item: Row }) => <Bubble row={item} />;

function Page() {
  const [rows, setRows] = useState<Row[]>(() => Array.from({ length: count }, (_, i) => makeRow(100000 + i)));
  useEffect(() => {
    w.__bench.prepend = () => setRows((r) => [...Array.from({ length: 50 }, (_, i) => makeRow(r[0].id - 50 + i)), ...r]);
  }, []);
  // React Native's own list draws a thread newest-first, turned over.
  const newestFirst = useMemo(() => [...rows].reverse(), [rows]);
  const style = { flex: 1 };
  if (lib === 'flash')
    return <FlashList testID="list" style={style} data={rows} keyExtractor={keyOf} renderItem={render} maintainVisibleContentPosition={{ startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.2 }} />;
  if (lib === 'legend')
    return <LegendList testID="list" style={style} data={rows} keyExtractor={keyOf} renderItem={render} estimatedItemSize={80} initialScrollAtEnd alignItemsAtEnd maintainVisibleContentPosition recycleItems={false} />;
  if (lib === 'blocks') return <Blocks rows={rows} />;
  return <FlatList testID="list" style={style} data={newestFirst} keyExtractor={keyOf} renderItem={render} initialNumToRender={12} windowSize={9} inverted />;
}

// Trial: rows grouped 25 to a cell, so the list mounts a cell for every 25 rows.
const Block = memo(function Block({ rows }: { rows: Row[] }) {
  return (
    <View>
      {rows.map((r) => (
        <Bubble key={r.id} row={r} />
      ))}
    </View>
  );
});
function Blocks({ rows }: { rows: Row[] }) {
  const blocks = useMemo(() => {
    const out: { key: string; rows: Row[] }[] = [];
    for (let end = rows.length; end > 0; end -= per) out.push({ key: String(rows[Math.max(0, end - per)].id), rows: rows.slice(Math.max(0, end - per), end) });
    return out;
  }, [rows]);
  return <FlatList testID="list" style={{ flex: 1 }} data={blocks} keyExtractor={(b) => b.key} renderItem={({ item }) => <Block rows={item.rows} />} initialNumToRender={Math.ceil(12 / per)} maxToRenderPerBatch={1} windowSize={9} inverted />;
}

function App() {
  return (
    // The page's root is a flex row: without a width, lists that place their cells absolutely
    // would get none.
    <View style={{ height: '100vh' as unknown as number, width: '100%', backgroundColor: '#0f1419' }}>
      <Page />
    </View>
  );
}

registerRootComponent(App);
