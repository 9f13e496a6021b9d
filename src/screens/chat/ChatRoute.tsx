import type { Booking } from '../../model/booking/Booking';
import { WidgetAppBar } from '../../widget/WidgetAppBar';
import { ChatScreen } from './ChatScreen';

/** The route may come without a booking: then there is no conversation to show. */
export function ChatRoute({ booking }: { booking: Booking | null }) {
  return booking ? <ChatScreen booking={booking} /> : <WidgetAppBar />;
}
