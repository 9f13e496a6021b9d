import { View, type ViewProps } from 'react-native';

import { useKeyboardCover } from './keyboardLayout';

/**
 * A form's button row at the foot of a route's screen, lifted onto the keyboard while it shows.
 * The outer view keeps the row's place, so that the lift is measured from where the row rests.
 */
export function KeyboardFooter({ style, ...props }: ViewProps) {
  const { ref, covered, onLayout } = useKeyboardCover();
  return (
    <View ref={ref} onLayout={onLayout} testID="keyboard-footer">
      <View style={[style, covered > 0 && { top: -covered }]} {...props} />
    </View>
  );
}
