import { Pressable } from 'react-native';

import { useAuthStyles } from '../../frame/authStyles';
import { useTheme } from '../../frame/theme';
import { Text, TextInput } from '../../kit/Text';
import { t, type Locale } from '../../texts';

type FieldProps = { loc: Locale; value: string; onChange: (text: string) => void; onSubmit?: () => void };

export function EmailField({ loc, value, onChange, onSubmit }: FieldProps) {
  const theme = useTheme();
  const s = useAuthStyles();
  return (
    <TextInput
      style={s.input}
      value={value}
      onChangeText={onChange}
      onSubmitEditing={onSubmit}
      placeholder={t(loc, 'email')}
      placeholderTextColor={theme.muted}
      accessibilityLabel={t(loc, 'email')}
      autoCapitalize="none"
      autoCorrect={false}
      keyboardType="email-address"
      autoComplete="email"
      textContentType="emailAddress"
      inputMode="email"
    />
  );
}

/** Hidden entry; `fresh` offers the system to save a new password instead of filling one in. */
export function PasswordField({
  loc,
  value,
  onChange,
  onSubmit,
  fresh = false,
}: FieldProps & { fresh?: boolean }) {
  const theme = useTheme();
  const s = useAuthStyles();
  return (
    <TextInput
      style={s.input}
      value={value}
      onChangeText={onChange}
      onSubmitEditing={onSubmit}
      placeholder={t(loc, 'password')}
      placeholderTextColor={theme.muted}
      accessibilityLabel={t(loc, 'password')}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={fresh ? 'new-password' : 'password'}
      textContentType={fresh ? 'newPassword' : 'password'}
    />
  );
}

export function NameField({ loc, value, onChange }: FieldProps) {
  const theme = useTheme();
  const s = useAuthStyles();
  return (
    <TextInput
      style={s.input}
      value={value}
      onChangeText={onChange}
      placeholder={t(loc, 'display_name')}
      placeholderTextColor={theme.muted}
      accessibilityLabel={t(loc, 'display_name')}
      autoCapitalize="words"
      autoComplete="name"
      textContentType="name"
    />
  );
}

/** A form's main button, dimmed while it cannot be pressed. */
export function MainButton({
  label,
  enabled,
  onPress,
}: {
  label: string;
  enabled: boolean;
  onPress: () => void;
}) {
  const s = useAuthStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[s.btn, !enabled && s.btnDisabled]}
    >
      <Text style={s.btnText}>{label}</Text>
    </Pressable>
  );
}
