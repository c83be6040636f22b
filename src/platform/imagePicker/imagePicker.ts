/*
 * Gathers the camera and library functions into one `ImagePicker` object, adding no logic.
 */
import { askCamera, pickFromCamera, pickFromLibrary } from './picker';
import type { ImagePicker } from './types';

export const imagePicker: ImagePicker = {
  askCamera,
  fromCamera: pickFromCamera,
  fromLibrary: pickFromLibrary,
};
