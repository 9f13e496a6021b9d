/*
 * Draws the small icons of the sign-in forms, from bundled pictures or from vector shapes, with
 * default values that a caller may override.
 */
import { AppColors } from '../../config/AppColors';
import { Path, Rect } from '../../platform/svg';
import { AppPicture } from '../../widget/AppPicture';
import { svgIcon, type SvgIconProps } from '../../widget/svgIcon';

const STROKE = AppColors.grey600;

/**
 * The picture keeps its own colours: unlike the other two icons, this one does not use a colour
 * passed in.
 */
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
