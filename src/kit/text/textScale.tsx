import { createContext, useContext, type ReactNode } from 'react';

const TextScaleContext = createContext(1);

/** Hands the text-size factor to every `Text` and `TextInput` inside it. */
export function TextScaleProvider({ scale, children }: { scale: number; children?: ReactNode }) {
  return <TextScaleContext.Provider value={scale}>{children}</TextScaleContext.Provider>;
}

/** The factor of the nearest provider; 1 outside any, so text there is never scaled. */
export function useTextScale(): number {
  return useContext(TextScaleContext);
}
