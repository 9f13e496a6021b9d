/*
 * Confirms that the profile was sent and offers two ways on: adding a service, or plain home.
 * While it is mounted it also listens for pushes about the account, and a matching one leads to
 * home with a title and message in the route argument. Each of these exits replaces the whole
 * stack, so going back cannot return to this screen or to the form before it.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SuccessMark } from './SuccessMark';
import { AppColors } from '../../../config/AppColors';
import { AppSpacing } from '../../../config/AppSpacing';
import { AppType } from '../../../config/AppType';
import { tr } from '../../../config/i18n';
import { AppNavigator } from '../../../config/navigation';
import { PushType } from '../../../model/notification/PushType';
import { push, type PushMessage } from '../../../platform/push';
import { Text, textPresets } from '../../../widget/AppText';
import { LogoWidget } from '../../../widget/LogoWidget';
import { PressableButton } from '../../../widget/PressableButton';
import { WidgetAppBar } from '../../../widget/WidgetAppBar';
import { WidgetButton } from '../../../widget/WidgetButton';

/**
 * The pushes that may move the agent away from this screen. Typing the list as plain strings lets
 * "includes" take whatever type a message carries.
 */
const ACCOUNT_PUSHES: readonly string[] = [
  PushType.accountApproved,
  PushType.accountStatus2,
  PushType.accountStatus3,
  PushType.accountStatus4,
];

/** An account push opens home with the approval notice ("1") or with empty texts ("2" to "4"). */
export function onAccountPush(message: PushMessage): void {
  // A message may come without data or without a type. Those, and types outside the list, leave
  // the stack untouched, so an unrelated push does not interrupt the agent.
  const type = message.data?.type;
  if (type === undefined || !ACCOUNT_PUSHES.includes(type)) return;
  const approved = type === PushType.accountApproved;
  AppNavigator.pushNamedAndRemoveUntil('/home', {
    TITLE: approved ? tr('home.account.approved.title') : '',
    MESSAGE: approved ? tr('home.account.approved') : '',
  });
}

/** Shown while the marketplace reviews a freshly completed profile. */
export function RegistrationSuccessScreen() {
  // Only while shown: the app-wide push handling runs besides this.
  useEffect(() => {
    // One handler serves both a message that arrives and one that is opened. Each registration
    // returns its own cancel function.
    const subscriptions = [push.onMessage(onAccountPush), push.onMessageOpenedApp(onAccountPush)];
    // Both listeners must be cancelled on leaving; otherwise a later account push would still
    // reset the stack from here, and every new visit would add another pair.
    return () => subscriptions.forEach((cancel) => cancel());
  }, []);

  return (
    <View style={styles.screen} testID="registration-success-screen">
      <WidgetAppBar titleView={<LogoWidget />} hideBack />
      <ScrollView contentContainerStyle={styles.content}>
        <SuccessMark />
        <Text style={styles.title}>{tr('registration.success.title')}</Text>
        <Text style={styles.caption} testID="registration-success-caption">
          {tr('registration.success.cap1')}
          <Text style={styles.bold}>{tr('registration.success.cap2')}</Text>
        </Text>
        <View style={styles.button}>
          <WidgetButton
            label={tr('service.add').toUpperCase()}
            onPress={() => AppNavigator.pushNamedAndRemoveUntil('/home', { IS_ADD_SERVICE: true })}
            testID="registration-success-add-service"
          />
        </View>
        <PressableButton
          label={tr('service.back.home')}
          hitSlop={8}
          onPress={() => AppNavigator.pushNamedAndRemoveUntil('/home')}
          style={styles.home}
          testID="registration-success-home"
        >
          <Text style={styles.homeText}>{tr('service.back.home')}</Text>
        </PressableButton>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background2 },
  content: {
    alignItems: 'center',
    paddingHorizontal: AppSpacing.lg,
    paddingTop: AppSpacing.xxl,
    paddingBottom: AppSpacing.xl,
  },
  title: {
    ...textPresets.headlineBold,
    textAlign: 'center',
    marginTop: AppSpacing.lg,
  },
  caption: {
    fontSize: AppType.callout,
    color: AppColors.grey700,
    textAlign: 'center',
    lineHeight: 22,
    marginTop: AppSpacing.sm,
  },
  bold: { ...textPresets.bold, color: AppColors.primary },
  button: { alignSelf: 'stretch', marginTop: AppSpacing.xlPlus },
  home: { marginTop: AppSpacing.mdPlus, paddingVertical: AppSpacing.xs },
  homeText: {
    ...textPresets.calloutSemibold,
    textDecorationLine: 'underline',
  },
});
