/** The shell's buttons and rows, drawn with the shared form styles. */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, useWindowDimensions } from 'react-native';

import { useAuthStyles } from '../../frame/authStyles';
import { Text } from '../../kit/Text';

type ButtonProps = { label: string; onPress: () => void; disabled?: boolean; testID?: string };

/** A filled main button, faded while disabled. */
export function MainButton({ label, onPress, disabled = false, testID }: ButtonProps) {
  const s = useAuthStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[s.btn, disabled && s.btnDisabled]}
      testID={testID}
    >
      <Text style={s.btnText}>{label}</Text>
    </Pressable>
  );
}

/** A text-only link button. */
export function LinkButton({ label, onPress, disabled = false, testID }: ButtonProps) {
  const s = useAuthStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[s.btnGhost, disabled && s.btnDisabled]}
      testID={testID}
    >
      <Text style={s.linkText}>{label}</Text>
    </Pressable>
  );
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
      accessibilityState={toggle ? { checked: on, disabled } : { disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[s.listRow, on && s.chipOn]}
    >
      <Text style={s.listRowText}>{on ? `✓  ${label}` : label}</Text>
    </Pressable>
  );
}

/** A chip of a chip row; the chosen one is highlighted. */
export function Chip({ label, onPress, disabled = false, on }: ButtonProps & { on: boolean }) {
  const s = useAuthStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: on, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[s.chip, on && s.chipOn]}
    >
      <Text style={s.chipText}>{label}</Text>
    </Pressable>
  );
}

/**
 * A scrolling area for a field column that can outgrow the screen (a wizard, a room grid). The
 * frame's field column does not shrink, so the area is capped to a share of the window's height;
 * taps reach its controls while the keyboard is open.
 */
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
