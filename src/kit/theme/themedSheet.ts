import type { Theme } from './themeFor';

/**
 * A theme's style sheet, made the first time a theme asks for it and shared by every caller after.
 * On the web a sheet's rules are compiled and put into the page when it is created, the dearest
 * part of a screen's first draw; a sheet made in each component's memo did that once per caller,
 * and a sheet built at import did it before anything was drawn.
 */
export function themedSheet<T>(make: (theme: Theme) => T): (theme: Theme) => T {
  const made = new WeakMap<Theme, T>();
  return (theme) => {
    let sheet = made.get(theme);
    if (sheet === undefined) {
      sheet = make(theme);
      made.set(theme, sheet);
    }
    return sheet;
  };
}
