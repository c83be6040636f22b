/** The first step: wordmark and logo above, the ways in below. */
import { useMemo } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import type { WelcomeStepName } from './welcomeState';
import { UpdateBanner } from '../../frame/apkUpdate';
import { useAuthStyles } from '../../frame/authStyles';
import { brandLogo, brandLogoStyle } from '../../frame/BrandLogo';
import { useTheme, type Theme } from '../../frame/theme';
import { Wordmark } from '../../frame/Wordmark';
import { Text } from '../../kit/Text';
import { t, type Locale } from '../../texts';

/**
 * There is no error text among the props; the step can show that work is going on, but not that it
 * failed.
 */
type Props = { loc: Locale; busy: boolean; onGo: (step: WelcomeStepName) => void };

/**
 * Starts no request itself: each way in only names the next step through onGo. While busy is set,
 * the log-in and register buttons are disabled and dimmed, and a spinner appears below them.
 */
export function LandingStep({ loc, busy, onGo }: Props) {
  // Read directly as well as through the styles, because the logo's image and style follow
  // theme.mode and the spinner takes the accent colour.
  const theme = useTheme();
  // Two sheets are mixed below: s holds the shared look of the signed-out screens, styles what
  // belongs to this step.
  const s = useAuthStyles();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  // The upper part takes the height that the column leaves over, so a taller column or the spinner
  // makes the logo smaller instead of pushing the buttons off the screen. In the style arrays the
  // later entry wins, so brandLogoStyle can override the logo's base style, and the pressed look
  // comes last.
  return (
    <View style={styles.root}>
      <View style={styles.upper}>
        <Wordmark size={64} center />
        <Image
          source={brandLogo(theme.mode)}
          resizeMode="contain"
          style={[styles.logo, brandLogoStyle(theme.mode)]}
          accessibilityIgnoresInvertColors
        />
      </View>
      <View style={styles.column}>
        <UpdateBanner loc={loc} variant="inline" />
        <Text style={styles.hint}>{t(loc, 'welcome_hint')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => onGo('login')}
          style={({ pressed }) => [s.btn, busy && s.btnDisabled, pressed && styles.pressed]}
        >
          <Text style={s.btnText}>{t(loc, 'login_email')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => onGo('register')}
          style={({ pressed }) => [styles.outlined, busy && s.btnDisabled, pressed && styles.pressed]}
        >
          <Text style={styles.outlinedText}>{t(loc, 'register')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="link"
          onPress={() => onGo('forgot')}
          style={({ pressed }) => [s.btnGhost, pressed && styles.pressed]}
        >
          <Text style={s.linkText}>{t(loc, 'cant_login')}</Text>
        </Pressable>
      </View>
      {busy ? <ActivityIndicator color={theme.accent} accessibilityLabel={t(loc, 'loading')} style={styles.spinner} testID="welcome.busy" /> : null}
    </View>
  );
}

/**
 * The zero minHeight on the upper part and the logo lets them shrink below the image's own size.
 * The column fills the width up to 320: a window 400 wide has 368 left inside the padding, so the
 * column stops at 320 and is centred, while one 300 wide gives it the full 268.
 */
function makeStyles(theme: Theme) {
  return StyleSheet.create({
    // Leaves the top row to the settings button and the language toggle.
    root: { flex: 1, paddingTop: 52, paddingHorizontal: 16, paddingBottom: 16 },
    upper: { flex: 1, minHeight: 0, alignItems: 'center' },
    logo: { flex: 1, width: '100%', minHeight: 0 },
    column: { width: '100%', maxWidth: 320, alignSelf: 'center', gap: 10 },
    hint: { color: theme.muted, fontSize: 16, lineHeight: 22, textAlign: 'center', marginBottom: 4 },
    outlined: {
      borderWidth: 1,
      borderColor: theme.accent,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 12,
      paddingHorizontal: 16,
    },
    outlinedText: { color: theme.accent, fontWeight: '700', fontSize: 16 },
    pressed: { opacity: 0.82 },
    spinner: { marginTop: 12 },
  });
}
