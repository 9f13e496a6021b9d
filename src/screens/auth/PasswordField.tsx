import { useState, type ReactNode } from 'react';
import type { TextInputProps } from 'react-native';

import { AuthField } from './AuthField';
import { PasswordToggle } from '../../widget/PasswordToggle';

/**
 * A password field, hidden at start, with its own visibility toggle at the end: the open eye while
 * the text is shown, the crossed-out eye while it is hidden.
 */
export function PasswordField({
  leading,
  testID,
  ...input
}: Omit<TextInputProps, 'secureTextEntry'> & { leading?: ReactNode; testID: string }) {
  const [visible, setVisible] = useState(false);
  return (
    <AuthField
      {...input}
      leading={leading}
      secureTextEntry={!visible}
      testID={testID}
      trailing={
        <PasswordToggle
          shown={visible}
          onToggle={() => setVisible((v) => !v)}
          testID={`${testID}-toggle`}
        />
      }
    />
  );
}
