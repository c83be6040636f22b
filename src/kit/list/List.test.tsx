import { render, screen } from '@testing-library/react-native';
import { createRef, memo } from 'react';
import { Text } from 'react-native';

import { List, type ListHandle } from './List';

type Row = { id: number; text: string };
const rows = (n: number, from = 1): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, text: `line ${from + i}` }));

let drawn: number[] = [];
const Line = memo(function Line({ row, index }: { row: Row; index: number }) {
  drawn.push(row.id);
  return <Text testID={`line-${row.id}`}>{`${index}:${row.text}`}</Text>;
});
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
    rerender(<List data={[...data]} keyOf={keyOf} renderItem={renderLine} />);
    expect(drawn).toEqual([]);
  });

  test('a thread keeps indices of its data, oldest first, and opens at the newest row', () => {
    const ref = createRef<ListHandle>();
    render(<List ref={ref} data={rows(500)} keyOf={keyOf} renderItem={renderLine} anchorEnd initialRows={10} />);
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
});
