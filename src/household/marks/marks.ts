/**
 * The emoji marks of chores and bookable spaces. Built-in chores and spaces have their own; a
 * custom one carries the icon chosen for it from `REQUEST_ICONS`. Written as code points: several
 * marks differ from a look-alike only by the invisible variation selector U+FE0F.
 */

/** The marks of the built-in chore keys. */
export const CHORE_EMOJI: Readonly<Record<string, string>> = {
  trash: '\u{1F5D1}\u{FE0F}', // wastebasket
  dishwasher: '\u{1F37D}\u{FE0F}', // fork and knife with plate
  cleaning: '\u{1F9F9}', // broom
};

/**
 * The icons offered for a new chore or space, in the order shown. The wastebasket here has no
 * variation selector, unlike the built-in trash mark; a chosen icon is stored as written here.
 */
export const REQUEST_ICONS: readonly string[] = [
  '\u{1F5D1}', // wastebasket
  '\u{1F37D}\u{FE0F}', // plate with cutlery
  '\u{1F9F9}', // broom
  '\u{1F331}', // seedling
  '\u{1F455}', // t-shirt
  '\u{1F436}', // dog face
  '\u{2744}\u{FE0F}', // snowflake
  '\u{1F525}', // fire
  '\u{1F4A7}', // droplet
  '\u{1F6D2}', // shopping cart
  '\u{1F697}', // car
  '\u{1F527}', // wrench
  '\u{1F514}', // bell
  '\u{1F3E0}', // house
  '\u{267B}\u{FE0F}', // recycling
  '\u{1F41B}', // bug
  '\u{1F4E6}', // package
  '\u{1F9FA}', // basket
  '\u{1F6BF}', // shower
  '\u{1F6CF}\u{FE0F}', // bed
  '\u{1F373}', // cooking
  '\u{1F6BD}', // toilet
  '\u{1F9FD}', // sponge
  '\u{1FA9F}', // window
  '\u{1F9FB}', // roll of paper
  '\u{2709}\u{FE0F}', // envelope
  '\u{1F6B2}', // bicycle
  '\u{1F4A1}', // light bulb
  '\u{1F431}', // cat face
  '\u{1F342}', // fallen leaf
  '\u{1F4FA}', // television
  '\u{1F17F}\u{FE0F}', // parking
  '\u{1F4BB}', // laptop
  '\u{1F3AE}', // video game
  '\u{1F3D3}', // ping pong
  '\u{1F3B1}', // pool 8 ball
  '\u{1F3CB}\u{FE0F}', // weight lifter
  '\u{1F3B8}', // guitar
  '\u{1F4FD}\u{FE0F}', // film projector
  '\u{1F5A8}\u{FE0F}', // printer
  '\u{2615}', // hot beverage
  '\u{1F50C}', // electric plug
  '\u{1F3B2}', // game die
];

/** The mark shown for a chore with neither an icon nor a built-in key. */
export const NO_MARK = '\u{2022}';

/** The icon a new request starts with (the package). */
export const DEFAULT_REQUEST_ICON = '\u{1F4E6}';

/** A chore's mark: its own icon, else its built-in key's mark (any letter case), else "•". */
export function choreEmoji(choreKey: string | null | undefined, icon?: string | null): string {
  const own = (icon ?? '').trim();
  if (own) return own;
  const key = String(choreKey ?? '').toLowerCase();
  return Object.prototype.hasOwnProperty.call(CHORE_EMOJI, key) ? CHORE_EMOJI[key] : NO_MARK;
}

/** A space's mark: its own icon, else the television or kitchen mark for those exact kinds, else the package. */
export function bookableEmoji(kind: string | null | undefined, icon?: string | null): string {
  const own = (icon ?? '').trim();
  if (own) return own;
  if (kind === 'television') return '\u{1F4FA}';
  if (kind === 'kitchen') return '\u{1F373}';
  return DEFAULT_REQUEST_ICON;
}
