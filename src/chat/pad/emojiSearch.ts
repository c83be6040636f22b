import { EMOJI_CATALOG, type EmojiCategory } from './emojiCatalog';

export type EmojiGrid = { id: string; emojis: readonly string[] };

/**
 * What the emoji tab shows for a search text: the frequent grid (only without a query) and one grid
 * per category left with emoji. A query found in a category's words or id shows the whole
 * category; otherwise only the emoji whose text holds it.
 */
export function searchEmoji(
  text: string,
  frequent: readonly string[],
  catalog: readonly EmojiCategory[] = EMOJI_CATALOG,
): { frequent: readonly string[] | null; grids: EmojiGrid[] } {
  const q = text.trim().toLowerCase();
  if (!q) {
    return { frequent: frequent.length ? frequent : null, grids: catalog.map((c) => ({ id: c.id, emojis: c.emojis })) };
  }
  const grids: EmojiGrid[] = [];
  for (const c of catalog) {
    const whole = c.words.includes(q) || c.id.includes(q);
    const emojis = whole ? c.emojis : c.emojis.filter((e) => e.includes(q));
    if (emojis.length) grids.push({ id: c.id, emojis });
  }
  return { frequent: null, grids };
}
