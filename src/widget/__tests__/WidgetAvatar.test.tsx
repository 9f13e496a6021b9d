/*
 * Takes the avatar through its picture's life: loading with a person icon, loaded, or failed and
 * grey. The tests fire load and error on the image themselves to move between these states. Size,
 * rounding and background are read from the clipping view inside the avatar.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../config/AppColors';
import { WidgetAvatar } from '../WidgetAvatar';

const URL = 'https://cdn.example.test/agent.jpg';
/**
 * The first child carries the clipping style, so wrapping it in another view would break the
 * checks that use this.
 */
const clipStyle = () => StyleSheet.flatten(screen.getByTestId('avatar').children[0].props.style);

describe('WidgetAvatar', () => {
  it('shows the person icon while the picture loads, then the picture alone', () => {
    render(<WidgetAvatar url={URL} width={80} height={80} />);
    expect(screen.getByTestId('avatar-image').props.source).toEqual({ uri: URL });
    expect(screen.getByTestId('avatar-loading')).toBeTruthy();
    fireEvent(screen.getByTestId('avatar-image'), 'load');
    expect(screen.queryByTestId('avatar-loading')).toBeNull();
    // The radius is half the side, 80 / 2 = 40, which makes the square a circle.
    expect(clipStyle()).toMatchObject({ width: 80, height: 80, borderRadius: 40 });
  });

  it('turns into a plain grey circle when the picture fails', () => {
    render(<WidgetAvatar url={URL} width={80} height={80} />);
    fireEvent(screen.getByTestId('avatar-image'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.queryByTestId('avatar-image')).toBeNull();
    expect(screen.queryByTestId('avatar-loading')).toBeNull();
    expect(clipStyle().backgroundColor).toBe(AppColors.hintImage);
  });

  it.each([[''], [null]])('with no URL (%p) is the grey circle at once', (url) => {
    render(<WidgetAvatar url={url} width={40} height={40} />);
    expect(screen.queryByTestId('avatar-image')).toBeNull();
    expect(clipStyle().backgroundColor).toBe(AppColors.hintImage);
  });

  it('a new URL after a failure loads again', () => {
    const { rerender } = render(<WidgetAvatar url={URL} width={80} height={80} />);
    fireEvent(screen.getByTestId('avatar-image'), 'error', { nativeEvent: { error: '404' } });
    // Rerendering keeps the same component instance, so a failure remembered from the old URL must
    // not carry over to the new one.
    rerender(<WidgetAvatar url={`${URL}?v=2`} width={80} height={80} />);
    expect(screen.getByTestId('avatar-loading')).toBeTruthy();
  });
});
