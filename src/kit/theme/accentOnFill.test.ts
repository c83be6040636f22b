/*
 * Measures the adjusted accent against both surface colours in each mode, and checks the fallback
 * for an accent that is not six-digit hex.
 */
import { accentOnFill } from './accentOnFill';
import { themeFor } from './themeFor';

/** WCAG contrast of two #rrggbb colours. */
function contrast(a: string, b: string): number {
  const lum = (hex: string) => {
    const [r, g, b2] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
    const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b2);
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

test.each(['dark', 'light'])('accent text on the %s look’s raised fill reads at 4.5 : 1 or more', (mode) => {
  const theme = themeFor(mode, 'green');
  // The dark accent #3d9a7a is lifted to #64ae95: red, for example, goes from 61 to 61 + 194 × 0.2
  // = 99.8, rounded to 100.
  expect(contrast(accentOnFill(theme), theme.surface2)).toBeGreaterThanOrEqual(4.5);
  expect(contrast(accentOnFill(theme), theme.surface)).toBeGreaterThanOrEqual(4.5);
});

test('a colour it cannot read stays as it is', () => {
  // The mode must be dark here, since light returns the accent before it is parsed.
  expect(accentOnFill({ mode: 'dark', accent: 'rgb(1, 2, 3)' })).toBe('rgb(1, 2, 3)');
});
