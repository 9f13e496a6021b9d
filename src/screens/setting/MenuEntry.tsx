import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ForwardIcon } from './settingIcons';
import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { tr } from '../../config/i18n';
import { flagSource } from '../../widget/AppPictures';
import { Text, textPresets } from '../../widget/AppText';
import { PressableButton } from '../../widget/PressableButton';
import { WidgetButtonGray } from '../../widget/WidgetButton';

export const DIVIDER_COLOR = AppColors.grey200;
export const TEXT_DARK = AppColors.grey900;

/** A white menu row: title, optional value, grey forward arrow, then a thin divider. */
export function MenuEntry({
  title,
  value,
  onPress,
  semiBold = false,
  testID,
}: {
  title: string;
  value?: ReactNode;
  onPress: () => void;
  semiBold?: boolean;
  testID: string;
}) {
  return (
    <View>
      <PressableButton label={title} onPress={onPress} style={styles.row} testID={testID}>
        <Text style={[styles.title, semiBold && styles.semiBold]} numberOfLines={1}>
          {title}
        </Text>
        {value ?? null}
        <ForwardIcon testID={`${testID}-arrow`} />
      </PressableButton>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * A small square picture from the network (or a bundled picture named by its path); nothing
 * while it loads or when it fails.
 */
export function NetworkIcon({
  uri,
  locale,
  size = 24,
  testID,
}: {
  uri: string | null;
  /** Without an address, the bundled flag of this language stands in. */
  locale?: string;
  size?: number;
  testID: string;
}) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const box = { width: size, height: size };
  const address = uri ?? '';
  const source = flagSource(address, locale);
  if (!source || failedUri === address) return <View style={box} testID={`${testID}-empty`} />;
  return (
    <Image
      source={source}
      style={box}
      resizeMode="cover"
      onError={() => setFailedUri(address)}
      testID={testID}
    />
  );
}

/** The grey SETUP button at the foot of a settings screen. */
export function SetupButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <WidgetButtonGray
      label={tr('setup').toUpperCase()}
      onPress={onPress}
      margin={16}
      style={styles.setup}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.background,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.md,
    gap: AppSpacing.xs,
  },
  title: { flex: 1, fontSize: AppType.subhead, color: TEXT_DARK },
  semiBold: { ...textPresets.semibold },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER_COLOR },
  setup: { alignSelf: 'stretch' },
});
