/**
 * The emoji of the pad and of the hold panel's reaction search, by category, in display order.
 * Entries are written out exactly; the presentation selector (U+FE0F) and the zero-width joiner
 * (U+200D) are spelled as escapes so an editor cannot drop them unseen.
 */

export type EmojiCategory = {
  id: string;
  /** The emoji that stands for the category in the category bar. */
  mark: string;
  /** Space-separated English words that find the whole category. */
  words: string;
  emojis: readonly string[];
};

const list = (text: string): readonly string[] => text.split(' ');

export const EMOJI_CATALOG: readonly EmojiCategory[] = [
  {
    id: 'smileys',
    mark: '😀',
    words: 'smile happy laugh cry sad angry wow face love kiss',
    emojis: list('😀 😃 😄 😁 😆 😅 🤣 😂 🙂 😉 😊 😇 🥰 😍 🤩 😘 😗 😚 😋 😛 😜 🤪 😝 🤑 🤗 🤭 🤫 🤔 🤐 🤨 😐 😑 😶 😏 😒 🙄 😬 😌 😔 😪 🤤 😴 😷 🤒 🤕 🤢 🤮 🥵 🥶 😵 🤯 🤠 🥳 😎 🤓 🧐 😕 😟 🙁 😮 😯 😲 😳 🥺 😦 😧 😨 😰 😥 😢 😭 😱 😖 😣 😞 😓 😩 😫 🥱 😤 😡 😠 🤬 😈'),
  },
  {
    id: 'gestures',
    mark: '👍',
    words: 'hand thumb clap pray wave ok yes no',
    emojis: list('👍 👎 👌 ✌\uFE0F 🤞 🤟 🤘 🤙 👋 🤚 🖐\uFE0F ✋ 🖖 👏 🙌 👐 🤲 🤝 🙏 💪 👀 🧠'),
  },
  {
    id: 'hearts',
    mark: '❤\uFE0F',
    words: 'heart love like',
    emojis: list('❤\uFE0F 🧡 💛 💚 💙 💜 🖤 🤍 🤎 💔 ❣\uFE0F 💕 💞 💓 💗 💖 💘 💝 💟'),
  },
  {
    id: 'people',
    mark: '🙋',
    words: 'people person baby man woman',
    emojis: list('👶 🧒 👦 👧 🧑 👨 👩 🧓 👴 👵 👮 👷 💂 🕵\uFE0F 👩\u200D⚕\uFE0F 👨\u200D🍳 👩\u200D🎓 👨\u200D💻 👩\u200D🚀 🦸 🧙'),
  },
  {
    id: 'animals',
    mark: '🐻',
    words: 'animal dog cat bird',
    emojis: list('🐶 🐱 🐭 🐹 🐰 🦊 🐻 🐼 🐨 🐯 🦁 🐮 🐷 🐸 🐵 🐔 🐧 🐦 🦆 🦉 🐝 🦋 🐌 🐢'),
  },
  {
    id: 'food',
    mark: '🍔',
    words: 'food fruit drink pizza coffee',
    emojis: list('🍎 🍊 🍋 🍌 🍉 🍇 🍓 🍒 🍑 🥭 🍍 🥝 🍅 🥑 🍆 🌽 🍞 🧀 🍖 🍗 🍔 🍟 🍕 🌮 🍣 🍜 🍰 🍪 ☕ 🍵 🍺 🍷'),
  },
  {
    id: 'activity',
    mark: '⚽',
    words: 'sport ball music party game',
    emojis: list('⚽ 🏀 🏈 ⚾ 🎾 🏐 🎱 🏓 🎯 🎮 🎲 🎭 🎨 🎬 🎤 🎧 🎸 🎹 🏆 🥇 🎁 🎉 🎊 🎈'),
  },
  {
    id: 'travel',
    mark: '✈\uFE0F',
    words: 'car travel house plane',
    emojis: list('🚗 🚕 🚌 🚎 🏎\uFE0F 🚓 🚑 🚒 🚲 🛵 🚂 ✈\uFE0F 🚀 ⛵ 🏠 🏡 🏢 🏥 🏫 ⛪ 🗽 🗼 🗻 🌃'),
  },
  {
    id: 'objects',
    mark: '💡',
    words: 'phone camera book key money',
    emojis: list('⌚ 📱 💻 ⌨\uFE0F 📷 📸 📹 📺 📻 🔋 💡 🔦 📚 📖 📝 ✏\uFE0F 📌 📎 ✂\uFE0F 🔒 🔑 🔨 🧰 💊 💰 💳'),
  },
  {
    id: 'symbols',
    mark: '✅',
    words: 'check star fire yes no',
    emojis: list('✅ ❌ ❓ ❗ 💯 🔥 ✨ ⭐ 🌟 💫 ⚡ 💥 💢 💤 💦 🔔 🔕 ♻\uFE0F ⚠\uFE0F 🚫 ✔\uFE0F ☑\uFE0F 🔴 🟢 🟡 🔵'),
  },
  {
    id: 'flags',
    mark: '🏁',
    words: 'flag country',
    emojis: list('🏁 🚩 🏳\uFE0F 🏴 🇪🇸 🇬🇧 🇫🇷 🇵🇹 🇸🇦 🇩🇪 🇮🇹 🇺🇸 🇧🇷 🇲🇦 🇸🇪 🇳🇴 🇳🇱 🇧🇪 🇨🇭 🇹🇷 🇮🇳 🇯🇵 🇨🇳 🇰🇷 🇦🇺 🇨🇦 🇲🇽 🇦🇷 🇵🇱 🇺🇦 🇮🇪 🇬🇷'),
  },
];

/** The quick reactions offered until the server gives the user's own. */
export const QUICK_DEFAULT: readonly string[] = ['👍', '❤\uFE0F', '😂', '😮', '😢', '🙏'];
