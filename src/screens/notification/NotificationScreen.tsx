/*
 * Lists notifications for the selected tab, with an unread count and a line that marks that tab's
 * type as read. NotificationScreen starts the requests on the cubits, while ReadAllLine and
 * NotificationList subscribe to the resulting states and draw them. The selected type is held
 * twice: as state for drawing the tabs and in a ref for callbacks that run later. Opening, a push
 * message and a successful read-all go through the same reload of list and count; a tab change
 * also resets the list first.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { NotificationItem } from './NotificationItem';
import { useBloc, useBlocState } from '../../bloc/kit';
import {
  NotificationBadgeCubit,
  NotificationCubit,
  NotificationDetailCubit,
  NotificationDetailSuccessState,
  NotificationStatus,
  ReadAllNotificationCubit,
} from '../../bloc/notification';
import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { tr, type TrKey } from '../../config/i18n';
import { AppNavigator } from '../../config/navigation';
import type { NotificationModel } from '../../model/notification/NotificationModel';
import { NotificationType } from '../../model/notification/NotificationType';
import { push } from '../../platform/push';
import { Text, textPresets } from '../../widget/AppText';
import { BarScreen } from '../../widget/BarScreen';
import { CentredSpinner } from '../../widget/CentredSpinner';
import { listKeys } from '../../widget/listKeys';
import { PressableButton } from '../../widget/PressableButton';
import { RefreshController } from '../../widget/RefreshController';
import { WidgetRefresher } from '../../widget/WidgetRefresher';
import { useRefreshOutcome } from '../common/useRefreshOutcome';
import { useRequestFeedback } from '../common/useRequestFeedback';

/**
 * The type is used both as the request's filter and in the tab's test id.
 */
const TABS: { type: NotificationType; label: TrKey }[] = [
  { type: NotificationType.all, label: 'notification.all' },
  { type: NotificationType.promotion, label: 'notification.promo' },
  { type: NotificationType.general, label: 'notification.title' },
];

const SEPARATOR_GREY = AppColors.grey200;

