/*
 * Pins the emoji catalogue as data and runs searchEmoji against that same catalogue. The counts
 * and sequences are written out, so adding, moving or dropping an emoji means changing the
 * expectations here as well. The search cases rely on those counts too: a whole category is
 * recognised by its full size.
 */
import { EMOJI_CATALOG, QUICK_DEFAULT } from './emojiCatalog';
import { searchEmoji } from './emojiSearch';

const ZWJ = '\u200D';
const VS16 = '\uFE0F';
const byId = (id: string) => EMOJI_CATALOG.find((c) => c.id === id)!;

describe('emoji catalogue', () => {
  it('holds the eleven categories in order, 334 emoji, none twice', () => {
    expect(EMOJI_CATALOG.map((c) => [c.id, c.emojis.length])).toEqual([
      ['smileys', 84], ['gestures', 22], ['hearts', 19], ['people', 21], ['animals', 24], ['food', 32],
      ['activity', 24], ['travel', 24], ['objects', 26], ['symbols', 26], ['flags', 32],
    ]);
    const all = EMOJI_CATALOG.flatMap((c) => c.emojis);
    expect(all).toHaveLength(334);
    expect(new Set(all).size).toBe(334);
    // The catalogue splits its text at single spaces, so a doubled space would give an empty entry
    // and a line break would stay inside one.
    expect(all.every((e) => e.length > 0 && !/\s/.test(e))).toBe(true);
  });

  it('writes the five joined people entries with their joiners', () => {
    const joined = byId('people').emojis.filter((e) => e.includes(ZWJ));
    expect(joined).toEqual([
      '\u{1F469}\u200D\u2695\uFE0F',
      '\u{1F468}\u200D\u{1F373}',
      '\u{1F469}\u200D\u{1F393}',
      '\u{1F468}\u200D\u{1F4BB}',
      '\u{1F469}\u200D\u{1F680}',
    ]);
    // Five over the whole catalogue, the same five as above, so no other category holds a joiner.
    expect(EMOJI_CATALOG.flatMap((c) => c.emojis).filter((e) => e.includes(ZWJ))).toHaveLength(5);
  });

  it('carries the presentation selector exactly where it belongs', () => {
    // The joined health worker also ends with the selector, so joined entries are left out here.
    const selected = EMOJI_CATALOG.flatMap((c) => c.emojis).filter((e) => e.endsWith(VS16) && !e.includes(ZWJ));
    expect(selected).toEqual(['✌\uFE0F', '🖐\uFE0F', '❤\uFE0F', '❣\uFE0F', '🕵\uFE0F', '🏎\uFE0F', '✈\uFE0F', '⌨\uFE0F', '✏\uFE0F', '✂\uFE0F', '♻\uFE0F', '⚠\uFE0F', '✔\uFE0F', '☑\uFE0F', '🏳\uFE0F']);
    expect(byId('hearts').mark).toBe('❤\uFE0F');
    expect(byId('travel').mark).toBe('✈\uFE0F');
    expect(QUICK_DEFAULT).toEqual(['👍', '❤\uFE0F', '😂', '😮', '😢', '🙏']);
  });

  it('writes flags as pairs of regional indicators', () => {
    // The first four entries are plain flag symbols, not country pairs: 32 less 4 leaves 28.
    const pairs = byId('flags').emojis.slice(4);
    expect(pairs).toHaveLength(28);
    // Spreading splits by code point; length on the string itself would count four UTF-16 units
    // for a flag.
    for (const f of pairs) expect([...f].every((c) => c.codePointAt(0)! >= 0x1f1e6 && c.codePointAt(0)! <= 0x1f1ff) && [...f].length === 2).toBe(true);
  });
});

describe('emoji search', () => {
  const shown = (q: string) => searchEmoji(q, ['👍']).grids.map((g) => [g.id, g.emojis.length]);

  // Matching is by substring of the whole word list: 'art' is found in 'heart' and 'party', and
  // 'ok yes' only where the two words stand side by side.
  it.each([
    ['heart', [['hearts', 19]]],
    ['art', [['hearts', 19], ['activity', 24]]],
    ['foo', [['food', 32]]],
    ['love', [['smileys', 84], ['hearts', 19]]],
    ['  HEART ', [['hearts', 19]]],
    ['xyzzy', []],
    ['ok yes', [['gestures', 22]]],
  ])('%j shows the categories found by words or id', (q, want) => {
    expect(shown(q)).toEqual(want);
    expect(searchEmoji(q, ['👍']).frequent).toBeNull();
  });

  it('an emoji query shows only the categories holding it, with just that emoji', () => {
    expect(searchEmoji('🔥', []).grids).toEqual([{ id: 'symbols', emojis: ['🔥'] }]);
  });

  it('without a query shows the frequent grid first (when any) and the whole catalogue', () => {
    const r = searchEmoji('  ', ['👍', '🙏']);
    expect(r.frequent).toEqual(['👍', '🙏']);
    expect(r.grids).toHaveLength(11);
    expect(searchEmoji('', []).frequent).toBeNull();
  });
});
