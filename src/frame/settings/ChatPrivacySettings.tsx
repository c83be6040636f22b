/*
 * Draws the chat privacy choices and passes each press on as a change to a single field. All state
 * lives in useChatPrivacy: it supplies the record to show, and change takes a field name with its
 * new value. Nothing is kept here, so a chip or the switch moves only when that record does. The
 * option lists decide which chips appear and in what order.
 */
import { View } from 'react-native';

import { DISCOVER_OPTIONS, GROUP_OPTIONS } from './chatPrivacy';
import { Chip } from './ChoiceRow';
import { SettingSwitch } from './SettingSwitch';
import { useChatPrivacy } from './useChatPrivacy';
import { useSettingsStyles } from './useSettingsStyles';
import { Text } from '../../kit/Text';
import { t, type Locale } from '../../texts';

export type ChatPrivacySettingsProps = { token: string; loc: Locale; onError: (text: string) => void };

/** Who can find the user, whether a new chat asks first, and who can add them to groups. */
export function ChatPrivacySettings({ token, loc, onError }: ChatPrivacySettingsProps) {
  // The hook also gets loc and onError, so loading and error reports are handled there.
  const { shown, change } = useChatPrivacy(token, loc, onError);
  const styles = useSettingsStyles();
  // Shared by the row's text and the switch, which is announced by it.
  const confirmLabel = t(loc, 'chat_confirm');
  return (
    <View style={styles.column}>
      <Text style={styles.heading} accessibilityRole="header">
        {t(loc, 'chat_who_finds')}
      </Text>
      <View style={styles.chipColumn}>
        {DISCOVER_OPTIONS.map(({ value, key }) => (
          <Chip
            key={value}
            label={t(loc, key)}
            selected={shown.discover === value}
            onPress={() => change('discover', value)}
          />
        ))}
      </View>
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>{confirmLabel}</Text>
        <SettingSwitch value={shown.confirm} onValueChange={(on) => change('confirm', on)} label={confirmLabel} />
      </View>
      <Text style={styles.hint}>{t(loc, 'chat_confirm_hint')}</Text>
      <Text style={styles.heading} accessibilityRole="header">
        {t(loc, 'chat_groups')}
      </Text>
      <View style={styles.chipColumn}>
        {GROUP_OPTIONS.map(({ value, key }) => (
          <Chip key={value} label={t(loc, key)} selected={shown.groups === value} onPress={() => change('groups', value)} />
        ))}
      </View>
    </View>
  );
}
