/** The welcome forms' fields, each with its keyboard and the system's autofill hints. */
import { t, type Locale } from '../../texts';
import { FieldInput } from '../controls';

type FieldProps = { loc: Locale; value: string; onChange: (text: string) => void; onSubmit?: () => void };

export function EmailField({ loc, value, onChange, onSubmit }: FieldProps) {
  return (
    <FieldInput
      value={value}
      onChange={onChange}
      onSubmitEditing={onSubmit}
      label={t(loc, 'email')}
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
  return (
    <FieldInput
      value={value}
      onChange={onChange}
      onSubmitEditing={onSubmit}
      label={t(loc, 'password')}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={fresh ? 'new-password' : 'password'}
      textContentType={fresh ? 'newPassword' : 'password'}
    />
  );
}

export function NameField({ loc, value, onChange }: FieldProps) {
  return (
    <FieldInput
      value={value}
      onChange={onChange}
      label={t(loc, 'display_name')}
      autoCapitalize="words"
      autoComplete="name"
      textContentType="name"
    />
  );
}
