/**
 * Counts quick taps: `taps` taps, each within `windowMs` of the one before, run the last tap's
 * `onFire` once and start the count again. A pause of `windowMs` after any earlier tap resets
 * the count.
 */
export type TapRhythm = { tap(onFire: () => void): void; cancel(): void };

export function createTapRhythm(taps = 5, windowMs = 1500): TapRhythm {
  let count = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  return {
    tap(onFire) {
      count += 1;
      cancel();
      if (count < taps) {
        timer = setTimeout(() => {
          timer = null;
          count = 0;
        }, windowMs);
        return;
      }
      count = 0;
      onFire();
    },
    cancel() {
      cancel();
      count = 0;
    },
  };
}
