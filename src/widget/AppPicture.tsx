import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

import { AppPictures, type PicturePath } from './AppPictures';

export interface AppPictureProps {
  path: PicturePath;
  width: number;
  /** Defaults to `width`. */
  height?: number;
  /** Recolours a one-colour picture. */
  tint?: string;
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** One of the bundled pictures at a given size. */
export function AppPicture({
  path,
  width,
  height = width,
  tint,
  resizeMode = 'contain',
  style,
  testID,
}: AppPictureProps) {
  return (
    <Image
      source={AppPictures[path]}
      resizeMode={resizeMode}
      style={[{ width, height }, tint ? { tintColor: tint } : null, style]}
      testID={testID}
    />
  );
}
