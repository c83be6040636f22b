/**
 * The dock's per-slot arithmetic. The dock builds its animated styles from these functions (each
 * is straight, or a product of straight pieces, between slots) and tests run them as plain code. The progress is the pager's position: 0 for the
 * first slot up to 4 for the last, fractional while the pager is between two pages.
 */

export const SLOT_COUNT = 5;
/** The row's inset at each end. */
export const ROW_INSET = 6;
export const FLOAT_SELECTED_LIFT = 6;
export const FLOAT_IDLE_DROP = 19;
export const HOLD_MENU_WIDTH = 168;
/** The cubic Bézier of every timed move of the selection. */
export const DOCK_EASING = [0.23, 1, 0.32, 1] as const;

/** 1 for the slot under the pager, growing from 0 for a neighbour it moves onto, else 0. */
export function closeness(progress: number, index: number): number {
  const distance = Math.abs(progress - index);
  return distance < 1 ? 1 - distance : 0;
}

export function slotWidthOf(rowWidth: number): number {
  return Math.max(0, (rowWidth - ROW_INSET * 2) / SLOT_COUNT);
}

/** The float look's vertical glyph offset (down is positive): the selected glyph rises, the rest sink. */
export function floatLift(c: number): number {
  return -FLOAT_SELECTED_LIFT * c + FLOAT_IDLE_DROP * (1 - c);
}

/** The "rise" motion's extra lift and scale. */
export function riseLift(c: number): number {
  return -4 * c;
}

export function riseScale(c: number): number {
  return 0.96 + 0.04 * c;
}

/** The "nudge" motion: the two glyphs the pager passes between lean towards each other, at most 1.5. */
export function nudgeShift(progress: number, index: number, direction: number, c: number): number {
  return (progress - index) * direction * 6 * c;
}

/** The gliding mark's shift along the row. */
export function glideShift(progress: number, slotWidth: number, direction: number): number {
  return direction * progress * slotWidth;
}

/**
 * The hold menu's left edge: centred over the slot, kept inside the row. Before the row is
 * measured a slot counts 168 wide and the row 360.
 */
export function holdMenuLeft(index: number, rowWidth: number, rtl: boolean): number {
  const i = rtl ? SLOT_COUNT - 1 - index : index;
  const w = rowWidth > 0 ? rowWidth / SLOT_COUNT : 168;
  const row = rowWidth > 0 ? rowWidth : 360;
  const centred = 16 + i * w + w / 2 - HOLD_MENU_WIDTH / 2;
  return Math.min(Math.max(centred, 12), row + 8 - HOLD_MENU_WIDTH);
}

/** Where the preview's selection goes when a choice changes: one slot on, from the last back to the first. */
export function nextPreviewSlot(progress: number): number {
  return (Math.round(progress) + 1) % SLOT_COUNT;
}
