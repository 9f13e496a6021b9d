/*
 * Shows a picture from a URL inside a circle. WidgetAvatar settles the URL and uses it as the key
 * of AvatarImage, so another URL mounts a fresh instance with fresh hook state. AvatarImage takes
 * the phase and the image element from useNetworkImage and picks the placeholder or the grey fill
 * by phase.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppImages } from './AppImages';
import { useNetworkImage } from './useNetworkImage';
import { AppColors } from '../config/AppColors';

export interface WidgetAvatarProps {
  /**
   * Null and undefined are treated alike: swapping one for the other keeps the key, so nothing is
   * remounted.
   */
  url?: string | null;
  width: number;
  height: number;
  testID?: string;
}

/** A round network picture with a soft white halo; a person icon while it loads, grey when it fails. */
export function WidgetAvatar({ url, width, height, testID = 'avatar' }: WidgetAvatarProps) {
  // A new URL starts a new load.
  return (
    <AvatarImage key={url ?? ''} url={url ?? ''} width={width} height={height} testID={testID} />
  );
}

function AvatarImage({
  url,
  width,
  height,
  testID,
}: Required<WidgetAvatarProps> & { url: string }) {
  const { phase, image } = useNetworkImage(url, testID);
  // Half the longer side: 40 by 40 gives a radius of 20, 60 by 40 gives 30.
  const circle = { width, height, borderRadius: Math.max(width, height) / 2 };

  return (
    <View style={[styles.halo, circle]} testID={testID}>
      <View style={[styles.clip, circle, phase === 'failed' && styles.failed]}>
        {image}
        {phase === 'loading' ? (
          <View pointerEvents="none" style={styles.placeholder}>
            <Image
              source={AppImages.person}
              resizeMode="contain"
              style={styles.person}
              testID={`${testID}-loading`}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  halo: { boxShadow: '0 0 6px 1px rgba(255, 255, 255, 0.9)' },
  clip: { overflow: 'hidden' },
  failed: { backgroundColor: AppColors.hintImage },
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  person: { height: 60, aspectRatio: 1 },
});
