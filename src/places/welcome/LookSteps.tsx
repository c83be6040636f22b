/** The appearance and about steps that the signed-out settings menu opens. */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AboutDetails } from '../../frame/about/AboutDetails';
import { AuthFrame } from '../../frame/AuthFrame';
import { useAuthStyles } from '../../frame/authStyles';
import { useAppearance } from '../../frame/theme';
import { chosenProps } from '../../kit/a11y';
import { Text } from '../../kit/Text';
import { t, type Locale } from '../../texts';

/**
 * Neither step takes a busy flag or an error, as no request is reported through these props.
 */
type Props = { loc: Locale; onBack: () => void };

/**
 * Each entry serves as the value given to setMode, as the one compared with the current mode and
 * as the text key of its chip, so a new entry must be valid for all three.
 */
const MODES = ['dark', 'light'] as const;

/**
 * Keeps no draft: a press calls setMode at once, and the marked chip follows the mode that
 * useAppearance gives back.
 */
export function AppearanceStep({ loc, onBack }: Props) {
  const s = useAuthStyles();
  const { mode, setMode } = useAppearance();
  return (
    <AuthFrame
      loc={loc}
      title={t(loc, 'appearance')}
      onBack={onBack}
      langClearance
      middle={
        <View style={s.chipRow}>
          {MODES.map((m) => (
            <Pressable
              key={m}
              accessibilityRole="button"
              {...chosenProps(m === mode)}
              onPress={() => setMode(m)}
              style={[s.chip, m === mode && s.chipOn]}
            >
              <Text style={s.chipText}>{t(loc, m)}</Text>
            </Pressable>
          ))}
        </View>
      }
    />
  );
}

export function AboutStep({ loc, onBack }: Props) {
  // The details are taller than a small phone: they scroll, leaving the frame's logo some room.
  const { height } = useWindowDimensions();
  // The limit is a maximum, so short details keep their own height. A window 700 high allows 420,
  // and the hook gives a new height when the window is resized or turned.
  return (
    <AuthFrame
      loc={loc}
      title={t(loc, 'about')}
      hint={t(loc, 'welcome_hint')}
      onBack={onBack}
      langClearance
      fields={
        <ScrollView
          style={{ maxHeight: Math.round(height * 0.6) }}
          contentContainerStyle={styles.aboutContent}
        >
          <AboutDetails loc={loc} />
        </ScrollView>
      }
    />
  );
}

/**
 * Set on the scrolled content and not on the scroll view, so the space appears after the last
 * line.
 */
const styles = StyleSheet.create({
  aboutContent: { paddingBottom: 16 },
});
