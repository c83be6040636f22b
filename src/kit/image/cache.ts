import { Image } from 'expo-image';

/**
 * Drops every cached server picture, in memory and on disk: at the end of a session, so the next
 * person signed in on this phone is not shown the last one's pictures. A renewal of the token keeps
 * them (the cache is keyed by the address alone).
 */
export async function clearImageCache(): Promise<void> {
  await Promise.all([Image.clearMemoryCache(), Image.clearDiskCache()]).catch(() => {
    // A cache that cannot be cleared now is cleared at the next sign-out.
  });
}
