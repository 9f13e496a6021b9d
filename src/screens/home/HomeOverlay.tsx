import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeUserContent } from './header/HomeUserContent';
import { TodayIncomeBox } from './header/TodayIncomeBox';
import type { MapCover } from './map/mapCover';
import { bookingLayout, isShownPhase } from './panels/bookingLayout';
import { BookingPanelArea } from './panels/BookingPanelArea';
import { useBookingActions } from './panels/useBookingActions';
import { BookingCubit } from '../../bloc/booking';
import { useBloc, useBlocListener, useBlocSelector } from '../../bloc/kit';
import { AppConfig } from '../../config/AppConfig';
import { DialogUtil } from '../../config/DialogUtil';
import { tr } from '../../config/i18n';
import type { Booking } from '../../model/booking/Booking';
import { SharedPreferencesUtil } from '../../packages/SharedPreferencesUtil';
import type { LatLng } from '../../platform/map';

export interface HomeOverlayProps {
  /** The agent's last known position; null until one is known. */
  currentCamera: LatLng | null;
  /** The booking's customer is within reach (the map's near rule). */
  nearCustomer: boolean;
  onPinCurrentLocation: () => void;
  onOpenMenu: () => void;
  /** Told where the content lies over the map. */
  cover?: MapCover;
}

/** The delay before the moving notice, after the first moving panel of this screen. */
export const MOVING_NOTICE_DELAY_MS = 1000;

/**
 * The self-closing "on your way" notice, once per screen: set by the first moving panel, cleared
 * by a booking in a phase no panel shows. Every state of the engine is seen, also those followed
 * at once by another.
 */
function useMovingNotice(): void {
  const engine = useBloc(BookingCubit);
  const shown = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const see = useCallback((booking: Booking | null) => {
    if (!booking) return;
    const panel = bookingLayout(booking, AppConfig.userId).panel;
    if (panel === 'moving' && !shown.current) {
      shown.current = true;
      timer.current = setTimeout(() => {
        timer.current = null;
        DialogUtil.createTempDialogMessage(tr('home.alert.moving'));
      }, MOVING_NOTICE_DELAY_MS);
    } else if (!isShownPhase(booking.status)) {
      shown.current = false;
    }
  }, []);
  useBlocListener(BookingCubit, (state) => see(state.booking));
  useEffect(() => {
    see(engine.state.booking);
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, [engine, see]);
}

/**
 * Everything the home screen shows over its map: the booking's title strip and panel while the
 * engine holds a booking, otherwise the agent's own bar, status cards, controls and bottom bar.
 * Drawn again only when its props change (not when the menu over it opens or closes).
 */
export const HomeOverlay = memo(function HomeOverlay({
  currentCamera,
  nearCustomer,
  onPinCurrentLocation,
  onOpenMenu,
  cover,
}: HomeOverlayProps) {
  const booking = useBlocSelector(BookingCubit, (s) => s.booking);
  const [isPrivate, setPrivate] = useState(() => SharedPreferencesUtil.getBool('IS_PRIVATE'));
  const [lastMessage, setLastMessage] = useState(() =>
    SharedPreferencesUtil.getString('LAST_MESSAGE'),
  );
  const rereadBound = useCallback(
    () => setLastMessage(SharedPreferencesUtil.getString('LAST_MESSAGE')),
    [],
  );
  const actions = useBookingActions(rereadBound);
  useMovingNotice();

  const togglePrivate = () => {
    const next = !isPrivate;
    setPrivate(next);
    void SharedPreferencesUtil.setBool('IS_PRIVATE', next);
  };

  return (
    <View pointerEvents="box-none" style={styles.overlay} testID="home-overlay">
      {booking ? (
        <BookingPanelArea
          booking={booking}
          actions={actions}
          lastMessage={lastMessage}
          nearCustomer={nearCustomer}
          cover={cover}
          incomeHeader={<TodayIncomeBox isPrivate={isPrivate} onToggle={togglePrivate} />}
        />
      ) : (
        <HomeUserContent
          currentCamera={currentCamera}
          isPrivate={isPrivate}
          onTogglePrivate={togglePrivate}
          onPinCurrentLocation={onPinCurrentLocation}
          onOpenMenu={onOpenMenu}
          cover={cover}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
});
