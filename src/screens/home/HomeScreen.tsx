import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, View } from 'react-native';
import { Text } from '../../widget/AppText';

import { BookingCubit } from '../../bloc/booking/BookingCubit';
import { ApplyBooking, StartTimer, StopTimer } from '../../bloc/booking/BookingEvent';
import { BookingStatus } from '../../bloc/booking/BookingState';
import { useBloc, useBlocState } from '../../bloc/kit';
import { StartStopWorkCubit } from '../../bloc/user/StartStopWorkCubit';
import {
  StartStopWorkErrorState,
  StartStopWorkLoadingState,
} from '../../bloc/user/StartStopWorkState';
import { UserInfoCubit } from '../../bloc/user/UserInfoCubit';
import { AppNavigator } from '../../config/navigation';
import { BookingPhase } from '../../model/booking/BookingPhase';
import { SharedPreferencesUtil } from '../../packages/SharedPreferencesUtil';
import { appLifecycle } from '../../platform/appLifecycle';
import { MenuLeftDrawer } from '../menu/MenuLeftDrawer';

// A plain status view of the booking engine on "/home" until the full home screen is built: the
// work switch, the current booking and the take button. Its few labels are not translated yet.
const TEXTS = {
  online: 'Online',
  noBooking: 'No booking',
  take: 'Take job',
  chat: 'Chat',
  menu: 'Menu',
};

export interface HomeScreenProps {
  IS_ADD_SERVICE?: boolean;
  MESSAGE?: string;
  TITLE?: string;
}

export function HomeScreen(_props: HomeScreenProps) {
  const engine = useBloc(BookingCubit);
  const profile = useBloc(UserInfoCubit);
  const work = useBloc(StartStopWorkCubit);
  const booking = useBlocState(BookingCubit);
  const user = useBlocState(UserInfoCubit).user;
  const workState = useBlocState(StartStopWorkCubit);
  const [menuOpen, setMenuOpen] = useState(false);

  useEffect(() => {
    void profile.getUserInfo();
    engine.add(new StartTimer());
    const stopWatch = appLifecycle.onForeground(() => {
      void profile.getUserInfo();
      engine.add(new StartTimer());
    });
    return () => {
      stopWatch();
      engine.add(new StopTimer());
    };
  }, [engine, profile]);

  const switchWork = (online: boolean) =>
    void work.startStopWork(
      online ? 1 : 0,
      SharedPreferencesUtil.getDouble('LATITUDE'),
      SharedPreferencesUtil.getDouble('LONGITUDE'),
    );

  const current = booking.booking;
  const canTake = current?.status === BookingPhase.offered && current.id !== null;

  return (
    <View style={styles.page} testID="home-status">
      <Pressable testID="open-menu" accessibilityRole="button" onPress={() => setMenuOpen(true)}>
        <Text style={styles.label}>{TEXTS.menu}</Text>
      </Pressable>
      <View style={styles.row}>
        <Text style={styles.label}>{TEXTS.online}</Text>
        {workState instanceof StartStopWorkLoadingState ? (
          <ActivityIndicator testID="work-progress" />
        ) : (
          <Switch
            testID="work-switch"
            value={user?.is_working === true}
            onValueChange={switchWork}
          />
        )}
      </View>
      {workState instanceof StartStopWorkErrorState ? (
        <Text style={styles.error} testID="work-error">
          {workState.dioStatus.message}
        </Text>
      ) : null}

      {current ? (
        <View style={styles.booking} testID="booking">
          <Text testID="booking-id">{String(current.id)}</Text>
          <Text testID="booking-status">{String(current.status)}</Text>
          {canTake ? (
            <Pressable
              testID="take-job"
              accessibilityRole="button"
              style={styles.button}
              disabled={booking.status === BookingStatus.loading}
              onPress={() => engine.add(new ApplyBooking(current.id!))}
            >
              <Text style={styles.buttonText}>{TEXTS.take}</Text>
            </Pressable>
          ) : null}
          <Pressable
            testID="open-chat"
            accessibilityRole="button"
            style={styles.button}
            onPress={() => void AppNavigator.pushNamed('/chatScreen', current)}
          >
            <Text style={styles.buttonText}>{TEXTS.chat}</Text>
          </Pressable>
        </View>
      ) : (
        <Text testID="no-booking">{TEXTS.noBooking}</Text>
      )}
      {booking.dioStatus ? (
        <Text style={styles.error} testID="booking-error">
          {booking.dioStatus.message}
        </Text>
      ) : null}
      <MenuLeftDrawer open={menuOpen} onClose={() => setMenuOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, paddingTop: 64, backgroundColor: '#FFFFFF', gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 18, fontWeight: '600' },
  booking: { gap: 8, padding: 16, borderRadius: 8, backgroundColor: '#F2F2F2' },
  button: { padding: 12, borderRadius: 8, alignItems: 'center', backgroundColor: '#232323' },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
  error: { color: '#D0021B' },
});
