/*
 * Supplies the icons of the settings rows. Four are vector drawings: each gives svgIcon its
 * default size, colour and test id, plus a function that receives a colour and returns the shapes.
 * The tick is instead a picture file, tinted when a colour is given.
 */
import { AppColors } from '../../config/AppColors';
import { Path, Rect } from '../../platform/svg';
import { AppPicture } from '../../widget/AppPicture';
import { svgIcon, type SvgIconProps } from '../../widget/svgIcon';

export const ARROW_GREY = AppColors.grey500;

/** The grey forward arrow of a row that opens another screen. */
export const ForwardIcon = svgIcon(
  { size: 18, color: ARROW_GREY, testID: 'icon-forward' },
  (color) => <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2.5} fill="none" />,
);

/** The tick beside the selected language. */
export function TickIcon({ size = 20, color, testID = 'ic_tick1' }: SvgIconProps) {
  return <AppPicture path="assets/images/ic_tick1.png" width={size} tint={color} testID={testID} />;
}

export const PhoneIcon = svgIcon(
  { size: 24, color: AppColors.linkBlue, testID: 'icon-phone' },
  (color) => (
    <Path
      d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"
      fill={color}
    />
  ),
);

/**
 * The shapes are stroked with no fill, so whatever lies behind shows through. The flap starts at
 * (3, 6.5), dips to (12, 13) and rises again to (21, 6.5).
 */
export const MailIcon = svgIcon(
  { size: 24, color: AppColors.errorRed, testID: 'icon-mail' },
  (color) => (
    <>
      <Rect x={2} y={5} width={20} height={14} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M3 6.5l9 6.5 9-6.5" stroke={color} strokeWidth={2} fill="none" />
    </>
  ),
);

/**
 * The order matters: the square is painted first and the white letter over it. Only the square
 * takes the colour passed in.
 */
export const FacebookIcon = svgIcon(
  { size: 24, color: AppColors.facebookBlue, testID: 'icon-facebook' },
  (color) => (
    <>
      <Rect x={2} y={2} width={20} height={20} rx={4} fill={color} />
      <Path
        d="M15.5 8H14c-.6 0-1 .4-1 1v1.5h2.4l-.4 2.5h-2V20h-2.7v-7H8.5v-2.5H10.3V8.8C10.3 6.9 11.4 5.8 13.2 5.8c.9 0 1.7.1 2.3.2z"
        fill={AppColors.white}
      />
    </>
  ),
);
