/*
 * Checks both height rules at their limits: 38% of 600 is 228, raised to 260.
 */
import { padHeightForKeyboard, padHeightForWindow } from './padHeight';

describe('pad height', () => {
  it.each([
    [600, 260],
    [800, 304],
    [1000, 360],
    [700, 266],
  ])('a window %d high gives a pad %d high', (w, h) => {
    expect(padHeightForWindow(w)).toBe(h);
  });

  // Rounding comes before the limit: 159.4 becomes 159 and is ignored.
  it.each([
    [150, null],
    [159.4, null],
    [160, 160],
    [420, 420],
    [420.6, 421],
    [2000, 2000],
  ])('a keyboard %d high gives %p', (k, h) => {
    expect(padHeightForKeyboard(k)).toBe(h);
  });
});
