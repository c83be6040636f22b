/*
 * Shows the settings menu as a column of buttons and reports the pressed entry's id to the caller.
 */
import { Pressable, View } from 'react-native';

import { useSettingsStyles } from './useSettingsStyles';
import { Text } from '../../kit/Text';
import { t, type Locale } from '../../texts';
import { useAuthStyles } from '../authStyles';

/**
 * A new entry must be a text key, be added to the list below, and be handled by whoever passes
 * onOpen.
 */
export type SettingsEntry = 'appearance' | 'notifications' | 'chat_privacy' | 'about';

/** The menu's entries in order; each word is both its text key and the sheet it opens. */
export const SETTINGS_ENTRIES: readonly SettingsEntry[] = ['appearance', 'notifications', 'chat_privacy', 'about'];

export type SettingsMenuProps = { loc: Locale; onOpen: (id: SettingsEntry) => void };

/**
 * Holds no state and does no navigation; the order on screen is the list's order.
 */
export function SettingsMenu({ loc, onOpen }: SettingsMenuProps) {
  const auth = useAuthStyles();
  const styles = useSettingsStyles();
  return (
    <View style={styles.column}>
      {SETTINGS_ENTRIES.map((id) => (
        <Pressable key={id} accessibilityRole="button" onPress={() => onOpen(id)} style={auth.btnSecondary}>
          <Text style={auth.btnSecondaryText}>{t(loc, id)}</Text>
        </Pressable>
      ))}
    </View>
  );
}
