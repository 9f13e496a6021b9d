import { useLayoutEffect, useState, type ReactNode } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Animated } from './Animated';
import { Text, textPresets } from './AppText';
import { AppColors } from '../config/AppColors';
import { AppType } from '../config/AppType';

export const SLIDE_HEIGHT = 70;
export const SLIDE_RADIUS = 10;
/** The knob confirms once its far edge has passed this share of the track. */
export const SLIDE_CONFIRM_SHARE = 0.75;

/** How far the knob stands from the start for a drag of `dx`: within the track. */
export function knobTravel(dx: number, width: number, knob = SLIDE_HEIGHT): number {
  return Math.max(0, Math.min(dx, width - knob));
}

/** Whether a knob released `travel` from the start confirms: its far edge past 75 % of the width. */
export function slideConfirms(travel: number, width: number, knob = SLIDE_HEIGHT): boolean {
  return width > knob && travel + knob > SLIDE_CONFIRM_SHARE * width;
}

/** Turns a drag of the knob into its place and, on release far enough, a confirmation. */
class SlideGesture {
  readonly travel = new Animated.Value(0);
  private width = 0;
  private onConfirm: () => void = () => {};

  follow(width: number, onConfirm: () => void): void {
    this.width = width;
    this.onConfirm = onConfirm;
  }

  private back = () =>
    Animated.timing(this.travel, { toValue: 0, duration: 200, useNativeDriver: false }).start();

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_e, g) => this.travel.setValue(knobTravel(g.dx, this.width)),
    onPanResponderRelease: (_e, g) => {
      const at = knobTravel(g.dx, this.width);
      this.back();
      if (slideConfirms(at, this.width)) this.onConfirm();
    },
    onPanResponderTerminate: () => this.back(),
  });
}

export interface WidgetSlideToConfirmProps {
  label: string;
  /** Track and knob. */
  color: string;
  /** The trail the knob leaves behind it, drawn at `highlightOpacity` over the track. */
  highlightColor?: string;
  highlightOpacity?: number;
  /** The picture inside the knob. */
  knob?: ReactNode;
  onConfirm: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A track with a knob at its start: sliding the knob past 75 % of the track confirms; a shorter
 * slide springs back. Touch and, on the web, the mouse drive it.
 */
export function WidgetSlideToConfirm({
  label,
  color,
  highlightColor = AppColors.background2,
  highlightOpacity = 0.4,
  knob,
  onConfirm,
  style,
  testID = 'slide-to-confirm',
}: WidgetSlideToConfirmProps) {
  const [width, setWidth] = useState(0);
  const [gesture] = useState(() => new SlideGesture());
  useLayoutEffect(() => {
    gesture.follow(width, onConfirm);
  });
  const travel = gesture.travel;

  const trail = Animated.add(travel, SLIDE_HEIGHT);
  return (
    <View
      style={[styles.track, { backgroundColor: color }, style]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityActions={[{ name: 'activate' }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'activate') onConfirm();
      }}
      testID={testID}
    >
      <Animated.View
        pointerEvents="none"
        style={[
          styles.trail,
          { width: trail, backgroundColor: highlightColor, opacity: highlightOpacity },
        ]}
      />
      <View pointerEvents="none" style={styles.labelBox}>
        <Text style={styles.label}>{label}</Text>
      </View>
      <Animated.View
        {...gesture.responder.panHandlers}
        style={[styles.knob, { backgroundColor: color, transform: [{ translateX: travel }] }]}
        testID={`${testID}-knob`}
      >
        {knob}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: SLIDE_HEIGHT,
    borderRadius: SLIDE_RADIUS,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  trail: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    borderRadius: SLIDE_RADIUS,
  },
  labelBox: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  label: {
    textAlign: 'center',
    color: AppColors.white,
    ...textPresets.bold,
    fontSize: AppType.subhead,
    paddingHorizontal: SLIDE_HEIGHT,
  },
  knob: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: SLIDE_HEIGHT,
    height: SLIDE_HEIGHT,
    borderRadius: SLIDE_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
