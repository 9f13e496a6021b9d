/*
 * Draws a circle that grows while it fades, repeating for as long as it is mounted. One animated
 * value drives both effects, and touches pass through to whatever lies beneath.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../config/AppColors';
import { Animated } from '../../widget/Animated';

const RADIUS = 50;

/** A pulsing circle behind the chat button: a 2-second cycle, then a 100 ms pause. */
export function ChatGlow() {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The zero-length last step returns the value to 0 while the circle is fully transparent, so
    // the jump back is not seen.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, { toValue: 1, duration: 2000, useNativeDriver: true }),
        Animated.delay(100),
        Animated.timing(progress, { toValue: 0, duration: 0, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  // Halfway, at 0.5, the scale is 0.7 and the opacity 0.3.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] });
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] });
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.circle, { opacity, transform: [{ scale }] }]}
      testID="chat-glow"
    />
  );
}

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    width: RADIUS * 2,
    height: RADIUS * 2,
    borderRadius: RADIUS,
    backgroundColor: AppColors.blue,
  },
});
