/*
 * A controlled slider that turns vertical positions into stepped values and draws the thumb from
 * the value it is given. It keeps only its measured height; the value belongs to the parent, which
 * must pass back what onValueChange reports or the thumb will not move. Touches go through a
 * gesture object created once, which is handed the current layout and props after every commit.
 * Drags, taps and the accessibility actions all end in the same rounding function, so they land on
 * the same grid.
 */
import { useLayoutEffect, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '../../config/AppColors';

export interface VerticalSliderProps {
  min: number;
  max: number;
  step: number;
  /**
   * May lie outside min and max; it is then drawn at the nearer end and left unchanged until the
   * user acts.
   */
  value: number;
  onValueChange: (value: number) => void;
  activeColor: string;
  inactiveColor: string;
  trackWidth?: number;
  thumbRadius?: number;
  rimWidth?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** `value` on the slider's grid: within [min, max] and a whole number of steps above min. */
export function snapToStep(value: number, min: number, max: number, step: number): number {
  // With min 1, max 15 and step 0.5, a value of 7.6 lies 13.2 steps above min, rounds to 13 and
  // gives 7.5. Rounding can overshoot when the range is not a whole number of steps: from 0 to 10
  // by 4, the value 10 rounds to 12, and the final limit brings it back to 10. The step must not
  // be zero.
  const clamped = Math.min(max, Math.max(min, value));
  const snapped = min + Math.round((clamped - min) / step) * step;
  // Keeps 7.5 from coming out as 7.499999.
  return Math.min(max, Number(snapped.toFixed(6)));
}

type Grid = Pick<VerticalSliderProps, 'min' | 'max' | 'step' | 'value' | 'onValueChange'> & {
  height: number;
  thumbRadius: number;
};

/** Turns drags and taps on the track into values; reads the latest layout and props. */
class SliderGesture {
  /**
   * Null until the first layout effect has run; touches before that are ignored.
   */
  private grid: Grid | null = null;
  private startY = 0;

  follow(grid: Grid): void {
    this.grid = grid;
  }

  /**
   * Created once per slider, so a drag survives the renders it causes. The handlers read the grid
   * when they run and so never work with props from an earlier render.
   */
  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // Refuses to hand the touch over when another view asks for it, such as a scrolling parent, so
    // a drag is not cut off halfway.
    onPanResponderTerminationRequest: () => false,
    // The position is relative to the view touched. The track and thumb ignore pointer events, so
    // that view is the frame and the value can be used as an offset from its top. Applying it at
    // once is what makes a plain tap work.
    onPanResponderGrant: (e) => {
      this.startY = e.nativeEvent.locationY;
      this.setFromY(this.startY);
    },
    // The gesture's dy counts from the start of the touch, not from the last move, so it is added
    // to the fixed start position.
    onPanResponderMove: (_e, g) => this.setFromY(this.startY + g.dy),
  });

  private setFromY(y: number): void {
    const c = this.grid;
    if (!c) return;
    // The thumb's centre can travel only between one radius from the top and one from the bottom.
    // Before the first layout the height is 0 and the length negative, so the touch is dropped.
    const length = c.height - 2 * c.thumbRadius;
    if (length <= 0) return;
    // Screen y grows downwards while values grow upwards, hence the inversion. With height 340 and
    // radius 20 the length is 300: y 20 gives max, y 320 gives min, and y 170 gives one half,
    // which is 8 on a scale of 1 to 15. Positions beyond the ends are limited by snapToStep.
    const fraction = 1 - (y - c.thumbRadius) / length;
    const next = snapToStep(c.min + fraction * (c.max - c.min), c.min, c.max, c.step);
    // Many moves fall on the same step, and this keeps them from calling the parent again.
    if (next !== c.value) c.onValueChange(next);
  }
}

/** A vertical slider, min at the bottom: drag or tap the track, or use the adjust actions. */
export function VerticalSlider({
  min,
  max,
  step,
  value,
  onValueChange,
  activeColor,
  inactiveColor,
  trackWidth = 20,
  thumbRadius = 20,
  rimWidth = 5,
  style,
  testID = 'vertical-slider',
}: VerticalSliderProps) {
  const [height, setHeight] = useState(0);
  const [gesture] = useState(() => new SliderGesture());
  // Has no dependency list on purpose: it runs after every commit, so the gesture knows the newest
  // value, callback and height before the next touch.
  useLayoutEffect(() => {
    gesture.follow({ height, min, max, step, value, onValueChange, thumbRadius });
  });

  const shown = Math.min(max, Math.max(min, value));
  const length = Math.max(0, height - 2 * thumbRadius);
  // An empty range would divide by zero, so it counts as 0 and puts the thumb at the bottom.
  const fraction = max > min ? (shown - min) / (max - min) : 0;
  // The inverse of the gesture's formula. At height 340, radius 20 and one half, the centre is at
  // 20 + 150 = 170, and the active bar below it runs 150 down to the end of the track.
  const thumbCentre = thumbRadius + (1 - fraction) * length;

  const adjust = (e: AccessibilityActionEvent) => {
    const delta = e.nativeEvent.actionName === 'increment' ? step : -step;
    // Steps from the drawn value but compares with the real one, so a value of 20 on a scale
    // ending at 15 becomes 15 even on an increment.
    const next = snapToStep(shown + delta, min, max, step);
    if (next !== value) onValueChange(next);
  };

  return (
    <View
      style={[styles.frame, { width: thumbRadius * 2 + rimWidth * 2 }, style]}
      onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
      accessible
      accessibilityRole="adjustable"
      accessibilityValue={{ min, max, now: shown }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={adjust}
      testID={testID}
      {...gesture.responder.panHandlers}
    >
      <View
        pointerEvents="none"
        style={[
          styles.track,
          {
            width: trackWidth,
            top: thumbRadius,
            height: length,
            borderRadius: trackWidth / 2,
            backgroundColor: inactiveColor,
          },
        ]}
      />
      <View
        pointerEvents="none"
        style={[
          styles.track,
          {
            width: trackWidth,
            top: thumbCentre,
            height: Math.max(0, thumbRadius + length - thumbCentre),
            borderRadius: trackWidth / 2,
            backgroundColor: activeColor,
          },
        ]}
      />
      <View
        pointerEvents="none"
        testID={`${testID}-thumb`}
        style={[
          styles.thumb,
          {
            top: thumbCentre - thumbRadius,
            width: thumbRadius * 2,
            height: thumbRadius * 2,
            borderRadius: thumbRadius,
            borderWidth: rimWidth,
            backgroundColor: activeColor,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', alignSelf: 'center' },
  track: { position: 'absolute' },
  thumb: { position: 'absolute', borderColor: AppColors.white },
});
