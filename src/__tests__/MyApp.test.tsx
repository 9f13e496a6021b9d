/*
 * Mounts the whole app through AppRoot to check the staging ribbon, then renders the error
 * boundary on its own around a component that throws.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppConfig } from '../config/AppConfig';
import { AppRoot } from '../main';
import { crashReporter } from '../platform/crash/fake';
import { Text } from '../widget/AppText';
import { ErrorView, ErrorViewBoundary } from '../widget/ErrorView';

describe('MyApp', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('with production %p draws the STAGING ribbon %p times', async (production, count) => {
    // Set before render, since MyApp reads the flag while it draws.
    AppConfig.isProduction = production;
    const app = render(<AppRoot />);
    // Gives promises that are already resolved a turn inside act, so the updates they cause are
    // applied before the queries.
    await act(async () => undefined);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryAllByTestId('staging-badge')).toHaveLength(count);
    // The splash's start-up requests answer later; the app is gone by then.
    app.unmount();
  });
});

describe('ErrorViewBoundary', () => {
  function Broken(): never {
    throw new Error('render failed');
  }

  it('replaces only the part that failed, and reports it', () => {
    // React also writes a caught render error to the console; the mock keeps that out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The fake reporter's list may already hold entries, so the test counts the increase.
    const before = crashReporter.entries.length;
    render(
      <>
        <Text>header stays</Text>
        <ErrorViewBoundary>
          <Broken />
        </ErrorViewBoundary>
      </>,
    );
    expect(screen.getByText('header stays')).toBeTruthy();
    expect(screen.getByText('Có lỗi xảy ra! Vui lòng thử lại')).toBeTruthy();
    expect(crashReporter.entries.length).toBe(before + 1);
  });

  it('renders the fixed text', () => {
    render(<ErrorView />);
    expect(screen.getByTestId('error-view')).toBeTruthy();
  });
});
