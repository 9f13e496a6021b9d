/*
 * Lays the title strip and the panel of the current booking over the map. The booking and the
 * user's id go through `bookingLayout`, whose answer picks the strip, the panel and whether unread
 * messages are counted. The count is taken in a wrapper component of its own, and both paths end
 * in the same area component, which draws the two blocks and reports their layouts through
 * `cover`. Presses go to the `actions` passed in.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bookingLayout, type BookingLayout } from './bookingLayout';
import { ArrivedPanel, MovingPanel, OfferPanel, WaitingPanel, WorkingPanel } from './BookingPanels';
import { AddressStrip, DenyButton } from './TitleStrips';
import type { BookingActions } from './useBookingActions';
import { AppConfig } from '../../../config/AppConfig';
import { AppSpacing } from '../../../config/AppSpacing';
import { Log } from '../../../config/log';
import type { Booking } from '../../../model/booking/Booking';
import { useUnreadChatCount } from '../../booking/unreadChat';
import type { MapCover } from '../map/mapCover';

export interface BookingPanelAreaProps {
  booking: Booking;
  actions: BookingActions;
  /** The "LAST_MESSAGE" bound of the unread query. */
  lastMessage: string;
  nearCustomer: boolean;
  /** The today's-income box, the title strip of a working booking. */
  incomeHeader: ReactNode;
  /** Told where the strip and the panel lie over the map. */
  cover?: MapCover;
}

/** Over the map while there is a booking: its title strip at the top and its panel at the bottom. */
export function BookingPanelArea(props: BookingPanelAreaProps) {
  // Worked out again at each render. Bookings are changed in place elsewhere, as when the map
  // model sets `isNearCustomer`, so a memo keyed on the booking object could hold on to an old
  // layout.
  const layout = bookingLayout(props.booking, AppConfig.userId);
  // A hook may not be called conditionally, so the choice is between two components. When
  // `unreadQuery` flips, React unmounts one and mounts the other, and local state inside the panel
  // starts over.
  return layout.unreadQuery ? (
    <WithUnread {...props} layout={layout} />
  ) : (
    <Area {...props} layout={layout} unread={0} />
  );
}

function WithUnread(props: BookingPanelAreaProps & { layout: BookingLayout }) {
  const { booking, lastMessage } = props;
  const chatId = booking.getChatId();
  // Logs when the time bound or the conversation changes, not at each render.
  useEffect(() => {
    Log.d('[HomeScreenExtension] time query ', lastMessage, ' ', chatId);
  }, [lastMessage, chatId]);
  const unread = useUnreadChatCount(booking, lastMessage, 'HomeScreenExtension');
  return <Area {...props} unread={unread} />;
}

function Area({
  booking,
  actions,
  nearCustomer,
  incomeHeader,
  cover,
  layout,
  unread,
}: BookingPanelAreaProps & { layout: BookingLayout; unread: number }) {
  const insets = useSafeAreaInsets();
  const title =
    layout.title === 'deny' ? (
      <DenyButton onPress={() => actions.deny(booking)} />
    ) : layout.title === 'address' ? (
      <AddressStrip booking={booking} />
    ) : layout.title === 'income' ? (
      incomeHeader
    ) : null;
  const panel = { booking, actions, unread };
  // Both blocks are rendered even when the title or the panel is null: `space-between` would move
  // a lone block to the top, and the map padding would miss a report. They stretch over the full
  // width, which `useMapCover` relies on, since it takes a width of 0 for a hidden screen.
  // `box-none` lets touches beside the content through to the map.
  return (
    <View pointerEvents="box-none" style={styles.area} testID="booking-panel-area">
      <View
        pointerEvents="box-none"
        style={[styles.title, { paddingTop: insets.top + AppSpacing.xs }]}
        onLayout={cover?.onTopLayout}
        testID="map-cover-top"
      >
        {title}
      </View>
      <View
        pointerEvents="box-none"
        style={{ paddingBottom: insets.bottom }}
        onLayout={cover?.onBottomLayout}
        testID="map-cover-bottom"
      >
        {layout.panel === 'offer' ? (
          <OfferPanel booking={booking} actions={actions} />
        ) : layout.panel === 'moving' ? (
          <MovingPanel {...panel} nearCustomer={nearCustomer} />
        ) : layout.panel === 'arrived' ? (
          <ArrivedPanel {...panel} />
        ) : layout.panel === 'waiting' ? (
          <WaitingPanel {...panel} />
        ) : layout.panel === 'working' ? (
          <WorkingPanel {...panel} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The area fills its parent, so the lower block ends at the bottom edge and its height alone gives
 * the map's bottom padding: 143.5 becomes 144.
 */
const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'space-between',
  },
  title: { paddingHorizontal: AppSpacing.gutter },
});
