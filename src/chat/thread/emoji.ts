/**
 * The reactions offered before the server knows this user's favourites, and the catalogue the
 * reaction search looks through: categories in order, each with the words it is found by.
 */
export const QUICK_DEFAULT: readonly string[] = ['👍', '❤️', '😂', '😮', '😢', '🙏'];

export type EmojiCategory = { key: string; words: string; emoji: readonly string[] };

export const EMOJI_CATALOG: readonly EmojiCategory[] = [
  { key: 'smileys', words: 'smileys faces smile laugh happy sad', emoji: ['😀', '😃', '😄', '😁', '😂', '🙂', '😉', '😊', '😍', '😘', '😮', '😢', '😭', '😡', '🤔', '😴'] },
  { key: 'people', words: 'people hands gestures thumbs clap wave', emoji: ['👍', '👎', '👏', '🙌', '🙏', '👋', '💪', '🤝', '✌️', '👌'] },
  { key: 'hearts', words: 'hearts love symbols', emoji: ['❤️', '🧡', '💛', '💚', '💙', '💜', '🖤', '💔', '✨', '🔥'] },
  { key: 'food', words: 'food drink kitchen eat coffee', emoji: ['☕', '🍕', '🍝', '🥘', '🍰', '🍺', '🍷', '🥑', '🍎', '🥖'] },
  { key: 'home', words: 'home house objects cleaning laundry', emoji: ['🏠', '🧹', '🧺', '🧽', '🗑️', '🛒', '🔑', '💡', '🛁', '🪴'] },
];

/** The emoji the search shows: a category whose words hold the text shows whole, else its matching emoji. */
export function searchEmoji(text: string, catalog: readonly EmojiCategory[] = EMOJI_CATALOG): string[] {
  const q = text.trim().toLowerCase();
  const out: string[] = [];
  for (const cat of catalog) {
    if (!q || cat.words.toLowerCase().includes(q)) out.push(...cat.emoji);
    else out.push(...cat.emoji.filter((e) => e.toLowerCase().includes(q)));
  }
  return out;
}
