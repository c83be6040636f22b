/*
 * Pins which text is chosen by day count and date: exactly 1 takes the singular, a count that is
 * no finite number shows a dash, and an empty date counts as none.
 */
import { LOCALES } from './locales';
import { stayDaysLabel } from './stayDaysLabel';
import { loadTable } from './tables';

describe('stayDaysLabel', () => {
  // At start-up the other languages hold just their staple names, so without this load the
  // Portuguese case would read English.
  beforeAll(() => Promise.all(LOCALES.map(loadTable)));

  test.each([
    [1, undefined, 'Here 1 day'],
    [0, undefined, 'Here 0 days'],
    [12, '', 'Here 12 days'],
    [undefined, undefined, 'Here — days'],
    [null, null, 'Here — days'],
    [Number.NaN, undefined, 'Here — days'],
    [12, '3/4', 'Here since 3/4 · 12 days'],
    [1, '3/4', 'Here since 3/4 · 1 day'],
    [undefined, '3/4', 'Here since 3/4 · — days'],
  ])('days %p with the date %p', (days, when, expected) => {
    expect(stayDaysLabel('en', days, when)).toBe(expected);
  });

  test('another language shows its own text', () => {
    expect(stayDaysLabel('pt', 2, '1/9')).toBe('Aqui desde 1/9 · 2 dias');
    expect(stayDaysLabel('pt', 1, undefined)).toBe('Aqui há 1 dia');
  });
});
