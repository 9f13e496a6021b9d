import { act, type ReactNode } from 'react';

import { AppUtil } from '../../../config/AppUtil';
import { Text } from '../../AppText';
import { AppLoading } from '../AppLoading';
import { AppLoadingHost } from '../AppLoadingHost';

// react-dom ships no types here; this is the part of its client API the test uses.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- untyped module
const { createRoot } = require('react-dom/client') as {
  createRoot: (container: Element) => Root;
};

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  jest.useFakeTimers();
  AppLoading.resetForTests();
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() =>
    root.render(
      <AppLoadingHost>
        <Text>Screen</Text>
      </AppLoadingHost>,
    ),
  );
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
  AppLoading.resetForTests();
  jest.useRealTimers();
});

const byTestId = (id: string) => container.querySelector<HTMLElement>(`[data-testid="${id}"]`);

it('draws the mask over the screen and takes its touches', () => {
  act(() => {
    AppUtil.configAppLoading();
    AppLoading.show();
  });
  const mask = byTestId('app-loading');
  expect(mask).not.toBeNull();
  expect(container.textContent).toContain('Screen');
  const style = window.getComputedStyle(mask!);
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
  act(() => jest.advanceTimersByTime(1));
  expect(byTestId('app-toast')).toBeNull();
});
