import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { AppColors } from '../../config/AppColors';
import { AppPicture } from '../../widget/AppPicture';

const STROKE = AppColors.grey600;

interface IconProps {
  size?: number;
  color?: string;
  testID?: string;
}

/** The eye's outline and pupil, drawn in `color`. */
function Eye({ color }: { color: string }) {
  return (
    <>
      <Path
        d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z"
        stroke={color}
        strokeWidth={2}
        fill="none"
      />
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={2} fill="none" />
    </>
  );
}

/** An open eye: the password is shown. */
export function EyeIcon({ size = 22, color = STROKE, testID = 'icon-eye' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Eye color={color} />
    </Svg>
  );
}

/** A crossed-out eye: the password is hidden. */
export function EyeOffIcon({ size = 22, color = STROKE, testID = 'icon-eye-off' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Eye color={color} />
      <Line x1={3} y1={3} x2={21} y2={21} stroke={color} strokeWidth={2} />
    </Svg>
  );
}

export function KeyIcon({ size = 22, testID = 'icon-key' }: IconProps) {
  return <AppPicture path="assets/images/ic_key.png" width={size} testID={testID} />;
}

export function MailIcon({ size = 22, color = STROKE, testID = 'icon-mail' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Rect x={2} y={5} width={20} height={14} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M2 7l10 7 10-7" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

export function ArrowDownIcon({
  size = 16,
  color = STROKE,
  testID = 'icon-arrow-down',
}: IconProps) {
  return (
    <AppPicture path="assets/images/ic_arrow_down.png" width={size} tint={color} testID={testID} />
  );
}
