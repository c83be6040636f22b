import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { avatarUrl } from '../api';
import { initialsOf } from './initials';
import { useTheme } from './theme';
import { AuthImage } from '../kit/image';
import { Text } from '../kit/Text';

type Props = {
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
 * while it loads or when it fails), otherwise the initials of the name. The picture carries the
 * headers the root's rule gives it, which go only with the server's own addresses.
 */
export const Avatar = memo(function Avatar({ mediaId, uri, name, size = 40, ink, fill }: Props) {
  const theme = useTheme();
  const url = pictureUrl(uri, mediaId);
  const round = { width: size, height: size, borderRadius: size / 2 };

  return (
    <View style={[styles.circle, round, { backgroundColor: fill ?? theme.surface2 }]} testID="avatar">
      {url !== null ? (
        url ? <AuthImage uri={url} style={round} contentFit="cover" testID="avatar.image" /> : null
      ) : (
        <Text style={{ color: ink ?? theme.text, fontWeight: '800', fontSize: Math.round(size * 0.36) }}>
          {initialsOf(name)}
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
