import Svg, { Circle, Path } from 'react-native-svg';

interface IconProps {
  size?: number;
  color?: string;
  testID?: string;
}

/** The map pin beside the address. */
export function MapPinIcon({ size = 22, color = '#757575', testID = 'icon-map' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M12 22s7-7.2 7-12.5A7 7 0 0 0 5 9.5C5 14.8 12 22 12 22z"
        stroke={color}
        strokeWidth={2}
        fill="none"
      />
      <Circle cx={12} cy={9.5} r={2.5} stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** The forward arrow of a row that opens another screen. */
export function ForwardIcon({ size = 18, color = '#757575', testID = 'icon-forward' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2.5} fill="none" />
    </Svg>
  );
}
