/*
 * Turns a picker result into the app's picture value, or null when nothing was picked, making up a
 * file name where the picker gives none.
 */
import type { ImagePickerResult } from 'expo-image-picker';

import type { PickedImage } from './types';

/** 0-100 as the 0-1 the picker takes. */
export function pickerQuality(quality: number): number {
  return Math.min(1, Math.max(0, quality / 100));
}

function nameFromUri(uri: string, mimeType: string | undefined): string {
  if (!/^(data|blob):/.test(uri)) {
    const path = uri.split(/[?#]/)[0];
    const last = path.slice(path.lastIndexOf('/') + 1);
    if (last !== '') return last;
  }
  // Drops "image/" and shortens jpeg: "image/jpeg" gives "image.jpg", "image/png" gives
  // "image.png"; other or absent types fall back to jpg.
  const ext = mimeType?.startsWith('image/') ? mimeType.slice(6).replace('jpeg', 'jpg') : 'jpg';
  return `image.${ext}`;
}

export function toPickedImage(result: ImagePickerResult): PickedImage | null {
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    name: asset.fileName || nameFromUri(asset.uri, asset.mimeType),
    mimeType: asset.mimeType ?? undefined,
  };
}
