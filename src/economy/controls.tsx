/** The economy page's buttons and fields, in the shared form styles. */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAuthStyles } from '../frame/authStyles';
import { useTheme } from '../frame/theme';
import { Text, TextInput } from '../kit/Text';

/**
 * The tone sets both shape and ink: `primary` and `secondary` draw a filled button, while the
 * other tones draw bare text in their colour.
 */
export type Tone = 'primary' | 'secondary' | 'accent' | 'danger' | 'muted';

export type ActProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  tone?: Tone;
  /** A small text button rather than a full-width one. */
  small?: boolean;
  /**
   * Merged last in the style list, so a caller's entry overrides the tone, size and disabled
   * styles.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Replaces the label text on screen. The label is still what assistive tools announce, but the
   * tone's ink is not applied to these children.
   */
  children?: ReactNode;
};

/** A button whose visible text is its label. */
export const Act = memo(function Act({
  label,
  onPress,
  disabled = false,
  tone = 'primary',
  small = false,
  style,
  testID,
  children,
}: ActProps) {
  const theme = useTheme();
  const form = useAuthStyles();
  const filled = tone === 'primary' || tone === 'secondary';
  // Keyed by every `Tone`, so a tone added to the type without an entry here fails type checking
  // at the lookup.
  const ink = {
    primary: theme.accentInk,
    secondary: theme.text,
    accent: theme.accent,
    danger: theme.danger,
    muted: theme.muted,
  }[tone];
  // Later styles win, so the order matters: the base shape, then tone colours, then the disabled
  // look, then the caller's style. A small primary button needs its background added here because
  // `smallFilled` sets none. The `hitSlop` of 6 widens the touch area of small buttons without
  // changing the layout.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      hitSlop={small ? 6 : undefined}
      style={[
        filled ? (small ? styles.smallFilled : form.btn) : styles.plain,
        tone === 'secondary' && {
          backgroundColor: theme.surface2,
          borderColor: theme.border,
          borderWidth: 1,
        },
        tone === 'primary' && small && { backgroundColor: theme.accent },
        disabled && form.btnDisabled,
        style,
      ]}
    >
      {children ?? (
        <Text numberOfLines={2} style={[small ? styles.smallText : form.btnText, { color: ink }]}>
          {label}
        </Text>
      )}
    </Pressable>
  );
});

export type MoneyFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /**
   * Chooses the keyboard only. The typed text is passed on unfiltered, so the parent has to parse
   * and refuse bad amounts itself.
   */
  decimal?: boolean;
  /** Shown but not editable (a saved expense's fixed prices). */
  locked?: boolean;
  testID?: string;
};

/** A text field named for assistive tools; `decimal` brings the number keypad. */
export function Field({ label, value, onChangeText, placeholder, decimal = false, locked = false, testID }: MoneyFieldProps) {
  const theme = useTheme();
  const form = useAuthStyles();
  // `locked || undefined` leaves `aria-disabled` unset on an editable field instead of sending an
  // explicit false.
  return (
    <TextInput
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={theme.muted}
      keyboardType={decimal ? 'decimal-pad' : 'default'}
      inputMode={decimal ? 'decimal' : 'text'}
      editable={!locked}
      aria-disabled={locked || undefined}
      style={[form.input, styles.field]}
      testID={testID}
    />
  );
}

/** A caption above a field or a block. */
export function Caption({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return <Text style={[styles.caption, { color: theme.muted }]}>{children}</Text>;
}

export function Row({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.row, style]}>{children}</View>;
}

/**
 * `minWidth: 0` with `flex: 1` lets a field shrink inside a `Row` rather than push its neighbours
 * out.
 */
const styles = StyleSheet.create({
  plain: { paddingVertical: 6, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  smallFilled: {
    borderRadius: 8,
    paddingVertical: 6,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallText: { fontSize: 14, fontWeight: '600' },
  field: { flex: 1, minWidth: 0 },
  caption: { fontSize: 13, marginTop: 10, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
