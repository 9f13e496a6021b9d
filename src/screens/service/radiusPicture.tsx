import { Image, StyleSheet } from 'react-native';

import { AppPictures, type PicturePath } from '../../widget/AppPictures';

export const MIN_RADIUS = 1;
export const MAX_RADIUS = 15;
export const RADIUS_STEP = 0.5;

/** The background picture for a radius in km: one per km up to 7, then one for all beyond. */
export function radiusPicture(radius: number): PicturePath {
  const level = Math.min(8, Math.max(1, Math.ceil(radius)));
  return `assets/images/bg_radius${level}.jpg` as PicturePath;
}

/** The radius the screen opens with: the agent's, but never below 1 km; 1 km without an agent. */
export function initialRadius(stored: number | null | undefined): number {
  return stored == null || !(stored >= MIN_RADIUS) ? MIN_RADIUS : stored;
}

/** The background picture of the current radius, covering the area behind the slider. */
export function RadiusBackground({ radius }: { radius: number }) {
  return (
    <Image
      source={AppPictures[radiusPicture(radius)]}
      resizeMode="cover"
      style={StyleSheet.absoluteFill}
      testID="radius-background"
    />
  );
}
