/*
 * Checks what the logo and the version text show and that both hand taps to their onTap callback.
 * The version text comes either from the text prop or from an asynchronous package read, so the
 * tests set the fake package data or spy on the read, and restore the spy afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { appInfo } from '../../platform/appInfo';
import { fakeAppInfo } from '../../platform/appInfo/fake';
import { AppImages } from '../AppImages';
import { LogoWidget } from '../LogoWidget';
import { VersionWidget } from '../VersionWidget';

describe('LogoWidget', () => {
  it.each([
    [true, AppImages.logo2],
    [false, AppImages.logo1],
  ])('splashVariant %p picks its logo, 40 high, and passes taps on', (splashVariant, logo) => {
    const onTap = jest.fn();
    render(<LogoWidget splashVariant={splashVariant} onTap={onTap} />);
    const image = screen.getByTestId('logo-image');
    // toBe compares identity, so the image must receive the very asset from AppImages, not a copy.
    expect(image.props.source).toBe(logo);
    expect(image.props.style).toMatchObject({ height: 40 });
    fireEvent.press(screen.getByTestId('logo'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('VersionWidget', () => {
  it('shows the version and build from the package information', async () => {
    fakeAppInfo.package = { version: '2.4.0', buildNumber: '87' };
    render(<VersionWidget />);
    expect(await screen.findByText('Version 2.4.0 (build 87)')).toBeTruthy();
  });

  it('shows nothing when the package information cannot be read, and still takes taps', async () => {
    const read = jest.spyOn(appInfo, 'packageInfo').mockRejectedValue(new Error('no info'));
    const onTap = jest.fn();
    render(<VersionWidget onTap={onTap} />);
    await screen.findByTestId('version');
    // Gives the rejected read a turn to reach the widget; checking at once would only prove that
    // nothing had loaded yet.
    await Promise.resolve();
    expect(screen.queryByTestId('version-text')).toBeNull();
    fireEvent.press(screen.getByTestId('version'));
    expect(onTap).toHaveBeenCalledTimes(1);
    read.mockRestore();
  });

  it('shows a given text without reading anything', () => {
    const read = jest.spyOn(appInfo, 'packageInfo');
    render(<VersionWidget text="Version 9.9.9 (build 1)" />);
    expect(screen.getByText('Version 9.9.9 (build 1)')).toBeTruthy();
    // The text would look right even if a read ran behind it, so the call count is checked as
    // well.
    expect(read).not.toHaveBeenCalled();
    read.mockRestore();
  });
});
