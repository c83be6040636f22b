import type { ShareSheet } from './types';

// Many browsers (and headless ones) have no share function: then sharing is unavailable.
function nav(): Navigator | null {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function' ? navigator : null;
}

export const share: ShareSheet = {
  canShareFiles: async () => typeof nav()?.canShare === 'function',
  async shareText(message) {
    const n = nav();
    if (!n) throw new Error('share unavailable');
    await n.share({ text: message });
  },
  async shareFile(uri, mimeType, dialogTitle) {
    const n = nav();
    if (!n || typeof n.canShare !== 'function') throw new Error('share unavailable');
    const blob = await (await fetch(uri)).blob();
    const name = uri.split(/[/?#]/).filter(Boolean).pop() ?? 'file';
    const file = new File([blob], name, { type: mimeType });
    if (!n.canShare({ files: [file] })) throw new Error('share unavailable');
    await n.share({ files: [file], title: dialogTitle });
  },
};
