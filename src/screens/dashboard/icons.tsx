import { AppPicture } from '../../widget/AppPicture';
import type { PicturePath } from '../../widget/AppPictures';

interface IconProps {
  size?: number;
  color?: string;
}

/** A bundled picture's name: its path without the folder and the ending. */
type PictureName = PicturePath extends infer P
  ? P extends `assets/images/${infer N}.png`
    ? N
    : never
  : never;

/** An icon of the bundled picture `name`, which is also its test id. */
function pictureIcon(name: PictureName, defaultSize: number) {
  function PictureIcon({ size = defaultSize }: IconProps) {
    return <AppPicture path={`assets/images/${name}.png`} width={size} testID={name} />;
  }
  return PictureIcon;
}

// Each carries its picture's name as test id.

export const StarIcon = pictureIcon('ic_star', 20);

export const SuitcaseIcon = pictureIcon('ic_suitcase', 20);

/** The cancellations figure (ic_cancel) or the cancelled-job mark (ic_cancel1). */
export function CancelIcon({
  size = 20,
  testID = 'ic_cancel',
}: IconProps & { testID?: 'ic_cancel' | 'ic_cancel1' }) {
  return <AppPicture path={`assets/images/${testID}.png`} width={size} testID={testID} />;
}

export const TickIcon = pictureIcon('ic_tick1', 20);

export const CloseIcon = pictureIcon('ic_close2', 20);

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

export const EditIcon = pictureIcon('ic_edit', 24);
