/*
 * Offers the text sizes as chips and stores the pick through the feel preferences, from which the
 * selected chip is read back.
 */
import { View } from 'react-native';

import { ChoiceRow } from './ChoiceRow';
import { useSettingsStyles } from './useSettingsStyles';
import { Text } from '../../kit/Text';
import { useFeel } from '../../prefs/feel';
import type { TextSize } from '../../prefs/store';
import { t, type Locale } from '../../texts';

/**
 * Ties each chip's text key to a stored size.
 */
type SizeKey = `text_${TextSize}`;
/**
 * Written out by hand, so a new size must be added here to be offered.
 */
const SIZE_KEYS: readonly SizeKey[] = ['text_phone', 'text_large', 'text_larger'];

/** The text size, with a sample sentence that grows with it (as does every other text). */
export function TextSettings({ loc }: { loc: Locale }) {
  const { textSize, setTextSize } = useFeel();
  const styles = useSettingsStyles();
  // A pick drops the five characters of "text_": "text_larger" is stored as "larger".
  return (
    <View style={styles.column}>
      <Text style={styles.sample}>{t(loc, 'text_sample')}</Text>
      <ChoiceRow
        loc={loc}
        options={SIZE_KEYS}
        selected={`text_${textSize}`}
        onPick={(key) => setTextSize(key.slice('text_'.length) as TextSize)}
      />
    </View>
  );
}
