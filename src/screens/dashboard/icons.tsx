import { AppPicture } from '../../widget/AppPicture';

interface IconProps {
  size?: number;
  color?: string;
}

// Each carries its picture's name as test id.

export function StarIcon({ size = 20 }: IconProps) {
  return <AppPicture path="assets/images/ic_star.png" width={size} testID="ic_star" />;
}

export function SuitcaseIcon({ size = 20 }: IconProps) {
  return <AppPicture path="assets/images/ic_suitcase.png" width={size} testID="ic_suitcase" />;
}

/** The cancellations figure (ic_cancel) or the cancelled-job mark (ic_cancel1). */
export function CancelIcon({
  size = 20,
  testID = 'ic_cancel',
}: IconProps & { testID?: 'ic_cancel' | 'ic_cancel1' }) {
  return <AppPicture path={`assets/images/${testID}.png`} width={size} testID={testID} />;
}

export function TickIcon({ size = 20 }: IconProps) {
  return <AppPicture path="assets/images/ic_tick1.png" width={size} testID="ic_tick1" />;
}

export function CloseIcon({ size = 20 }: IconProps) {
  return <AppPicture path="assets/images/ic_close2.png" width={size} testID="ic_close2" />;
}

/** The right arrows: ic_arrow_right (links), ic_arrow_right1 (figures), ic_arrow_right2 (rows). */
export function ArrowRightIcon({
  size = 16,
  color,
  testID = 'ic_arrow_right',
}: IconProps & { testID?: 'ic_arrow_right' | 'ic_arrow_right1' | 'ic_arrow_right2' }) {
  return (
    <AppPicture path={`assets/images/${testID}.png`} width={size} tint={color} testID={testID} />
  );
}

export function EditIcon({ size = 24 }: IconProps) {
  return <AppPicture path="assets/images/ic_edit.png" width={size} testID="ic_edit" />;
}
