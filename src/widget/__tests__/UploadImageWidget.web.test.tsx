/*
 * Runs the upload slot on a real page through DOM clicks. Here the choice must run as the sheet
 * closes, so unlike the native test nothing calls onDismiss.
 */
import { act } from 'react';

import { fakeImagePicker } from '../../platform/imagePicker/fake';
import { UploadImageWidget } from '../UploadImageWidget';
import { renderInPage } from './dom';
import { loadTranslations } from './i18n';

beforeAll(loadTranslations);
beforeEach(() => fakeImagePicker.reset());

describe('UploadImageWidget in the browser', () => {
  it('runs the chosen row as the sheet closes, with no dismissal event to wait for', async () => {
    const onChanged = jest.fn();
    const file = { uri: 'blob:http://127.0.0.1/1', name: 'image.png' };
    fakeImagePicker.enqueue(file);
    const page = renderInPage(<UploadImageWidget label="Selfie" onChanged={onChanged} />);
    act(() => page.byTestId('upload-image-button')!.click());
    // The async act waits for the picker's promise; the synchronous one above is enough for
    // opening the sheet.
    await act(async () => page.byTestId('upload-image-sheet-gallery')!.click());
    expect(fakeImagePicker.calls).toEqual([{ kind: 'gallery', options: { quality: 25 } }]);
    expect(onChanged).toHaveBeenCalledWith(file);
    expect(page.text()).toContain('Upload again');
    page.cleanup();
  });
});
