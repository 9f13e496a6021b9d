/*
 * Draws a password input under a label, with an eye button and an optional error line. The text
 * and the error belong to the parent and come in as props, while the choice to show or hide the
 * characters is kept here. The label and box styles are exported because the account profile rows
 * use them too, so a change to them shows in both places.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { Text, TextInput } from '../../widget/AppText';
import { PasswordToggle } from '../../widget/PasswordToggle';

export const LABEL_COLOR = AppColors.labelGrey;
export const BOX_BORDER_COLOR = AppColors.boxBorder;
export const FIELD_ERROR_COLOR = AppColors.errorRed;

/** The account forms' grey label over a bordered box. */
export const labeledBox = StyleSheet.create({
  label: { color: LABEL_COLOR, fontSize: AppType.body, marginBottom: AppSpacing.xs },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: BOX_BORDER_COLOR,
    borderRadius: AppSpacing.xs,
    paddingHorizontal: AppSpacing.sm,
  },
});

export interface LabeledPasswordFieldProps {
  label: string;
  hint: string;
  /**
   * The input is controlled: it shows this text, so the parent has to store what onChangeText
   * reports or the typing is lost.
   */
  value: string;
  onChangeText: (text: string) => void;
  /** The field check's message, shown in red under the field. */
  error: string | null;
  /**
   * Base of the ids inside the field: change-password-new also gives change-password-new-toggle
   * and, while there is an error, change-password-new-error.
   */
  testID: string;
}

/** A grey label over a bordered password box, hidden at start, with its own eye button. */
export function LabeledPasswordField({
  label,
  hint,
  value,
  onChangeText,
  error,
  testID,
}: LabeledPasswordFieldProps) {
  // Held per field, so revealing one password leaves the others hidden, and a field that is
  // mounted anew starts hidden again.
  const [shown, setShown] = useState(false);
  return (
    <View style={styles.group}>
      <Text style={labeledBox.label}>{label}</Text>
      <View style={[labeledBox.box, styles.box]}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={AppColors.grey500}
          secureTextEntry={!shown}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
          testID={testID}
        />
        <PasswordToggle
          shown={shown}
          onToggle={() => setShown((s) => !s)}
          testID={`${testID}-toggle`}
        />
      </View>
      {error ? (
        <Text style={styles.error} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: AppSpacing.fieldGap },
  box: { backgroundColor: AppColors.background },
  input: {
    flex: 1,
    fontSize: AppType.subhead,
    color: AppColors.primary,
    paddingVertical: AppSpacing.sm,
  },
  error: { color: FIELD_ERROR_COLOR, fontSize: AppType.footnote, marginTop: AppSpacing.xxsPlus },
});
