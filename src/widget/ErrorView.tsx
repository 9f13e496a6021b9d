import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from './AppText';
import { AppColors } from '../config/AppColors';
import { crashReporter } from '../platform/crash';

export const ERROR_VIEW_TEXT = 'Có lỗi xảy ra! Vui lòng thử lại';

/** Shown in place of a part of the screen that failed to build. */
export function ErrorView() {
  return (
    <View style={styles.surface} testID="error-view">
      <Text style={styles.text}>{ERROR_VIEW_TEXT}</Text>
    </View>
  );
}

/** Replaces only its own subtree with the error view when that subtree throws while rendering. */
export class ErrorViewBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    crashReporter.captureException(error);
  }

  override render() {
    return this.state.failed ? <ErrorView /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  surface: {
    flex: 1,
    backgroundColor: AppColors.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
});
