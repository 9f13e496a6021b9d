import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Animated } from './Animated';

export interface GlowRingsProps {
  /** Pulses while true; otherwise the child stands still with no ring. */
  active: boolean;
  color: string;
  /** The radius the outer ring grows to. */
  endRadius?: number;
  /** One growth of the rings. */
  duration?: number;
  /** The still time between two growths. */
  pause?: number;
  rings?: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Rings that grow out of the child and fade, again and again after a short pause. They are drawn
 * around the child without taking room, so a glowing control keeps its place in a row.
 */
export function GlowRings({
  active,
  color,
  endRadius = 50,
  duration = 2000,
  pause = 100,
  rings = 2,
  children,
  style,
  testID = 'glow-rings',
}: GlowRingsProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!active) return;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, { toValue: 1, duration, useNativeDriver: false }),
        Animated.delay(pause),
        Animated.timing(progress, { toValue: 0, duration: 0, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => {
      loop.stop();
      progress.setValue(0);
    };
  }, [active, duration, pause, progress]);

  return (
    <View style={[styles.host, style]}>
      {active ? (
        <View pointerEvents="none" style={styles.centre} testID={testID}>
          {Array.from({ length: rings }, (_, i) => {
            // Inner rings end smaller and stay brighter.
            const radius = endRadius * (1 - (i * 0.35) / Math.max(1, rings - 1));
            const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] });
            const opacity = progress.interpolate({
              inputRange: [0, 1],
              outputRange: [0.25 + 0.15 * i, 0],
            });
            return (
              <Animated.View
                key={i}
                style={[
                  styles.ring,
                  {
                    width: radius * 2,
                    height: radius * 2,
                    borderRadius: radius,
                    backgroundColor: color,
                    opacity,
                    transform: [{ scale }],
                  },
                ]}
              />
            );
          })}
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  centre: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  ring: { position: 'absolute' },
});
