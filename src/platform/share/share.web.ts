import type { ShareSheet } from './types';

// Many browsers (and headless ones) have no share function: then sharing is unavailable.
function nav(): Navigator | null {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function' ? navigator : null;
}

/** The browser rejects a share the person dismissed with an AbortError: that is no failure. */
async function quietly(shown: Promise<void>): Promise<void> {
  try {
    await shown;
  } catch (err) {
    if ((err as { name?: unknown } | null)?.name === 'AbortError') return;
    throw err;
  }
}

export const share: ShareSheet = {
  canShareFiles: async () => typeof nav()?.canShare === 'function',
  async shareText(message) {
    const n = nav();
    if (!n) throw new Error('share unavailable');
    await quietly(n.share({ text: message }));
  },
  async shareFile(uri, mimeType, dialogTitle) {
    const n = nav();
    if (!n || typeof n.canShare !== 'function') throw new Error('share unavailable');
    const blob = await (await fetch(uri)).blob();
    const name = uri.split(/[/?#]/).filter(Boolean).pop() ?? 'file';
    const file = new File([blob], name, { type: mimeType });
    if (!n.canShare({ files: [file] })) throw new Error('share unavailable');
    await quietly(n.share({ files: [file], title: dialogTitle }));
  },
};
