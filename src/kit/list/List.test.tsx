/*
 * Mounts `List` with numbered rows and checks which rows are drawn, which are redrawn and what
 * index each is given. Each row prints its index beside its text, so one text query proves both,
 * and a shared array records the id of each row render. Plain lists come first, then threads, then
 * thread checks repeated at 1, 8 and 25 rows to a cell, where 1 skips the grouping in `useGroups`.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef, memo } from 'react';
import { Text } from 'react-native';

import { List, type ListHandle } from './List';

type Row = { id: number; text: string };
const rows = (n: number, from = 1): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, text: `line ${from + i}` }));

/**
 * Holds repeats too; tests empty it after the first render, so what it holds afterwards was drawn
 * by the rerender.
 */
let drawn: number[] = [];
const Line = memo(function Line({ row, index }: { row: Row; index: number }) {
  drawn.push(row.id);
  return <Text testID={`line-${row.id}`}>{`${index}:${row.text}`}</Text>;
});
/**
 * Defined once so its identity is stable: a new function on each render would change `RowGroup`'s
 * props and defeat its memo.
 */
const renderLine = (row: Row, index: number) => <Line row={row} index={index} />;
const keyOf = (row: Row) => String(row.id);

beforeEach(() => {
  drawn = [];
});

describe('List', () => {
  test('shows the empty state without rows, the rows with them', () => {
    const { rerender } = render(<List data={[]} keyOf={keyOf} renderItem={renderLine} empty={<Text>Nothing yet</Text>} />);
    expect(screen.getByText('Nothing yet')).toBeTruthy();
    rerender(<List data={rows(3)} keyOf={keyOf} renderItem={renderLine} empty={<Text>Nothing yet</Text>} />);
    expect(screen.queryByText('Nothing yet')).toBeNull();
    expect(screen.getByText('2:line 3')).toBeTruthy();
  });

  test('draws only the first screenful of a long list', () => {
    render(<List data={rows(5000)} keyOf={keyOf} renderItem={renderLine} initialRows={12} />);
    expect(screen.getByTestId('line-1')).toBeTruthy();
    expect(screen.queryByTestId('line-4000')).toBeNull();
  });

  test('a new array with the same items redraws no row', () => {
    const data = rows(5);
    const { rerender } = render(<List data={data} keyOf={keyOf} renderItem={renderLine} />);
    drawn = [];
    // The array is new but its row objects are not, so `Line` gets equal props and is skipped.
    rerender(<List data={[...data]} keyOf={keyOf} renderItem={renderLine} />);
    expect(drawn).toEqual([]);
  });

  test('a thread keeps indices of its data, oldest first, and opens at the newest row', () => {
    const ref = createRef<ListHandle>();
    render(<List ref={ref} data={rows(500)} keyOf={keyOf} renderItem={renderLine} anchorEnd initialRows={10} />);
    // The newest row is cell 0 of the turned-over list; `count - 1 - index` gives 500 - 1 - 0 =
    // 499.
    expect(screen.getByText('499:line 500')).toBeTruthy();
    expect(screen.queryByTestId('line-1')).toBeNull();
    expect(() => ref.current?.scrollToEnd()).not.toThrow();
  });

  test('rows put in front of a thread keep their own indices', () => {
    const { rerender } = render(<List data={rows(3, 10)} keyOf={keyOf} renderItem={renderLine} anchorEnd />);
    rerender(<List data={[...rows(2, 8), ...rows(3, 10)]} keyOf={keyOf} renderItem={renderLine} anchorEnd />);
    expect(screen.getByText('0:line 8')).toBeTruthy();
    expect(screen.getByText('4:line 12')).toBeTruthy();
  });

  describe.each([1, 8, 25])('a thread drawn %i rows to a cell', (rowsPerCell) => {
    const thread = (data: Row[]) => (
      <List data={data} keyOf={keyOf} renderItem={renderLine} anchorEnd rowsPerCell={rowsPerCell} initialRows={12} />
    );

    test('opens at the newest row, drawing the first screenful only, with the indices of its data', () => {
      render(thread(rows(500)));
      // Sorted because newer cells draw first. At 8 a cell, the newest holds (12 - 1) % 8 + 1 = 4
      // rows and ceil(12 / 8) = 2 cells are drawn, so 4 + 8 = 12 rows; at 25, one cell holds all
      // 12.
      expect([...drawn].sort((a, b) => a - b)).toEqual(rows(12, 489).map((r) => r.id));
      expect(screen.getByText('499:line 500')).toBeTruthy();
      expect(screen.getByText('488:line 489')).toBeTruthy();
      expect(screen.queryByTestId('line-1')).toBeNull();
    });

    test('a new line draws itself only, and a poll with nothing new draws nothing', () => {
      const data = rows(30);
      const { rerender } = render(thread(data));
      drawn = [];
      const longer = [...data, ...rows(1, 31)];
      rerender(thread(longer));
      // At 8 a cell, the newest cell grows from 4 rows to 5 and redraws, but its old rows keep
      // their object and index, so their memo holds.
      expect(drawn).toEqual([31]);
      expect(screen.getByText('30:line 31')).toBeTruthy();
      drawn = [];
      rerender(thread([...longer]));
      expect(drawn).toEqual([]);
    });

    test('older lines put in front take their own indices, and no line shows twice', () => {
      const { rerender } = render(thread(rows(20, 100)));
      rerender(thread([...rows(5, 95), ...rows(20, 100)]));
      const shown = screen.getAllByTestId(/^line-/).map((el) => Number(String(el.props.testID).slice(5)));
      expect(new Set(shown).size).toBe(shown.length);
      // Id 95 is now at index 0, so id 119 must read 24.
      for (const id of shown) expect(screen.getByText(`${id - 95}:line ${id}`)).toBeTruthy();
      expect(shown).toContain(119);
    });
  });
});
