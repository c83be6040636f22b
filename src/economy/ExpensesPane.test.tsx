import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { expenseList, monthGroups, paneRows } from './expenseList';
import { ExpensesPane, type CardActions } from './ExpensesPane';
import type { EconomyEvent } from '../api';
import { renderWithProviders } from '../testing/render';

// Every text mockDrawn is counted by its content, so a test can tell which rows were mockDrawn again.
const mockDrawn = new Map<string, number>();
jest.mock('../kit/Text', () => {
  const actual = jest.requireActual('../kit/Text');
  return {
    ...actual,
    Text: (props: { children?: ReactNode }) => {
      const key = String(props.children);
      mockDrawn.set(key, (mockDrawn.get(key) ?? 0) + 1);
      return jest.requireActual('react').createElement(actual.Text, props);
    },
  };
});

const event = (id: number, day: number, amount: number): EconomyEvent => ({
  kind: 'expense_logged',
  expense_id: id,
  amount_minor: amount,
  ts: `2025-03-${String(day).padStart(2, '0')}T10:00:00Z`,
  payer_name: `Payer ${id}`,
});

const actions: CardActions = {
  onToggleMonth: () => {},
  onToggleCard: () => {},
  onOpenReceipt: () => {},
  onEdit: () => {},
  onRemove: () => {},
};

function pane(history: EconomyEvent[], onMore = () => {}) {
  const rows = paneRows(monthGroups(expenseList(history)), ['2025-03']);
  return (
    <ExpensesPane
      loc="en"
      rows={rows}
      busy={false}
      currency="EUR"
      myId={0}
      expandedCard={null}
      actions={actions}
      showMore
      moreBusy={false}
      onMore={onMore}
    />
  );
}

test('a page appended by "Load more" draws only its own rows and the heading whose count changed', async () => {
  const first = [event(1, 20, 100), event(2, 19, 200)];
  const more = jest.fn();
  const view = renderWithProviders(pane(first, more));
  expect(screen.getByText('Payer 1')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
  expect(more).toHaveBeenCalledTimes(1);

  mockDrawn.clear();
  // The root appends the next page; the events already held are the same records.
  view.rerender(pane([...first, event(3, 18, 300), event(1, 20, 100)], more));
  expect(screen.getByText('Payer 3')).toBeTruthy();
  expect(mockDrawn.get('Payer 3')).toBe(1);
  expect(mockDrawn.has('Payer 1')).toBe(false);
  expect(mockDrawn.has('Payer 2')).toBe(false);
  // The repeated expense 1 is shown once.
  expect(screen.getAllByText('Payer 1')).toHaveLength(1);
  expect(screen.getByText('▾ 3 more')).toBeTruthy();
  // The list lays out its rows in a batch of its own.
  await act(async () => new Promise((r) => setTimeout(r, 60)));
});
