/*
 * Opens the camera or photo library and turns the outcome into a `PickAnswer`. Both pick functions
 * build their settings with `launchOptions` and hand the result to `answerOf`; a refused
 * permission returns 'denied' before any picker opens.
 */
import * as ImagePicker from 'expo-image-picker';

import { limitOf, pickedImageOf, qualityOf } from './assets';
import type { PickAnswer, PickOptions } from './types';

function launchOptions(options: PickOptions | undefined, library: boolean): ImagePicker.ImagePickerOptions {
  const square = Boolean(options?.square);
  // Anything but 1 turns on multiple selection below. Camera and square picks stay at 1, since the
  // library's edit step and multiple selection exclude each other.
  const limit = library && !square ? limitOf(options) : 1;
  return {
    mediaTypes: ['images'],
    allowsEditing: square,
    aspect: square ? [1, 1] : undefined,
    quality: qualityOf(options),
    allowsMultipleSelection: limit !== 1,
    selectionLimit: limit,
  };
}

function answerOf(result: ImagePicker.ImagePickerResult, options: PickOptions | undefined): PickAnswer {
  if (result.canceled || result.assets.length === 0) return null;
  // A limit of 0 passes every asset through; with 2, five assets are cut to the first two.
  const limit = limitOf(options);
  // Not every picker honours the limit; never hand back more than asked for.
  const assets = limit > 0 ? result.assets.slice(0, limit) : result.assets;
  return assets.map((a, i) => pickedImageOf(a, i, options?.stem));
}

export async function askCamera(): Promise<boolean> {
  return (await ImagePicker.requestCameraPermissionsAsync()).granted;
}

export async function pickFromCamera(options?: PickOptions): Promise<PickAnswer> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return 'denied';
  return answerOf(await ImagePicker.launchCameraAsync(launchOptions(options, false)), { ...options, multiple: false });
}

export async function pickFromLibrary(options?: PickOptions): Promise<PickAnswer> {
  // Only an explicit `false` skips the request; undefined still asks.
  if (options?.askFirst !== false) {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return 'denied';
  }
  return answerOf(await ImagePicker.launchImageLibraryAsync(launchOptions(options, true)), options);
}
