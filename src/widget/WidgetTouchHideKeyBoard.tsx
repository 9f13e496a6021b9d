import { useMemo, type ReactNode } from 'react';
import {
  Keyboard,
  PanResponder,
  type GestureResponderEvent,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { keyboard } from '../platform/keyboard';

/** Closes the on-screen keyboard on a tap or a downward drag on the content outside a field. */
export function WidgetTouchHideKeyBoard({
  children,
  style,
  testID = 'touch-hide-keyboard',
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Only drags no child claims (fields, scroll views) reach this.
  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderGrant: () => Keyboard.dismiss(),
      }),
    [],
  );
  return (
    <TouchableWithoutFeedback
      accessible={false}
      onPress={(e?: GestureResponderEvent) => keyboard.dismissForTap(e?.target)}
    >
      <View style={[{ flex: 1 }, style]} testID={testID} {...drag.panHandlers}>
        {children}
      </View>
    </TouchableWithoutFeedback>
  );
}
