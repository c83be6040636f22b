/**
 * Writes src/texts/packed/packs.ts: each translated table compressed (raw DEFLATE, over its UTF-16
 * code units) into a string of seven-bit characters, which the phone unpacks when the language is
 * first needed. Run it again after changing a translated table (a test fails while a pack and its
 * table differ):
 *
 *   npx tsx scripts/gen-text-packs.ts
 *
 * Only the texts are packed, in the order of `packedKeys`; the keys and the staple names are in the
 * app already, and the loader puts them back together.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateRawSync } from 'node:zlib';

import { format, resolveConfig } from 'prettier';

import { ar } from '../src/texts/ar';
import { es } from '../src/texts/es';
import { fr } from '../src/texts/fr';
import { keysHash, packedKeys } from '../src/texts/packed/keys';
import { sevenBitLiteral, toSevenBit } from '../src/texts/packed/sevenBit';
import { pt } from '../src/texts/pt';
import { STAPLE_NAMES } from '../src/texts/staples';

const TABLES = { es, fr, pt, ar } as const;

/** A table as "hash of its keys\0text\0text…", in the order of `packedKeys`. */
function packPayload(
  table: Readonly<Record<string, string>>,
  staples: Readonly<Record<string, string>>,
): string {
  const keys = packedKeys(staples);
  const texts = keys.map((key) => {
    const text = table[key];
    if (typeof text !== 'string' || text.includes('\0'))
      throw new Error(`${key}: no text, or a text holding a NUL`);
    return text;
  });
  for (const key of Object.keys(table)) {
    if (!keys.includes(key) && table[key] !== staples[key])
      throw new Error(`${key}: a text the pack would lose`);
  }
  return [keysHash(keys), ...texts].join('\0');
}

async function main(): Promise<void> {
  const lines = [
    '// Written by scripts/gen-text-packs.ts from the translated tables; run it again after changing one.',
    '// Each is a raw DEFLATE stream of UTF-16 code units in seven-bit characters (see ./unpack.ts).',
    'export const PACKS = {',
  ];
  for (const [loc, table] of Object.entries(TABLES)) {
    const payload = packPayload(table, STAPLE_NAMES[loc as keyof typeof STAPLE_NAMES]);
    const units = Buffer.from(payload, 'utf16le');
    const packed = toSevenBit(deflateRawSync(units, { level: 9 }));
    lines.push(`  ${loc}: {`, `    size: ${units.length},`, `    data: ${sevenBitLiteral(packed)},`, '  },');
    console.log(`${loc}: ${payload.length} characters packed into ${packed.length}`);
  }
  lines.push('} as const;', '');
  const file = path.join(__dirname, '../src/texts/packed/packs.ts');
  writeFileSync(file, await format(lines.join('\n'), { ...(await resolveConfig(file)), filepath: file }));
}

void main();
