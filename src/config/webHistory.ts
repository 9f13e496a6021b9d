import type { InitialState } from '@react-navigation/native';

/** The phones keep no address history: the navigator starts at the splash. */
export function initialNavigationState(): InitialState | undefined {
  return undefined;
}

/** The phones' back is the system's own (see `useBackGuard`); there is no history to follow. */
export function followBrowserHistory(): () => void {
  return () => {};
}
