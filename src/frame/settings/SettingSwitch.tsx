import { Switch } from 'react-native';

import { useTheme } from '../theme';

export type SettingSwitchProps = {
  value: boolean;
  onValueChange: (on: boolean) => void;
  /** What the switch is announced as: the label of its row. */
  label: string;
  disabled?: boolean;
};

/** The settings screens' switch: the track in the surface colour when off, the accent when on. */
export function SettingSwitch({ value, onValueChange, label, disabled = false }: SettingSwitchProps) {
  const theme = useTheme();
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-checked={value}
      trackColor={{ false: theme.surface, true: theme.accent }}
      thumbColor={theme.text}
      ios_backgroundColor={theme.surface}
    />
  );
}
