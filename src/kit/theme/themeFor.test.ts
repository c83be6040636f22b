import { resolveMode } from './resolveMode';
import { splashBackground, themeFor, type Theme } from './themeFor';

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
    ['light', 'accentDeep', '#3d9a7a'],
    ['light', 'atmosphere', '#1a3d32'],
    ['light', 'palette', 'green'],
  ])('%s %s is %s', (mode, token, value) => {
    expect(themeFor(mode)[token]).toBe(value);
  });

  test('the palette tokens are shared by both modes, except accentDeep', () => {
    const dark = themeFor('dark');
    const light = themeFor('light');
    for (const key of ['accent', 'accentInk', 'accentDim', 'atmosphere'] as const)
      expect(light[key]).toBe(dark[key]);
    expect(light.accentDeep).toBe(light.accent);
  });

  test('an unknown mode draws dark but keeps its name', () => {
    const odd = themeFor('sepia');
    expect(odd).toEqual({ ...themeFor('dark'), mode: 'sepia' });
  });

  test('the splash colour is the dark background', () => {
    expect(splashBackground).toBe(themeFor('dark').bg);
  });
});

describe('resolveMode', () => {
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
