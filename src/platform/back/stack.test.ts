/*
 * Pins down the order, consuming and removal rules of the back stack on stacks made fresh in each
 * test. Most handlers log a name and answer in one comma expression, whose value is its last part:
 * the log shows who was asked, the boolean whether the press stops there.
 */
import { createBackStack } from './stack';

describe('back stack', () => {
  test('asks the newest handler first and stops at the first that consumes', () => {
    const stack = createBackStack();
    const calls: string[] = [];
    stack.push(() => (calls.push('old'), true));
    stack.push(() => (calls.push('middle'), false));
    stack.push(() => (calls.push('new'), true));
    expect(stack.press()).toBe(true);
    expect(calls).toEqual(['new']);
  });

  test('passes over handlers that decline, and answers false when none consumes', () => {
    const stack = createBackStack();
    const calls: string[] = [];
    stack.push(() => (calls.push('a'), false));
    stack.push(() => (calls.push('b'), false));
    expect(stack.press()).toBe(false);
    expect(calls).toEqual(['b', 'a']);
    expect(createBackStack().press()).toBe(false);
  });

  test('removal takes only that registration, even for a function pushed twice', () => {
    const stack = createBackStack();
    const calls: string[] = [];
    const shared = () => (calls.push('shared'), true);
    const removeFirst = stack.push(shared);
    stack.push(shared);
    const removeTop = stack.push(() => (calls.push('top'), true));
    removeTop();
    // The second call finds its entry already gone and removes nothing, so both registrations of
    // shared remain.
    removeTop();
    expect(stack.size()).toBe(2);
    removeFirst();
    expect(stack.press()).toBe(true);
    expect(calls).toEqual(['shared']);
    expect(stack.size()).toBe(1);
  });

  test('a handler that removes an older one during a press does not have it run', () => {
    const stack = createBackStack();
    const calls: string[] = [];
    const removeOld = stack.push(() => (calls.push('old'), true));
    stack.push(() => {
      calls.push('closing');
      // The press walks a copy that still holds the old entry, but skips it because the live list
      // no longer does. Had it run, the press would answer true.
      removeOld();
      return false;
    });
    expect(stack.press()).toBe(false);
    expect(calls).toEqual(['closing']);
  });
});
