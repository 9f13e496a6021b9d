/*
 * Draws the bundled success icon at a fixed width, with a test id the caller can replace.
 */
import { AppPicture } from '../../../widget/AppPicture';

export const SUCCESS_MARK_WIDTH = 70;

/** The registration's success picture, 70 wide. */
export function SuccessMark({ testID = 'success-mark' }: { testID?: string }) {
  return (
    <AppPicture path="assets/images/ic_success.png" width={SUCCESS_MARK_WIDTH} testID={testID} />
  );
}
