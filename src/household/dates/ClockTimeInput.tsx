/*
 * Joins two spin fields into one clock time. Each edit goes to a ref and to the parent at once,
 * while a blur or the end of a drag in either field runs one shared commit. That commit reads both
 * texts from the ref, pads them and reports the texts first, then the numbers.
 */
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ClockTime } from './clock';
import { padClockPart } from './clock';
import { ClockSpinPart } from './ClockSpinPart';
import type { Theme } from '../../frame/theme';
import { Text } from '../../kit/Text';

export type ClockTimeInputProps = {
  hour: string;
  minute: string;
  onHour: (text: string) => void;
  onMinute: (text: string) => void;
  onCommit: (clock: ClockTime) => void;
  theme: Theme;
};

/** Hours and minutes with ":" between; leaving a field or ending a drag commits both as two digits. */
export function ClockTimeInput({ hour, minute, onHour, onMinute, onCommit, theme }: ClockTimeInputProps) {
  // A commit can follow an edit before the parent redraws, so the newest texts are kept here too.
  const latest = useRef({ hour, minute });
  // Runs only when one of the two texts from the parent changes. If 7 is typed over 10 and the
  // parent redraws still passing 10, the 7 stays in the ref.
  useLayoutEffect(() => {
    latest.current = { hour, minute };
  }, [hour, minute]);

  const commit = () => {
    const h = padClockPart(latest.current.hour, 23);
    const m = padClockPart(latest.current.minute, 59);
    // Keeps the padded texts, so a second commit before the parent redraws starts from them.
    latest.current = { hour: h, minute: m };
    onHour(h);
    onMinute(m);
    onCommit({ h: Number(h), m: Number(m) });
  };

  return (
    <View style={styles.row}>
      <ClockSpinPart
        value={hour}
        max={23}
        step={1}
        onValue={(text) => {
          // Stored before the parent hears of it. The minute comes from the ref because the prop
          // may be older.
          latest.current = { ...latest.current, hour: text };
          onHour(text);
        }}
        onCommit={commit}
        theme={theme}
        accessibilityLabel="Hours"
      />
      <Text style={[styles.colon, { color: theme.text }]}>:</Text>
      <ClockSpinPart
        value={minute}
        max={59}
        step={5}
        onValue={(text) => {
          latest.current = { ...latest.current, minute: text };
          onMinute(text);
        }}
        onCommit={commit}
        theme={theme}
        accessibilityLabel="Minutes"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  colon: { fontSize: 22, fontWeight: '700', marginHorizontal: 2 },
});
