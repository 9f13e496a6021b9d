import { Image, Pressable, StyleSheet } from 'react-native';

import { AppImages } from './AppImages';

/** Width over height of the logo pictures. */
const LOGO_ASPECT = 4;

export interface LogoWidgetProps {
  /** The light logo the splash screen shows over its picture. */
  splashVariant?: boolean;
  onTap?: () => void;
  testID?: string;
}

/** The app logo, 40 high. */
export function LogoWidget({ splashVariant = false, onTap, testID = 'logo' }: LogoWidgetProps) {
  return (
    <Pressable accessibilityRole="image" onPress={onTap} testID={testID}>
      <Image
        source={splashVariant ? AppImages.logo2 : AppImages.logo1}
        resizeMode="contain"
        style={styles.logo}
        testID={`${testID}-image`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  logo: { height: 40, aspectRatio: LOGO_ASPECT },
});
