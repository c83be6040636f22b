/**
 * Every picture the server serves. The session's headers go only where the root's rule sends
 * them; the cache is keyed by the address alone, so a renewed token does not load every picture
 * again. Pictures are decoded at the size they are drawn, and animated GIFs play.
 */
import { Image } from 'expo-image';
import { memo, useMemo } from 'react';

import { useImageHeaders } from './imageHeaders';
import type { AuthImageProps } from './types';

export const AuthImage = memo(function AuthImage({ uri, style, contentFit = 'cover', accessibilityLabel, onLoad, onError, testID }: AuthImageProps) {
  const headersFor = useImageHeaders();
  const headers = uri ? headersFor(uri) : null;
  const headerKey = headers ? JSON.stringify(headers) : '';
  const source = useMemo(
    () => (uri ? { uri, headers: headerKey ? (JSON.parse(headerKey) as Record<string, string>) : undefined, cacheKey: uri } : null),
    [uri, headerKey],
  );
  return (
    <Image
      testID={testID}
      source={source}
      style={style}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      recyclingKey={uri ?? undefined}
      allowDownscaling
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      onLoad={onLoad ? (e) => onLoad({ width: e.source.width, height: e.source.height }) : undefined}
      onError={onError}
    />
  );
});
