import { useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { constrainHourDigits, constrainMinuteDigits } from './clock';
import { createSpinDrag, spinClaims } from './gestures';
import { spinTouchStyle } from './spinTouch';
import type { Theme } from '../../frame/theme';
import { useLatest } from '../../kit/hooks/useLatest';
import { TextInput } from '../../kit/Text';

export type ClockSpinPartProps = {
  /** At most two digits; empty while typing. */
  value: string;
  /** 23 for hours, 59 for minutes. */
  max: number;
  /** Drag step: 1 or 5. */
  step: number;
  onValue: (text: string) => void;
  onCommit: () => void;
  theme: Theme;
  accessibilityLabel: string;
};

/** One two-digit field of the clock input: typed, or dragged up and down to spin the value. */
export function ClockSpinPart({ value, max, step, onValue, onCommit, theme, accessibilityLabel }: ClockSpinPartProps) {
  // The drag may outlive several redraws; it always works on the newest value and callbacks.
  const latest = useLatest({ value, max, step, onValue, onCommit });

  const [responder] = useState(() => {
    const drag = createSpinDrag(() => {
      const now = latest();
      return { value: () => now.value, max: now.max, step: now.step, onValue: now.onValue, onCommit: now.onCommit };
    });
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => spinClaims(g.dx, g.dy),
      onPanResponderGrant: () => drag.start(),
      onPanResponderMove: (_e, g) => drag.move(g.dy),
      onPanResponderRelease: () => drag.end(),
      onPanResponderTerminate: () => drag.end(),
      // A scrolling parent that asks for the touch gets it.
      onPanResponderTerminationRequest: () => true,
    });
  });

  const constrain = max === 23 ? constrainHourDigits : constrainMinuteDigits;
  return (
    <View {...responder.panHandlers} style={[styles.area, spinTouchStyle]}>
      <TextInput
        value={value}
        onChangeText={(text) => onValue(constrain(text))}
        onBlur={onCommit}
        keyboardType="number-pad"
        maxLength={2}
        selectTextOnFocus
        placeholder="00"
        placeholderTextColor={theme.muted}
        accessibilityLabel={accessibilityLabel}
        style={[styles.field, { color: theme.text, backgroundColor: theme.inputBg, borderColor: theme.border }]}
      />
    </View>
  );
}

// The field shares its row with the other part and the colon, inside a column that can be a third of
// a small phone: it takes its share of the row (at most 72) rather than the browser's default input
// width, and its padding stays small enough for two digits at the largest text size.
const styles = StyleSheet.create({
  area: { flex: 1, minWidth: 0, maxWidth: 72, paddingVertical: 6, paddingHorizontal: 2 },
  field: {
    width: '100%',
    minWidth: 0,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 2,
    fontSize: 22,
    fontWeight: '700',
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
});
