import { useMemo } from 'react';
import type { ImageURISource } from 'react-native';

/**
 * The image source of a picture that may need request headers. The phone's image view sends
 * them itself; the key keeps the source the same object while nothing changed, so the image is
 * not reloaded on every render.
 */
export function useAuthImage(url: string | null, headers: Record<string, string>): ImageURISource | null {
  const key = JSON.stringify(headers);
  return useMemo(() => (url ? { uri: url, headers: JSON.parse(key) as Record<string, string> } : null), [url, key]);
}
