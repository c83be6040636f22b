import { pickFromLibrary } from './picker';
import type { ImagePicker } from './types';

// A desktop browser has no camera picker of its own: the file chooser serves both.
export const imagePicker: ImagePicker = {
  askCamera: () => Promise.resolve(true),
  fromCamera: (options) => pickFromLibrary({ ...options, multiple: false }),
  fromLibrary: pickFromLibrary,
};
