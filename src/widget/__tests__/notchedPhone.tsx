import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** The insets of a phone with a notch and a home indicator. */
export const TOP = 47;
export const BOTTOM = 34;
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: TOP, bottom: BOTTOM, left: 0, right: 0 },
};

/**
 * The real safe-area provider on that phone. The test file itself calls
 * `jest.unmock('react-native-safe-area-context')`, so that the unmock is hoisted over its imports.
 */
export function NotchedPhone({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;
}
