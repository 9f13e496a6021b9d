/*
 * Draws one tappable notification row and hands the whole notification back to its parent on a
 * tap.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { NoticeIcon, PromoIcon } from './NotificationIcons';
import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import type { NotificationModel } from '../../model/notification/NotificationModel';
import { NotificationType } from '../../model/notification/NotificationType';
import { Text, textPresets } from '../../widget/AppText';
import { PressableButton } from '../../widget/PressableButton';

/**
 * Exported so that the tests can compare an unread row's background with it.
 */
export const UNREAD_BACKGROUND = AppColors.unreadBackground;

/** One row of the list: unread rows on grey, the picture by type, title, body and time. */
export const NotificationItem = memo(function NotificationItem({
  notification,
  onPress,
}: {
  /**
   * memo compares props by reference, so a row is redrawn for a changed notification when it
   * arrives as a new object.
   */
  notification: NotificationModel;
  /**
   * Should keep its identity between renders, or memo gains nothing; the list screen passes a
   * callback made with useCallback.
   */
  onPress: (notification: NotificationModel) => void;
}) {
  // Also the base of the time's id: notification 3 gives "notification-item-3" and
  // "notification-item-3-time".
  const testID = `notification-item-${notification.id}`;
  return (
    <PressableButton
      label={notification.name ?? ''}
      onPress={() => onPress(notification)}
      style={[
        styles.row,
        { backgroundColor: notification.isRead ? AppColors.background : UNREAD_BACKGROUND },
      ]}
      testID={testID}
    >
      <View style={styles.icon}>
        {notification.type === NotificationType.promotion ? <PromoIcon /> : <NoticeIcon />}
      </View>
      <View style={styles.texts}>
        <Text style={styles.name}>{notification.name ?? ''}</Text>
        <Text style={styles.body}>{notification.body ?? ''}</Text>
      </View>
      <Text style={styles.time} testID={`${testID}-time`}>
        {notification.getTime()}
      </Text>
    </PressableButton>
  );
});

/**
 * The texts take the width left between the fixed 40 of the icon and the time.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.sm,
  },
  icon: { width: 40 },
  texts: { flex: 1, marginHorizontal: AppSpacing.sm },
  name: textPresets.subheadBold,
  body: { fontSize: AppType.body, color: AppColors.grey600, marginTop: AppSpacing.xxs },
  time: { fontSize: AppType.caption, color: AppColors.grey600 },
});
