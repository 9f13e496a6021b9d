/** A picture the agent picked, as a local file the upload calls can send. */
export interface PickedImage {
  uri: string;
  name: string;
  mimeType?: string;
}

export interface CameraOptions {
  /** Compression quality, 0 to 100. */
  quality: number;
  preferFront?: boolean;
}

export interface GalleryOptions {
  /** Compression quality, 0 to 100. */
  quality: number;
}

/**
 * Camera and gallery. Both resolve null when the agent cancels, and reject when the picture cannot
 * be had (access refused, no camera).
 */
export interface ImagePickerPort {
  pickFromCamera(options: CameraOptions): Promise<PickedImage | null>;
  pickFromGallery(options: GalleryOptions): Promise<PickedImage | null>;
}
