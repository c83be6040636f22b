import { useEffect, useMemo, useState } from 'react';
import type { ImageURISource } from 'react-native';

type Loaded = { url: string; key: string; objectUrl: string };

/**
 * In the browser an <img> cannot send request headers, so a picture that needs them is fetched
 * with them and shown from an object URL, revoked when the picture changes or goes away. A
 * failed load shows nothing, as a broken image would.
 */
export function useAuthImage(url: string | null, headers: Record<string, string>): ImageURISource | null {
  const key = JSON.stringify(headers);
  const plain = key === '{}';
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    if (!url || plain) return undefined;
    let objectUrl: string | null = null;
    let current = true;
    const controller = new AbortController();
    fetch(url, { headers: JSON.parse(key) as Record<string, string>, signal: controller.signal })
      .then(async (res) => {
        if (!res.ok) throw new Error(`image ${res.status}`);
        const blob = await res.blob();
        if (!current) return;
        objectUrl = URL.createObjectURL(blob);
        setLoaded({ url, key, objectUrl });
      })
      .catch(() => {});
    return () => {
      current = false;
      controller.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, key, plain]);

  const objectUrl = loaded && loaded.url === url && loaded.key === key ? loaded.objectUrl : null;
  return useMemo(() => {
    if (!url) return null;
    if (plain) return { uri: url };
    return objectUrl ? { uri: objectUrl } : null;
  }, [url, plain, objectUrl]);
}
