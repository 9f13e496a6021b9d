import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface IconProps {
  size?: number;
  testID?: string;
}

/** A gift box: a promotion. */
export function PromoIcon({ size = 40, testID = 'notification-icon-promo' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID={testID}>
      <Circle cx={20} cy={20} r={20} fill="#FFE7D6" />
      <Rect x={11} y={17} width={18} height={13} rx={1.5} fill="#FF7A29" />
      <Rect x={10} y={13} width={20} height={5} rx={1.5} fill="#FF9A52" />
      <Rect x={18.5} y={13} width={3} height={17} fill="#FFE7D6" />
      <Path d="M20 13c-2-4-6-4-6-1.5S18 13 20 13zm0 0c2-4 6-4 6-1.5S22 13 20 13z" fill="#FF7A29" />
    </Svg>
  );
}

/** A bell: a general notice. */
export function NoticeIcon({ size = 40, testID = 'notification-icon-notice' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID={testID}>
      <Circle cx={20} cy={20} r={20} fill="#DDEBFF" />
      <Path d="M20 10c-4 0-7 3-7 7v5l-2 3v1h18v-1l-2-3v-5c0-4-3-7-7-7z" fill="#2F80ED" />
      <Circle cx={20} cy={29} r={2.5} fill="#2F80ED" />
    </Svg>
  );
}
