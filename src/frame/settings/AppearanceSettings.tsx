/*
 * Lists the current look settings as buttons and leaves their editing to other screens. The values
 * come from the feel and dock preference hooks, are turned into words through text keys, and are
 * shown beside each label. Pressing a row hands its id to the caller, which decides what to open.
 * Vibration is the exception: its switch writes the preference directly.
 */
import { Pressable, View } from 'react-native';

import { SettingSwitch } from './SettingSwitch';
import { useSettingsStyles } from './useSettingsStyles';
import { Text } from '../../kit/Text';
import { useDockPrefs } from '../../prefs/dockPrefs';
import { useFeel } from '../../prefs/feel';
import { t, type Locale } from '../../texts';
import { useAuthStyles } from '../authStyles';

/**
 * Ids passed to onOpen; the caller must handle each of them.
 */
export type AppearanceEntry = 'theme' | 'dock' | 'text';

export type AppearanceSettingsProps = { loc: Locale; onOpen: (id: AppearanceEntry) => void };

/** The looks at a glance: each row opens its own screen, and vibration switches in place. */
export function AppearanceSettings({ loc, onOpen }: AppearanceSettingsProps) {
  const { choice, textSize, haptics, setHaptics } = useFeel();
  const { motion, barTheme } = useDockPrefs();
  const auth = useAuthStyles();
  const styles = useSettingsStyles();

  // Stored values become text keys: a bar theme of "float" is looked up as "dock_theme_float",
  // while the theme choice is a key as it stands. A new preference value therefore needs a
  // matching text.
  const rows: { id: AppearanceEntry; label: string; value: string }[] = [
    { id: 'theme', label: t(loc, 'theme'), value: t(loc, choice) },
    { id: 'dock', label: t(loc, 'dock'), value: `${t(loc, `dock_motion_${motion}`)} · ${t(loc, `dock_theme_${barTheme}`)}` },
    { id: 'text', label: t(loc, 'text_size'), value: t(loc, `text_${textSize}`) },
  ];
  // Used twice, so the visible label and the switch's announced name stay the same.
  const vibration = t(loc, 'vibration');

  return (
    <View style={styles.column}>
      {rows.map(({ id, label, value }) => (
        <Pressable
          key={id}
          accessibilityRole="button"
          onPress={() => onOpen(id)}
          style={[auth.btnSecondary, styles.valueRow]}
        >
          <Text style={[auth.btnSecondaryText, styles.valueLabel]}>{label}</Text>
          <Text style={styles.value} numberOfLines={1}>
            {value}
          </Text>
        </Pressable>
      ))}
      <View style={[auth.btnSecondary, styles.valueRow]}>
        <Text style={[auth.btnSecondaryText, styles.valueLabel]}>{vibration}</Text>
        <SettingSwitch value={haptics} onValueChange={setHaptics} label={vibration} />
      </View>
    </View>
  );
}
