import { View, type ViewProps } from 'react-native';
import { KeyboardStickyView } from 'react-native-keyboard-controller';

/** A form's button row at the foot of the screen, lifted above the keyboard while it shows. */
export function KeyboardFooter(props: ViewProps) {
  return (
    <KeyboardStickyView>
      <View {...props} />
    </KeyboardStickyView>
  );
}
