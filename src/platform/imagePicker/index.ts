export { imagePicker } from './adapter';
export type { CameraOptions, GalleryOptions, ImagePickerPort, PickedImage } from './types';
