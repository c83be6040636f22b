/**
 * The drag rules of the clock fields and the month calendar, kept apart from the touch wiring
 * so they read (and test) as plain arithmetic.
 */
import { wrapClockPart } from './clock';

/** Pixels of vertical drag per step of a clock field. */
export const SPIN_STEP_PX = 22;

/** A clock field takes over a drag once it is clearly vertical: more than 8 px, and steeper than 1.15. */
export function spinClaims(dx: number, dy: number): boolean {
  return Math.abs(dy) > 8 && Math.abs(dy) > 1.15 * Math.abs(dx);
}

/** Steps for a vertical distance; dragging up (negative dy) raises the value. */
export function spinSteps(dy: number): number {
  return Math.trunc(-dy / SPIN_STEP_PX) || 0;
}

export type SpinDragTarget = {
  /** The field's latest text. */
  value: () => string;
  max: number;
  step: number;
  onValue: (text: string) => void;
  onCommit: () => void;
};

/**
 * One field's running drag. It reads the field's latest value and callbacks at every event, so a
 * drag that outlives a redraw keeps working on what is shown.
 */
export function createSpinDrag(target: () => SpinDragTarget) {
  let count = 0;
  return {
    start() {
      count = 0;
    },
    move(dy: number) {
      const next = spinSteps(dy);
      if (next === count) return;
      const t = target();
      const current = Number(t.value());
      const base = Number.isFinite(current) ? current : 0;
      const value = wrapClockPart(base, next - count, t.max, t.step);
      count = next;
      t.onValue(String(value).padStart(2, '0'));
    },
    end() {
      count = 0;
      target().onCommit();
    },
  };
}

/** Pixels a calendar swipe must pass to change the month. */
export const SWIPE_MONTH_PX = 36;

/** The calendar takes over a drag once it is clearly horizontal: more than 18 px, and flatter than 1/1.15. */
export function swipeClaims(dx: number, dy: number): boolean {
  return Math.abs(dx) > 18 && Math.abs(dx) > 1.15 * Math.abs(dy);
}

/** The month move at the end of a swipe: +1 (next) for a leftward one, -1 for a rightward one, else 0. */
export function swipeMonthStep(dx: number): -1 | 0 | 1 {
  if (dx < -SWIPE_MONTH_PX) return 1;
  if (dx > SWIPE_MONTH_PX) return -1;
  return 0;
}
