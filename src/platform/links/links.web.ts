import type { Links } from './types';

export const links: Links = {
  async openUrl(url) {
    if (/^https?:/i.test(url)) {
      // A new tab keeps the app's state; noopener keeps the opened page away from it.
      window.open(url, '_blank', 'noopener,noreferrer');
    } else if (/^mailto:/i.test(url)) {
      window.location.href = url;
    } else {
      throw new Error('unsupported address');
    }
  },
  // A browser has no settings page for a web app.
  openAppSettings: async () => {},
};
