/*
 * Checks the zoom functions as pure steps: each takes a state and the current touches and returns
 * the next state. Taps depend on the time passed in, so a fake clock is set before each test and
 * moved by hand. Pinches depend on the span stored when the fingers landed or last moved.
 */
import { fingerAdded, gestureMove, gestureStart, pinchSpan, ZOOM_START, type TouchPoint, type ZoomState } from './zoom';

const at = (x: number, y = 0): TouchPoint => ({ pageX: x, pageY: y });

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  jest.setSystemTime(new Date('2026-03-02T10:00:00Z'));
});
afterEach(() => jest.useRealTimers());

/** A finger tapping the picture as the gesture sees it, with the clock moving between taps. */
function tapper() {
  // Carried from tap to tap, since a double tap is recognised from what the previous gesture left
  // in the state.
  let state: ZoomState = ZOOM_START;
  return {
    tap(afterMs: number) {
      jest.advanceTimersByTime(afterMs);
      state = gestureStart(state, [at(100, 100)], Date.now());
      return state.scale;
    },
  };
}

describe('double tap', () => {
  test('two quick taps zoom to 2.4, two more zoom back; a third quick tap counts as a first', () => {
    const f = tapper();
    // The second tap comes 279 ms after the first and zooms in. The third starts a new pair, the
    // fourth completes it and zooms out, and the fifth is a first tap again.
    expect(f.tap(0)).toBe(1);
    expect(f.tap(279)).toBe(2.4);
    expect(f.tap(100)).toBe(2.4);
    expect(f.tap(100)).toBe(1);
    expect(f.tap(100)).toBe(1);
  });

  test('taps 280 ms or more apart do nothing', () => {
    const f = tapper();
    // The limit is exclusive: 279 ms still counts as a double tap, 280 ms does not.
    for (let i = 0; i < 4; i += 1) expect(f.tap(280)).toBe(1);
  });

  test('a gesture that starts with two fingers is no tap', () => {
    const first = gestureStart(ZOOM_START, [at(0)], Date.now());
    jest.advanceTimersByTime(50);
    // 50 ms is well within the double-tap time, so it is the second finger that keeps the scale at
    // 1.
    const pinch = gestureStart(first, [at(0), at(100)], Date.now());
    expect(pinch).toMatchObject({ scale: 1, span: 100 });
  });
});

describe('pinch', () => {
  // Feeds the spans in order, each move starting from the state the last one returned.
  const spread = (state: ZoomState, spans: number[]) => spans.reduce((s, x) => gestureMove(s, [at(0), at(x)]), state);

  test('scales by the growth of the span and stays within 1 and 4', () => {
    const start = gestureStart(ZOOM_START, [at(0), at(100)], Date.now());
    expect(spread(start, [150]).scale).toBeCloseTo(1.5);
    // Growth is measured from move to move: 150 / 100, then 300 / 150, and so on, held at 4 once
    // it passes the limit.
    expect(spread(start, [150, 300, 900, 2000]).scale).toBe(4);
    expect(spread(start, [40, 10]).scale).toBe(1);
    // From the top, shrinking starts at once: the clamp is not remembered as a higher scale.
    expect(spread(start, [900, 450]).scale).toBe(2);
  });

  test('spans under 8 px are ignored', () => {
    const start = gestureStart(ZOOM_START, [at(0), at(5)], Date.now());
    // The starting span of 5 is too small to divide by, and the move does not adopt 100 as a new
    // start: the whole state stays equal.
    expect(spread(start, [100])).toEqual(start);
  });

  test('a second finger that lands late still pinches from where it landed', () => {
    const one = gestureStart(ZOOM_START, [at(0)], Date.now());
    // With one finger down no span was stored, so a move with two touches has nothing to compare
    // with until fingerAdded records 100.
    expect(gestureMove(one, [at(0), at(200)]).scale).toBe(1);
    const two = fingerAdded(one, [at(0), at(100)]);
    expect(gestureMove(two, [at(0), at(200)]).scale).toBe(2);
  });

  test('the span is between the first two touches', () => {
    // The offsets 3 and 4 give a distance of 5; the third touch is ignored, and a lone touch has
    // span 0.
    expect(pinchSpan([at(0, 0), at(3, 4), at(100, 100)])).toBe(5);
    expect(pinchSpan([at(7)])).toBe(0);
  });
});
