/*
 * Follows a picture slot from its button through the bottom sheet to the image picker and back to
 * onChanged. The fake picker answers from a queue and records its calls, so each test enqueues an
 * answer, opens the sheet and chooses a row. The picked file takes precedence over the server
 * picture, and clearing it brings the server picture back. Picker, loading state and log sink are
 * shared between tests and are set up afresh before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { tr } from '../../config/i18n';
import { Log } from '../../config/log';
import { fakeImagePicker } from '../../platform/imagePicker/fake';
import { AppLoading } from '../loading';
import { CLEAR_UPLOADED_TEXT, UploadImageWidget } from '../UploadImageWidget';
import { loadTranslations } from './i18n';

beforeAll(loadTranslations);
const logLines: string[] = [];
let previousSink: (line: string) => void;
beforeEach(() => {
  fakeImagePicker.reset();
  AppLoading.resetForTests();
  logLines.length = 0;
  previousSink = Log.setSink((line) => logLines.push(line));
});
afterEach(() => Log.setSink(previousSink));

const SERVER_URL = 'https://cdn.example.test/id-front.jpg';
const CAMERA_FILE = { uri: 'file:///cache/cam-1.jpg', name: 'cam-1.jpg' };
const GALLERY_FILE = { uri: 'file:///cache/lib-1.jpg', name: 'lib-1.jpg' };

function setup(imageUrl: string | null = null) {
  const onChanged = jest.fn();
  render(
    <UploadImageWidget
      label="Front of ID card"
      caption="Clear, not blurred"
      imageUrl={imageUrl}
      onChanged={onChanged}
    />,
  );
  return onChanged;
}

/**
 * Gives the uri on show, or null when the slot holds no picture.
 */
const picture = () => screen.queryByTestId('upload-image-picture')?.props.source.uri ?? null;

/**
 * An empty slot offers the label button and a filled one the reupload button; getByTestId throws
 * if neither is there.
 */
function openSheet() {
  fireEvent.press(
    screen.queryByTestId('upload-image-button') ?? screen.getByTestId('upload-image-reupload'),
  );
}

/** Taps a row; on iOS the choice runs once the sheet has gone, so the sheet is dismissed too. */
async function choose(row: 'camera' | 'gallery' | 'clear') {
  fireEvent.press(screen.getByTestId(`upload-image-sheet-${row}`));
  const sheet = screen.UNSAFE_getByType(Modal);
  expect(sheet.props.visible).toBe(false);
  // The dismissal is called by hand to stand for the sheet having gone. The async act then lets
  // the picker's promise settle, so the slot is up to date on return.
  await act(async () => {
    sheet.props.onDismiss?.();
  });
}

describe('UploadImageWidget', () => {
  it('with no server picture and nothing picked shows the label button and the caption', () => {
    setup('');
    expect(screen.getByText('Front of ID card')).toBeTruthy();
    expect(screen.getByText('Clear, not blurred')).toBeTruthy();
    expect(picture()).toBeNull();
  });

  it('shows the server picture with the reupload button', () => {
    setup(SERVER_URL);
    expect(picture()).toBe(SERVER_URL);
    expect(screen.getByText('Upload again')).toBeTruthy();
    expect(screen.queryByText('Front of ID card')).toBeNull();
  });

  it('offers the four rows in order', () => {
    setup();
    openSheet();
    const sheet = within(screen.getByTestId('upload-image-sheet'));
    // The pattern matches every non-empty text in tree order, so an extra row or a swapped pair
    // fails the comparison too.
    const texts = sheet.getAllByText(/./).map((t) => t.props.children);
    expect(texts).toEqual(['Choose a picture', 'Camera', 'Gallery', CLEAR_UPLOADED_TEXT]);
  });

  it.each([
    ['camera', CAMERA_FILE, { kind: 'camera', options: { quality: 50, preferFront: true } }],
    ['gallery', GALLERY_FILE, { kind: 'gallery', options: { quality: 25 } }],
  ] as const)('a %s pick fills the slot and reaches the callback', async (row, file, call) => {
    const onChanged = setup(SERVER_URL);
    fakeImagePicker.enqueue(file);
    openSheet();
    await choose(row);
    // Comparing the whole list also proves that the picker was opened just once and with these
    // options.
    expect(fakeImagePicker.calls).toEqual([call]);
    expect(picture()).toBe(file.uri);
    expect(onChanged).toHaveBeenCalledWith(file);
  });

  it.each([
    ['a cancelled camera', 'camera', null],
    ['a cancelled gallery', 'gallery', null],
    ['a failing camera', 'camera', new Error('no camera')],
    ['a failing gallery', 'gallery', new Error('no camera roll')],
  ] as const)('%s pick leaves the slot and the callback untouched', async (_, row, answer) => {
    const onChanged = setup();
    // Fills the slot first, so that "untouched" means an earlier pick survives and not merely that
    // the slot stays empty.
    fakeImagePicker.enqueue(GALLERY_FILE);
    openSheet();
    await choose('gallery');
    // Drops the call made by that first pick; otherwise the check below would see it.
    onChanged.mockClear();

    fakeImagePicker.enqueue(answer);
    openSheet();
    await choose(row);
    expect(picture()).toBe(GALLERY_FILE.uri);
    expect(onChanged).not.toHaveBeenCalled();
    // Both error messages contain "no camera", so one search covers the camera and the gallery; a
    // cancel, answered with null, must log neither.
    expect(logLines.some((l) => l.includes('no camera'))).toBe(answer instanceof Error);
    // A failure is told in a toast; a cancel is not.
    expect(AppLoading.getSnapshot().toast).toBe(
      answer instanceof Error ? tr('image.pick.failed') : null,
    );
  });

  it('clearing forgets the picked file, shows the server picture again and reports null', async () => {
    const onChanged = setup(SERVER_URL);
    fakeImagePicker.enqueue(CAMERA_FILE);
    openSheet();
    await choose('camera');
    openSheet();
    await choose('clear');
    expect(picture()).toBe(SERVER_URL);
    expect(onChanged).toHaveBeenLastCalledWith(null);
    // Still one call, the camera pick: clearing must not open the picker.
    expect(fakeImagePicker.calls).toHaveLength(1);
  });

  it('a tap outside the sheet closes it and changes nothing', async () => {
    const onChanged = setup();
    openSheet();
    fireEvent.press(screen.getByTestId('upload-image-sheet-backdrop'));
    // Lets pending promises run first, so a picker call started by the closing sheet would be
    // caught.
    await act(async () => {});
    expect(fakeImagePicker.calls).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByText('Front of ID card')).toBeTruthy();
  });
});
