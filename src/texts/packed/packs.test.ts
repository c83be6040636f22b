/*
 * Checks the packed translations from both ends. The phone's real loader must give back the source
 * tables, and the seven-bit and DEFLATE steps must return the texts and bytes made here. packOf is
 * the shared way to build a pack, used for good packs, for stale ones slipped in through a mocked
 * module, and for spoilt ones that must throw.
 */
import { deflateRawSync } from 'node:zlib';

import { keysHash, packedKeys } from './keys';
import { toSevenBit } from './sevenBit';
import { sevenBitBytes, unpackText, type Pack } from './unpack';
import { ar } from '../ar';
import { es } from '../es';
import { fr } from '../fr';
import type * as LoadersModule from '../loaders';
import { pt } from '../pt';
import { STAPLE_NAMES } from '../staples';

const SOURCE = { es, fr, pt, ar } as const;

/** A text packed as the script that writes the packs does it. */
function packOf(text: string): Pack {
  // UTF-16LE gives two bytes per code unit, so the size is even, and it is the unpacked length
  // that unpackText allocates.
  const units = Buffer.from(text, 'utf16le');
  return { size: units.length, data: toSevenBit(deflateRawSync(units, { level: 9 })) };
}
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
    // Same keys, first two swapped: the hash depends on order, so it changes. The texts are
    // swapped along with them, which leaves the hash at the head as the sign of the mismatch.
    const moved = [keys[1], keys[0], ...keys.slice(2)];
    const stale = (list: string[], texts: string[]) => packOf([keysHash(list), ...texts].join('\0'));
    const texts = keys.map((k) => (fr as Record<string, string>)[k]);
    const packs = {
      fr: stale(moved, [texts[1], texts[0], ...texts.slice(2)]),
      pt: stale(keys.slice(1), texts.slice(1)),
    };
    let loaders: typeof PHONE_LOADERS | undefined;
    // A fresh module registry makes the loader require './packs' again and meet the mock. doMock
    // is not hoisted, so it can use `packs`; Spanish keeps its real pack and must still load.
    jest.isolateModules(() => {
      jest.doMock('./packs', () => ({ PACKS: { ...jest.requireActual('./packs').PACKS, ...packs } }));
      loaders = jest.requireActual<typeof LoadersModule>('../loaders.native').LOADERS;
    });
    await expect(loaders!.fr()).rejects.toThrow('does not match');
    await expect(loaders!.pt()).rejects.toThrow('does not match');
    await expect(loaders!.es()).resolves.toEqual(es);
  });
});

describe('unpacking', () => {
  // 36 code units repeated 400 times make 14,400: fourteen full batches of 1024 and 64 left over.
  // The sixth cut falls between the two halves of an emoji, which must still join up.
  const text = 'Hola, {{name}} · مرحبا 😀 ¿Qué tal? '.repeat(400);

  test.each([
    ['a text of every character width', 'a é € 😀 ع'],
    ['a long text, more than one batch of characters', text],
    ['nothing at all', ''],
  ])('%s comes back as it went in', (_, input) => {
    const pack = packOf(input);
    expect([...pack.data].every((c) => c.charCodeAt(0) < 128)).toBe(true);
    expect(unpackText(pack)).toBe(input);
  });

  test('seven-bit characters carry every byte value', () => {
    // 256 bytes are 2048 bits, hence 293 characters; unpacking takes floor(293 * 7 / 8) = 256
    // bytes, so the padding bits add no extra byte.
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => 255 - i);
    expect(sevenBitBytes(toSevenBit(bytes))).toEqual(bytes);
  });

  test.each([
    ['with no data', (p: Pack) => ({ ...p, data: '' })],
    ['of another size', (p: Pack) => ({ ...p, size: p.size + 2 })],
  ])('a pack %s throws instead of answering', (_, spoil) => {
    // A size raised by 2 is still even, so the parity check lets it pass and the length comparison
    // has to catch it.
    expect(() => unpackText(spoil(packOf(text)))).toThrow();
  });
});
