/*
 * Checks the way from raw history to the rows of the pane, then the date texts shown on them. The
 * first tests feed one mixed history through `expenseList` and `monthGroups`, and pass the groups
 * on to `keepOpenMonths` and `paneRows`, which decide what is open and visible. The date tests
 * compare exact strings, so they depend on the locale data of the runtime and on a Madrid time
 * zone.
 */
import { formatExpenseDay, formatExpenseTime, formatExpenseWhen, monthTitle } from './expenseDates';
import { cardKey, expenseList, keepOpenMonths, monthGroups, paneRows } from './expenseList';
import type { EconomyEvent } from '../api';

/**
 * Each entry stands for one case. The settlement's amount of 0 sits in its payload and still
 * counts, since only an undefined amount excludes an event; `member_joined` has none and is
 * dropped. The last two entries are not records and are skipped.
 */
const HISTORY: unknown[] = [
  {
    kind: 'expense_logged',
    expense_id: 7,
    amount_minor: 1250,
    ts: '2025-03-04T10:00:00Z',
    description: 'Milk',
  },
  { kind: 'member_joined', ts: '2025-03-03T10:00:00Z' },
  { kind: 'expense_logged', expense_id: 6, created_at: '2025-02-20T10:00:00Z' },
  // A later page repeating an expense already held (ids as text count the same).
  {
    kind: 'expense_logged',
    expense_id: '7',
    amount_minor: 999,
    ts: '2025-03-04T10:00:00Z',
    description: 'Milk again',
  },
  { kind: 'settlement', payload: { amount_minor: 0 }, ts: '2024-12-30T10:00:00Z' },
  { kind: 'expense_logged', description: 'no time, no id' },
  { kind: 'expense_logged', description: 'no id either' },
  null,
  'garbage',
];

describe('the expense list', () => {
  test('keeps each expense once, the first of a repeat, and any event carrying an amount', () => {
    const list = expenseList(HISTORY);
    // Text id '7' reads as the number 7, so "Milk again" is a repeat and the first "Milk" stays.
    // The two events without an id are both kept.
    expect(list.map((e) => e.description ?? e.kind)).toEqual([
      'Milk',
      'expense_logged',
      'settlement',
      'no time, no id',
      'no id either',
    ]);
  });

  test('groups by the month its time text names, "other" first, then newest month first', () => {
    const groups = monthGroups(expenseList(HISTORY));
    // Keys are sorted in descending text order, and letters sort after digits, which is what puts
    // "other" ahead of the months.
    expect(groups.map((g) => [g.key, g.expenses.length])).toEqual([
      ['other', 2],
      ['2025-03', 1],
      ['2025-02', 1],
      ['2024-12', 1],
    ]);
  });

  test('the first group opens only while every group is closed', () => {
    const groups = monthGroups(expenseList(HISTORY));
    expect(keepOpenMonths([], groups)).toEqual(['other']);
    const kept = ['2024-12'];
    // `toBe` demands the very same array back, not an equal copy, when a month is already open.
    expect(keepOpenMonths(kept, groups)).toBe(kept);
    expect(keepOpenMonths([], [])).toEqual([]);
  });

  test('cards show under open months only, each with a key of its own across the pane', () => {
    const groups = monthGroups([
      { kind: 'expense_logged', ts: '2025-03-01T00:00:00Z' },
      { kind: 'expense_logged', ts: '2025-02-01T00:00:00Z' },
      { kind: 'expense_logged', expense_id: 9, ts: '2025-02-02T00:00:00Z' },
    ]);
    // Positions restart at 0 in each month, so both id-less cards are `expense_logged-0`; the
    // month prefix is what keeps their keys apart.
    const rows = paneRows(groups, ['2025-03', '2025-02']);
    expect(rows.map((r) => r.key)).toEqual([
      'month:2025-03',
      '2025-03/expense_logged-0',
      'month:2025-02',
      '2025-02/expense_logged-0',
      '9',
    ]);
    expect(paneRows(groups, ['2025-02']).map((r) => r.type)).toEqual(['month', 'month', 'card', 'card']);
    // An id of 0 counts as no id, so the key falls back to group, kind and index.
    expect(cardKey({ expense_id: 0, kind: 'x' } as EconomyEvent, 'other', 2)).toBe('other/x-2');
  });
});

describe('dates', () => {
  // Month index 5 is June. A fixed "now" in 2025 keeps the two-digit year on the 2024 row whatever
  // day the tests run.
  const now = new Date(2025, 5, 1);
  test.each<[unknown, string]>([
    ['2025-03-04T17:05:00Z', 'Mar 04'],
    ['2024-12-30T10:00:00Z', 'Dec 30, 24'],
    ['', '—'],
    [undefined, '—'],
    ['not a date', '—'],
  ])('the card day of %j is %j', (ts, want) => {
    expect(formatExpenseDay(ts, 'en', now)).toBe(want);
  });

  test('time and long date follow the 24-hour clock and the locale', () => {
    // Madrid is an hour ahead of UTC in March.
    expect(formatExpenseTime('2025-03-04T17:05:00Z', 'en')).toBe('18:05');
    expect(formatExpenseWhen('2025-03-04T17:05:00Z', 'en')).toBe('Tue, March 4, 2025 · 18:05');
    expect(formatExpenseWhen('2025-03-04T17:05:00Z', 'es')).toBe('mar, 4 de marzo de 2025 · 18:05');
    expect(formatExpenseWhen(null, 'en')).toBe('—');
    expect(formatExpenseTime('', 'en')).toBe('');
  });

  // "2025-13" has the right shape but names no month, and "2025-3" fails the two-digit pattern;
  // both come back unchanged. The Spanish row shows that the small word "de" is capitalised too.
  test.each<[string, 'en' | 'es', string]>([
    ['2025-03', 'en', 'March 2025'],
    ['2025-03', 'es', 'Marzo De 2025'],
    ['other', 'en', 'other'],
    ['2025-13', 'en', '2025-13'],
    ['abcdefg', 'en', 'abcdefg'],
    ['2025-3', 'en', '2025-3'],
  ])('the month %j in %s reads %j', (key, loc, want) => {
    expect(monthTitle(key, loc)).toBe(want);
  });
});
