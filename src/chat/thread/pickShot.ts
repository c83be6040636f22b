/**
 * The chat's photo picker: one photo from the camera or the library, as a file ready to upload,
 * or null when the permission was refused, the user cancelled or chose nothing. It never throws on
 * these paths and shows nothing.
 */
import { imagePicker } from '../../platform/imagePicker/imagePicker';
import type { PickedFile } from '../../platform/upload/types';

export const SHOT_QUALITY = 0.7;

/** "png" or "webp" when the type says so, else "jpg". */
export function shotExtension(type: string): string {
  if (type.includes('png')) return 'png';
  if (type.includes('webp')) return 'webp';
  return 'jpg';
}

// The picker names an unnamed photo after this stem; such a name is replaced by the chat's own.
const STEM = 'qv-chat-unnamed';

export async function pickShot(source: 'camera' | 'library' | string): Promise<PickedFile | null> {
  const options = { quality: SHOT_QUALITY, stem: STEM };
  let answer;
  try {
    answer = source === 'camera' ? await imagePicker.fromCamera(options) : await imagePicker.fromLibrary(options);
  } catch {
    return null;
  }
  if (!Array.isArray(answer)) return null;
  const first = answer[0];
  if (!first?.uri) return null;
  const type = first.type || 'image/jpeg';
  const name = !first.name || first.name.startsWith(`${STEM}.`) ? `chat.${shotExtension(type)}` : first.name;
  return { uri: first.uri, name, type };
}
