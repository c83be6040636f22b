/**
 * The numbers of a swipe to reply, run by the row's touch responder: when the wrapper takes
 * a move over, how far the row shifts, when a release starts a reply, and how the reply mark shows.
 * "Forward" is towards the end side: right in a left-to-right layout, left otherwise.
 */
export const SWIPE_TAKE = 10;
export const SWIPE_MAX = 96;
export const SWIPE_REPLY = 64;

/** A move is taken over only past 10 forward and more sideways than up or down. */
export function takesSwipe(dx: number, dy: number, rtl: boolean): boolean {
  const forward = rtl ? -dx : dx;
  return forward > SWIPE_TAKE && Math.abs(dx) > Math.abs(dy);
}

/**
 * What a drag's travel so far says: taken over as a swipe, given up (the finger went up or down,
 * or backwards, past the slop), or not known yet. Judged on the whole travel from the touch down,
 * so a first step that happens to be a little vertical does not end the swipe.
 */
export function swipeVerdict(dx: number, dy: number, rtl: boolean): 'take' | 'fail' | 'wait' {
  if (takesSwipe(dx, dy, rtl)) return 'take';
  const forward = rtl ? -dx : dx;
  if (forward < -SWIPE_TAKE) return 'fail';
  if (Math.abs(dy) > SWIPE_TAKE && Math.abs(dy) >= Math.abs(dx)) return 'fail';
  return 'wait';
}

/** The row's shift: the travel held within 0..96 forward. */
export function swipeOffset(dx: number, rtl: boolean): number {
  return rtl ? Math.max(-SWIPE_MAX, Math.min(0, dx)) : Math.max(0, Math.min(SWIPE_MAX, dx));
}

/** A release past 64 forward starts a reply; tested on the travel, not on the held shift. */
export function repliesOn(dx: number, rtl: boolean): boolean {
  return rtl ? dx < -SWIPE_REPLY : dx > SWIPE_REPLY;
}

/** The reply mark's opacity and scale: 0 at rest, 0.7 at 18, 1 from 72 on. */
export function markLevel(offset: number): number {
  const d = Math.abs(offset);
  if (d <= 0) return 0;
  if (d <= 18) return (d / 18) * 0.7;
  if (d >= 72) return 1;
  return 0.7 + ((d - 18) / 54) * 0.3;
}

type Travel = { dx: number; dy: number };
type Point = { pageX: number; pageY: number };

/**
 * One row's running drag, judged on the travel from the touch down: the responder calls it at
 * every step, and it says whether the row takes the move over. A drag once given up (it went up
 * or down, or backwards) stays given up until the next touch down, so the list keeps it.
 */
export function makeSwipeTrack(rtl: boolean) {
  let x = 0;
  let y = 0;
  let gaveUp = false;
  const travel = (at: Point): Travel => ({ dx: at.pageX - x, dy: at.pageY - y });
  return {
    down(at: Point) {
      x = at.pageX;
      y = at.pageY;
      gaveUp = false;
    },
    travel,
    takes(at: Point, fingers: number): boolean {
      if (gaveUp) return false;
      const { dx, dy } = travel(at);
      const verdict = fingers > 1 ? 'fail' : swipeVerdict(dx, dy, rtl);
      if (verdict === 'fail') gaveUp = true;
      return verdict === 'take';
    },
  };
}
