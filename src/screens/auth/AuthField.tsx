/*
 * Supplies the text input row and the thin line that the auth forms are built from. Both are
 * purely presentational: value, handlers and validation stay with the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';

import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { TextInput } from '../../widget/AppText';

export const DIVIDER_COLOR = AppColors.divider;

/** A borderless text field with an optional view before it and after it. */
export function AuthField({
  leading,
  trailing,
  style,
  ...input
}: TextInputProps & { leading?: ReactNode; trailing?: ReactNode }) {
  // The caller's props are spread after the defaults, so they can override `autoCapitalize` or the
  // placeholder colour. `style` is taken out first and merged, so it adds to the base input style
  // instead of replacing it.
  return (
    <View style={styles.row}>
      {leading ? <View style={styles.leading}>{leading}</View> : null}
      <TextInput
        placeholderTextColor={AppColors.grey500}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, style]}
        {...input}
      />
      {trailing}
    </View>
  );
}

/** The thin line under a form's input. */
export function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  leading: { marginRight: AppSpacing.xsPlus },
  input: {
    flex: 1,
    fontSize: AppType.heading,
    color: AppColors.primary,
    paddingVertical: AppSpacing.sm,
  },
  divider: { height: 1, backgroundColor: DIVIDER_COLOR, marginBottom: AppSpacing.lg },
});
