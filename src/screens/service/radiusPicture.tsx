import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export const MIN_RADIUS = 1;
export const MAX_RADIUS = 15;
export const RADIUS_STEP = 0.5;

/** The background picture for a radius in km: one per km up to 7, then one for all beyond. */
export function radiusPicture(radius: number): string {
  const level = Math.min(8, Math.max(1, Math.ceil(radius)));
  return `assets/images/bg_radius${level}.jpg`;
}

/** The radius the screen opens with: the agent's, but never below 1 km; 1 km without an agent. */
export function initialRadius(stored: number | null | undefined): number {
  return stored == null || !(stored >= MIN_RADIUS) ? MIN_RADIUS : stored;
}

/**
 * Drawn in place of the radius background pictures, which the bundle does not carry: rings
 * around the agent, one more per picture. Names the picture in its accessibility label.
 */
export function RadiusBackground({ radius }: { radius: number }) {
  const picture = radiusPicture(radius);
  const level = Number(/bg_radius(\d)/.exec(picture)?.[1] ?? 1);
  return (
    <View
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      accessibilityLabel={picture}
      testID="radius-background"
    >
      <Svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="xMidYMid slice">
        {Array.from({ length: level }, (_, i) => (
          <Circle
            key={i}
            cx={50}
            cy={50}
            r={6 + i * 6}
            fill="#45A6FF"
            fillOpacity={0.05}
            stroke="#45A6FF"
            strokeOpacity={0.25}
            strokeWidth={0.4}
          />
        ))}
        <Circle cx={50} cy={50} r={1.5} fill="#45A6FF" />
      </Svg>
    </View>
  );
}
