import { memo, useEffect, useState } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import { useImageHeaders } from './imageHeaders';
import type { AuthImageProps } from './types';
import { acquire, release } from './webCache';

export const AuthImage = memo(function AuthImage({ uri, style, contentFit = 'cover', accessibilityLabel, onLoad, onError, testID }: AuthImageProps) {
  const headersFor = useImageHeaders();
  const headers = uri ? headersFor(uri) : null;
  const headerKey = headers ? JSON.stringify(headers) : '';
  const plain = headerKey === '' || headerKey === '{}';
  const [shown, setShown] = useState<{ uri: string; src: string } | null>(null);

  useEffect(() => {
    if (!uri || plain) return undefined;
    let current = true;
    acquire(uri, JSON.parse(headerKey) as Record<string, string>).then(
      (src) => {
        if (current) setShown({ uri, src });
      },
      () => {
        if (current) onError?.();
      },
    );
    return () => {
      current = false;
      release(uri);
    };
    // The headers are read when the picture is first fetched; a new token needs no new fetch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, plain]);

  const src = !uri ? null : plain ? uri : shown && shown.uri === uri ? shown.src : null;
  const source: ImageSourcePropType | undefined = src ? { uri: src } : undefined;
  return (
    <Image
      testID={testID}
      source={source}
      style={style}
      resizeMode={contentFit}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      onLoad={onLoad ? (e) => onLoad({ width: e.nativeEvent.source?.width ?? 0, height: e.nativeEvent.source?.height ?? 0 }) : undefined}
      onError={onError}
    />
  );
});
