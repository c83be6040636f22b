import { memo, useEffect, useState } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import { useImageHeaders } from './imageHeaders';
import type { AuthImageProps } from './types';
import { acquire, release } from './webCache';
import { useLatestRef } from '../hooks/useLatest';

/**
 * The browser's server picture. An <img> sends no request headers, so a picture that needs them
 * comes from the app's one shared cache (fetched once with the headers, shown from an object URL);
 * one that needs none is shown straight from its address.
 */
export const AuthImage = memo(function AuthImage({ uri, style, contentFit = 'cover', accessibilityLabel, onLoad, onError, testID }: AuthImageProps) {
  const headersFor = useImageHeaders();
  const headers = uri ? headersFor(uri) : null;
  const plain = !headers || Object.keys(headers).length === 0;
  // The headers are read when the picture is first fetched: a renewed token needs no new fetch.
  const latest = useLatestRef({ headers, onError });
  const [shown, setShown] = useState<{ uri: string; src: string } | null>(null);

  useEffect(() => {
    if (!uri || plain) return undefined;
    let current = true;
    acquire(uri, latest.current.headers ?? {}).then(
      (src) => {
        if (current) setShown({ uri, src });
      },
      () => {
        if (current) latest.current.onError?.();
      },
    );
    return () => {
      current = false;
      release(uri);
    };
  }, [uri, plain, latest]);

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
