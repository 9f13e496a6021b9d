/*
 * Draws a row with one pressable tab for each account kind and hands it to WidgetDecoratedTabBar.
 * The selected tab is owned by the caller: a press only reports its index through onSelect, and
 * the highlight moves once the caller passes the new index back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../config/AppColors';
import { AppType } from '../../config/AppType';
import { tr, type TrKey } from '../../config/i18n';
import { OtpType } from '../../model/auth/OtpType';
import { Text, textPresets } from '../../widget/AppText';
import { WidgetDecoratedTabBar } from '../../widget/WidgetDecoratedTabBar';

/** The account kinds in tab order: phone first, then e-mail. */
export const ACCOUNT_TABS: readonly OtpType[] = [OtpType.Phone, OtpType.Email];

/**
 * Typed as a full Record, so adding a value to OtpType fails to compile until it has a label key
 * here.
 */
const LABELS: Record<OtpType, TrKey> = {
  [OtpType.Phone]: 'sign.up.phone',
  [OtpType.Email]: 'sign.up.email',
};

/** The phone / e-mail tab bar of the sign-in and sign-up screens. */
export function AuthTabs({
  selected,
  onSelect,
}: {
  /**
   * Index into ACCOUNT_TABS, so 0 marks the phone tab and 1 the e-mail tab; the caller's pages
   * must follow the same order.
   */
  selected: number;
  onSelect: (index: number) => void;
}) {
  const bar = (
    <View style={styles.bar} accessibilityRole="tablist">
      {ACCOUNT_TABS.map((type, index) => {
        const active = index === selected;
        return (
          <Pressable
            accessibilityLabel={tr(LABELS[type])}
            key={type}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            onPress={() => onSelect(index)}
            style={[styles.tab, active && styles.active]}
            testID={`tab-${type}`}
          >
            <Text style={[styles.label, active && styles.activeLabel]}>{tr(LABELS[type])}</Text>
          </Pressable>
        );
      })}
    </View>
  );
  return <WidgetDecoratedTabBar tabBar={bar} backgroundColor={AppColors.background2} />;
}

/**
 * Each tab carries a 2-point bottom border, transparent until selected, so selecting one changes a
 * colour and not the layout.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 48 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: AppColors.transparent,
  },
  active: { borderBottomColor: AppColors.primary },
  label: { fontSize: AppType.callout, color: AppColors.grey500 },
  activeLabel: { color: AppColors.primary, ...textPresets.bold },
});
