import * as ImagePicker from 'expo-image-picker';

import { pickerQuality, toPickedImage } from './toPickedImage';
import type { ImagePickerPort } from './types';

export const imagePicker: ImagePickerPort = {
  async pickFromCamera({ quality, preferFront }) {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    // A refusal is a failure the agent is told about, unlike a cancelled pick.
    if (!permission.granted) throw new Error('Camera access refused');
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
