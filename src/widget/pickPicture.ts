import { AppLoading } from './loading';
import { tr } from '../config/i18n';
import { Log } from '../config/log';
import type {
  CameraOptions,
  GalleryOptions,
  ImagePickerPort,
  PickedImage,
} from '../platform/imagePicker';

export type PictureRequest =
  { source: 'camera'; options: CameraOptions } | { source: 'gallery'; options: GalleryOptions };

/**
 * Lets the agent take or pick a picture. A picker that fails (access refused, no camera) shows a
 * toast and gives null, like a cancelled pick, so the caller changes nothing.
 */
export async function pickPicture(
  picker: ImagePickerPort,
  request: PictureRequest,
): Promise<PickedImage | null> {
  try {
    return request.source === 'camera'
      ? await picker.pickFromCamera(request.options)
      : await picker.pickFromGallery(request.options);
  } catch (error) {
    Log.d('Image pick failed: ', error);
    AppLoading.showToast(tr('image.pick.failed'));
    return null;
  }
}

/** What a choice on the picture sheet asks for: the front camera, or the gallery. */
export function sheetChoice(
  choice: 'camera' | 'gallery',
  quality: { camera: number; gallery: number },
): PictureRequest {
  return choice === 'camera'
    ? { source: 'camera', options: { quality: quality.camera, preferFront: true } }
    : { source: 'gallery', options: { quality: quality.gallery } };
}
