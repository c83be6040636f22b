import { useState } from 'react';
import { Animated, Platform } from 'react-native';

/** The native animation driver exists on the phone only; the browser animates in script. */
export const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * One animated number for the component's life: `anim` goes into styles, `get` reads where it is
 * now (mid-animation too), `set` stops any animation on it and puts it there at once.
 */
export type SteadyValue = {
  readonly anim: Animated.Value;
  get(): number;
  set(value: number): void;
};

export function makeSteadyValue(initial: number): SteadyValue {
  const anim = new Animated.Value(initial);
  let current = initial;
  anim.addListener(({ value }) => {
    current = value;
  });
  return {
    anim,
    get: () => current,
    set: (value) => {
      anim.stopAnimation();
      anim.setValue(value);
      current = value;
    },
  };
}

export function useSteadySharedValue(initial: number): SteadyValue {
  const [kept] = useState(() => makeSteadyValue(initial));
  return kept;
}
