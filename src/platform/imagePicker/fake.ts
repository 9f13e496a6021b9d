import type { CameraOptions, GalleryOptions, ImagePickerPort, PickedImage } from './types';

type Call =
  { kind: 'camera'; options: CameraOptions } | { kind: 'gallery'; options: GalleryOptions };
/** A queued answer: a picture, null (cancelled) or an error the pick rejects with. */
type Answer = PickedImage | null | Error;

const queue: Answer[] = [];

/** Scripted picker for tests: answers in queue order (null once the queue is empty). */
export const fakeImagePicker = {
  calls: [] as Call[],
  enqueue(...answers: Answer[]): void {
    queue.push(...answers);
  },
  reset(): void {
    queue.length = 0;
    fakeImagePicker.calls = [];
  },
};

async function answer(): Promise<PickedImage | null> {
  const next = queue.length > 0 ? queue.shift()! : null;
  if (next instanceof Error) throw next;
  return next ? { ...next } : null;
}

export const imagePicker: ImagePickerPort = {
  pickFromCamera(options) {
    fakeImagePicker.calls.push({ kind: 'camera', options: { ...options } });
    return answer();
  },
  pickFromGallery(options) {
    fakeImagePicker.calls.push({ kind: 'gallery', options: { ...options } });
    return answer();
  },
};
