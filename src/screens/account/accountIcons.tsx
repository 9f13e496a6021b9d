import { AppColors } from '../../config/AppColors';
import { AppPicture } from '../../widget/AppPicture';
import { ArrowForwardIcon } from '../home/homeIcons';

interface IconProps {
  size?: number;
  color?: string;
  testID?: string;
}

/** The map beside the address. */
export function MapPinIcon({ size = 22, testID = 'icon-map' }: IconProps) {
  return <AppPicture path="assets/images/ic_map.png" width={size} testID={testID} />;
}

/** The forward arrow of a row that opens another screen. */
export function ForwardIcon({
  size = 18,
  color = AppColors.grey600,
  testID = 'icon-forward',
}: IconProps) {
  return <ArrowForwardIcon size={size} colour={color} testID={testID} />;
}
