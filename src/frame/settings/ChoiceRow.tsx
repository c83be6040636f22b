import { Pressable, View } from 'react-native';

import { useSettingsStyles } from './useSettingsStyles';
import { chosenProps } from '../../kit/a11y';
import { Text } from '../../kit/Text';
import { t, type Locale, type TextKey } from '../../texts';

export type ChipProps = { label: string; selected: boolean; onPress: () => void };

/** One choice: the accent fill when selected, the second surface otherwise. */
export function Chip({ label, selected, onPress }: ChipProps) {
  const styles = useSettingsStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      {...chosenProps(selected)}
      style={[styles.chip, selected && styles.chipOn]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextOn]}>{label}</Text>
    </Pressable>
  );
}

export type ChoiceRowProps<K extends TextKey> = {
  loc: Locale;
  /** Text keys, one chip each, in order. */
  options: readonly K[];
  selected: K;
  onPick: (option: K) => void;
};

/** A wrapped, centred row of chips, one per option; pressing the selected one picks it again. */
export function ChoiceRow<K extends TextKey>({ loc, options, selected, onPick }: ChoiceRowProps<K>) {
  const styles = useSettingsStyles();
  return (
    <View style={styles.chipRow}>
      {options.map((option) => (
        <Chip key={option} label={t(loc, option)} selected={option === selected} onPress={() => onPick(option)} />
      ))}
    </View>
  );
}
