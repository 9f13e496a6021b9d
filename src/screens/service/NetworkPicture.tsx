import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../../config/AppColors';
import { useNetworkImage } from '../../widget/useNetworkImage';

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
  const { phase, image } = useNetworkImage(uri, testID);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {image}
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
