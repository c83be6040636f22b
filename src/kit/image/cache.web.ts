import { clearWebImageCache } from './webCache';

/** Drops every cached server picture (the end of a session); a renewal of the token keeps them. */
export async function clearImageCache(): Promise<void> {
  clearWebImageCache();
}
