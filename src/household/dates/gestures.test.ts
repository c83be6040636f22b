import { createSpinDrag, spinClaims, spinSteps, swipeClaims, swipeMonthStep } from './gestures';

function minuteField(start: string) {
  const field = { value: start, commits: 0, shown: [] as string[] };
  const drag = createSpinDrag(() => ({
    value: () => field.value,
    max: 59,
    step: 5,
    // The new text has to be stored, because move applies just the difference in steps since the
    // last change to whatever value() returns.
    onValue: (text) => {
      field.value = text;
      field.shown.push(text);
    },
    onCommit: () => {
      field.commits += 1;
    },
  }));
  return { field, drag };
}

describe('clock field drag', () => {
  test('a minute field at 50 dragged up shows 55 after 22 px and 00 after 44 px', () => {
    const { field, drag } = minuteField('50');
    drag.start();
    drag.move(-21);
    expect(field.shown).toEqual([]);
    drag.move(-22);
    expect(field.value).toBe('55');
    drag.move(-44);
    expect(field.value).toBe('00');
    drag.end();
    expect(field.commits).toBe(1);
  });

  // 22 px is step -1, so 0 - 5 wraps to 55. At 5 px the step is 0 again, a difference of +1, which
  // brings back 00.
  test('dragged down 22 px from 00 it shows 55, and back up returns to 00', () => {
    const { field, drag } = minuteField('00');
    drag.start();
    drag.move(22);
    expect(field.value).toBe('55');
    drag.move(5);
    expect(field.value).toBe('00');
  });

  test('a drag of 21 px changes nothing but still commits', () => {
    const { field, drag } = minuteField('30');
    drag.start();
    drag.move(-21);
    drag.end();
    expect(field.shown).toEqual([]);
    expect(field.commits).toBe(1);
  });

  // If the step count survived the first drag, the second -22 would equal it and be ignored,
  // leaving 15.
  test('each drag counts from its own start', () => {
    const { field, drag } = minuteField('10');
    drag.start();
    drag.move(-22);
    drag.end();
    drag.start();
    drag.move(-22);
    expect(field.shown).toEqual(['15', '20']);
  });

  test('text that is not a number counts as 0', () => {
    const { field, drag } = minuteField('');
    drag.start();
    drag.move(-22);
    expect(field.value).toBe('05');
  });

  // The slope limit is strict: for dx 10 it is 11.5, which 12 passes, but for dx 11 it is 12.65.
  test.each([
    [0, -9, true],
    [0, 8, false],
    [10, 12, true],
    [11, 12, false],
  ])('a field claims a drag of dx %d, dy %d: %p', (dx, dy, expected) => {
    expect(spinClaims(dx, dy)).toBe(expected);
  });

  // For 21 px Math.trunc gives -0, which toBe tells apart from 0; the `|| 0` in spinSteps makes
  // this row pass.
  test.each([
    [-43, 1],
    [-44, 2],
    [21, 0],
    [22, -1],
  ])('dy %d makes %d steps', (dy, steps) => {
    expect(spinSteps(dy)).toBe(steps);
  });
});

describe('calendar swipe', () => {
  test.each([
    [19, 0, true],
    [18, 0, false],
    [23, 20, false],
    [-24, 20, true],
  ])('claims dx %d, dy %d: %p', (dx, dy, expected) => {
    expect(swipeClaims(dx, dy)).toBe(expected);
  });

  // Exactly 36 px is not enough; the distance must be greater.
  test.each([
    [-37, 1],
    [37, -1],
    [30, 0],
    [-30, 0],
    [-36, 0],
  ])('a swipe of dx %d moves the month by %d', (dx, expected) => {
    expect(swipeMonthStep(dx)).toBe(expected);
  });
});
