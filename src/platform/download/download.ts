import type { BrowserDownload } from './types';

// On the phone files are saved through the folder the user granted instead.
export const browserDownload: BrowserDownload = {
  available: false,
  save: () => Promise.reject(new Error('download unavailable')),
};
