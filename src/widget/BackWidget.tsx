import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppImages } from './AppImages';
import { useBackNavigation } from './useBackNavigation';

/** A 70-pixel row with the round back icon at the left; a tap pops the current route. */
export function BackWidget({ testID = 'back-widget' }: { testID?: string }) {
  const { goBack } = useBackNavigation();
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="back"
        hitSlop={8}
        onPress={goBack}
        style={styles.button}
        testID={testID}
      >
        <Image source={AppImages.icBack} style={styles.icon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 70, flexDirection: 'row', alignItems: 'center' },
  button: { marginLeft: 10 },
  icon: { width: 40, height: 40 },
});
