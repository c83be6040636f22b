/*
 * Pins the conversion between typed euros, whole cents and displayed text, using tables of input
 * and expected output. `eurosToMinor` and `minorToEuros` are tested apart and then as a round
 * trip, since a prefilled field must read back to the same amount. `money` and `sumMinor` cover
 * the more forgiving reading of amounts for display and totals.
 */
import { eurosToMinor, minorToEuros, money, sumMinor } from './money';

describe('eurosToMinor', () => {
  // In doubles 1.005 * 100 falls just under 100.5 and rounds to 100, while 0.015 gives 2. Only the
  // first comma becomes a point, so "1,234.5" turns into "1.234.5" and is refused.
  test.each<[string | undefined, boolean, number | null]>([
    ['3,5', false, 350],
    [' 7 ', false, 700],
    ['12.50', false, 1250],
    ['12,50', false, 1250],
    ['.5', false, 50],
    ['5.', false, 500],
    ['+4', false, 400],
    ['1.005', false, 100],
    ['0.015', false, 2],
    ['-2', false, null],
    ['-2', true, -200],
    ['0', false, null],
    ['0,00', false, null],
    ['-0', true, null],
    // Rounds to zero cents: no amount.
    ['0.004', false, null],
    ['-0.004', true, null],
    ['', false, null],
    [undefined, false, null],
    ['.', false, null],
    ['1,234.5', false, null],
    ['12 000', false, null],
    ['€5', false, null],
    ['abc', false, null],
    ['1e3', false, null],
    ['0x10', false, null],
    ['Infinity', false, null],
    ['1,2,3', false, null],
    // More cents than can be counted exactly.
    ['99999999999999999', false, null],
  ])('%j (negatives %s) gives %j', (text, allowNegative, want) => {
    expect(eurosToMinor(text, allowNegative)).toBe(want);
  });
});

describe('minorToEuros', () => {
  // Zero gives an empty field rather than "0.00", and a negative does too unless allowed.
  test.each<[unknown, boolean, string]>([
    [350, false, '3.50'],
    ['350', false, '3.50'],
    [5, false, '0.05'],
    [123456, false, '1234.56'],
    [0, false, ''],
    [null, false, ''],
    [-200, false, ''],
    [-200, true, '-2.00'],
    [-5, true, '-0.05'],
    [undefined, false, ''],
    ['abc', false, ''],
    [Number.NaN, false, ''],
  ])('%j (negatives %s) gives %j', (amount, allowNegative, want) => {
    expect(minorToEuros(amount, allowNegative)).toBe(want);
  });

  // The last amount is `Number.MAX_SAFE_INTEGER`, the largest that `minorOf` accepts. Negatives
  // need the flag in both directions.
  test.each([1, 5, 10, 99, 100, 101, 350, 1005, 123456, 9007199254740991])(
    '%i reads back to itself',
    (amount) => {
      expect(eurosToMinor(minorToEuros(amount))).toBe(amount);
      expect(eurosToMinor(minorToEuros(-amount, true), true)).toBe(-amount);
    },
  );
});

describe('money', () => {
  // Null reads as 0 but undefined as no amount, hence "€0" against "—". A ".00" ending is dropped,
  // so -500 shows as "€-5".
  test.each<[unknown, string | undefined, string]>([
    [350, undefined, '€3.50'],
    [300, undefined, '€3'],
    [350, 'USD', '3.50 USD'],
    [-500, undefined, '€-5'],
    [-1250, 'EUR', '€-12.50'],
    [7, undefined, '€0.07'],
    [undefined, undefined, '—'],
    ['x', undefined, '—'],
    [null, undefined, '€0'],
    ['1205', undefined, '€12.05'],
  ])('%j in %s shows %j', (amount, currency, want) => {
    expect(money(amount, currency)).toBe(want);
  });
});

test('sumMinor counts missing and non-numeric amounts as 0, and reads any field', () => {
  // 1920 + 720 = 2640: the numeric text counts, "x" and the missing field add 0, and the null row
  // is skipped.
  expect(sumMinor([{ amount_minor: 1920 }, { amount_minor: '720' }, { amount_minor: 'x' }, {}, null])).toBe(
    2640,
  );
  expect(sumMinor([{ spent: 5 }, { spent: 6 }], 'spent')).toBe(11);
  expect(sumMinor(undefined)).toBe(0);
});
