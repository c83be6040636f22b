/**
 * What an avatar without a photo shows: the first letters of the first two words, or the first
 * two letters of a one-word name, upper-cased; "?" when there is no name at all. Letters are
 * taken by code point, so a name that begins with an emoji keeps it whole.
 */
export function initialsOf(name: string | null | undefined): string {
  const words = String(name ?? '')
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length === 0) return '?';
  if (words.length === 1) return Array.from(words[0]).slice(0, 2).join('').toUpperCase();
  return (Array.from(words[0])[0] + Array.from(words[1])[0]).toUpperCase();
}
