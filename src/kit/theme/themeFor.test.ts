/*
 * Checks the colour tables as `themeFor` merges them, by token names, chosen values and computed
 * contrast, and then the rule that turns a choice and a phone scheme into a mode.
 */
import { resolveMode } from './resolveMode';
import { splashBackground, themeFor, type Theme } from './themeFor';

/**
 * The type rejects a misspelt name but not a forgotten one. A token added to the theme must be
 * added here too, or the key comparison below fails.
 */
const TOKENS: (keyof Theme)[] = [
  'mode',
  'bg',
  'surface',
  'surface2',
  'text',
  'muted',
  'border',
  'inputBg',
  'danger',
  'warn',
  'statusBar',
  'accent',
  'accentInk',
  'accentDim',
  'accentDeep',
  'atmosphere',
  'palette',
];

describe('themeFor', () => {
  test.each(['dark', 'light'])('%s has every token and nothing else', (mode) => {
    const theme = themeFor(mode);
    // Both sides are sorted because key order depends on how the theme is spread together.
    // `TOKENS` is copied first, as `sort` reorders an array in place.
    expect(Object.keys(theme).sort()).toEqual([...TOKENS].sort());
    for (const key of TOKENS) expect(theme[key]).toEqual(expect.any(String));
  });

  test.each<[string, keyof Theme, string]>([
    ['dark', 'bg', '#0f1419'],
    ['dark', 'border', 'rgba(255, 255, 255, 0.12)'],
    ['dark', 'statusBar', 'light'],
    ['dark', 'accentDeep', '#2e6b55'],
    ['light', 'bg', '#f4f6f8'],
    ['light', 'danger', '#c62828'],
    ['light', 'statusBar', 'dark'],
    ['light', 'accentDeep', '#256b53'],
    ['light', 'atmosphere', '#1a3d32'],
    ['light', 'palette', 'green'],
  ])('%s %s is %s', (mode, token, value) => {
    expect(themeFor(mode)[token]).toBe(value);
  });

  test('the palette tokens are shared by both modes, except the accent, its ink and accentDeep', () => {
    const dark = themeFor('dark');
    const light = themeFor('light');
    for (const key of ['accentDim', 'atmosphere'] as const) expect(light[key]).toBe(dark[key]);
    // In light mode `accentDeep` is overwritten with the light accent, #256b53, while dark keeps
    // the palette's own #2e6b55.
    expect(light.accentDeep).toBe(light.accent);
  });

  // Accent text sits on the page and on cards; the ink sits on accent fills.
  test.each(['dark', 'light'])('%s: accent text and accent ink are readable (4.5 : 1)', (mode) => {
    const theme = themeFor(mode);
    expect(contrast(theme.accent, theme.bg)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(theme.accent, theme.surface)).toBeGreaterThanOrEqual(4.5);
    // The ink is measured against the accent, not the page, because it is drawn on accent fills.
    // Changing an accent therefore affects all three checks.
    expect(contrast(theme.accentInk, theme.accent)).toBeGreaterThanOrEqual(4.5);
  });

  test('an unknown mode draws dark but keeps its name', () => {
    const odd = themeFor('sepia');
    // Only the exact string "light" selects the light tables, so "sepia" gets every dark colour
    // and differs from the dark theme in `mode` alone.
    expect(odd).toEqual({ ...themeFor('dark'), mode: 'sepia' });
  });

  test('the splash colour is the dark background', () => {
    expect(splashBackground).toBe(themeFor('dark').bg);
  });
});

/** The WCAG contrast ratio of two #rrggbb colours. */
function contrast(a: string, b: string): number {
  const lum = (hex: string) => {
    // The slices skip the # and read two hex digits per channel, so only #rrggbb works; an
    // `rgba(...)` token such as `border` would give NaN.
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour on top, so the argument order does not matter and the ratio is
  // at least 1.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('resolveMode', () => {
  // An explicit choice ignores the phone. For "system", only a reported "light" gives light; null,
  // undefined and "unspecified" all fall to dark.
  test.each([
    ['dark', 'light', 'dark'],
    ['dark', null, 'dark'],
    ['light', 'dark', 'light'],
    ['light', null, 'light'],
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
    ['system', null, 'dark'],
    ['system', undefined, 'dark'],
    ['system', 'unspecified', 'dark'],
  ] as const)('choice %s on a phone reporting %s gives %s', (choice, scheme, mode) => {
    expect(resolveMode(choice, scheme)).toBe(mode);
  });
});
