import { pickFromCamera, pickFromLibrary } from './picker';
import type { ImagePicker } from './types';

export const imagePicker: ImagePicker = {
  fromCamera: pickFromCamera,
  fromLibrary: pickFromLibrary,
};
