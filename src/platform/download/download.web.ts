import type { BrowserDownload } from './types';

export const browserDownload: BrowserDownload = {
  available: true,
  async save(uri, name, headers) {
    // Fetched first so the server's headers go along; the link then points at a local copy.
    const res = await fetch(uri, { headers });
    if (!res.ok) throw new Error(`download answered ${res.status}`);
    const href = URL.createObjectURL(await res.blob());
    try {
      const a = document.createElement('a');
      a.href = href;
      a.download = name;
      a.rel = 'noopener';
      document.body.appendChild(a);
      a.click();
      a.remove();
    } finally {
      // The click starts the download at once; the address may go after this turn.
      setTimeout(() => URL.revokeObjectURL(href), 0);
    }
  },
};
