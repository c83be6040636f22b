/*
 * Turns a theme into one style sheet for the settings screens. The colours are read once, at the
 * call, so a changed theme needs a new sheet; `useSettingsStyles` makes one per theme object.
 */
import { StyleSheet } from 'react-native';

import type { Theme } from '../theme';

/** The settings screens' own styles: chips, value rows, headings and switch rows. */
export function makeSettingsStyles(theme: Theme) {
  // `chipOn` and `chipTextOn` carry colours only and belong after `chip` and `chipText` in a style
  // array, where the later entry wins. In a value row the label keeps its width and the value
  // shrinks. The sample's 18 is the size the text settings test expects for Phone.
  return StyleSheet.create({
    column: { alignSelf: 'stretch', gap: 10 },
    chipRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
    chipColumn: { alignSelf: 'stretch', gap: 8 },
    chip: {
      backgroundColor: theme.surface2,
      borderRadius: 10,
      paddingVertical: 9,
      paddingHorizontal: 14,
      alignItems: 'center',
    },
    chipOn: { backgroundColor: theme.accent },
    chipText: { color: theme.text, fontWeight: '600', fontSize: 15 },
    chipTextOn: { color: theme.accentInk },
    valueRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
    valueLabel: { flexShrink: 0 },
    value: { flexShrink: 1, color: theme.muted, fontWeight: '700', fontSize: 15, textAlign: 'right' },
    switchRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 12,
      backgroundColor: theme.surface2,
      borderRadius: 10,
      paddingVertical: 8,
      paddingHorizontal: 16,
      minHeight: 48,
    },
    switchLabel: { flex: 1, color: theme.text, fontWeight: '600', fontSize: 16 },
    heading: { color: theme.text, fontWeight: '700', fontSize: 16, marginTop: 8 },
    hint: { color: theme.muted, fontSize: 14, lineHeight: 20 },
    sample: { color: theme.text, fontSize: 18, textAlign: 'center', marginVertical: 12 },
    preview: { alignSelf: 'stretch', minHeight: 84, justifyContent: 'center' },
  });
}

/**
 * Derived from the function, so a style added there is known to the screens without a second
 * declaration.
 */
export type SettingsStyles = ReturnType<typeof makeSettingsStyles>;
