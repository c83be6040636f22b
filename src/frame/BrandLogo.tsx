import { Image, StyleSheet, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

 
const LOGO_ON_DARK: ImageSourcePropType = require('./assets/logo-on-dark.png');
const LOGO_ON_LIGHT: ImageSourcePropType = require('./assets/logo-on-light.png');

/** The logo drawn for the background of a mode: the light-background picture only in light mode. */
export function brandLogo(mode: string): ImageSourcePropType {
  return mode === 'light' ? LOGO_ON_LIGHT : LOGO_ON_DARK;
}

const DARK_SCALE = { transform: [{ scale: 1.12 }] } as const;

/** The dark picture has more margin inside, so it is drawn 12 % larger in the same box. */
export function brandLogoStyle(mode: string): ImageStyle | undefined {
  return mode === 'dark' ? DARK_SCALE : undefined;
}

type Props = {
  mode: string;
  /** A square box of this size; without it, `fill` makes the logo fill its parent. */
  size?: number;
  radius?: number;
  fill?: boolean;
  style?: StyleProp<ImageStyle>;
};

/** The brand logo for a mode, drawn to fit its box. */
export function BrandLogo({ mode, size, radius = 0, fill = false, style }: Props) {
  const box: ImageStyle = fill ? styles.fill : { width: size ?? 40, height: size ?? 40 };
  return (
    <Image
      source={brandLogo(mode)}
      resizeMode="contain"
      style={[box, { borderRadius: radius }, brandLogoStyle(mode), style]}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
