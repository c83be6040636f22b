/*
 * Checks the dock's look table and the glyph colours derived from it against values written out by
 * hand. Changing a number in the table therefore means changing it here as well.
 */
import { glyphColors, labelStyleOf, markKindOf, metrics } from './metrics';
import type { DockBarTheme } from '../../prefs/store';
import { themeFor } from '../theme';

describe('the bar themes', () => {
  // Columns after the theme follow the order row, slot, bar, icon, mark, name, then the mark kind
  // and the label style.
  test.each<[DockBarTheme, number, number, number, number, number, number, string, string]>([
    ['float', 88, 84, 58, 24, 30, 8, 'puck', 'plain'],
    ['capsule', 64, 60, 58, 12, 4, 7, 'capsule', 'pill'],
    ['underline', 62, 58, 58, 8, 8, 2, 'line', 'small'],
    ['quiet', 74, 70, 64, 8, 12, 6, 'wash', 'plain'],
    ['disc', 76, 72, 64, 12, 20, 6, 'disc', 'plain'],
  ])('%s', (barTheme, row, slot, bar, icon, mark, name, markKind, label) => {
    // An exact match on six keys, so the mark kind and label must not leak into the result.
    expect(metrics(barTheme)).toEqual({ row, slot, bar, icon, mark, name });
    expect(markKindOf(barTheme)).toBe(markKind);
    expect(labelStyleOf(barTheme)).toBe(label);
  });
});

describe('glyph colours', () => {
  const dark = themeFor('dark');
  const light = themeFor('light');
  // Both mode variants of the filled marks are covered, and both themes that return early.
  test.each([
    ['float', 'dark', { outline: dark.muted, filled: dark.atmosphere, cut: dark.accent }],
    ['disc', 'light', { outline: light.accent, filled: light.surface, cut: light.accent }],
    ['capsule', 'dark', { outline: dark.muted, filled: dark.atmosphere, cut: dark.accent }],
    ['underline', 'light', { outline: light.muted, filled: light.accent, cut: light.surface }],
    ['quiet', 'dark', { outline: dark.muted, filled: dark.accent, cut: dark.surface }],
  ] as const)('%s in %s mode', (barTheme, mode, colors) => {
    expect(glyphColors(mode === 'dark' ? dark : light, barTheme)).toEqual(colors);
  });
});
