import type { StyleProp, ImageStyle } from 'react-native';

export type AuthImageProps = {
  /** The picture's address; null draws the empty box. */
  uri: string | null;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain';
  /** Set on pictures a person should hear about; decorative ones leave it out. */
  accessibilityLabel?: string;
  onLoad?: (size: { width: number; height: number }) => void;
  onError?: () => void;
  testID?: string;
};
