/** The pad's height rules: a guess from the window until a keyboard has been seen. */

export const PAD_MIN = 260;
export const PAD_MAX = 360;
/** Keyboard heights below this are accessory bars or floating keyboards, not a keyboard to match. */
export const KEYBOARD_MIN = 160;

export function padHeightForWindow(windowHeight: number): number {
  return Math.round(Math.min(PAD_MAX, Math.max(PAD_MIN, windowHeight * 0.38)));
}

/** The pad height after a keyboard of this height showed, or null when it is to be ignored. */
export function padHeightForKeyboard(keyboardHeight: number): number | null {
  const h = Math.round(keyboardHeight);
  return Number.isFinite(h) && h >= KEYBOARD_MIN ? h : null;
}

/** One height for the whole run of the app, shared by every chat screen. */
export type RememberedHeight = { get(): number; set(h: number): void };

export function rememberedHeight(initial: number): RememberedHeight {
  let value = initial;
  return {
    get: () => value,
    set: (h) => {
      value = h;
    },
  };
}
