import { deflateRawSync } from 'node:zlib';

import { inflateSevenBit, utf8Text } from './inflate';
import { keysHash, packedKeys } from './keys';
import { toSevenBit } from './sevenBit';
import { ar } from '../ar';
import { es } from '../es';
import { fr } from '../fr';
import type * as LoadersModule from '../loaders';
import { pt } from '../pt';
import { STAPLE_NAMES } from '../staples';

const SOURCE = { es, fr, pt, ar } as const;
const LANGS = ['es', 'fr', 'pt', 'ar'] as const;

describe('the packed tables the phone reads', () => {
  // The real loader: the test setup hands every other test the source tables through require.
  const PHONE_LOADERS = jest.requireActual<typeof LoadersModule>('../loaders.native').LOADERS;

  test.each(LANGS)(
    '%s unpacks to exactly the table the web build loads (after changing a table: npx tsx scripts/gen-text-packs.ts)',
    async (loc) => {
      await expect(PHONE_LOADERS[loc]()).resolves.toEqual(SOURCE[loc]);
    },
  );

  test('a pack written for another list of keys is refused, not read askew', async () => {
    const keys = packedKeys(STAPLE_NAMES.fr);
    const moved = [keys[1], keys[0], ...keys.slice(2)];
    const stale = (list: string[], texts: string[]) =>
      toSevenBit(deflateRawSync(Buffer.from([keysHash(list), ...texts].join('\0'), 'utf8')));
    const texts = keys.map((k) => (fr as Record<string, string>)[k]);
    const packs = {
      fr: stale(moved, [texts[1], texts[0], ...texts.slice(2)]),
      pt: stale(keys.slice(1), texts.slice(1)),
    };
    let loaders: typeof PHONE_LOADERS | undefined;
    jest.isolateModules(() => {
      jest.doMock('./packs', () => ({ PACKS: { ...jest.requireActual('./packs').PACKS, ...packs } }));
      loaders = jest.requireActual<typeof LoadersModule>('../loaders.native').LOADERS;
    });
    await expect(loaders!.fr()).rejects.toThrow('does not match');
    await expect(loaders!.pt()).rejects.toThrow('does not match');
    await expect(loaders!.es()).resolves.toEqual(es);
  });
});

describe('inflateSevenBit', () => {
  const random = (n: number, seed: number) => {
    const out = Buffer.alloc(n);
    for (let i = 0, x = seed; i < n; i++) out[i] = (x = (Math.imul(x, 1103515245) + 12345) >>> 0) >>> 24;
    return out;
  };
  const text = Buffer.from('Hola, {{name}} · مرحبا 😀 ¿Qué tal? '.repeat(400), 'utf8');

  test.each([
    ['stored blocks (level 0), longer than one block', random(70_000, 7), 0],
    ['fixed codes (a short input)', Buffer.from('abcabcabc'), 9],
    ['dynamic codes over repeated text', text, 9],
    ['dynamic codes over bytes that barely compress', random(5_000, 3), 6],
    ['nothing at all', Buffer.alloc(0), 9],
  ])('%s come back byte for byte', (_, input, level) => {
    const packed = toSevenBit(deflateRawSync(input, { level }));
    expect([...packed].every((c) => c.charCodeAt(0) < 128)).toBe(true);
    expect(Buffer.from(inflateSevenBit(packed)).equals(input)).toBe(true);
  });

  test('UTF-8 of every width comes back as the same text', () => {
    const sample = 'a é € 😀 ع';
    expect(utf8Text(inflateSevenBit(toSevenBit(deflateRawSync(Buffer.from(sample, 'utf8')))))).toBe(sample);
    expect(utf8Text(text)).toBe(text.toString('utf8'));
  });

  test.each([
    ['cut short', (p: string) => p.slice(0, p.length >> 1)],
    ['empty', () => ''],
    ['a reserved block type', () => toSevenBit(Buffer.from([0b111]))],
  ])('data %s throws instead of answering', (_, spoil) => {
    const good = toSevenBit(deflateRawSync(text, { level: 9 }));
    expect(() => inflateSevenBit(spoil(good))).toThrow();
  });
});
