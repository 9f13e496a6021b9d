/*
 * Shows two switches over a local set of four flags and sends all four to the server when the
 * button is pressed. The flags are copied from the signed-in user on the first render, and after
 * that a switch changes only this copy. The two e-mail flags have no switch here, so they travel
 * unchanged from the profile to the save. The outcome of the request is reported in a dialog, and
 * the screen stays open.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { DIVIDER_COLOR, TEXT_DARK, SetupButton } from './MenuEntry';
import { useBlocState } from '../../bloc/kit';
import { SettingNotificationCubit } from '../../bloc/setting';
import { UserInfoCubit } from '../../bloc/user';
import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { DialogUtil } from '../../config/DialogUtil';
import { tr } from '../../config/i18n';
import type { User } from '../../model/auth/User';
import { Text, textPresets } from '../../widget/AppText';
import { BarScreen } from '../../widget/BarScreen';
import { useRequestFeedback } from '../common/useRequestFeedback';

/**
 * Both rows share this fixed label; the section heading above each one tells them apart.
 */
export const PUSH_NOTIFICATION = 'Push notification';

/**
 * All four preferences are kept, not just the two shown, because a save sends the full set.
 */
interface Flags {
  emailUpdate: boolean;
  emailPromotion: boolean;
  phoneUpdate: boolean;
  phonePromotion: boolean;
}

/** On exactly when the preference is 1; anything else, or no user, is off. */
function flagsOf(user: User | null): Flags {
  // A stored 2 therefore shows as off, and an untouched save sends it back as 0.
  return {
    emailUpdate: user?.allow_receive_email_update_notification === 1,
    emailPromotion: user?.allow_receive_email_promotion_notification === 1,
    phoneUpdate: user?.allow_receive_phone_update_notification === 1,
    phonePromotion: user?.allow_receive_phone_promotion_notification === 1,
  };
}

/**
 * The reverse of flagsOf: the request carries 1 or 0, not booleans.
 */
const bit = (on: boolean) => (on ? 1 : 0);

/**
 * Holds no state of its own: the switch shows `value`, so it moves only once the parent has stored
 * what onChange reported.
 */
function SwitchRow({
  value,
  onChange,
  testID,
}: {
  value: boolean;
  onChange: (on: boolean) => void;
  testID: string;
}) {
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.rowText}>{PUSH_NOTIFICATION}</Text>
        <Switch value={value} onValueChange={onChange} testID={testID} />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** Which push notifications the agent wants; saved on the server by the button. */
export function SettingNotificationScreen() {
  const { user } = useBlocState(UserInfoCubit);
  // Read once: a profile change while the screen is open does not move the switches.
  const [flags, setFlags] = useState<Flags>(() => flagsOf(user));
  // The hook supplies the cubit that `save` calls, so the request and its feedback belong to the
  // same instance.
  const { cubit } = useRequestFeedback(SettingNotificationCubit, {
    onFailure: 'dialog',
    onSuccess: () => DialogUtil.createDialogMessage(tr('setting.notification.success')),
  });

  // The arguments are positional and all numbers, so the type checker would not notice two of them
  // swapped. With only the phone update flag on, the call is (0, 0, 1, 0).
  const save = () =>
    void cubit.settingNotification(
      bit(flags.emailUpdate),
      bit(flags.emailPromotion),
      bit(flags.phoneUpdate),
      bit(flags.phonePromotion),
    );

  // Each switch updates from the previous flags, so two quick changes are both kept. The button
  // sits outside the ScrollView and does not scroll away.
  return (
    <BarScreen title={tr('setting.title')} testID="setting-notification-screen">
      <ScrollView style={styles.body}>
        <Text style={styles.section}>{tr('setting.notification.update')}</Text>
        <SwitchRow
          value={flags.phoneUpdate}
          onChange={(on) => setFlags((f) => ({ ...f, phoneUpdate: on }))}
          testID="setting-phone-update"
        />
        <Text style={styles.section}>{tr('setting.notification.promo')}</Text>
        <SwitchRow
          value={flags.phonePromotion}
          onChange={(on) => setFlags((f) => ({ ...f, phonePromotion: on }))}
          testID="setting-phone-promotion"
        />
      </ScrollView>
      <SetupButton onPress={save} testID="setting-notification-save" />
    </BarScreen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  section: {
    fontSize: AppType.callout,
    ...textPresets.semibold,
    color: TEXT_DARK,
    paddingHorizontal: AppSpacing.md,
    paddingTop: AppSpacing.mdPlus,
    paddingBottom: AppSpacing.xs,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.background,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.xsPlus,
  },
  rowText: { fontSize: AppType.subhead, color: TEXT_DARK },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER_COLOR },
});
