import { Circle, Line, Path, Rect } from 'react-native-svg';

import { svgIcon, type SvgIconProps } from './svgIcon';
import { AppColors } from '../../config/AppColors';
import { AppPicture } from '../../widget/AppPicture';

const STROKE = AppColors.grey600;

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
export const EyeIcon = svgIcon({ size: 22, color: STROKE, testID: 'icon-eye' }, (color) => (
  <Eye color={color} />
));

/** A crossed-out eye: the password is hidden. */
export const EyeOffIcon = svgIcon({ size: 22, color: STROKE, testID: 'icon-eye-off' }, (color) => (
  <>
    <Eye color={color} />
    <Line x1={3} y1={3} x2={21} y2={21} stroke={color} strokeWidth={2} />
  </>
));

export function KeyIcon({ size = 22, testID = 'icon-key' }: SvgIconProps) {
  return <AppPicture path="assets/images/ic_key.png" width={size} testID={testID} />;
}

export const MailIcon = svgIcon({ size: 22, color: STROKE, testID: 'icon-mail' }, (color) => (
  <>
    <Rect x={2} y={5} width={20} height={14} rx={2} stroke={color} strokeWidth={2} fill="none" />
    <Path d="M2 7l10 7 10-7" stroke={color} strokeWidth={2} fill="none" />
  </>
));

export function ArrowDownIcon({
  size = 16,
  color = STROKE,
  testID = 'icon-arrow-down',
}: SvgIconProps) {
  return (
    <AppPicture path="assets/images/ic_arrow_down.png" width={size} tint={color} testID={testID} />
  );
}
