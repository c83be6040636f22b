import { keysHash, packedKeys } from './packed/keys';
import { PACKS } from './packed/packs';
import { unpackText } from './packed/unpack';
import { STAPLE_NAMES } from './staples';
import type { Locale, TextTable } from './types';

type Translated = Exclude<Locale, 'en'>;

/**
 * A translated table from its pack. On the phone the whole app is one script, so a table written out
 * as an object would cost its full text in bytecode on every phone; packed, it costs about a third,
 * and it is unpacked (a few milliseconds) only when someone uses that language.
 */
function unpack(loc: Translated): TextTable {
  const staples = STAPLE_NAMES[loc];
  const keys = packedKeys(staples);
  const [hash, ...texts] = unpackText(PACKS[loc]).split('\0');
  if (hash !== keysHash(keys) || texts.length !== keys.length)
    throw new Error(`the ${loc} pack does not match the keys`);
  const table: Record<string, string> = { ...staples };
  keys.forEach((key, i) => {
    table[key] = texts[i];
  });
  return table;
}

const later = (loc: Translated) => () => new Promise<TextTable>((resolve) => resolve(unpack(loc)));

/** How each translated table is brought in on the phone: unpacked on first use. */
export const LOADERS: Readonly<Record<Translated, () => Promise<TextTable>>> = {
  es: later('es'),
  fr: later('fr'),
  pt: later('pt'),
  ar: later('ar'),
};
