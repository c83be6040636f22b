import type { Theme } from './themeFor';

/** How far toward white the accent is lifted for text on the dark look's raised fills. */
const LIFT = 0.2;

/**
 * The accent for text that stands on a raised fill (`surface2`, a tinted row). In the dark look the
 * palette's accent gives about 4.2 : 1 on those fills, short of 4.5 : 1, so it is lifted a fifth of
 * the way toward white; the light look's accent is already deep enough.
 */
export function accentOnFill(theme: Pick<Theme, 'mode' | 'accent'>): string {
  if (theme.mode === 'light') return theme.accent;
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(theme.accent);
  if (!m) return theme.accent;
  const lift = (hex: string) => {
    const c = parseInt(hex, 16);
    return Math.round(c + (255 - c) * LIFT)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${lift(m[1])}${lift(m[2])}${lift(m[3])}`;
}
