/*
 * Covers the pure rules behind logging an expense and the `runChange` wrapper that carries a
 * change out. The rule tests compare plain inputs with results, some of them passed through `t` to
 * reach the English text. The `runChange` tests record every callback in one list, because the
 * order of busy flag, error, call and reload is what they check.
 */
import { confirmLine, expenseDraft, isAutoSummary, logButtonKey, splitPurchaseItems } from './expenseRules';
import { runChange } from './run';
import { t } from '../texts';

test('splitPurchaseItems trims and drops empty and repeated parts', () => {
  expect(splitPurchaseItems(' milk, bread ,, milk ,')).toEqual(['milk', 'bread']);
  expect(splitPurchaseItems('')).toEqual([]);
});

describe('isAutoSummary', () => {
  // With more than three labels the summary is the first three, alone or followed by " +" and
  // more. Listing all four fails because ", Salt" follows the head instead of " +". With three
  // labels or fewer, the whole list must match in the same order.
  const four = ['Milk', 'Bread', 'Eggs', 'Salt'];
  test.each<[string, string[], boolean]>([
    ['Milk', [], false],
    ['Milk, Bread', ['Milk', 'Bread'], true],
    ['Bread, Milk', ['Milk', 'Bread'], false],
    ['Milk, Bread, Eggs', four, true],
    ['Milk, Bread, Eggs +1', four, true],
    ['Milk, Bread, Eggs, Salt', four, false],
    ['Milk, Bread', four, false],
  ])('%j over %j: %s', (description, labels, want) => {
    expect(isAutoSummary(description, labels)).toBe(want);
  });
});

// Two different keys cover the plural and the single purchase, and 0 ticked means a plain expense.
test.each([
  [0, 'Log expense'],
  [1, 'Log purchase'],
  [2, 'Log purchases'],
  [5, 'Log purchases'],
])('the log button with %i ticked reads %j', (n, want) => {
  expect(t('en', logButtonKey(n))).toBe(want);
});

describe('saving a plain expense', () => {
  // The comma in "12,5" is read as a decimal point, giving 1250 cents. Zero, negative and
  // unreadable amounts all come back as null, as does a description of spaces only.
  test.each<[string, string, boolean]>([
    ['12,5', 'Milk', true],
    ['12.50', '  Milk ', true],
    ['0', 'Milk', false],
    ['-3', 'Milk', false],
    ['abc', 'Milk', false],
    ['', 'Milk', false],
    ['5', '   ', false],
  ])('amount %j and description %j can save: %s', (amount, description, want) => {
    expect(expenseDraft(amount, description) !== null).toBe(want);
  });

  test('the confirmation names the trimmed description and the amount', () => {
    const draft = expenseDraft('12,5', '  Milk ')!;
    expect(draft).toEqual({ amount: 1250, description: 'Milk' });
    expect(
      t('en', 'expense_confirm_body', { when: confirmLine(draft.description, draft.amount, 'EUR') }),
    ).toBe('Milk · €12.50');
  });
});

describe('run', () => {
  // Builds the dependencies `runChange` needs, each writing to the shared `calls` list. "refresh"
  // is recorded before the given `refresh` runs, so a reload that rejects still leaves its mark.
  const recorder = (refresh: () => Promise<void> = async () => {}) => {
    const calls: string[] = [];
    const deps = {
      loc: 'en' as const,
      onBusy: (flag: boolean) => calls.push(`busy ${flag}`),
      onError: (text: string) => calls.push(`error ${JSON.stringify(text)}`),
      onRefresh: async () => {
        calls.push('refresh');
        await refresh();
      },
    };
    return { calls, deps };
  };

  test('busy, cleared error, the call, the reload, then busy off', async () => {
    const { calls, deps } = recorder();
    await expect(runChange(deps, async () => calls.push('call'))).resolves.toBe(true);
    // The empty error text comes before the call, clearing an earlier message, and busy ends only
    // after the reload has finished.
    expect(calls).toEqual(['busy true', 'error ""', 'call', 'refresh', 'busy false']);
  });

  // Only an error with a readable sentence is shown as it is. A bare code such as `rate_limited`,
  // an empty message or a thrown number gives the general text, and "refresh" is missing from the
  // expected calls.
  test.each<[string, unknown, string]>([
    ['an error', new Error('Try again in a minute.'), 'Try again in a minute.'],
    ['an error with a bare code', new Error('rate_limited'), 'Something went wrong'],
    ['an error without a message', new Error(''), 'Something went wrong'],
    ['a thrown value', 42, 'Something went wrong'],
  ])('a call failing with %s shows %j and skips the reload', async (_what, failure, shown) => {
    const { calls, deps } = recorder();
    await expect(runChange(deps, () => Promise.reject(failure))).resolves.toBe(false);
    expect(calls).toEqual(['busy true', 'error ""', `error ${JSON.stringify(shown)}`, 'busy false']);
  });

  test('a failing reload is shown too', async () => {
    const { calls, deps } = recorder(() => Promise.reject(new Error('offline')));
    await runChange(deps, async () => {});
    // The call itself succeeded here, so the error comes after "refresh"; busy is still switched
    // off last.
    expect(calls).toEqual(['busy true', 'error ""', 'refresh', 'error "Something went wrong"', 'busy false']);
  });
});
