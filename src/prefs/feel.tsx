/**
 * The feel of the app: the appearance choice, the text size and vibration. The owner (the theme
 * root) holds the three values in plain state; `useFeelActions` turns its state setters into
 * setters that also store the choice, and `FeelProvider` hands all of it to the screens.
 */
import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import {
  setStoredAppearance,
  setStoredHaptics,
  setStoredTextSize,
  textScaleFor,
  type AppearanceChoice,
  type TextSize,
} from './store';
import { setHapticsEnabled } from '../kit/haptics';
import { TextScaleProvider, useTextScale } from '../kit/Text';

export type FeelValue = {
  choice: AppearanceChoice;
  setChoice: (choice: AppearanceChoice) => void;
  textSize: TextSize;
  setTextSize: (size: TextSize) => void;
  textScale: number;
  haptics: boolean;
  setHaptics: (on: boolean) => void;
};

type FeelSetters = Pick<FeelValue, 'setChoice' | 'setTextSize' | 'setHaptics'>;

const FeelContext = createContext<FeelValue | null>(null);

type ProviderProps = Omit<FeelValue, 'textScale'> & { children?: ReactNode };

export function FeelProvider({
  choice,
  setChoice,
  textSize,
  setTextSize,
  haptics,
  setHaptics,
  children,
}: ProviderProps) {
  const value = useMemo<FeelValue>(
    () => ({
      choice,
      setChoice,
      textSize,
      setTextSize,
      textScale: textScaleFor(textSize),
      haptics,
      setHaptics,
    }),
    [choice, setChoice, textSize, setTextSize, haptics, setHaptics],
  );
  return (
    <FeelContext.Provider value={value}>
      <TextScaleProvider scale={value.textScale}>{children}</TextScaleProvider>
    </FeelContext.Provider>
  );
}

export function useFeel(): FeelValue {
  const value = useContext(FeelContext);
  if (!value) throw new Error('useFeel outside FeelProvider');
  return value;
}

export { useTextScale };

// The choice is already in force; a write the store refuses only means it is forgotten at the next start.
function storeLater(write: Promise<void>): void {
  write.catch((err: unknown) => console.warn('looks not stored', err));
}

/** The storing setters over the owner's plain state setters (choice, text size, vibration). */
export function useFeelActions(
  setChoiceState: (choice: AppearanceChoice) => void,
  setTextSizeState: (size: TextSize) => void,
  setHapticsState: (on: boolean) => void,
): FeelSetters {
  const setChoice = useCallback(
    (choice: AppearanceChoice) => {
      setChoiceState(choice);
      storeLater(setStoredAppearance(choice));
    },
    [setChoiceState],
  );
  const setTextSize = useCallback(
    (size: TextSize) => {
      setTextSizeState(size);
      storeLater(setStoredTextSize(size));
    },
    [setTextSizeState],
  );
  const setHaptics = useCallback(
    (on: boolean) => {
      setHapticsState(on);
      setHapticsEnabled(on);
      storeLater(setStoredHaptics(on));
    },
    [setHapticsState],
  );
  return useMemo(() => ({ setChoice, setTextSize, setHaptics }), [setChoice, setTextSize, setHaptics]);
}
