/*
 * Shows a remote image inside a grey box that the caller sizes through its style. Load events from
 * the image move a small phase state, which decides whether the spinner, the picture or the bare
 * box is seen.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '../../config/AppColors';

/**
 * Loading ends in either loaded or failed. Without a uri the phase starts as failed, because no
 * image would be mounted to end the spinner.
 */
type Phase = 'loading' | 'loaded' | 'failed';

/** A picture from the network: a spinner while it loads, a plain grey box when it fails. */
export function NetworkPicture({
  uri,
  style,
  testID = 'network-picture',
}: {
  uri: string | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [phase, setPhase] = useState<Phase>(uri ? 'loading' : 'failed');
  return (
    <View style={[styles.box, style]} testID={testID}>
      {uri && phase !== 'failed' ? (
        <Image
          source={{ uri }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
          testID={`${testID}-image`}
        />
      ) : null}
      {phase === 'loading' ? (
        <ActivityIndicator style={StyleSheet.absoluteFill} testID={`${testID}-spinner`} />
      ) : null}
    </View>
  );
}

/**
 * The image fills the box absolutely, so hiding the overflow is what cuts it to rounded corners
 * passed in by the caller.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: AppColors.hintImage },
});
