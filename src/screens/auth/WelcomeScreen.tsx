/*
 * Shows the signed-out landing page: title, caption, two buttons that replace this route with
 * sign-up or sign-in, and a skip link that goes on without an account. Opening it also has a side
 * effect, because the mount effect clears the shared UserInfoCubit and shows the route's optional
 * `message` as a toast. The skip path marks the session anonymous first and navigates afterwards.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextLink } from './TextLink';
import { useBloc } from '../../bloc/kit';
import { UserInfoCubit } from '../../bloc/user';
import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { tr } from '../../config/i18n';
import { AppNavigator } from '../../config/navigation';
import type { RouteProps } from '../../config/routeArguments';
import { AppEventService } from '../../packages/AppEventService';
import { Text, textPresets } from '../../widget/AppText';
import { AppLoading } from '../../widget/loading';
import { LogoWidget } from '../../widget/LogoWidget';
import { VersionWidget } from '../../widget/VersionWidget';
import { WidgetAppBar } from '../../widget/WidgetAppBar';
import { WidgetButton, WidgetButtonWhite } from '../../widget/WidgetButton';

/** The way in for an agent who is not signed in: sign up, sign in, or look around as a guest. */
export function WelcomeScreen({ message }: RouteProps<'/welcome'>) {
  const userInfo = useBloc(UserInfoCubit);

  // Runs on mount and again when `message` changes. An absent or empty message skips the toast,
  // but the profile is cleared either way, so a user left over from an earlier session does not
  // stay in the shared cubit.
  useEffect(() => {
    if (message) AppLoading.showToast(message);
    userInfo.clear();
  }, [message, userInfo]);

  // The await keeps the order: '/add_service_categories' opens after setAnonymous has settled, and
  // if that call rejects, the navigation is not reached. It uses pushNamed, whereas the sign-up
  // and sign-in buttons use pushReplacementNamed.
  const skip = async () => {
    await AppEventService.shared.setAnonymous();
    void AppNavigator.pushNamed('/add_service_categories');
  };

  return (
    <View style={styles.screen} testID="welcome-screen">
      <WidgetAppBar
        titleView={<LogoWidget />}
        backgroundColor={AppColors.background}
        hideBack
        flat
      />
      <View style={styles.body}>
        <Text style={styles.title}>{tr('welcome.title')}</Text>
        <Text style={styles.caption}>{tr('welcome.cap')}</Text>
        <WidgetButton
          label={tr('sign.up').toUpperCase()}
          onPress={() => AppNavigator.pushReplacementNamed('/signup')}
          margin={{ marginTop: AppSpacing.xl }}
          testID="welcome-sign-up"
        />
        <WidgetButtonWhite
          label={tr('sign.in').toUpperCase()}
          onPress={() => AppNavigator.pushReplacementNamed('/sign_in')}
          width="100%"
          margin={{ marginTop: AppSpacing.md }}
          testID="welcome-sign-in"
        />
        <View style={styles.skip}>
          <TextLink label={tr('skip')} onPress={() => void skip()} testID="welcome-skip" />
        </View>
      </View>
      <View style={styles.version}>
        <VersionWidget />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1, paddingHorizontal: AppSpacing.lg, paddingTop: AppSpacing.xxl },
  title: {
    ...textPresets.bannerBold,
    textAlign: 'center',
  },
  caption: {
    fontSize: AppType.subhead,
    color: AppColors.grey600,
    textAlign: 'center',
    marginTop: AppSpacing.sm,
  },
  skip: { alignItems: 'center', marginTop: AppSpacing.lg },
  version: { paddingBottom: AppSpacing.lg },
});
