import { StyleSheet } from 'react-native';

import { AUTH_DOCK_MAX } from '../../frame/authStyles';
import type { Theme } from '../../frame/theme';

/** The main screen's style sheet; built once per theme. */
export function makeAppStyles(theme: Theme, statusBarTop: number) {
  return StyleSheet.create({
    frame: { flex: 1, backgroundColor: theme.bg, paddingTop: statusBarTop + 4 },
    column: { flex: 1, width: '100%', maxWidth: AUTH_DOCK_MAX, alignSelf: 'center', paddingHorizontal: 12 },
    pageArea: { flex: 1, minHeight: 0 },
    pager: { flex: 1 },
    page: { flex: 1 },
    overlay: { ...StyleSheet.absoluteFill, backgroundColor: theme.bg, zIndex: 5 },
    // A full-screen layer (an open chat): below the status bar, over the header and the dock.
    layer: { top: statusBarTop + 4, backgroundColor: theme.bg },
    err: { color: theme.danger, fontSize: 16, textAlign: 'center', marginVertical: 8 },
    menuRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      paddingHorizontal: 12,
      paddingVertical: 10,
    },
    menuRowOn: { backgroundColor: theme.accentDim },
    menuLabel: { color: theme.accent, fontSize: 15, fontWeight: '600' },
    // Transparent: it only catches the tap that closes the account menu, under the header's drop-down.
    menuCatcher: { ...StyleSheet.absoluteFill, zIndex: 10 },
    // Transparent: it only catches the tap beside an open hold menu, under the dock.
    holdCatcher: { ...StyleSheet.absoluteFill, zIndex: 25 },
  });
}

export type AppStyles = ReturnType<typeof makeAppStyles>;
