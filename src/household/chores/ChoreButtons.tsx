/*
 * Draws the three buttons of the chore pages: a filled accent one, a quieter one that can share a
 * row, and a plain text one in the danger colour. They take their colours from the current theme
 * at render time, while the shapes sit in one static style sheet. The theme colours are therefore
 * added inline after the static style.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '../../frame/theme';
import { Text } from '../../kit/Text';

/**
 * PrimaryButton and SecondaryButton default disabled to false, so accessibilityState carries a
 * real boolean even when the caller leaves it out.
 */
type ButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
};

/** A full-width accent button; disabled, it turns to the second surface with muted text and ignores presses. */
export function PrimaryButton({ label, onPress, disabled = false, testID }: ButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: disabled ? theme.surface2 : theme.accent }]}
    >
      <Text style={[styles.label, { color: disabled ? theme.muted : theme.accentInk }]}>{label}</Text>
    </Pressable>
  );
}

/** A button on the second surface; at half width it shares its row with its neighbour. */
export function SecondaryButton({
  label,
  onPress,
  disabled = false,
  half = false,
  testID,
}: ButtonProps & { half?: boolean }) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        half && styles.half,
        { backgroundColor: theme.surface2 },
        disabled && styles.dimmed,
      ]}
    >
      <Text style={[styles.label, { color: disabled ? theme.muted : theme.text }]}>{label}</Text>
    </Pressable>
  );
}

/** A centred text button in the danger colour. */
export function DangerTextButton({ label, onPress, testID }: ButtonProps) {
  const theme = useTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.textButton}>
      <Text style={[styles.label, { color: theme.danger }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * half comes after button in the style array, so its alignSelf 'auto' replaces 'stretch' and flex:
 * 1 splits the row evenly between two such buttons.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    borderRadius: 12,
    paddingVertical: 13,
    paddingHorizontal: 14,
    alignItems: 'center',
  },
  half: { flex: 1, alignSelf: 'auto' },
  dimmed: { opacity: 0.55 },
  label: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
  textButton: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
});
