/*
 * Checks how picker results become the app's own picture value, and how the phone adapter and the
 * scripted fake behave around that. The conversion cases call the pure function directly. The
 * adapter cases run against a mocked expo-image-picker, setting what permission and launch calls
 * resolve to and then inspecting the arguments passed on. The fake's cases push answers into a
 * queue held at module level, so it has to be reset before each test.
 */
import * as ImagePicker from 'expo-image-picker';

import { imagePicker as nativePicker } from '../adapter.native';
import { fakeImagePicker, imagePicker as fake } from '../fake';
import { toPickedImage } from '../toPickedImage';

// Jest hoists this call above the imports, so the phone adapter loads the mock too. CameraType
// must be here because the adapter reads front and back from it when it builds the camera options.
jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);

/**
 * A successful pick of one asset; the given fields override the defaults, so a case names only
 * what it is about.
 */
const asset = (fields: Partial<ImagePicker.ImagePickerAsset>): ImagePicker.ImagePickerResult => ({
  canceled: false,
  assets: [{ uri: 'file:///tmp/p/IMG_1.jpg', width: 10, height: 10, ...fields }],
});

describe('toPickedImage', () => {
  it.each([
    [
      'the file name when given',
      asset({ fileName: 'cam.jpg', mimeType: 'image/jpeg' }),
      { uri: 'file:///tmp/p/IMG_1.jpg', name: 'cam.jpg', mimeType: 'image/jpeg' },
    ],
    [
      'the last path part without a name',
      asset({ fileName: null, uri: 'file:///a/b/c.png?x=1' }),
      { uri: 'file:///a/b/c.png?x=1', name: 'c.png', mimeType: undefined },
    ],
    [
      'a stock name from the type for a blob URL',
      asset({ uri: 'blob:http://127.0.0.1/5f1c', mimeType: 'image/png' }),
      { uri: 'blob:http://127.0.0.1/5f1c', name: 'image.png', mimeType: 'image/png' },
    ],
    [
      'a stock name for a data URL',
      asset({ uri: 'data:image/png;base64,AAAA' }),
      { uri: 'data:image/png;base64,AAAA', name: 'image.jpg', mimeType: undefined },
    ],
  ])('uses %s', (_, result, expected) => {
    expect(toPickedImage(result)).toEqual(expected);
  });

  // An uncancelled result can still hold no asset; both shapes must end as null rather than throw.
  it('gives null for a cancelled or empty pick', () => {
    expect(toPickedImage({ canceled: true, assets: null })).toBeNull();
    expect(toPickedImage({ canceled: false, assets: [] })).toBeNull();
  });
});

describe('phone adapter', () => {
  // Clears recorded calls between tests. Without it the refusal test would still see the camera
  // launch of the test before and fail. Each test sets the resolved values it needs.
  beforeEach(() => jest.clearAllMocks());

  it('opens the front camera at the asked quality once access is granted', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
    picker.launchCameraAsync.mockResolvedValue(asset({ fileName: 'a.jpg' }));
    await expect(
      nativePicker.pickFromCamera({ quality: 50, preferFront: true }),
    ).resolves.toMatchObject({ name: 'a.jpg' });
    // The port takes quality as 0 to 100 and the library 0 to 1, so 50 arrives as 0.5.
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.5, cameraType: 'front' }),
    );
  });

  it('fails without opening the camera when access is refused', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(nativePicker.pickFromCamera({ quality: 50 })).rejects.toThrow('refused');
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('opens the gallery at the asked quality', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(nativePicker.pickFromGallery({ quality: 25 })).resolves.toBeNull();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.25 }),
    );
  });
});

describe('fake picker', () => {
  beforeEach(() => fakeImagePicker.reset());

  it('answers in queue order, records calls, and cancels once the queue is empty', async () => {
    const image = { uri: 'file:///x.jpg', name: 'x.jpg' };
    fakeImagePicker.enqueue(image, new Error('no camera'));
    await expect(fake.pickFromGallery({ quality: 25 })).resolves.toEqual(image);
    await expect(fake.pickFromCamera({ quality: 50, preferFront: true })).rejects.toThrow(
      'no camera',
    );
    // The two queued answers are used up by now, so the third pick resolves null, like a cancel.
    await expect(fake.pickFromGallery({ quality: 25 })).resolves.toBeNull();
    expect(fakeImagePicker.calls.map((c) => c.kind)).toEqual(['gallery', 'camera', 'gallery']);
  });
});
