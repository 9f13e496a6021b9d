import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface IconProps {
  size?: number;
  color?: string;
}

// Drawn in place of the bundled pictures; each carries its picture's name as test id.

export function StarIcon({ size = 20, color = '#FFC702' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="ic_star">
      <Path
        d="M12 2l2.9 6.3 6.9.7-5.2 4.6 1.5 6.8L12 17l-6.1 3.4 1.5-6.8L2.2 9l6.9-.7z"
        fill={color}
      />
    </Svg>
  );
}

export function SuitcaseIcon({ size = 20, color = '#232323' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="ic_suitcase">
      <Rect x={2} y={7} width={20} height={14} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M8 7V4h8v3M2 13h20" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** A circle crossed out; `testID` tells the dashboard's cell from the cancelled-job mark. */
export function CancelIcon({
  size = 20,
  color = '#F44336',
  testID = 'ic_cancel',
}: IconProps & { testID?: 'ic_cancel' | 'ic_cancel1' }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M8 8l8 8M16 8l-8 8" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

export function TickIcon({ size = 20, color = '#40D24F' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="ic_tick1">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M7 12.5l3.2 3.2L17 9" stroke="#FFFFFF" strokeWidth={2.2} fill="none" />
    </Svg>
  );
}

export function CloseIcon({ size = 20, color = '#F44336' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="ic_close2">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#FFFFFF" strokeWidth={2.2} />
    </Svg>
  );
}

/** The right arrows: ic_arrow_right (links), ic_arrow_right1 (figures), ic_arrow_right2 (rows). */
export function ArrowRightIcon({
  size = 16,
  color = '#9E9E9E',
  testID = 'ic_arrow_right',
}: IconProps & { testID?: 'ic_arrow_right' | 'ic_arrow_right1' | 'ic_arrow_right2' }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2.4} fill="none" />
    </Svg>
  );
}

export function EditIcon({ size = 18, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="ic_edit">
      <Path d="M4 20h4L19 9l-4-4L4 16v4zM14 6l4 4" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}
