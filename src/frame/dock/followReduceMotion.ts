import { reduceMotion } from '../../platform/reduceMotion/reduceMotion';

/**
 * Follows the system's reduce-motion setting: asks it once and then hears every change, until the
 * returned function stops it. A failed question, an answer after the stop, and an answer that a
 * change event has already overtaken are all ignored.
 */
export function followReduceMotion(apply: (enabled: boolean) => void): () => void {
  let live = true;
  let heardChange = false;
  const off = reduceMotion.onReduceMotionChange((enabled) => {
    heardChange = true;
    if (live) apply(enabled);
  });
  reduceMotion.isReduceMotionEnabled().then(
    (enabled) => {
      if (live && !heardChange) apply(enabled);
    },
    () => {},
  );
  return () => {
    live = false;
    off();
  };
}
