import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { KeyboardAwareScroll } from '../../platform/keyboard';
import { WidgetTouchHideKeyBoard } from '../../widget/WidgetTouchHideKeyBoard';

/**
 * The frame of the one-form account screens: a bar, then the form in a scroll that keeps the
 * focused field above the keyboard; a tap outside a field closes the keyboard.
 */
export function AuthFormFrame({
  header,
  paddingTop,
  testID,
  children,
}: {
  header: ReactNode;
  paddingTop: number;
  testID: string;
  children: ReactNode;
}) {
  return (
    <WidgetTouchHideKeyBoard style={styles.screen} testID={testID}>
      {header}
      <KeyboardAwareScroll contentContainerStyle={[styles.content, { paddingTop }]}>
        {children}
      </KeyboardAwareScroll>
    </WidgetTouchHideKeyBoard>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: AppColors.background2 },
  content: { paddingHorizontal: AppSpacing.lg, paddingBottom: AppSpacing.xl },
});
