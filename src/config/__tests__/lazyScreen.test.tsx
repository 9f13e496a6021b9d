import { act, render, screen } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { crashReporter } from '../../platform/crash/fake';
import { Text } from '../../widget/AppText';
import { ErrorViewBoundary } from '../../widget/ErrorView';
import { lazyScreen, type ScreenSource } from '../lazyScreen';

function Loaded({ label }: { label: string }) {
  return <Text testID="loaded">{label}</Text>;
}

/** A loader whose every call waits until the test settles it. */
function controlledLoader() {
  const calls: {
    resolve: (c: ComponentType<{ label: string }>) => void;
    reject: (e: Error) => void;
  }[] = [];
  const load = () =>
    new Promise<ComponentType<{ label: string }>>((resolve, reject) =>
      calls.push({ resolve, reject }),
    );
  return { load, calls };
}

/** One visit of a route: the boundary and the quiet fallback around the screen. */
function visit(source: ScreenSource<{ label: string }>) {
  const Screen = source.Component;
  return render(
    <ErrorViewBoundary>
      <Suspense fallback={<View testID="route-loading" />}>
        <Screen label="history" />
      </Suspense>
    </ErrorViewBoundary>,
  );
}

describe('lazyScreen', () => {
  it('shows the quiet fallback until the code arrives, then the screen with its inputs', async () => {
    const { load, calls } = controlledLoader();
    visit(lazyScreen(load));
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    expect(calls).toHaveLength(1);
    await act(async () => calls[0]!.resolve(Loaded));
    expect(screen.getByTestId('loaded').props.children).toBe('history');
    expect(screen.queryByTestId('route-loading')).toBeNull();
  });

  it('renders a preloaded screen at once and loads its code only once', async () => {
    const { load, calls } = controlledLoader();
    const source = lazyScreen(load);
    const first = source.preload();
    void source.preload();
    expect(calls).toHaveLength(1);
    expect(source.loaded).toBeNull();
    calls[0]!.resolve(Loaded);
    await first;
    // The route renders the screen itself from then on, without the lazy wrapper.
    expect(source.loaded).toBe(Loaded);
    visit(source);
    expect(screen.getByTestId('loaded')).toBeTruthy();
    expect(screen.queryByTestId('route-loading')).toBeNull();
    expect(calls).toHaveLength(1);
  });

  it('shows the error view when the code fails to load, and the next visit loads again', async () => {
    crashReporter.entries.length = 0;
    const { load, calls } = controlledLoader();
    const source = lazyScreen(load);
    const failed = visit(source);
    // React reports the error that the boundary caught; it is this one, and only it.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const error = new Error('chunk failed');
    await act(async () => calls[0]!.reject(error));
    expect(reported.mock.calls.map((args) => args[1])).toEqual([error]);
    reported.mockRestore();
    expect(screen.getByTestId('error-view')).toBeTruthy();
    expect(screen.queryByTestId('route-loading')).toBeNull();
    expect(crashReporter.entries.map((e) => e.kind)).toEqual(['exception']);
    expect(source.loaded).toBeNull();
    failed.unmount();

    visit(source);
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]!.resolve(Loaded));
    expect(screen.getByTestId('loaded')).toBeTruthy();
    expect(screen.queryByTestId('error-view')).toBeNull();
  });
});
