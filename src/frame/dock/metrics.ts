/**
 * The dock's five looks: each bar theme's heights and offsets, what marks the selected slot, the
 * label style and the glyph colours. Every number is in display units, measured from the bottom
 * of a slot unless said otherwise.
 */
import type { DockBarTheme } from '../../prefs/store';
import type { Theme } from '../theme';

export type DockMetrics = {
  /** Height of the row of slots. */
  row: number;
  /** Height of each slot, aligned to the row's bottom. */
  slot: number;
  /** Height of the drawn bar; its corners are rounded at half of it. */
  bar: number;
  /** Space under the glyph box. */
  icon: number;
  /** Space under the selection mark. */
  mark: number;
  /** Space under the label's 16-high box. */
  name: number;
};

export type MarkKind = 'puck' | 'capsule' | 'line' | 'wash' | 'disc';
export type LabelStyle = 'plain' | 'pill' | 'small';

const TABLE: Record<DockBarTheme, DockMetrics & { markKind: MarkKind; label: LabelStyle }> = {
  float: { row: 88, slot: 84, bar: 58, icon: 24, mark: 30, name: 8, markKind: 'puck', label: 'plain' },
  capsule: { row: 64, slot: 60, bar: 58, icon: 12, mark: 4, name: 7, markKind: 'capsule', label: 'pill' },
  underline: { row: 62, slot: 58, bar: 58, icon: 8, mark: 8, name: 2, markKind: 'line', label: 'small' },
  quiet: { row: 74, slot: 70, bar: 64, icon: 8, mark: 12, name: 6, markKind: 'wash', label: 'plain' },
  disc: { row: 76, slot: 72, bar: 64, icon: 12, mark: 20, name: 6, markKind: 'disc', label: 'plain' },
};

/** The six numbers of a bar theme; an unknown theme reads as "float". */
export function metrics(barTheme: DockBarTheme): DockMetrics {
  const { row, slot, bar, icon, mark, name } = TABLE[barTheme] ?? TABLE.float;
  return { row, slot, bar, icon, mark, name };
}

export function markKindOf(barTheme: DockBarTheme): MarkKind {
  return (TABLE[barTheme] ?? TABLE.float).markKind;
}

export function labelStyleOf(barTheme: DockBarTheme): LabelStyle {
  return (TABLE[barTheme] ?? TABLE.float).label;
}

export type GlyphColors = {
  /** Every part of the outline form. */
  outline: string;
  /** The filled form drawn over the selected slot. */
  filled: string;
  /** The filled form's cut and ink details. */
  cut: string;
};

/**
 * On the filled marks (puck, capsule, disc) the selected glyph stands out in the background
 * colour with accent details; on the line and the wash it is drawn in the accent colour.
 */
export function glyphColors(theme: Theme, barTheme: DockBarTheme): GlyphColors {
  if (barTheme === 'underline' || barTheme === 'quiet') {
    return { outline: theme.muted, filled: theme.accent, cut: theme.surface };
  }
  const light = theme.mode === 'light';
  return {
    outline: light ? theme.accent : theme.muted,
    filled: light ? theme.surface : theme.atmosphere,
    cut: theme.accent,
  };
}
