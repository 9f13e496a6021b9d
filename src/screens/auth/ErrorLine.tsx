import { StyleSheet } from 'react-native';

import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { Text } from '../../widget/AppText';

export const ERROR_LINE_COLOR = AppColors.red;

/** The red line above a form's input where server failures and checks are reported. */
export function ErrorLine({ text, testID = 'error-line' }: { text: string; testID?: string }) {
  return (
    <Text style={styles.line} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    color: ERROR_LINE_COLOR,
    fontSize: AppType.body,
    minHeight: 20,
    marginBottom: AppSpacing.xs,
  },
});
