import { ChatScreen } from './ChatScreen';
import type { RouteProps } from '../../config/routeArguments';
import { WidgetAppBar } from '../../widget/WidgetAppBar';

/** The route may come without a booking: then there is no conversation to show. */
export function ChatRoute({ booking }: RouteProps<'/chatScreen'>) {
  return booking ? <ChatScreen booking={booking} /> : <WidgetAppBar />;
}
