import * as ImagePicker from 'expo-image-picker';

import { toPickedImage } from './toPickedImage';
import type { ImagePickerPort } from './types';

// The browser's file chooser; on a phone browser the camera variant asks for the camera,
// on a desktop it is the same chooser. Browsers do not recompress, so quality is unused.
export const imagePicker: ImagePickerPort = {
  async pickFromCamera({ preferFront }) {
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: preferFront ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
    });
    return toPickedImage(result);
  },
  async pickFromGallery() {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
    return toPickedImage(result);
  },
};