/** The marketplace's notifications to the agent, by type, with the unread count and read-all. */
export function NotificationScreen() {
  const list = useBloc(NotificationCubit);
  const badge = useBloc(NotificationBadgeCubit);

  const [selectedType, setSelectedType] = useState(NotificationType.all);
  // Read by the push and detail callbacks, which outlive the render that made them.
  const typeRef = useRef(selectedType);
  // Guards the push callback, so that a message arriving after the screen closed starts no
  // request.
  const mounted = useRef(false);
  const controller = useRefreshOutcome(NotificationCubit);

  // Passes no isInit, so rows already held stay visible until the new page arrives. Reading the
  // ref keeps this callback's identity unchanged when the tab changes, and so the effect below
  // does not subscribe again.
  const reload = useCallback(() => {
    void list.notificationRefresh(typeRef.current);
    void badge.notificationBadge(typeRef.current);
  }, [list, badge]);

  useEffect(() => {
    mounted.current = true;
    reload();
    const onPush = () => {
      if (mounted.current) reload();
    };
    // Both a message received and one that opened the app lead to a reload of the selected tab,
    // whatever the message carries.
    const subscriptions = [push.onMessage(onPush), push.onMessageOpenedApp(onPush)];
    return () => {
      mounted.current = false;
      // Each registration returned its own unsubscribe function; without these calls the listeners
      // would outlive the screen.
      subscriptions.forEach((unsubscribe) => unsubscribe());
    };
  }, [reload]);

  const { cubit: detail } = useRequestFeedback(NotificationDetailCubit, {
    onFailure: 'none',
    // The check narrows the state to the one that carries a notification; other states are
    // ignored.
    onSuccess: (state) => {
      if (!(state instanceof NotificationDetailSuccessState)) return;
      // Replaces the row before the detail opens, so the list already shows it as read when the
      // user comes back.
      list.updateNotification(state.notification);
      // The promise settles when the detail page is left, so the count is asked for on return, for
      // the tab selected at that moment.
      void AppNavigator.pushNamed('/notificationDetail', state.notification).then(() => {
        void badge.notificationBadge(typeRef.current);
      });
    },
  });

  // The server decides what became read, so success fetches the page and count again instead of
  // changing rows locally.
  const { cubit: readAll } = useRequestFeedback(ReadAllNotificationCubit, {
    onFailure: 'none',
    onSuccess: reload,
  });

  const selectTab = (type: NotificationType) => {
    // A tap on the current tab would otherwise clear and reload a list that is already shown.
    if (type === typeRef.current) return;
    // The ref is set at once, since the new state is visible only after the next render; a push
    // arriving in between already reloads the new tab.
    typeRef.current = type;
    setSelectedType(type);
    // isInit puts the list back to its initial state, so the spinner replaces the previous tab's
    // rows while the new type loads.
    void list.notificationRefresh(type, { isInit: true });
    void badge.notificationBadge(type);
  };

  const openDetail = useCallback(
    (notification: NotificationModel) => {
      // Without an id there is nothing to ask the server for, so the tap is ignored.
      if (notification.id !== null) void detail.notificationDetail(notification.id);
    },
    [detail],
  );

  return (
    <BarScreen title={tr('notification.title')} testID="notification-screen">
      <View style={styles.tabs}>
        {TABS.map((tab) => {
          const selected = tab.type === selectedType;
          return (
            <Pressable
              accessibilityLabel={tr(tab.label)}
              key={tab.type}
              onPress={() => selectTab(tab.type)}
              style={[styles.tab, selected ? styles.tabSelected : styles.tabIdle]}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              testID={`notification-tab-${tab.type}`}
            >
              <Text style={selected ? styles.tabTextSelected : styles.tabText}>
                {tr(tab.label)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <ReadAllLine onReadAll={() => void readAll.readAll(typeRef.current)} />
      <NotificationList
        controller={controller}
        onRefresh={() => void list.notificationRefresh(typeRef.current)}
        onLoading={() => void list.notificationFetched()}
        onOpen={openDetail}
      />
    </BarScreen>
  );
}

/**
 * Subscribes to the count itself, so the number comes straight from the badge cubit and need not
 * pass through the screen's props.
 */
function ReadAllLine({ onReadAll }: { onReadAll: () => void }) {
  const { badge } = useBlocState(NotificationBadgeCubit);
  return (
    <View style={styles.readAllRow}>
      <PressableButton
        label={tr('notification.read.all', [String(badge)])}
        onPress={() => {
          // At 0 the line stays visible and tappable, but no request is sent.
          if (badge !== 0) onReadAll();
        }}
        testID="notification-read-all"
      >
        <Text style={styles.readAll}>{tr('notification.read.all', [String(badge)])}</Text>
      </PressableButton>
    </View>
  );
}

function NotificationList({
  controller,
  onRefresh,
  onLoading,
  onOpen,
}: {
  controller: RefreshController;
  onRefresh: () => void;
  onLoading: () => void;
  onOpen: (notification: NotificationModel) => void;
}) {
  const state = useBlocState(NotificationCubit);
  const notifications = state.notifications as NotificationModel[];
  // Keys come from the notification ids, so a row keeps its key when a new one arrives above it.
  // They are computed once per array of notifications.
  const keys = useMemo(() => listKeys(notifications, (n) => n.id, 'n'), [notifications]);
  // A stable renderItem together with the memoised row spares unchanged rows a redraw.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<NotificationModel>) => (
      <NotificationItem notification={item} onPress={onOpen} />
    ),
    [onOpen],
  );
  // Must come before the empty check: during the first load the list is empty as well, and "no
  // data" would show too early.
  if (state.status === NotificationStatus.initial) {
    return <CentredSpinner style={styles.spinner} testID="notification-loading" />;
  }
  // Reached after an empty page and also after a first load that failed, when nothing is held.
  if (notifications.length === 0) {
    return (
      <Text style={styles.noData} testID="notification-empty">
        {tr('no.data')}
      </Text>
    );
  }
  return (
    <WidgetRefresher
      controller={controller}
      onRefresh={onRefresh}
      onLoading={onLoading}
      reachedEnd={state.hasReachedMax}
      data={notifications}
      keyExtractor={(_n, index) => keys[index]!}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      style={styles.list}
      testID="notification-list"
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { backgroundColor: AppColors.background },
  tabIdle: { backgroundColor: AppColors.grey200 },
  tabText: { color: AppColors.grey500, fontSize: AppType.body },
  tabTextSelected: { color: AppColors.primary, fontSize: AppType.body, ...textPresets.bold },
  readAllRow: {
    alignItems: 'flex-end',
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.xsPlus,
  },
  readAll: { color: AppColors.actionBlue, textDecorationLine: 'underline', fontSize: AppType.body },
  spinner: { width: 40, height: 40 },
  noData: {
    ...textPresets.titleBold,
    textAlign: 'center',
    marginTop: AppSpacing.xlPlus,
  },
  list: { flex: 1, backgroundColor: AppColors.background },
  separator: { height: 4, backgroundColor: SEPARATOR_GREY },
});
