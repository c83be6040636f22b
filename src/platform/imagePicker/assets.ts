import type { PickedImage, PickOptions } from './types';

const EXTENSION: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

/** The picker's asset fields the app reads. */
export type RawAsset = {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  width?: number;
  height?: number;
};

/**
 * An asset as an upload part: the picker's file name, else the stem numbered from the second image
 * on plus the extension of its type; the type "image/jpeg" when the picker gave none. Zero sizes
 * (not reported) are left out.
 */
export function pickedImageOf(asset: RawAsset, index: number, stem = 'photo'): PickedImage {
  const type = asset.mimeType || 'image/jpeg';
  const name = asset.fileName || `${stem}${index > 0 ? `-${index + 1}` : ''}.${EXTENSION[type.toLowerCase()] ?? 'jpg'}`;
  const image: PickedImage = { uri: asset.uri, name, type };
  if (asset.width && asset.width > 0) image.width = asset.width;
  if (asset.height && asset.height > 0) image.height = asset.height;
  return image;
}

/** Quality clamped to 0..1 (1 when missing or not a number). */
export function qualityOf(options: PickOptions | undefined): number {
  const q = options?.quality;
  if (typeof q !== 'number' || Number.isNaN(q)) return 1;
  return Math.min(1, Math.max(0, q));
}

/** A selection limit of at least 1; 0 asks the picker for no limit. */
export function limitOf(options: PickOptions | undefined): number {
  if (!options?.multiple) return 1;
  const l = options.limit;
  return typeof l === 'number' && Number.isFinite(l) && l >= 1 ? Math.floor(l) : 0;
}
