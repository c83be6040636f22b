import { Platform, StyleSheet, Switch, View, type SwitchProps } from 'react-native';

import { HitSlop, slopFor } from '../../kit/hit';
import { useTheme } from '../theme';

export type SettingSwitchProps = {
  value: boolean;
  onValueChange: (on: boolean) => void;
  /** What the switch is announced as: the label of its row. */
  label: string;
  disabled?: boolean;
};

/**
 * The settings screens' switch: the track in the surface colour when off, the accent when on, the
 * thumb in the text colour in both states. The web build's switch paints an "on" thumb of its own
 * unless given one, and carries its state on the checkbox inside it, not on the outer element.
 */
export function SettingSwitch({ value, onValueChange, label, disabled = false }: SettingSwitchProps) {
  const theme = useTheme();
  const state: Partial<SwitchProps> =
    Platform.OS === 'web'
      ? ({ activeThumbColor: theme.text } as Partial<SwitchProps>)
      : { 'aria-disabled': disabled, 'aria-checked': value };
  return (
    <View style={styles.wrap}>
      <Switch
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        accessibilityLabel={label}
        trackColor={{ false: theme.surface, true: theme.accent }}
        thumbColor={theme.text}
        ios_backgroundColor={theme.surface}
        hitSlop={SWITCH_SLOP}
        {...state}
      />
      <HitSlop insets={SWITCH_SLOP} onPress={() => onValueChange(!value)} disabled={disabled} />
    </View>
  );
}

// The switch is drawn 40 × 20.
const SWITCH_SLOP = slopFor(40, 20);

const styles = StyleSheet.create({ wrap: { position: 'relative' } });
