/*
 * Three button looks built on one ButtonFrame, which owns size, margin, pressed state, icon and
 * label. Each exported button passes its caller's props through and then sets its own background,
 * frame style and colours, so those win over anything spread in. Whether a button can be pressed
 * is decided in one place: ButtonFrame disables itself when it gets no onPress.
 */
import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type DimensionValue,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text, textPresets } from './AppText';
import { PressableButton } from './PressableButton';
import { AppColors } from '../config/AppColors';
import { AppSpacing } from '../config/AppSpacing';
import { AppType } from '../config/AppType';

export type Margin = Pick<
  ViewStyle,
  | 'margin'
  | 'marginHorizontal'
  | 'marginVertical'
  | 'marginTop'
  | 'marginBottom'
  | 'marginLeft'
  | 'marginRight'
>;

export interface ButtonProps {
  label: string;
  icon?: ImageSourcePropType;
  /**
   * Leaving this out disables the button, for touch and for accessibility alike.
   */
  onPress?: () => void;
  width?: DimensionValue;
  height?: number;
  /**
   * A bare number applies to all four sides; an object sets sides separately.
   */
  margin?: number | Margin;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const BUTTON_HEIGHT = 64;

/** The main button's dark gradient, drawn top to bottom: stretched, it fits any size. */
const GRADIENT = require('../../assets/images/bg_button.png') as ImageSourcePropType;
export const BUTTON_DISABLED_COLOR = AppColors.disabledGrey;
export const BUTTON_GRAY_COLOR = AppColors.lightGrey;

/**
 * Turns 8 into { margin: 8 } and passes an object or undefined through; React Native skips
 * undefined entries in a style array.
 */
function marginStyle(margin: ButtonProps['margin']): Margin | undefined {
  return typeof margin === 'number' ? { margin } : margin;
}

/**
 * What a look must supply on top of the caller's props. Without iconTint the icon keeps its own
 * colours.
 */
interface FrameProps extends ButtonProps {
  background: ReactNode;
  frame: StyleProp<ViewStyle>;
  labelColor: string;
  iconTint?: string;
  /** Without a width: stretch across the parent, or keep to the label. */
  stretch: boolean;
}

function ButtonFrame({
  label,
  icon,
  onPress,
  width,
  height = BUTTON_HEIGHT,
  margin,
  style,
  testID,
  background,
  frame,
  labelColor,
  iconTint,
  stretch,
}: FrameProps) {
  // An explicit width drops alignSelf altogether, so the parent's alignment then places the
  // button; otherwise alignSelf overrides the parent's alignItems.
  const size: ViewStyle =
    width !== undefined ? { width } : { alignSelf: stretch ? 'stretch' : 'flex-start' };
  // Later styles win: the look's frame can override the shared frame, size and margin, and the
  // caller's style comes last, so it can override even the pressed opacity.
  return (
    <PressableButton
      label={label}
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [
        styles.frame,
        size,
        { height },
        marginStyle(margin),
        frame,
        pressed && styles.pressed,
        style,
      ]}
      testID={testID}
    >
      {background}
      <View style={styles.content}>
        {icon ? (
          <Image
            source={icon}
            resizeMode="contain"
            style={[styles.icon, iconTint ? { tintColor: iconTint } : null]}
          />
        ) : null}
        <Text numberOfLines={1} style={[styles.label, { color: labelColor }]}>
          {label}
        </Text>
      </View>
    </PressableButton>
  );
}

/** The main button: a dark gradient, or flat grey and deaf to taps when not enabled. */
export function WidgetButton({ enabled = true, ...props }: ButtonProps & { enabled?: boolean }) {
  // Settled here rather than in ButtonFrame because the gradient's testID is derived from it.
  const testID = props.testID ?? 'widget-button';
  // The gradient is an absolutely placed image rather than a style, so it is simply left out when
  // disabled and the flat colour shows.
  const background = enabled ? (
    <Image
      source={GRADIENT}
      resizeMode="stretch"
      style={styles.gradient}
      testID={`${testID}-gradient`}
    />
  ) : null;
  // Withholding onPress is what disables the button. With enabled true but no onPress it is also
  // disabled, yet keeps its gradient.
  return (
    <ButtonFrame
      {...props}
      testID={testID}
      onPress={enabled ? props.onPress : undefined}
      background={background}
      frame={[styles.rounded, !enabled && { backgroundColor: BUTTON_DISABLED_COLOR }]}
      labelColor={AppColors.white}
      stretch
    />
  );
}

/** Dark label on light grey; disabled only by passing no callback. */
export function WidgetButtonGray({ radius = 8, ...props }: ButtonProps & { radius?: number }) {
  // The icon is tinted to match the label, so a picture of any colour comes out in the primary
  // colour. radius is taken out of the props first and goes only into the frame.
  return (
    <ButtonFrame
      {...props}
      testID={props.testID ?? 'widget-button-gray'}
      background={null}
      frame={[styles.padded, { backgroundColor: BUTTON_GRAY_COLOR, borderRadius: radius }]}
      labelColor={AppColors.primary}
      iconTint={AppColors.primary}
      stretch={false}
    />
  );
}

/** Dark label on white with a soft grey shadow; disabled only by passing no callback. */
export function WidgetButtonWhite(props: ButtonProps) {
  // styles.white must stay in the frame: its overflow 'visible' replaces the 'hidden' of
  // styles.frame, which would cut off the shadow on iOS.
  return (
    <ButtonFrame
      {...props}
      testID={props.testID ?? 'widget-button-white'}
      background={null}
      frame={[styles.rounded, styles.padded, styles.white]}
      labelColor={AppColors.primary}
      stretch={false}
    />
  );
}

/**
 * overflow 'hidden' in frame clips the gradient image to the rounded corners; white has no image
 * to clip and undoes it.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', justifyContent: 'center' },
  gradient: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    pointerEvents: 'none',
  },
  rounded: { borderRadius: AppSpacing.xs },
  padded: { paddingHorizontal: AppSpacing.md },
  white: {
    backgroundColor: AppColors.background,
    overflow: 'visible',
    shadowColor: AppColors.grey500,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pressed: { opacity: 0.8 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, marginRight: AppSpacing.xsPlus },
  label: { fontSize: AppType.subhead, ...textPresets.bold },
});
