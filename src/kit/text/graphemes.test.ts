import { clustersOf, cutText } from './graphemes';

// The engine's own segmenting and the stand-in rules must agree on what a person sees as one.
describe.each([
  ['the engine', (s: string) => cutText(s, 3)],
  ['the stand-in', (s: string) => clustersOf(s).slice(0, 3).join('')],
])('cutting to 3 with %s', (_label, cut) => {
  test.each([
    ['plain letters', 'abcdef', 'abc'],
    ['an emoji outside the basic plane', 'ab😀cd', 'ab😀'],
    ['a joined family', 'a👨‍👩‍👧b', 'a👨‍👩‍👧b'],
    ['a skin tone', 'ab👍🏽c', 'ab👍🏽'],
    ['flags', '🇪🇸🇫🇷🇵🇹🇬🇧', '🇪🇸🇫🇷🇵🇹'],
    ['a letter with a combining accent', 'ae\u0301io', 'ae\u0301i'],
    ['a keycap', 'a1\uFE0F\u20E3bc', 'a1\uFE0F\u20E3b'],
  ])('%s', (_l, text, want) => {
    expect(cut(text)).toBe(want);
  });
});

test('a short text comes back as it is', () => {
  expect(cutText('hi', 80)).toBe('hi');
});
