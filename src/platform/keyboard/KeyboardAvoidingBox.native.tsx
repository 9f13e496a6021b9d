import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';

import { useKeyboardCover } from './keyboardLayout';

/** A screen whose input bar sits at its foot (a chat): its content ends above the keyboard. */
export function KeyboardAvoidingBox({ style, onLayout, ...props }: ViewProps) {
  const { ref, covered, onLayout: measure } = useKeyboardCover();
  return (
    <View
      ref={ref}
      style={[style, covered > 0 && { paddingBottom: covered }]}
      onLayout={(e: LayoutChangeEvent) => {
        measure();
        onLayout?.(e);
      }}
      {...props}
    />
  );
}
