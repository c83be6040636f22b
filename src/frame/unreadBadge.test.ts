/*
 * Checks the count and the badge text together, including the cap above 99, rounding down, and
 * values that count as none.
 */
import { unreadBadgeText, unreadCount } from './unreadBadge';

describe('unread badge', () => {
  test.each([
    [100, 100, '99+'],
    [99, 99, '99'],
    [1, 1, '1'],
    [2.7, 2, '2'],
  ])('a count of %p is %p, shown as %p', (value, count, text) => {
    // 2.7 is floored to 2 before it becomes text.
    expect(unreadCount(value)).toBe(count);
    expect(unreadBadgeText(unreadCount(value))).toBe(text);
  });

  test.each([0, -3, undefined, null, Number.NaN])('%p counts as no unread items', (value) => {
    expect(unreadCount(value)).toBe(0);
  });
});
