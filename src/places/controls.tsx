/** The buttons, rows and fields of the place screens, drawn with the shared form styles. */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { useAuthStyles } from '../frame/authStyles';
import { useTheme } from '../frame/theme';
import { chosenProps, scrollFocusable } from '../kit/a11y';
import { HitSlop, slopFor } from '../kit/hit';
import { Text, TextInput, type TextInputProps } from '../kit/Text';

type ButtonProps = { label: string; onPress: () => void; disabled?: boolean; testID?: string };

function FormButton({ label, onPress, disabled = false, testID, look }: ButtonProps & { look: 'main' | 'link' }) {
  const s = useAuthStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[look === 'main' ? s.btn : s.btnGhost, disabled && s.btnDisabled]}
      testID={testID}
    >
      <Text style={look === 'main' ? s.btnText : s.linkText}>{label}</Text>
    </Pressable>
  );
}

/** A filled main button, faded while disabled. */
export function MainButton(props: ButtonProps) {
  return <FormButton {...props} look="main" />;
}

/** A text-only link button. */
export function LinkButton(props: ButtonProps) {
  return <FormButton {...props} look="link" />;
}

/** A tappable list row; `on` gives it the chosen look (toggle rows). */
export function ListRow({
  label,
  onPress,
  disabled = false,
  on,
}: ButtonProps & { on?: boolean }) {
  const s = useAuthStyles();
  const toggle = on !== undefined;
  return (
    <Pressable
      accessibilityRole={toggle ? 'checkbox' : 'button'}
      accessibilityLabel={label}
      aria-checked={toggle ? on : undefined}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[s.listRow, on && s.chipOn]}
    >
      <Text style={s.listRowText}>{on ? `✓  ${label}` : label}</Text>
    </Pressable>
  );
}

// The narrowest chip, a room number, is drawn 34 × 35.
const CHIP_SLOP = slopFor(34, 35);

/** A chip of a chip row; the chosen one is highlighted. */
export function Chip({ label, onPress, disabled = false, on }: ButtonProps & { on: boolean }) {
  const s = useAuthStyles();
  return (
    <Pressable
      accessibilityRole="button"
      {...chosenProps(on)}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={CHIP_SLOP}
      style={[s.chip, on && s.chipOn]}
    >
      <HitSlop insets={CHIP_SLOP} />
      <Text style={s.chipText}>{label}</Text>
    </Pressable>
  );
}

type FieldInputProps = {
  value: string;
  onChange: (text: string) => void;
  /** Shown while the field is empty, and its accessible name. */
  label: string;
  /** For unit numbers and invite codes: the number pad first, capitals, no autocorrection. */
  code?: boolean;
} & Omit<
  TextInputProps,
  'value' | 'onChange' | 'onChangeText' | 'placeholder' | 'placeholderTextColor' | 'accessibilityLabel' | 'style'
>;

/** A one-line text field of a form; further TextInput props (keyboard, autofill) pass through. */
/** A line of muted text under a form's fields, read out when it appears. */
export function HintLine({ text }: { text: string }) {
  const s = useAuthStyles();
  return (
    <Text style={s.hint} accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

export function FieldInput({ value, onChange, label, code = false, ...rest }: FieldInputProps) {
  const theme = useTheme();
  const s = useAuthStyles();
  return (
    <TextInput
      style={s.input}
      value={value}
      onChangeText={onChange}
      placeholder={label}
      placeholderTextColor={theme.muted}
      accessibilityLabel={label}
      keyboardType={code ? 'number-pad' : undefined}
      autoCapitalize={code ? 'characters' : undefined}
      autoCorrect={code ? false : undefined}
      {...rest}
    />
  );
}

/**
 * A scrolling area for a field column that can outgrow the screen (a wizard, a room grid). The
 * frame's field column does not shrink, so the area is capped to a share of the window's height;
 * taps reach its controls while the keyboard is open.
 */
/**
 * A form that takes all the room between the frame's title and its foot, in place of the logo, and
 * scrolls there with its bar always drawn, so a short phone still reaches its last button.
 */
export function FormPane({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <ScrollView
      style={paneStyles.pane}
      contentContainerStyle={paneStyles.content}
      keyboardShouldPersistTaps="handled"
      nestedScrollEnabled
      showsVerticalScrollIndicator
      persistentScrollbar
      focusable={scrollFocusable}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

const paneStyles = StyleSheet.create({
  pane: { flex: 1, alignSelf: 'stretch', minHeight: 0 },
  content: { width: '100%', maxWidth: 280, alignSelf: 'center', paddingBottom: 8 },
});

export function FieldScroll({ children, testID }: { children: ReactNode; testID?: string }) {
  const { height } = useWindowDimensions();
  return (
    <ScrollView
      style={{ maxHeight: Math.max(240, Math.round(height * 0.6)) }}
      keyboardShouldPersistTaps="handled"
      nestedScrollEnabled
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}
