import type { PickedFile } from '../../api';
import { imagePicker } from '../../platform/imagePicker/imagePicker';

/**
 * One photo for a ticket from the camera or the library, or null when permission was refused,
 * the picker was cancelled or it handed back no file.
 */
export async function pickShot(source: 'camera' | 'library'): Promise<PickedFile | null> {
  const options = { quality: 0.7, stem: 'ticket' };
  const answer = source === 'camera' ? await imagePicker.fromCamera(options) : await imagePicker.fromLibrary(options);
  if (answer === null || answer === 'denied') return null;
  const first = answer[0];
  if (!first?.uri) return null;
  return { uri: first.uri, name: first.name, type: first.type || 'image/jpeg' };
}
