import { useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { LabeledPasswordField } from './LabeledPasswordField';
import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { DialogUtil } from '../../config/DialogUtil';
import { tr, type TrKey } from '../../config/i18n';
import { AppNavigator } from '../../config/navigation';
import { KeyboardAwareScroll } from '../../platform/keyboard';
import { WidgetAppBar } from '../../widget/WidgetAppBar';
import { WidgetButtonGray } from '../../widget/WidgetButton';
import { WidgetTouchHideKeyBoard } from '../../widget/WidgetTouchHideKeyBoard';
import type { RequestFeedback } from '../common/useRequestFeedback';

export interface PasswordField {
  label: string;
  hint: string;
  testID: string;
  /** The field's first failing check for the texts of every field, as a translation key. */
  check: (texts: readonly string[]) => TrKey | null;
}

/**
 * The feedback of a password request made by its screen: a success shows `successText` in the
 * message dialog, whose button closes the dialog, then the screen; an error shows its message in
 * the dialog and the screen stays.
 */
export function passwordFeedback(successText: string): RequestFeedback<unknown> {
  return {
    reach: 'own',
    onFailure: 'dialog',
    onSuccess: () => {
      // Its "ok" closes the screen that showed it, never the one under it.
      const screen = AppNavigator.topRouteKey();
      DialogUtil.createDialogMessage(successText, {
        onPressed: () => AppNavigator.popRoute(screen),
      });
    },
  };
}

/** A form of password fields under an app bar, checked as a whole before `onSubmit` runs. */
export function PasswordForm({
  title,
  fields,
  buttonLabel,
  onSubmit,
  testID,
}: {
  title: string;
  fields: readonly PasswordField[];
  buttonLabel: string;
  onSubmit: (texts: readonly string[]) => void;
  testID: string;
}) {
  const [texts, setTexts] = useState<string[]>(() => fields.map(() => ''));
  const [errors, setErrors] = useState<(string | null)[]>(() => fields.map(() => null));

  const submit = () => {
    Keyboard.dismiss();
    const found = fields.map((f) => f.check(texts));
    setErrors(found.map((key) => (key ? tr(key) : null)));
    if (found.every((key) => key === null)) onSubmit(texts);
  };

  return (
    <WidgetTouchHideKeyBoard style={styles.screen} testID={testID}>
      <WidgetAppBar title={title} />
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        {fields.map((field, i) => (
          <LabeledPasswordField
            key={field.testID}
            label={field.label}
            hint={field.hint}
            value={texts[i] ?? ''}
            onChangeText={(text) => setTexts((all) => all.map((t, j) => (j === i ? text : t)))}
            error={errors[i] ?? null}
            testID={field.testID}
          />
        ))}
        <WidgetButtonGray
          label={buttonLabel.toUpperCase()}
          onPress={submit}
          width="100%"
          margin={{ marginTop: AppSpacing.sm }}
          testID={`${testID}-submit`}
        />
      </KeyboardAwareScroll>
    </WidgetTouchHideKeyBoard>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  content: {
    paddingHorizontal: AppSpacing.md,
    paddingTop: AppSpacing.lg,
    paddingBottom: AppSpacing.xl,
  },
});
