import { en } from '../en';
import { ENGLISH_ONLY_KEYS } from '../englishOnly';

/**
 * The keys a packed table holds its texts under, in the order it holds them: the English keys
 * but the English-only ones and the language's staple names (those ride in the app already).
 */
export function packedKeys(staples: Readonly<Record<string, string>>): string[] {
  const englishOnly = new Set(ENGLISH_ONLY_KEYS);
  return Object.keys(en).filter(
    (k) => !englishOnly.has(k) && !Object.prototype.hasOwnProperty.call(staples, k),
  );
}

/**
 * A 32-bit FNV-1a hash of the key list, written at the head of each pack: a pack made for another
 * list of keys (a key added or moved since it was written) is refused rather than read askew.
 */
export function keysHash(keys: readonly string[]): string {
  let h = 0x811c9dc5;
  for (const key of keys) {
    for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 0x01000193);
    h = Math.imul(h ^ 0, 0x01000193);
  }
  return (h >>> 0).toString(36);
}
