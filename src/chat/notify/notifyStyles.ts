import { StyleSheet } from 'react-native';

import { accentOnFill, type Theme } from '../../frame/theme';

/** The notification preferences' style sheet. */
export function makeNotifyStyles(theme: Theme) {
  return StyleSheet.create({
    screen: { alignSelf: 'stretch', gap: 10 },
    title: { color: theme.text, fontWeight: '700', fontSize: 20 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      backgroundColor: theme.surface2,
      borderWidth: 1,
      borderColor: theme.border,
      borderRadius: 12,
      paddingVertical: 10,
      paddingHorizontal: 14,
    },
    rowTexts: { flex: 1, gap: 2 },
    // A row with a link beside its texts: with large text the link moves under them rather than
    // squeezing the texts until a word breaks.
    wrapRow: { flexWrap: 'wrap' },
    wrapTexts: { flexBasis: 180 },
    label: { color: theme.text, fontWeight: '700', fontSize: 16 },
    hint: { color: theme.muted, fontSize: 13, lineHeight: 18 },
    section: { color: theme.text, fontWeight: '700', fontSize: 15, marginTop: 8 },
    link: { color: accentOnFill(theme), fontWeight: '600', fontSize: 15 },
    timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16 },
    timeButton: {
      width: 44,
      height: 44,
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.surface2,
      borderWidth: 1,
      borderColor: theme.border,
    },
    timeButtonOff: { opacity: 0.45 },
    timeButtonText: { color: theme.accent, fontWeight: '700', fontSize: 22 },
    range: { color: theme.text, fontWeight: '700', fontSize: 18, minWidth: 120, textAlign: 'center' },
  });
}

export type NotifyStyles = ReturnType<typeof makeNotifyStyles>;
