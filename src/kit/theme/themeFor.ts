/**
 * Colour tokens. A theme is the mode's ten base tokens plus the palette's accent tokens; screens
 * take every colour from here, so a change of mode or palette redraws the whole app.
 */

export type ThemeMode = 'dark' | 'light';
export type PaletteName = 'green';

export type Theme = {
  mode: string;
  bg: string;
  surface: string;
  surface2: string;
  text: string;
  muted: string;
  border: string;
  inputBg: string;
  danger: string;
  warn: string;
  statusBar: 'light' | 'dark';
  accent: string;
  accentInk: string;
  accentDim: string;
  accentDeep: string;
  atmosphere: string;
  palette: PaletteName;
};

type ModeTokens = Pick<
  Theme,
  'bg' | 'surface' | 'surface2' | 'text' | 'muted' | 'border' | 'inputBg' | 'danger' | 'warn' | 'statusBar'
>;
type PaletteTokens = Pick<Theme, 'accent' | 'accentInk' | 'accentDim' | 'accentDeep' | 'atmosphere'>;

const DARK: ModeTokens = {
  bg: '#0f1419',
  surface: '#1a2229',
  surface2: '#222b34',
  text: '#f2f4f7',
  muted: '#9aa3ad',
  border: 'rgba(255, 255, 255, 0.12)',
  inputBg: '#151c22',
  danger: '#f85149',
  warn: '#e8a23a',
  statusBar: 'light',
};

const LIGHT: ModeTokens = {
  bg: '#f4f6f8',
  surface: '#ffffff',
  surface2: '#e6ebf0',
  text: '#0f1419',
  muted: '#5c6670',
  border: 'rgba(15, 20, 25, 0.12)',
  inputBg: '#ffffff',
  danger: '#c62828',
  // Darker than the dark look's amber: a warning line reads at 4.5 : 1 on white and on surface2.
  warn: '#7a5a07',
  statusBar: 'dark',
};

const PALETTES: Record<PaletteName, PaletteTokens> = {
  green: {
    accent: '#3d9a7a',
    accentInk: '#06150f',
    accentDim: 'rgba(61, 154, 122, 0.22)',
    accentDeep: '#2e6b55',
    atmosphere: '#1a3d32',
  },
};

/**
 * On light backgrounds the palette's accent is too pale for text (about 3.4 : 1 on white), and no
 * green is both dark enough for text on white and light enough for the dark ink on it; so the
 * light mode takes a deeper accent with white ink, both at least 4.5 : 1.
 */
const LIGHT_ACCENT: Record<PaletteName, Pick<Theme, 'accent' | 'accentInk'>> = {
  green: { accent: '#256b53', accentInk: '#ffffff' },
};

/** The background behind the splash screen and under every provider: the dark `bg`. */
export const splashBackground = DARK.bg;

/** Any mode other than "light" takes the dark colours; `mode` keeps the argument as given. */
export function themeFor(mode: string, palette: PaletteName = 'green'): Theme {
  const light = mode === 'light';
  const tones = PALETTES[palette] ?? PALETTES.green;
  return {
    mode,
    ...(light ? LIGHT : DARK),
    ...tones,
    ...(light ? (LIGHT_ACCENT[palette] ?? LIGHT_ACCENT.green) : null),
    // Light backgrounds need the stronger accent where dark ones use the deeper shade.
    accentDeep: light ? (LIGHT_ACCENT[palette] ?? LIGHT_ACCENT.green).accent : tones.accentDeep,
    palette,
  };
}
