/*
 * Draws two small tinted pictures through AppPicture, with the asset paths held in one constant
 * table. The size sets just the width. An arrow given no color passes an undefined tint, while the
 * tick falls back to muted grey.
 */
import { AppColors } from '../../config/AppColors';
import { AppPicture } from '../../widget/AppPicture';

export const ServicePictures = {
  arrowRight: 'assets/images/ic_arrow_right.png',
  tick: 'assets/images/ic_tick1.png',
} as const;

interface IconProps {
  size?: number;
  color?: string;
  testID?: string;
}

export function ArrowRightIcon({ size = 16, color, testID = 'icon-arrow-right' }: IconProps) {
  return <AppPicture path={ServicePictures.arrowRight} width={size} tint={color} testID={testID} />;
}

/** The save action's tick, tinted by whether there is something to save. */
export function TickIcon({
  size = 18,
  color = AppColors.mutedGrey,
  testID = 'icon-tick',
}: IconProps) {
  return <AppPicture path={ServicePictures.tick} width={size} tint={color} testID={testID} />;
}
