/*
 * Drives the row through the touch responder's events in the order the phone would send them:
 * touch down, moves offered until one is claimed, then grant, further moves and a release or
 * termination. `setUp` renders one row and returns helpers that play a drag and read the row's
 * shift, and the tests check the shift, the reply mark and the number of replies. Timers are faked
 * so that the spring back can be run to its end at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SwipeReply } from './SwipeReply';
import { Text } from '../../kit/Text';

// `nextTick` stays real, so work queued through it is not held up by the fake clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

/** A touch event as the responder hands it over: the finger at 200 + dx, 300 + dy. */
const at = (dx: number, dy: number, fingers = 1) => {
  const touch = { pageX: 200 + dx, pageY: 300 + dy };
  // Every finger is the same touch, since the row looks only at how many there are.
  return { nativeEvent: { ...touch, touches: Array.from({ length: fingers }, () => touch) } };
};

/**
 * Each call renders a fresh row with its own reply list, so no count carries over between tests.
 */
function setUp() {
  const replies: number[] = [];
  render(
    <SwipeReply onReply={() => replies.push(1)} iconBg="#222" iconColor="#fff">
      <Text>Bins tonight</Text>
    </SwipeReply>,
  );
  const message = screen.getByText('Bins tonight');
  // Climbs from the text to the nearest ancestor with a transform. At rest the row has none, so
  // the answer is then undefined rather than 0.
  const shift = () => {
    let node = message.parent;
    while (node && !StyleSheet.flatten(node.props.style)?.transform) node = node.parent;
    const transform = StyleSheet.flatten(node?.props.style)?.transform as { translateX: number }[] | undefined;
    return transform?.[0]?.translateX;
  };
  /** Touches down, then moves; answers whether the row took the drag over at any step. */
  const drag = (moves: [number, number][], fingers = 1) => {
    // Must come first: the travel of every later move is measured from this point.
    fireEvent(message, 'startShouldSetResponderCapture', at(0, 0, fingers));
    let taken = false;
    for (const [dx, dy] of moves) {
      // `fireEvent` returns what the handler returned, which is how a claim is noticed. The
      // claiming move is sent again as the grant, and only moves after it arrive as
      // `responderMove`.
      if (taken) fireEvent(message, 'responderMove', at(dx, dy, fingers));
      else if (fireEvent(message, 'moveShouldSetResponderCapture', at(dx, dy, fingers))) {
        taken = true;
        fireEvent(message, 'responderGrant', at(dx, dy, fingers));
      }
    }
    return taken;
  };
  return { replies, drag, shift, message };
}

test('the row follows a sideways drag up to 96, replies once on a release past 64, and springs back', () => {
  const { replies, drag, shift, message } = setUp();
  // The move to 4 is too short to claim, 30 claims the row, and 120 is followed but held at 96.
  expect(drag([[4, 1], [30, 2], [120, 3]])).toBe(true);
  expect(shift()).toBe(96);
  expect(screen.getByText('↩')).toBeTruthy();
  // The list cannot take a swipe that is under way.
  expect(fireEvent(message, 'responderTerminationRequest', at(120, 3))).toBe(false);
  fireEvent(message, 'responderRelease', at(120, 3));
  expect(replies).toHaveLength(1);
  // The spring runs on the native driver here; the mark goes once it has come to rest.
  act(() => jest.runAllTimers());
  expect(screen.queryByText('↩')).toBeNull();
});

// 60 falls short of the 64 needed. The termination comes at 100, far enough for a reply, which
// shows that only a release sends one.
test.each([
  ['released at 60', [[30, 0], [60, 0]], 'release', true],
  ['taken from the row by the system', [[30, 0], [100, 0]], 'terminate', true],
  ['down past the slop, then sideways', [[0, 30], [100, 30]], 'release', false],
  ['backwards', [[-30, 0], [100, 0]], 'release', false],
] as const)('no reply: %s', (_, moves, end, taken) => {
  const { replies, drag, message } = setUp();
  // The table is read-only through `as const`, so each pair is copied into the plain tuple that
  // `drag` accepts.
  expect(drag(moves.map(([x, y]) => [x, y]))).toBe(taken);
  const [dx, dy] = moves[moves.length - 1];
  // A row that never claimed the touch is not the responder and would get neither event.
  if (taken) fireEvent(message, end === 'release' ? 'responderRelease' : 'responderTerminate', at(dx, dy));
  act(() => jest.runAllTimers());
  expect(replies).toHaveLength(0);
});

test('a touch down is never claimed, so taps and long presses stay with the message', () => {
  const { message } = setUp();
  expect(fireEvent(message, 'startShouldSetResponderCapture', at(0, 0))).toBe(false);
  // One finger moved 40 sideways would be claimed; the second finger is what rules it out.
  expect(fireEvent(message, 'moveShouldSetResponderCapture', at(40, 0, 2))).toBe(false);
});
