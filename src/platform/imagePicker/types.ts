import type { PickedFile } from '../upload/types';

/** A picked image, ready to upload as a file part. */
export type PickedImage = PickedFile & { width?: number; height?: number };

export type PickOptions = {
  /** Compression quality from 0 to 1; 1 when not given. */
  quality?: number;
  /** Several images at once, up to `limit` (library only). */
  multiple?: boolean;
  limit?: number;
  /** Name stem for images the picker gives no file name; "photo" when not given. */
  stem?: string;
  /** One image through the picker's own edit step, cropped square (a profile photo). */
  square?: boolean;
  /**
   * Asks for the photo library permission before opening the library; true when not given. The
   * system's photo picker needs no permission, so a screen that only picks one image may skip it.
   */
  askFirst?: boolean;
};

/** The picked images, null when the user cancelled, or 'denied' when permission was refused. */
export type PickAnswer = PickedImage[] | null | 'denied';

/** Camera and photo library, images only, without an edit step unless a square crop is asked for. */
export interface ImagePicker {
  /** Asks for camera permission (before another camera, such as the document scanner, opens). */
  askCamera(): Promise<boolean>;
  fromCamera(options?: PickOptions): Promise<PickAnswer>;
  fromLibrary(options?: PickOptions): Promise<PickAnswer>;
}
