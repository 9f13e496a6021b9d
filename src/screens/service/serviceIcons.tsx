import Svg, { Circle, Path } from 'react-native-svg';

/**
 * Drawn stand-ins for pictures the bundle does not carry; each names the picture it stands for
 * in its accessibility label.
 */
export const ServicePictures = {
  arrowRight: 'assets/images/ic_arrow_right.png',
  tick: 'assets/images/ic_tick1.png',
} as const;

interface IconProps {
  size?: number;
  color?: string;
  testID?: string;
}

export function ArrowRightIcon({
  size = 16,
  color = '#9B9B9B',
  testID = 'icon-arrow-right',
}: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={testID}
      accessibilityLabel={ServicePictures.arrowRight}
    >
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2.5} fill="none" />
    </Svg>
  );
}

export function TickIcon({ size = 18, color = '#9B9B9B', testID = 'icon-tick' }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={testID}
      accessibilityLabel={ServicePictures.tick}
    >
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M7 12.5l3.2 3.2L17 9" stroke={color} strokeWidth={2.2} fill="none" />
    </Svg>
  );
}
