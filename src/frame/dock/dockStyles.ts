/*
 * Builds the style sheet that the dock and its parts share, from the theme's colours and the
 * chosen look's measurements. Bar, marks, glyphs, labels and menu are placed by their distance
 * from the bottom, so looks of different heights keep one baseline. The row's inset and the menu's
 * width come from the position arithmetic, which must agree with what is laid out here.
 */
import { StyleSheet } from 'react-native';

import { HOLD_MENU_WIDTH, ROW_INSET } from './dockMath';
import { labelStyleOf, metrics } from './metrics';
import type { DockBarTheme } from '../../prefs/store';
import type { Theme } from '../theme';

/**
 * Leaves room for the tallest label line, which is 15.
 */
const LABEL_BOX = 16;
/**
 * Larger than the biggest glyph, the 30 by 28 house, so both glyph layers can be centred in it.
 */
const GLYPH_BOX = 48;

/** The dock's frame, bar, row, slot layers, labels and hold menu for one theme and look. */
export function makeStyles(theme: Theme, barTheme: DockBarTheme, preview: boolean) {
  // Heights and bottom offsets of the chosen look.
  const m = metrics(barTheme);
  // Picks the base label's size and colour. With "small" the base is the muted label that stays
  // visible, and the highlighted copy changes only colour and weight, so the two lie over each
  // other at the same size.
  const labelStyle = labelStyleOf(barTheme);
  const label =
    labelStyle === 'pill'
      ? { fontSize: 11, lineHeight: 14, fontWeight: '800' as const, color: theme.accentInk }
      : labelStyle === 'small'
        ? { fontSize: 10, lineHeight: 13, fontWeight: '700' as const, color: theme.muted }
        : { fontSize: 12, lineHeight: 15, fontWeight: '800' as const, color: theme.accent };
  // The preview takes its place in the normal layout, while the real dock is pinned to the bottom
  // above the page. The gliding mark is set from the leading edge, so right to left it rests at
  // the right and needs a negative shift to move along.
  return StyleSheet.create({
    frame: preview
      ? { width: '100%', marginBottom: 8 }
      : { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 30, elevation: 30 },
    shell: preview ? {} : { marginHorizontal: 10, marginBottom: 10 },
    bar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: m.bar,
      borderRadius: m.bar / 2,
      backgroundColor: theme.surface,
      borderWidth: 1,
      borderColor: theme.border,
    },
    row: { flexDirection: 'row', alignItems: 'flex-end', height: m.row, paddingHorizontal: ROW_INSET },
    slot: { flex: 1, flexShrink: 1, minWidth: 0, height: m.slot },
    pressed: { opacity: 0.7 },
    markAnchor: { position: 'absolute', left: 0, right: 0, bottom: m.mark, alignItems: 'center' },
    glide: { position: 'absolute', start: ROW_INSET, bottom: 0, height: m.slot },
    glyphBox: {
      position: 'absolute',
      bottom: m.icon,
      alignSelf: 'center',
      width: GLYPH_BOX,
      height: GLYPH_BOX,
      alignItems: 'center',
      justifyContent: 'center',
    },
    glyphLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
    labelBox: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: m.name,
      height: LABEL_BOX,
      justifyContent: 'center',
    },
    label: { ...label, textAlign: 'center', width: '100%' },
    labelOn: { ...label, color: theme.accent, fontWeight: '800', textAlign: 'center', width: '100%' },
    menu: {
      position: 'absolute',
      bottom: m.bar + 18,
      width: HOLD_MENU_WIDTH,
      backgroundColor: theme.surface,
      borderWidth: 1,
      borderColor: theme.border,
      borderRadius: 12,
      paddingVertical: 4,
      zIndex: 40,
      elevation: 40,
    },
    menuEntry: { paddingHorizontal: 14, paddingVertical: 12 },
    menuText: { fontSize: 15, fontWeight: '700', color: theme.text },
  });
}

/**
 * Derived from the builder, so a style added there is known to the components that receive the
 * sheet.
 */
export type DockStyles = ReturnType<typeof makeStyles>;
