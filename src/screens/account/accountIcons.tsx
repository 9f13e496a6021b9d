import Svg, { Path } from 'react-native-svg';

import { AppColors } from '../../config/AppColors';
import { AppPicture } from '../../widget/AppPicture';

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
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2.5} fill="none" />
    </Svg>
  );
}
