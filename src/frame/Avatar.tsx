import { useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { avatarUrl, imageHeadersFor } from '../api';
import { initialsOf } from './initials';
import { useTheme } from './theme';
import { useAuthImage } from './useAuthImage';
import { Text } from '../kit/Text';

type Props = {
  token?: string | null;
  mediaId?: string | number | null;
  /** A full image address; wins over `mediaId`. */
  uri?: string | null;
  name?: string | null;
  size?: number;
  ink?: string;
  fill?: string;
};

function pictureUrl(uri: string | null | undefined, mediaId: string | number | null | undefined): string | null {
  if (uri) return uri;
  if (mediaId === null || mediaId === undefined || mediaId === '') return null;
  try {
    return avatarUrl(mediaId);
  } catch {
    // An id that is no usable path segment has no picture; the circle stays empty.
    return '';
  }
}

/**
 * A round picture of a person or a chat: the photo when there is one (the circle stays empty
 * while it loads or when it fails), otherwise the initials of the name. The server's headers go
 * only with the server's own addresses.
 */
export function Avatar({ token, mediaId, uri, name, size = 40, ink, fill }: Props) {
  const theme = useTheme();
  const url = pictureUrl(uri, mediaId);
  const headers = useMemo(() => (url ? imageHeadersFor(url, token ?? '') : {}), [url, token]);
  const source = useAuthImage(url || null, headers);
  const round = { width: size, height: size, borderRadius: size / 2 };

  return (
    <View style={[styles.circle, round, { backgroundColor: fill ?? theme.surface2 }]} testID="avatar">
      {url !== null ? (
        source ? <Image source={source} style={round} resizeMode="cover" testID="avatar.image" /> : null
      ) : (
        <Text style={{ color: ink ?? theme.text, fontWeight: '800', fontSize: Math.round(size * 0.36) }}>
          {initialsOf(name)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
