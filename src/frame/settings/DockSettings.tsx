/*
 * Lets the user pick the dock's motion and its bar theme while a preview shows the result. The
 * component holds no choice itself: a pick goes out through onMotion or onTheme, and the preview
 * and the selected chips change once the caller passes the new value back. Chips work with text
 * keys, so values gain a prefix on the way in and lose it on the way out.
 */
import { View } from 'react-native';

import { ChoiceRow } from './ChoiceRow';
import { useSettingsStyles } from './useSettingsStyles';
import { Text } from '../../kit/Text';
import { DOCK_BAR_THEMES, DOCK_MOTIONS, type DockBarTheme, type DockMotion } from '../../prefs/store';
import { t, type Locale } from '../../texts';
import { Dock } from '../dock/Dock';
import { useTheme } from '../theme';

export type DockSettingsProps = {
  loc: Locale;
  motion: DockMotion;
  barTheme: DockBarTheme;
  onMotion: (motion: DockMotion) => void;
  onTheme: (barTheme: DockBarTheme) => void;
};

/**
 * Must match the start of the text keys, since both lookup and decoding rely on it.
 */
const MOTION_PREFIX = 'dock_motion_';
const THEME_PREFIX = 'dock_theme_';
/**
 * Built once from the stored value lists, so a value added there gets a chip here and needs a text
 * under its key.
 */
const MOTION_KEYS = DOCK_MOTIONS.map((m) => `${MOTION_PREFIX}${m}` as const);
const THEME_KEYS = DOCK_BAR_THEMES.map((b) => `${THEME_PREFIX}${b}` as const);

/** The bar's two looks, with a live preview above the choices. */
export function DockSettings({ loc, motion, barTheme, onMotion, onTheme }: DockSettingsProps) {
  const theme = useTheme();
  const styles = useSettingsStyles();
  // Picking "dock_theme_float" cuts the 11 characters of the prefix and reports "float".
  return (
    <View style={styles.column}>
      <View style={styles.preview}>
        <Dock preview loc={loc} theme={theme} motion={motion} barTheme={barTheme} selected={null} />
      </View>
      <Text style={styles.hint}>{t(loc, 'dock_hint')}</Text>
      <Text style={styles.heading} accessibilityRole="header">
        {t(loc, 'dock_motion')}
      </Text>
      <ChoiceRow
        loc={loc}
        options={MOTION_KEYS}
        selected={`${MOTION_PREFIX}${motion}`}
        onPick={(key) => onMotion(key.slice(MOTION_PREFIX.length) as DockMotion)}
      />
      <Text style={styles.heading} accessibilityRole="header">
        {t(loc, 'dock_theme')}
      </Text>
      <ChoiceRow
        loc={loc}
        options={THEME_KEYS}
        selected={`${THEME_PREFIX}${barTheme}`}
        onPick={(key) => onTheme(key.slice(THEME_PREFIX.length) as DockBarTheme)}
      />
    </View>
  );
}
