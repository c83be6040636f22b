import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { askDisableChore } from './askDisableChore';
import type { Chore, ChoreAction } from '../../api';
import { SettingSwitch } from '../../frame/settings/SettingSwitch';
import { useTheme, type Theme } from '../../frame/theme';
import { Text } from '../../kit/Text';
import { alerts } from '../../platform/alerts/alerts';
import { t, type Locale } from '../../texts';
import { choreLabel, ChoreMark } from '../marks';

export type ChoreSettingsProps = {
  loc: Locale;
  /** The chores' notification preferences, drawn above the list; the root brings them. */
  notifyPrefs?: ReactNode;
  chores: Chore[];
  privileged: boolean;
  /** Whether the user may pause chores; `privileged` decides when it is not given. */
  canPause?: boolean;
  busy: boolean;
  onToggle: (choreKey: string, action: ChoreAction) => void;
};

/**
 * The chores' notification preferences and, for a user who may pause chores, a switch per
 * chore for the whole flat. Every switch shows the record the root holds; turning one off asks
 * first, and the root reloads the chores after its action.
 */
export function ChoreSettings({ loc, notifyPrefs, chores, privileged, canPause, busy, onToggle }: ChoreSettingsProps) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const mayPause = canPause ?? privileged;

  const toggle = (chore: Chore, label: string, on: boolean) => {
    const key = chore.chore_key;
    if (!key) return;
    if (on) {
      onToggle(key, 'enable');
      return;
    }
    void askDisableChore(alerts, loc, label).then((yes) => {
      if (yes) onToggle(key, 'disable');
    });
  };

  return (
    <View style={styles.screen}>
      {notifyPrefs}
      {mayPause && chores.length > 0 ? (
        <View style={styles.list}>
          <Text style={styles.heading} accessibilityRole="header">
            {t(loc, 'chore_house_title')}
          </Text>
          {chores.map((chore) => {
            const active = chore.is_active !== false;
            const label = choreLabel(loc, chore.chore_key, chore.name);
            return (
              <View key={String(chore.id)} style={styles.row}>
                <ChoreMark choreKey={chore.chore_key} icon={chore.icon} size={22} />
                <Text style={[styles.label, !active && styles.labelOff]} numberOfLines={1}>
                  {label}
                </Text>
                <SettingSwitch
                  value={active}
                  onValueChange={(on) => toggle(chore, label, on)}
                  label={label}
                  disabled={busy || !chore.chore_key}
                />
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

function makeStyles(theme: Theme) {
  return StyleSheet.create({
    screen: { alignSelf: 'stretch', gap: 16 },
    list: { gap: 8 },
    heading: { color: theme.text, fontWeight: '700', fontSize: 14 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      backgroundColor: theme.surface,
      borderWidth: 1,
      borderColor: theme.border,
      borderRadius: 12,
      paddingVertical: 6,
      paddingHorizontal: 12,
    },
    label: { flex: 1, color: theme.text, fontWeight: '600', fontSize: 16 },
    labelOff: { color: theme.muted },
  });
}
