/*
 * Draws two cards over the home map: the upper one holds the menu, the position button and the
 * online switch, the lower one the current booking with its actions. No state is kept here; what
 * is drawn comes from the states of three cubits. A press leaves through a callback, a cubit or
 * the navigator, and its outcome comes back as a new cubit state that redraws the cards. Failures
 * travel the same way, as a message in the work state or in the booking state.
 */
import { ActivityIndicator, Pressable, StyleSheet, Switch, View } from 'react-native';

import { BookingCubit } from '../../bloc/booking/BookingCubit';
import { ApplyBooking } from '../../bloc/booking/BookingEvent';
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
import type { LatLng } from '../../platform/map';
import { Text } from '../../widget/AppText';

export interface HomeOverlayProps {
  /** The agent's last known position; null until one is known. */
  currentCamera: LatLng | null;
  nearCustomer: boolean;
  onPinCurrentLocation: () => void;
  onOpenMenu: () => void;
}

// The engine's controls over the map until the booking panels and the header take their place.
// Its few labels are not translated.
const TEXTS = {
  online: 'Online',
  noBooking: 'No booking',
  take: 'Take job',
  chat: 'Chat',
  menu: 'Menu',
  pin: 'My position',
};

export function HomeStatusOverlay({
  currentCamera,
  onPinCurrentLocation,
  onOpenMenu,
}: HomeOverlayProps) {
  // These two are used only to send requests; the three values after them are what gets drawn.
  const engine = useBloc(BookingCubit);
  const work = useBloc(StartStopWorkCubit);
  const booking = useBlocState(BookingCubit);
  const user = useBlocState(UserInfoCubit).user;
  const workState = useBlocState(StartStopWorkCubit);

  // Online only: the position is the map's; without one the switch does nothing.
  const switchWork = (online: boolean) => {
    // The switch is controlled by `is_working`, so returning here lets it fall back to the value
    // it had. An online agent who flips it off therefore sees it go on again. The comparison is
    // with null, so a latitude of 0 still counts as a position.
    if (!online || currentCamera === null) return;
    // The promise is dropped because the outcome is read from `workState`: while loading, a
    // spinner replaces the switch, so it can't be flipped twice, and an error state puts its
    // message under the row.
    void work.startStopWork(1, currentCamera.latitude, currentCamera.longitude);
  };

  const current = booking.booking;
  // Without a booking the optional chain gives undefined, which isn't the offered phase, so
  // `current.id` is not reached. The null test on the id is what permits `current.id!` in the take
  // button: an offer without an id keeps its chat button but can't be taken.
  const canTake = current?.status === BookingPhase.offered && current.id !== null;

  // `box-none` lets touches that land between the cards through to the map, while the cards
  // themselves still take presses.
  return (
    <View style={styles.overlay} pointerEvents="box-none">
      <View style={styles.card}>
        <View style={styles.row}>
          <Pressable testID="open-menu" accessibilityRole="button" onPress={onOpenMenu}>
            <Text style={styles.label}>{TEXTS.menu}</Text>
          </Pressable>
          <Pressable
            testID="pin-location"
            accessibilityRole="button"
            onPress={onPinCurrentLocation}
          >
            <Text style={styles.label}>{TEXTS.pin}</Text>
          </Pressable>
        </View>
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
      </View>

      <View style={styles.card}>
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
      </View>
    </View>
  );
}

/**
 * `space-between` pushes the first card to the top and the second to the bottom of the filled
 * area. `paddingTop` wins over `padding` on that one side, so the top keeps 48 and the others 16.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'space-between',
    padding: 16,
    paddingTop: 48,
  },
  card: { gap: 12, padding: 16, borderRadius: 12, backgroundColor: 'rgba(255,255,255,0.94)' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 18, fontWeight: '600' },
  booking: { gap: 8 },
  button: { padding: 12, borderRadius: 8, alignItems: 'center', backgroundColor: '#232323' },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
  error: { color: '#D0021B' },
});
