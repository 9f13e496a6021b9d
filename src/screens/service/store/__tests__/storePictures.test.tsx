/*
 * Checks the three phases of StorePicture by firing the image's load and error events by hand, as
 * no real picture is fetched. The placeholder must cover the box whenever no loaded picture can,
 * including after the address changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { shownPicture } from '../../../../widget/__tests__/shownPicture';
import { StorePicture, StorePictures } from '../storePictures';

/**
 * Queries instead of getting, so an absent placeholder gives null rather than an exception.
 */
const placeholder = () => screen.queryByTestId('pic-placeholder');

describe('StorePicture', () => {
  it('shows the store placeholder while the picture loads, and drops it once loaded', async () => {
    render(<StorePicture uri="http://x/a.png" testID="pic" />);
    expect(shownPicture(placeholder()!)).toBe(StorePictures.background);
    await act(async () => fireEvent(screen.getByTestId('pic-image'), 'load'));
    expect(placeholder()).toBeNull();
  });

  it('falls back to the placeholder when the picture fails', async () => {
    render(<StorePicture uri="http://x/a.png" testID="pic" />);
    await act(async () => fireEvent(screen.getByTestId('pic-image'), 'error'));
    // A failed image is removed altogether, leaving the placeholder alone in the box.
    expect(screen.queryByTestId('pic-image')).toBeNull();
    expect(placeholder()).toBeTruthy();
  });

  it('shows only the placeholder without an address', () => {
    render(<StorePicture uri="" testID="pic" />);
    expect(screen.queryByTestId('pic-image')).toBeNull();
    expect(placeholder()).toBeTruthy();
  });

  it('loads a new address afresh after an earlier one loaded', async () => {
    const view = render(<StorePicture uri="http://x/a.png" testID="pic" />);
    await act(async () => fireEvent(screen.getByTestId('pic-image'), 'load'));
    // The loaded phase belongs to the old address, so the same mounted component must go back to
    // loading for the new one.
    view.rerender(<StorePicture uri="http://x/b.png" testID="pic" />);
    expect(placeholder()).toBeTruthy();
    expect(screen.getByTestId('pic-image').props.source).toEqual({ uri: 'http://x/b.png' });
  });
});
