/*
 * Builds the form styles that several screens share and hands them out through a hook.
 * `useAuthStyles` reads the current theme and asks `authStylesFor` for the matching sheet, so
 * components neither build nor memoize one themselves.
 */
import { StyleSheet } from 'react-native';

import { accentOnFill, useTheme, type Theme } from './theme';
import { themedSheet } from '../kit/theme';

/** The widest the form frame, the main page column and the profile column grow. */
export const AUTH_DOCK_MAX = 400;

/** The shared form style sheet: fields, buttons, chips, rows and headings for a theme. */
export function makeAuthStyles(theme: Theme) {
  // State entries such as `btnDisabled` and `chipOn` carry only the differences, so they are laid
  // over `btn` or `chip` and must come later in the style array. `chipOn` changes the border and
  // background colours but no sizes, so selecting a chip does not shift its neighbours.
  // `btnSecondary` is the opposite: a complete button of its own, with the same padding and radius
  // as `btn`, so the two line up side by side.
  return StyleSheet.create({
    input: {
      borderWidth: 1,
      borderColor: theme.border,
      borderRadius: 10,
      backgroundColor: theme.inputBg,
      color: theme.text,
      fontSize: 16,
      paddingHorizontal: 12,
      paddingVertical: 10,
    },
    btn: {
      backgroundColor: theme.accent,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 12,
      paddingHorizontal: 16,
    },
    btnDisabled: { opacity: 0.45 },
    btnText: { color: theme.accentInk, fontWeight: '700', fontSize: 16 },
    btnGhost: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10, paddingHorizontal: 12 },
    linkText: { color: theme.accent, textAlign: 'center', fontSize: 17 },
    chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    chip: {
      backgroundColor: theme.surface,
      borderWidth: 1,
      borderColor: theme.border,
      borderRadius: 10,
      paddingVertical: 8,
      paddingHorizontal: 12,
    },
    chipOn: { borderColor: theme.accent, backgroundColor: theme.accentDim },
    chipText: { color: theme.text, fontWeight: '600', fontSize: 15 },
    listRow: {
      backgroundColor: theme.surface,
      borderWidth: 1,
      borderColor: theme.border,
      borderRadius: 10,
      marginBottom: 8,
      paddingVertical: 12,
      paddingHorizontal: 14,
    },
    listRowText: { color: theme.text, fontWeight: '600', fontSize: 16 },
    h1: { color: theme.text, fontWeight: '700', fontSize: 28 },
    h2: { color: theme.text, fontWeight: '600', fontSize: 18, marginTop: 20, marginBottom: 10 },
    hint: { color: theme.muted, fontSize: 16, lineHeight: 22 },
    sub: { color: theme.muted, fontSize: 16 },
    err: { color: theme.danger, textAlign: 'center', fontSize: 16 },
    card: {
      backgroundColor: theme.surface,
      borderWidth: 1,
      borderColor: theme.border,
      borderRadius: 12,
      marginBottom: 12,
      padding: 12,
    },
    cardTitle: { color: theme.text, fontWeight: '700', fontSize: 17 },
    btnSecondary: {
      backgroundColor: theme.surface2,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 12,
      paddingHorizontal: 16,
    },
    btnSecondaryText: { color: accentOnFill(theme), fontWeight: '700', fontSize: 16 },
    btnBlock: { marginBottom: 10 },
    inputBlock: { marginBottom: 10 },
  });
}

/**
 * Follows the sheet's keys, so renaming an entry shows up as a type error where it is used.
 */
export type AuthStyleSheet = ReturnType<typeof makeAuthStyles>;

/**
 * Created once at module level, outside the hook, so that all callers go through the same function
 * and can share its sheets.
 */
const authStylesFor = themedSheet(makeAuthStyles);

/** The form styles for the current theme: one sheet per theme, whichever screens draw it. */
export function useAuthStyles(): AuthStyleSheet {
  // `useTheme` is a hook, so this may only be called while a component renders.
  return authStylesFor(useTheme());
}
