import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { tr } from '../../config/i18n';
import type { RouteProps } from '../../config/routeArguments';
import { Text, textPresets } from '../../widget/AppText';
import { WidgetAppBar } from '../../widget/WidgetAppBar';

/** One notification's title and text, as loaded by the list screen. */
export function NotificationDetailScreen({ notification }: RouteProps<'/notificationDetail'>) {
  return (
    <View style={styles.screen} testID="notification-detail-screen">
      <WidgetAppBar title={tr('notification.detail')} centerTitle />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.name} testID="notification-detail-name">
          {notification?.name ?? ''}
        </Text>
        <Text style={styles.body} testID="notification-detail-body">
          {notification?.body ?? ''}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: AppSpacing.md },
  name: textPresets.subheadBold,
  body: { fontSize: AppType.body, color: AppColors.grey600, marginTop: AppSpacing.sm },
});
