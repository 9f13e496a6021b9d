/*
 * The host is checked here in a DOM page, through computed CSS and element text. Each test starts
 * with reset state and a freshly rendered host, so changes reach a host that is already mounted.
 */
import { act } from 'react';

import { AppUtil } from '../../../config/AppUtil';
import { renderInPage } from '../../__tests__/dom';
import { Text } from '../../AppText';
import { AppLoading } from '../AppLoading';
import { AppLoadingHost } from '../AppLoadingHost';

let page: ReturnType<typeof renderInPage>;

beforeEach(() => {
  jest.useFakeTimers();
  AppLoading.resetForTests();
  page = renderInPage(
    <AppLoadingHost>
      <Text>Screen</Text>
    </AppLoadingHost>,
  );
});

afterEach(() => {
  page.cleanup();
  AppLoading.resetForTests();
  jest.useRealTimers();
});

const byTestId = (id: string) => page.byTestId(id);

it('draws the mask over the screen and takes its touches', () => {
  act(() => {
    // The settings arrive after the host was rendered, and the spinner shown next must still use
    // them.
    AppUtil.configAppLoading();
    AppLoading.show();
  });
  const mask = byTestId('app-loading');
  expect(mask).not.toBeNull();
  expect(page.text()).toContain('Screen');
  const style = window.getComputedStyle(mask!);
  // Computed styles put spaces after the commas, unlike the string the native test compares.
  expect(style.backgroundColor).toBe('rgba(0, 0, 0, 0.5)');
  expect(style.pointerEvents).toBe('auto');
});

it('a toast replaces the spinner and leaves after two seconds', () => {
  act(() => AppLoading.show());
  act(() => AppLoading.showToast('Done'));
  expect(byTestId('app-loading')).toBeNull();
  expect(byTestId('app-toast')?.textContent).toBe('Done');
  act(() => jest.advanceTimersByTime(1999));
  expect(byTestId('app-toast')).not.toBeNull();
  // 1999 + 1 reaches exactly 2000 ms, when the toast must go.
  act(() => jest.advanceTimersByTime(1));
  expect(byTestId('app-toast')).toBeNull();
});
