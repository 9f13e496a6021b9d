/*
 * Draws the two notification pictures, 40 wide by default, each with a default test id that tells
 * the tests which one a row shows.
 */
import { AppPicture } from '../../widget/AppPicture';

interface IconProps {
  size?: number;
  testID?: string;
}

/** A promotion. */
export function PromoIcon({ size = 40, testID = 'notification-icon-promo' }: IconProps) {
  return <AppPicture path="assets/images/ic_promo.png" width={size} testID={testID} />;
}

/** A general notice. */
export function NoticeIcon({ size = 40, testID = 'notification-icon-notice' }: IconProps) {
  return <AppPicture path="assets/images/ic_notification.png" width={size} testID={testID} />;
}
