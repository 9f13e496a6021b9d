import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppImages } from './AppImages';
import { PressableButton } from './PressableButton';
import { useBackNavigation } from './useBackNavigation';
import { AppSpacing } from '../config/AppSpacing';
import { tr } from '../config/i18n';

/** The touch area of a back control, announced as "Back"; `onPress` pops the route. */
export function BackButton({
  onPress,
  style,
  testID,
  children,
}: {
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}) {
  return (
    <PressableButton
      label={tr('a11y.back')}
      hitSlop={8}
      onPress={onPress}
      style={style}
      testID={testID}
    >
      {children}
    </PressableButton>
  );
}

/** A 70-pixel row with the round back icon at the left; a tap pops the current route. */
export function BackWidget({ testID = 'back-widget' }: { testID?: string }) {
  const { goBack } = useBackNavigation();
  return (
    <View style={styles.row}>
      <BackButton onPress={goBack} style={styles.button} testID={testID}>
        <Image source={AppImages.icBack} style={styles.icon} />
      </BackButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 70, flexDirection: 'row', alignItems: 'center' },
  button: { marginLeft: AppSpacing.xsPlus },
  icon: { width: 40, height: 40 },
});
