import { toPickedImage } from './toPickedImage';
import type { ImagePickerPort } from './types';
import { importChunk } from '../../config/importChunk';

// The picker's code is a chunk of its own, fetched as soon as a screen that picks pictures loads:
// the file chooser must open within the tap that asked for it, with nothing left to fetch.
let picker: Promise<typeof import('expo-image-picker')> | null = null;
function loadPicker() {
  return (picker ??= importChunk(() => import('expo-image-picker')).catch((error: unknown) => {
    picker = null;
    throw error;
  }));
}
void loadPicker().catch(() => undefined); // tried again on use

// The browser's file chooser; on a phone browser the camera variant asks for the camera,
// on a desktop it is the same chooser. Browsers do not recompress, so quality is unused.
export const imagePicker: ImagePickerPort = {
  async pickFromCamera({ preferFront }) {
    const ImagePicker = await loadPicker();
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: preferFront ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
    });
    return toPickedImage(result);
  },
  async pickFromGallery() {
    const ImagePicker = await loadPicker();
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
    return toPickedImage(result);
  },
};
