/*
 * Checks how an economy summary becomes the lists of debts owed by and to the user, including
 * summaries with missing or malformed parts.
 */
import { roomBalances } from './roomBalances';

describe('roomBalances', () => {
  test('no summary: not ready, nothing owed', () => {
    expect(roomBalances(null)).toEqual({ ready: false, honour: false, owe: [], owed: [] });
  });

  test("rows take their own currency, else the summary's, else EUR; a missing amount is 0", () => {
    const b = roomBalances({
      currency: 'GBP',
      debts_i_owe: [
        { to_vuvedizi_id: 4, amount_minor: 1250, currency: 'EUR' },
        { to_vuvedizi_id: 5 } as never,
      ],
      debts_owed_to_me: [{ from_vuvedizi_id: 6, amount_minor: 300 }],
    });
    expect(b).toEqual({
      ready: true,
      honour: false,
      owe: [
        { vuvediziId: 4, amountMinor: 1250, currency: 'EUR' },
        { vuvediziId: 5, amountMinor: 0, currency: 'GBP' },
      ],
      owed: [{ vuvediziId: 6, amountMinor: 300, currency: 'GBP' }],
    });
    // Neither the row nor the summary names a currency here, so the last fallback applies.
    expect(
      roomBalances({ debts_owed_to_me: [{ from_vuvedizi_id: 6, amount_minor: 1 }] }).owed[0].currency,
    ).toBe('EUR');
  });

  test('an honour flat, and lists that are missing or not lists', () => {
    // A summary with unusable lists still counts as ready; the casts let the wrong shapes past the
    // type checker.
    expect(roomBalances({ mode: 'honour', debts_i_owe: 'none' as never })).toEqual({
      ready: true,
      honour: true,
      owe: [],
      owed: [],
    });
  });
});
