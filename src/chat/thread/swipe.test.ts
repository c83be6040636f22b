/*
 * Pins down the arithmetic behind the swipe and the wallpaper without rendering anything. The
 * swipe cases go from judging a single move, to a whole drag, to a track that remembers its touch
 * down, and end with the shift, the reply threshold and the mark. Travel is signed: forward is
 * positive, or negative in right-to-left.
 */
import { nextPaperSize } from './ChatWallpaper';
import { makeSwipeTrack, markLevel, repliesOn, swipeOffset, swipeVerdict, takesSwipe } from './swipe';

describe('the swipe to reply', () => {
  test.each([
    // dx, dy, rtl, taken over
    [11, 0, false, true],
    [10, 0, false, false],
    [30, 40, false, false],
    [-30, 0, false, false],
    [-30, 5, true, true],
    [30, 0, true, false],
  ])('a move of %d,%d (rtl %s) is taken over: %s', (dx, dy, rtl, taken) => {
    // The travel must exceed 10, so 11 is taken and 10 is not; 30 across with 40 down is refused
    // as more vertical than sideways.
    expect(takesSwipe(dx, dy, rtl)).toBe(taken);
  });

  // A drag as the gesture sees it: the travel from the touch down after each move, judged until
  // the row takes it over or gives it up.
  const drag = (moves: [number, number][], rtl = false) => {
    // Stops at the first verdict other than 'wait', because later moves must not overturn it.
    for (const [dx, dy] of moves) {
      const verdict = swipeVerdict(dx, dy, rtl);
      if (verdict !== 'wait') return verdict;
    }
    return 'wait';
  };

  // Early steps inside the slop decide nothing, whatever their direction: 6 straight down still
  // waits, and the move to 40 across is then taken.
  test.each([
    ['a slightly vertical first step, then 100 sideways', [[0, 2], [100, 2]], false, 'take'],
    ['a first step straight down, then sideways within the slop', [[0, 6], [40, 8]], false, 'take'],
    ['a slightly vertical first step, then 100 towards the start side (rtl)', [[-1, 3], [-100, 4]], true, 'take'],
    ['a scroll: down past the slop', [[0, 2], [3, 30]], false, 'fail'],
    ['backwards past the slop', [[0, 2], [-20, 2]], false, 'fail'],
    ['backwards in rtl', [[0, 1], [20, 0]], true, 'fail'],
    ['a short wobble', [[0, 2], [4, -3]], false, 'wait'],
  ] as const)('%s', (_, moves, rtl, verdict) => {
    expect(drag(moves.map(([x, y]) => [x, y]), rtl)).toBe(verdict);
  });

  test.each([
    // A drag given up stays with the list, even when it later turns sideways.
    ['down past the slop, then 100 sideways', [[0, 30], [100, 30]], 1, false],
    ['two fingers', [[40, 0]], 2, false],
    ['one finger, 40 sideways after a wobble', [[4, -3], [40, 0]], 1, true],
  ] as const)('the row tracking a drag from its touch down: %s, taken %s', (_, moves, fingers, taken) => {
    // The track works on page positions, so each case adds its travel to the touch down at 200,
    // 500.
    const track = makeSwipeTrack(false);
    track.down({ pageX: 200, pageY: 500 });
    // Every move is fed in, even after a refusal, so a track that forgot it had given up would
    // show a true here.
    const takes = moves.map(([dx, dy]) => track.takes({ pageX: 200 + dx, pageY: 500 + dy }, fingers));
    expect(takes.includes(true)).toBe(taken);
    // The next touch down starts afresh.
    track.down({ pageX: 0, pageY: 0 });
    // Holds even after the cases that were refused, so a new touch down clears the earlier
    // verdict.
    expect(track.takes({ pageX: 40, pageY: 0 }, 1)).toBe(true);
    // Measured from the latest touch down, not from the point where the row took over at 40.
    expect(track.travel({ pageX: 70, pageY: 5 })).toEqual({ dx: 70, dy: 5 });
  });

  test('the row shifts at most 96 forward; a release past 64 of travel replies', () => {
    expect(swipeOffset(200, false)).toBe(96);
    expect(swipeOffset(-200, true)).toBe(-96);
    // Backward travel leaves the row at rest instead of pulling it the other way.
    expect(swipeOffset(-20, false)).toBe(0);
    // The threshold itself does not reply: 64 is too little and 65 is enough. In right-to-left the
    // sign flips, so -65 replies and 65 does not.
    expect([repliesOn(64, false), repliesOn(65, false), repliesOn(-65, true), repliesOn(65, true)]).toEqual([false, true, true, false]);
  });

  test('the reply mark is invisible at rest and whole from 72 on', () => {
    // The level jumps early, 0.7 at 18, then climbs slowly to 1 at 72. It ignores the sign, so the
    // same curve serves both directions.
    expect([markLevel(0), markLevel(18), markLevel(72), markLevel(96), markLevel(-72)]).toEqual([0, 0.7, 1, 1, 1]);
  });
});

describe('the wallpaper size', () => {
  test('rounded, ignored below 2, and the same object when unchanged', () => {
    // 1.4 rounds to 1, which is below 2, and with nothing held the result stays null.
    expect(nextPaperSize(null, 1.4, 300)).toBeNull();
    const held = nextPaperSize(null, 389.6, 700.2)!;
    expect(held).toEqual({ width: 390, height: 700 });
    // Both values round to the held 390 by 700. `toBe` checks for the very same object, which is
    // what lets React skip a redraw when the state is set to it.
    expect(nextPaperSize(held, 390.2, 699.8)).toBe(held);
    // One side below 2 is enough to keep the held size, so a collapsed layout does not discard the
    // picture.
    expect(nextPaperSize(held, 390, 1)).toBe(held);
  });
});
