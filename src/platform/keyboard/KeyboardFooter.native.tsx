import { View, type ViewProps } from 'react-native';
import { KeyboardStickyView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * A form's button row at the foot of a route's screen, lifted onto the keyboard while it shows.
 * The screen ends above the bottom inset, which the keyboard covers: the row comes down by it.
 */
export function KeyboardFooter(props: ViewProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <KeyboardStickyView offset={{ opened: bottom }} testID="keyboard-footer">
      <View {...props} />
    </KeyboardStickyView>
  );
}
