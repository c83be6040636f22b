/*
 * Defines the style sheet shared by the About screen's cards, buttons, link rows and footer, with
 * its colours taken from the theme passed in. Several entries hold only what a state changes, such
 * as `valueMuted`, `buttonNewer` or `againOff`. They work by standing after their base entry in a
 * style array, where the later value wins: `buttonNewer` replaces the background of `button` and
 * keeps its padding.
 */
import { StyleSheet } from 'react-native';

import type { Theme } from '../theme';

export function makeAboutStyles(theme: Theme) {
  return StyleSheet.create({
    column: { alignSelf: 'stretch', gap: 10 },
    card: {
      backgroundColor: theme.surface,
      borderWidth: 1,
      borderColor: theme.border,
      borderRadius: 12,
      padding: 14,
      gap: 4,
    },
    label: { color: theme.muted, fontWeight: '700', fontSize: 12 },
    value: { color: theme.text, fontWeight: '700', fontSize: 16 },
    valueMuted: { color: theme.muted },
    small: { color: theme.muted, fontSize: 12 },
    button: {
      marginTop: 10,
      borderRadius: 10,
      paddingVertical: 12,
      paddingHorizontal: 16,
      alignItems: 'center',
      backgroundColor: theme.surface2,
    },
    buttonNewer: { backgroundColor: theme.accent },
    buttonChecking: { opacity: 0.5 },
    buttonText: { color: theme.muted, fontWeight: '700', fontSize: 16, textAlign: 'center' },
    buttonTextNewer: { color: theme.accentInk },
    again: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 12 },
    againText: { color: theme.accent, fontSize: 13 },
    againOff: { opacity: 0.5 },
    linkRow: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: theme.surface,
      borderWidth: 1,
      borderColor: theme.border,
      borderRadius: 12,
      paddingVertical: 14,
      paddingHorizontal: 14,
    },
    linkTitle: { flex: 1, color: theme.text, fontWeight: '700', fontSize: 16 },
    chevron: { color: theme.muted, fontSize: 20 },
    footer: { color: theme.muted, fontSize: 12, textAlign: 'center', marginTop: 8 },
  });
}

/**
 * Derived from the function, so a new entry above reaches the hook's callers without a second list
 * to maintain.
 */
export type AboutStyles = ReturnType<typeof makeAboutStyles>;
