/*
 * Shows the name and body of the notification passed as the route's argument, in a scrolling page
 * under a centred title, without requesting anything itself.
 */
import { StyleSheet } from 'react-native';

import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { tr } from '../../config/i18n';
import type { RouteProps } from '../../config/routeArguments';
import { Text, textPresets } from '../../widget/AppText';
import { BarScrollScreen } from '../../widget/BarScrollScreen';

/** One notification's title and text, as loaded by the list screen. */
export function NotificationDetailScreen({ notification }: RouteProps<'/notificationDetail'>) {
  // Both texts fall back to an empty string, so the page still renders when the argument, its name
  // or its body is absent.
  return (
    <BarScrollScreen
      title={tr('notification.detail')}
      centerTitle
      background={AppColors.background}
      contentStyle={styles.content}
      testID="notification-detail-screen"
    >
      <Text style={styles.name} testID="notification-detail-name">
        {notification?.name ?? ''}
      </Text>
      <Text style={styles.body} testID="notification-detail-body">
        {notification?.body ?? ''}
      </Text>
    </BarScrollScreen>
  );
}

/**
 * The name takes a shared preset whole, while the body sets its own size and colour.
 */
const styles = StyleSheet.create({
  content: { padding: AppSpacing.md },
  name: textPresets.subheadBold,
  body: { fontSize: AppType.body, color: AppColors.grey600, marginTop: AppSpacing.sm },
});
