import { Platform, Switch, type SwitchProps } from 'react-native';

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
    <Switch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      accessibilityLabel={label}
      trackColor={{ false: theme.surface, true: theme.accent }}
      thumbColor={theme.text}
      ios_backgroundColor={theme.surface}
      {...state}
    />
  );
}
