import * as ImagePicker from 'expo-image-picker';

import { pickerQuality, toPickedImage } from './toPickedImage';
import type { ImagePickerPort } from './types';

export const imagePicker: ImagePickerPort = {
  async pickFromCamera({ quality, preferFront }) {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      quality: pickerQuality(quality),
      cameraType: preferFront ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
    });
    return toPickedImage(result);
  },
  async pickFromGallery({ quality }) {
    // The system photo picker needs no library permission.
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: pickerQuality(quality),
    });
    return toPickedImage(result);
  },
};
