/*
 * Opens the invoice through the app's routes with a fixture booking and checks the text each field
 * ends up as. Variations of the fixture cover cancelled jobs, missing promotion, reward points and
 * absent services. The last two cases follow a change of the profile's currency and the step on to
 * the rating.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { booking, renderBookingApp, resetAppState, stackNames, topArgument } from './harness';
import { AppConfig } from '../../../config/AppConfig';
import { tr, type TrKey } from '../../../config/i18n';
import { User } from '../../../model/auth/User';

// Also puts the currency code back to đ, which the expected amounts rely on and which one case
// below changes.
beforeEach(resetAppState);

/**
 * Extra fields are spread last, so a case can override the finished status 4 used by default.
 */
function openInvoice(extra: object = {}) {
  const b = booking({ status: 4, ...extra });
  const app = renderBookingApp([
    { name: '/homeGuest' },
    { name: '/bookingSuccessDetailScreen', argument: b },
  ]);
  return { ...app, booking: b };
}

const text = (id: string) => screen.getByTestId(id).props.children as string;

describe('BookingSuccessDetailScreen', () => {
  it('shows the code, customer, services with prices, totals and the collected amount', () => {
    openInvoice();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(text('invoice-code')).toBe('BK-42');
    expect(text('invoice-customer')).toBe('Lan');
    expect(text('invoice-rating')).toBe('4.50');
    expect(text('invoice-address')).toBe('12 Le Loi');
    expect(text('invoice-category')).toBe('Cleaning');
    // The matcher joins the texts of the row, so name and price meet without a space.
    expect(screen.getByTestId('invoice-service-0')).toHaveTextContent('Kitchen150,000đ');
    expect(screen.getByTestId('invoice-service-1')).toHaveTextContent('Windows50,000đ');
    expect(text('invoice-total')).toBe('200,000đ');
    expect(text('invoice-promote-label')).toBe(tr('home.booking.invoice.promote', ['10']));
    expect(text('invoice-promote')).toBe('20,000đ');
    // This comes from the booking's own collected amount. The fixture keeps it consistent, 200,000
    // less 20,000, but the screen does no subtraction.
    expect(text('invoice-collected')).toBe('180,000đ');
  });

  // The last row leaves out the cancel flag, which the fixture does not set either, and expects
  // the same wording as an explicit false.
  it.each<[object, string, TrKey]>([
    [{ status: 4 }, 'invoice-status-completed', 'home.booking.completed'],
    [
      { status: 0, is_customer_cancel_booking: true },
      'invoice-status-cancelled',
      'home.booking.user.cancel',
    ],
    [
      { status: 0, is_customer_cancel_booking: false },
      'invoice-status-cancelled',
      'home.booking.cancel',
    ],
    [{ status: 0 }, 'invoice-status-cancelled', 'home.booking.cancel'],
  ])('%j: picture %s and %s', (extra, picture, key) => {
    openInvoice(extra);
    expect(screen.getByTestId(picture)).toBeTruthy();
    expect(text('invoice-status')).toBe(tr(key));
  });

  it('points 0 hide the points row; an absent promotion shows 0 with the code', () => {
    // Null amounts and percentages must come out as zeros, not as blanks.
    openInvoice({ customer_points: 0, customer_promote: null, customer_percent_promote: null });
    expect(screen.queryByTestId('invoice-points-row')).toBeNull();
    expect(text('invoice-promote')).toBe('0đ');
    expect(text('invoice-promote-label')).toBe(tr('home.booking.invoice.promote', ['0']));
  });

  it('points above 0 show the reward-points row', () => {
    openInvoice({ customer_points: 15000, customer_percent_promote: 15 });
    expect(screen.getByTestId('invoice-points-row')).toHaveTextContent(
      'Khách trả bằng điểm thưởng15,000đ',
    );
    expect(text('invoice-promote-label')).toBe(tr('home.booking.invoice.promote', ['15']));
  });

  it('no services: an empty services block', () => {
    openInvoice({ services: null });
    // The block itself stays on the page, with an empty list as its children.
    expect(screen.getByTestId('invoice-services').props.children).toEqual([]);
  });

  it('follows the currency code of the profile', async () => {
    const { userInfo } = openInvoice();
    // Updating the profile changes the global currency code and must also redraw the open invoice,
    // as money reads that code only while rendering.
    await act(async () => userInfo.update(User.fromJson({ id: 7, currency_code: '$' })));
    expect(AppConfig.userCurrencyCode).toBe('$');
    expect(text('invoice-total')).toBe('200,000$');
  });

  it('OK replaces the invoice by the rating with the same booking', async () => {
    const { booking: b } = openInvoice();
    await act(async () => fireEvent.press(screen.getByTestId('invoice-ok')));
    expect(stackNames()).toEqual(['/homeGuest', '/bookingRatingUser']);
    // Compares identity: the rating gets the very object the invoice was opened with, not a copy.
    expect(topArgument()).toBe(b);
  });
});
