import { useEffect, useRef, useState } from 'react';
import { View, type ViewProps } from 'react-native';

import { coveredBy, moveWithKeyboard, useKeyboardMove } from './keyboardLayout';

/**
 * A form's button row at the foot of a route's screen, lifted onto the keyboard while it shows.
 * The outer view keeps the row's place, so that the lift is measured from where the row rests.
 */
export function KeyboardFooter({ style, ...props }: ViewProps) {
  const place = useRef<View>(null);
  const move = useKeyboardMove();
  const [lift, setLift] = useState(0);
  const shown = useRef(lift);

  useEffect(() => {
    let current = true;
    const apply = (next: number) => {
      if (!current || next === shown.current) return;
      shown.current = next;
      moveWithKeyboard(move);
      setLift(next);
    };
    if (move.frame === null) apply(0);
    else {
      place.current?.measureInWindow((_x, y, _width, height) =>
        apply(coveredBy(move.frame, y + height)),
      );
    }
    return () => {
      current = false;
    };
  }, [move]);

  return (
    <View ref={place} testID="keyboard-footer">
      <View style={[style, lift > 0 && { top: -lift }]} {...props} />
    </View>
  );
}
