import { StatusBar } from 'expo-status-bar';

/** The status bar's content colour while the screen that draws this is shown. */
export function StatusBarStyle({ tone }: { tone: 'light' | 'dark' }) {
  return <StatusBar style={tone} />;
}
