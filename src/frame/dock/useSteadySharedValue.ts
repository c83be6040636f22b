import { useState } from 'react';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

/**
 * A shared value that is the same object for the component's life. Reanimated already keeps one
 * per component; its synchronous test stand-in makes a new one on every render, which would
 * hand stale values to anything made once (operations, effects). Holding the first covers both.
 */
export function useSteadySharedValue<T>(initial: T): SharedValue<T> {
  const made = useSharedValue(initial);
  const [kept] = useState(made);
  return kept;
}
