import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { brandLogo } from '../frame/BrandLogo';
import { FixedText } from '../kit/Text';
import { deviceLocale, t, useLoadedLocale } from '../texts';

// The cover draws before any look is known and over every theme: fixed dark colours.
const COVER_BG = '#0f1419';
const COVER_INK = '#f4f7fb';
const SPINNER = '#3d9a7a';

/** The full-screen cover while a script update is fetched and the app restarts into it. */
export function OtaScreen() {
  // The device's language: the chosen one belongs to the app that is being replaced.
  const loc = useLoadedLocale(deviceLocale());
  return (
    <View
      style={styles.cover}
      accessibilityRole="progressbar"
      accessibilityLabel={t(loc, 'ota_updating')}
      testID="ota.cover"
    >
      <StatusBar style="light" />
      <Image
        source={brandLogo('dark')}
        resizeMode="contain"
        style={styles.logo}
        accessibilityIgnoresInvertColors
      />
      <ActivityIndicator size="large" color={SPINNER} style={styles.spinner} />
      <FixedText style={styles.title}>{t(loc, 'ota_updating')}</FixedText>
      <FixedText style={styles.body}>{t(loc, 'ota_updating_body')}</FixedText>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: COVER_BG,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 36,
  },
  logo: { width: 240, height: 72 },
  spinner: { marginTop: 28 },
  title: { color: COVER_INK, fontSize: 22, fontWeight: '900', marginTop: 18, textAlign: 'center' },
  body: { color: COVER_INK, opacity: 0.72, fontSize: 15, lineHeight: 22, textAlign: 'center', marginTop: 8 },
});
