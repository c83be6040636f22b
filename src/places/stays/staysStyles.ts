/*
 * Turns the current theme into the style sheet of the stays views and hands it out through a hook.
 * The sheet is built again when the theme changes, and its type is taken from the builder, so a
 * style added there is known to the callers at once.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useTheme, type Theme } from '../../frame/theme';

/**
 * The entries cardOn, danger and dangerText set colours alone, so they belong after a base style
 * in a style array, where the later value wins. The zero minWidth of cardBody lets a long name
 * shrink within the row instead of pushing its neighbours out.
 */
function makeStaysStyles(theme: Theme) {
  return StyleSheet.create({
    column: { gap: 10 },
    heading: { color: theme.text, fontSize: 16, fontWeight: '700', marginTop: 6 },
    hint: { color: theme.muted, fontSize: 14, lineHeight: 20 },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      backgroundColor: theme.surface,
      borderWidth: 1,
      borderColor: theme.border,
      borderRadius: 12,
      paddingVertical: 10,
      paddingHorizontal: 12,
    },
    cardOn: { borderColor: theme.accent, backgroundColor: theme.accentDim },
    cardBody: { flex: 1, minWidth: 0 },
    kind: { color: theme.muted, fontSize: 11, fontWeight: '700', letterSpacing: 1 },
    title: { color: theme.text, fontSize: 16, fontWeight: '700' },
    more: { color: theme.muted, fontSize: 14 },
    // Filled: accent text on the current card's accent tint falls short of 4.5 : 1.
    pill: {
      backgroundColor: theme.accent,
      borderWidth: 1,
      borderColor: theme.accent,
      borderRadius: 999,
      paddingVertical: 4,
      paddingHorizontal: 12,
      alignSelf: 'center',
    },
    pillText: { color: theme.accentInk, fontSize: 13, fontWeight: '700' },
    open: { backgroundColor: theme.accent, borderRadius: 10, paddingVertical: 8, paddingHorizontal: 14 },
    openText: { color: theme.accentInk, fontSize: 14, fontWeight: '700' },
    disabled: { opacity: 0.45 },
    danger: { borderColor: theme.danger },
    dangerText: { color: theme.danger },
    factLabel: { color: theme.muted, fontSize: 12 },
    factValue: { color: theme.text, fontSize: 16 },
    scroll: { maxHeight: 560 },
    pickHost: { flex: 1 },
    pickHostContent: { paddingHorizontal: 16, paddingBottom: 16 },
  });
}

export type StaysStyles = ReturnType<typeof makeStaysStyles>;

export function useStaysStyles(): StaysStyles {
  const theme = useTheme();
  // The memo compares the theme by identity: the same object gives back the same sheet.
  return useMemo(() => makeStaysStyles(theme), [theme]);
}
