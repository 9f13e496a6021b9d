/*
 * These tests cover the loading overlay at two levels: the AppLoading state read through its
 * snapshot and listeners, then the same state as AppLoadingHost draws it. Spinner and toast
 * exclude each other, so showing one has to clear the other. That state is shared by every test
 * here, which is why it is reset both before and after each one. Time runs on Jest's fake clock,
 * so a test can stop one millisecond short of a toast's end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppUtil } from '../../../config/AppUtil';
import { Text } from '../../AppText';
import { AppLoading, TOAST_DURATION_MS } from '../AppLoading';
import { AppLoadingHost } from '../AppLoadingHost';

beforeEach(() => {
  jest.useFakeTimers();
  AppLoading.resetForTests();
});

afterEach(() => {
  // The reset runs while the fake clock is still installed; real timers come back only afterwards.
  AppLoading.resetForTests();
  jest.useRealTimers();
});

describe('AppLoading', () => {
  it('a toast ends a visible spinner', () => {
    AppLoading.show();
    expect(AppLoading.isShowing).toBe(true);
    AppLoading.showToast('Saved');
    expect(AppLoading.isShowing).toBe(false);
    expect(AppLoading.getSnapshot().toast).toBe('Saved');
  });

  it('a spinner ends a visible toast, and the old toast timer does not fire later', () => {
    AppLoading.showToast('First');
    AppLoading.show('Loading');
    expect(AppLoading.getSnapshot()).toMatchObject({ spinner: true, toast: null });
    // By now the first toast's full duration has passed, so a timer left over from it would have
    // fired and could have disturbed the spinner state checked next.
    jest.advanceTimersByTime(TOAST_DURATION_MS);
    expect(AppLoading.getSnapshot()).toMatchObject({ spinner: true, status: 'Loading' });
  });

  it('a toast stays two seconds', () => {
    AppLoading.showToast('Hi');
    jest.advanceTimersByTime(1999);
    expect(AppLoading.getSnapshot().toast).toBe('Hi');
    jest.advanceTimersByTime(1);
    expect(AppLoading.getSnapshot().toast).toBeNull();
  });

  it('a new toast replaces the old one and gets its own two seconds', () => {
    AppLoading.showToast('One');
    jest.advanceTimersByTime(1500);
    AppLoading.showToast('Two');
    // This is 3000 ms after 'One', past its end at 2000, but only 1500 ms into 'Two'. The
    // remaining 500 ms below complete the second toast's own two seconds.
    jest.advanceTimersByTime(1500);
    expect(AppLoading.getSnapshot().toast).toBe('Two');
    jest.advanceTimersByTime(500);
    expect(AppLoading.getSnapshot().toast).toBeNull();
  });

  it('dismiss ends the spinner and leaves a toast its time', () => {
    AppLoading.show();
    AppLoading.dismiss();
    expect(AppLoading.isShowing).toBe(false);
    AppLoading.showToast('Error');
    // Only the spinner reacts to dismiss(), so a screen that calls it while being left does not
    // cut short an error message.
    AppLoading.dismiss();
    expect(AppLoading.getSnapshot().toast).toBe('Error');
  });

  it('tells listeners about each change until they unsubscribe', () => {
    const listener = jest.fn();
    const unsubscribe = AppLoading.subscribe(listener);
    AppLoading.show();
    AppLoading.dismiss();
    // With the spinner already gone, this call changes nothing and must not notify: one show and
    // one effective dismiss give two calls.
    AppLoading.dismiss();
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    AppLoading.show();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('AppLoadingHost', () => {
  const renderHost = () =>
    render(
      <AppLoadingHost>
        <Text>Screen</Text>
      </AppLoadingHost>,
    );

  it('shows only the screen while nothing is up', () => {
    renderHost();
    expect(screen.getByText('Screen')).toBeTruthy();
    expect(screen.queryByTestId('app-loading')).toBeNull();
    expect(screen.queryByTestId('app-toast')).toBeNull();
  });

  it('shows the spinner with its status over the screen, then hides it', () => {
    renderHost();
    // The change starts outside React, so act() applies the host's re-render before the queries
    // read the tree.
    act(() => AppLoading.show('Please wait'));
    expect(screen.getByTestId('app-loading')).toBeTruthy();
    expect(screen.getByText('Please wait')).toBeTruthy();
    expect(screen.getByText('Screen')).toBeTruthy();
    act(() => AppLoading.dismiss());
    expect(screen.queryByTestId('app-loading')).toBeNull();
  });

  it('with the app settings, draws a black half-opaque mask that takes touches and ignores taps', () => {
    AppUtil.configAppLoading();
    renderHost();
    act(() => AppLoading.show());
    const mask = screen.getByTestId('app-loading');
    const style = StyleSheet.flatten(mask.props.style);
    expect(style.backgroundColor).toBe('rgba(0,0,0,0.5)');
    expect(style.pointerEvents).toBe('auto');
    // Answering true claims the touch for the mask, which keeps it from the screen underneath.
    expect(mask.props.onStartShouldSetResponder()).toBe(true);
    // This ends a tap on the mask; under the app settings the spinner has to survive it, unlike
    // with dismissOnTap in the last test.
    fireEvent(mask, 'responderRelease');
    expect(screen.getByTestId('app-loading')).toBeTruthy();
  });

  it('places toasts at the bottom with the app settings', () => {
    AppUtil.configAppLoading();
    renderHost();
    act(() => AppLoading.showToast('Bottom'));
    const layer = screen.getByTestId('app-toast-layer');
    const style = StyleSheet.flatten(layer.props.style);
    expect(style.justifyContent).toBe('flex-end');
    // Unlike the spinner's mask, the toast layer lets touches through, so the screen stays usable
    // while a message is up.
    expect(style.pointerEvents).toBe('none');
  });

  it('a toast may ask for the top of the screen; the next one is back at the bottom', () => {
    AppUtil.configAppLoading();
    renderHost();
    // The layer is looked up anew on each call, so the second check sees the style of the second
    // toast.
    const placement = () =>
      StyleSheet.flatten(screen.getByTestId('app-toast-layer').props.style).justifyContent;
    act(() => AppLoading.showToast('Saved', { position: 'top' }));
    expect(placement()).toBe('flex-start');
    act(() => AppLoading.showToast('Next'));
    expect(placement()).toBe('flex-end');
  });

  it('a toast replaces the spinner and disappears after two seconds', () => {
    renderHost();
    act(() => AppLoading.show());
    act(() => AppLoading.showToast('Network error'));
    expect(screen.queryByTestId('app-loading')).toBeNull();
    expect(screen.getByTestId('app-toast')).toHaveTextContent('Network error');
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByTestId('app-toast')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('app-toast')).toBeNull();
  });

  it('a tap dismisses the spinner only when the options allow it', () => {
    AppLoading.configure({ dismissOnTap: true });
    renderHost();
    act(() => AppLoading.show());
    fireEvent(screen.getByTestId('app-loading'), 'responderRelease');
    expect(screen.queryByTestId('app-loading')).toBeNull();
  });
});
