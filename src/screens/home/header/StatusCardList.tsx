/*
 * Lists the warnings that keep the agent from working, as tappable cards with pulsing text.
 * StatusCardList feeds the user, services, wallet and master data to statusCards, which decides
 * which cards appear and in what order. For each kind returned, cardText supplies the wording and
 * openCard the destination, so a new kind needs a branch in both. ShimmerText runs its own
 * animation per card, independent of the cubits.
 */
import { useEffect, useState } from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import { statusCards, type StatusCard } from './homeStatus';
import { useBlocSelector, useBlocState } from '../../../bloc/kit';
import { ServiceRegisteredCubit } from '../../../bloc/service';
import { UserInfoCubit } from '../../../bloc/user';
import { GetWalletCubit } from '../../../bloc/wallet';
import { AppColors } from '../../../config/AppColors';
import { AppConfig } from '../../../config/AppConfig';
import { AppSpacing } from '../../../config/AppSpacing';
import { AppType } from '../../../config/AppType';
import { AppUtil } from '../../../config/AppUtil';
import { tr } from '../../../config/i18n';
import { Log } from '../../../config/log';
import { AppNavigator } from '../../../config/navigation';
import { OtpType } from '../../../model/auth/OtpType';
import type { User } from '../../../model/auth/User';
import { UserStatusEnumExtension } from '../../../model/auth/UserStatusEnum';
import { Animated } from '../../../widget/Animated';
import { Text } from '../../../widget/AppText';
import { PressableButton } from '../../../widget/PressableButton';
import { ArrowForwardIcon, WarningIcon } from '../homeIcons';

/** The radius screen first when no radius is set, else the service catalogue. */
export function openAddService(user: User | null): void {
  // A radius of 0 counts as not set, just like null, undefined or a missing user.
  if (!user?.radius) void AppNavigator.pushNamed('/radius_of_operations', false);
  else void AppNavigator.pushNamed('/add_service_categories');
}

/** Back to the registration profile, in place of every route. */
function openRegistration(user: User): void {
  // Any value other than 1, including a missing one, selects the email type.
  AppNavigator.pushNamedAndRemoveUntil('/registration_info', {
    USER: user,
    OTP_TYPE: user.is_verified_phone === 1 ? OtpType.Phone : OtpType.Email,
  });
}

/**
 * The switch has no default, so under strict null checks a kind added to StatusCard without a text
 * here fails to compile.
 */
function cardText(card: StatusCard, user: User | null): string {
  switch (card) {
    case 'noServices':
      return tr('home.not.service');
    case 'accountReject':
      return tr('home.account.reject', [user?.reason_admin_reject ?? '']);
    case 'accountLock':
      return tr('home.account.lock');
    case 'accountCreating':
      return tr('home.account.creating');
    case 'paymentMethod':
      return tr('home.payment.method');
    case 'notEnoughMoney':
      return tr('home.not.enough.money', [
        AppUtil.formatMoney(AppConfig.currentMasterData?.is_lower_min_balance ?? 0, {
          symbol: AppConfig.userCurrencyCode,
        }),
      ]);
  }
}

/**
 * The two registration cards need a user to pass on. statusCards yields them just for a non-null
 * user, so the check mainly satisfies the type.
 */
function openCard(card: StatusCard, user: User | null): void {
  switch (card) {
    case 'noServices':
      return openAddService(user);
    case 'accountReject':
    case 'accountCreating':
      if (user) openRegistration(user);
      return;
    case 'accountLock':
      return void AppNavigator.pushNamed('/help');
    case 'paymentMethod':
      return void AppNavigator.pushNamed('/addPaymentMethod');
    case 'notEnoughMoney':
      return void AppNavigator.pushNamed('/wallet');
  }
}

/** What blocks work, in order, each leading to the screen that fixes it. */
export function StatusCardList() {
  const user = useBlocSelector(UserInfoCubit, (s) => s.user);
  const services = useBlocState(ServiceRegisteredCubit);
  const wallet = useBlocState(GetWalletCubit);
  // At most three cards result, one from each group. Loaded but empty services, a Locked user and
  // no payment method give noServices, accountLock, paymentMethod. The balance card includes the
  // limit itself: a usable balance of 50 against a minimum of 50 shows it.
  const cards = statusCards({ user, services, wallet, master: AppConfig.currentMasterData });

  // Logging alone, with no effect on the cards; it runs after the first render and again when the
  // user object changes.
  useEffect(() => {
    if (user?.status === null || user?.status === undefined) Log.d('Outside break ', user);
    else Log.d('Status: ', UserStatusEnumExtension.text(user.status));
  }, [user]);

  // The kinds in the list are distinct, so the kind serves as key. A card that stays keeps its
  // key, and its animation goes on undisturbed when another card comes or goes.
  return (
    <View style={styles.list}>
      {cards.map((card) => (
        <PressableButton
          label={cardText(card, user)}
          key={card}
          onPress={() => openCard(card, user)}
          style={styles.card}
          testID={`status-card-${card}`}
        >
          <WarningIcon size={22} />
          <ShimmerText text={cardText(card, user)} />
          <ArrowForwardIcon size={20} colour={AppColors.idleGrey} />
        </PressableButton>
      ))}
    </View>
  );
}

/**
 * Created once at module level: a component type made during render would be new each time and
 * remount the text.
 */
const AnimatedText = Animated.createAnimatedComponent(Text);

/** The card's text, its colour running from black to red and back. */
function ShimmerText({ text }: { text: string }) {
  // The lazy initialiser makes one animated value per mounted card and keeps it across renders, so
  // new text does not restart the pulse.
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One cycle takes 900 + 900 = 1800 ms. The sequence ends at 0, where the next pass begins, so
    // the repeat shows no jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(phase, {
          toValue: 1,
          duration: 900,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(phase, {
          toValue: 0,
          duration: 900,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    // Stops the loop on unmount; otherwise it would keep running for a card that is gone.
    return () => loop.stop();
  }, [phase]);
  const color = phase.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.black, AppColors.danger],
  });
  return <AnimatedText style={[styles.text, { color }]}>{text}</AnimatedText>;
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: AppSpacing.gutter, gap: AppSpacing.xs },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.redPale,
    borderRadius: AppSpacing.xs,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xsPlus,
  },
  text: { flex: 1, fontSize: AppType.subhead, marginHorizontal: AppSpacing.xsPlus },
});
