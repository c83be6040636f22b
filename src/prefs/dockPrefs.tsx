/**
 * The dock's two looks (motion and bar theme) for the whole app. They start as "glide" and
 * "float", are restored from the preference store once, and every change is shown at once and
 * stored without waiting. A choice the user makes before the stored values arrive is kept: the
 * late restore must not put back the value the user just replaced.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import {
  getStoredDockMotion,
  getStoredDockTheme,
  setStoredDockMotion,
  setStoredDockTheme,
  type DockBarTheme,
  type DockMotion,
} from './store';

export type DockPrefs = {
  motion: DockMotion;
  barTheme: DockBarTheme;
  setMotion: (motion: DockMotion) => void;
  setBarTheme: (barTheme: DockBarTheme) => void;
};

const DockPrefsContext = createContext<DockPrefs | null>(null);

// The choice is already in force; a refused write only means it is forgotten at the next start.
const ignore = () => {};

export function DockPrefsProvider({ children }: { children?: ReactNode }) {
  const [motion, setMotionState] = useState<DockMotion>('glide');
  const [barTheme, setBarThemeState] = useState<DockBarTheme>('float');
  const chosen = useRef({ motion: false, barTheme: false });

  useEffect(() => {
    let live = true;
    Promise.all([getStoredDockMotion(), getStoredDockTheme()]).then(
      ([storedMotion, storedTheme]) => {
        if (!live) return;
        if (!chosen.current.motion) setMotionState(storedMotion);
        if (!chosen.current.barTheme) setBarThemeState(storedTheme);
      },
      // A refused read keeps the defaults for this run.
      ignore,
    );
    return () => {
      live = false;
    };
  }, []);

  const setMotion = useCallback((next: DockMotion) => {
    chosen.current.motion = true;
    setMotionState(next);
    setStoredDockMotion(next).catch(ignore);
  }, []);

  const setBarTheme = useCallback((next: DockBarTheme) => {
    chosen.current.barTheme = true;
    setBarThemeState(next);
    setStoredDockTheme(next).catch(ignore);
  }, []);

  const value = useMemo(
    () => ({ motion, barTheme, setMotion, setBarTheme }),
    [motion, barTheme, setMotion, setBarTheme],
  );
  return <DockPrefsContext.Provider value={value}>{children}</DockPrefsContext.Provider>;
}

export function useDockPrefs(): DockPrefs {
  const value = useContext(DockPrefsContext);
  if (!value) throw new Error('useDockPrefs outside DockPrefsProvider');
  return value;
}
