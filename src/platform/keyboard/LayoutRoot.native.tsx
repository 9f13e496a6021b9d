import type { ReactNode } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** The root of the layout: the safe-area insets, and the keyboard for the keyboard-aware views. */
export function LayoutRoot({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <KeyboardProvider>{children}</KeyboardProvider>
    </SafeAreaProvider>
  );
}
