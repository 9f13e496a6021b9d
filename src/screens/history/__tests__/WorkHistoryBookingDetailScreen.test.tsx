/*
 * Checks the detail screen of one finished or cancelled job: its title, money lines, status line
 * and service rows. A test builds a booking from JSON, opens the screen through the shared harness
 * with that booking and an optional day as route arguments, then reads the drawn text by test id.
 * Expected labels go through the same translation function as the app, so they hold in whichever
 * language is active.
 */
import { screen } from '@testing-library/react-native';

import { tr, type TrKey } from '../../../config/i18n';
import { Booking } from '../../../model/booking/Booking';
import {
  makeHarness,
  renderApp,
  resetAppState,
  signIn,
  textOf,
} from '../../dashboard/__tests__/harness';
import { detailTitle } from '../WorkHistoryBookingDetailScreen';

/**
 * The amounts agree with each other: 200,000 price - 20,000 fee + 5,000 promotion = 185,000
 * income, and the two services add up to the same price and fee. `extra` is spread last, so a test
 * can replace any field.
 */
const job = (extra: object = {}) =>
  Booking.fromJson({
    code: 'BK7',
    time: '09:30',
    status: 4,
    category: 'Cleaning',
    customer_name: 'Binh',
    customer_address: { address: '1 Le Loi' },
    price: 200000,
    fee: 20000,
    promote: 5000,
    percent_promote: 2,
    customer_points: 15000,
    customer_cash: 185000,
    total_income: 185000,
    services: [
      { name: 'Deep clean', price: 150000, fee: 15000, fee_percent: 10 },
      { name: 'Windows', price: 50000, fee: 5000, fee_percent: 10 },
    ],
    ...extra,
  });

/**
 * Signs in before rendering so that the first draw already has a currency. Without `date` the
 * route's DATE is undefined.
 */
async function openDetail(booking: Booking, date?: string) {
  const h = makeHarness();
  await signIn(h, { currency_code: '₫' });
  renderApp(
    [
      { name: '/workHistory' },
      { name: '/workHistoryBookingDetail', argument: { BOOKING: booking, DATE: date } },
    ],
    h,
  );
  return h;
}

beforeEach(resetAppState);

describe('work history job detail', () => {
  // Null and an empty string count alike as missing, and the comma appears only when both parts
  // are there.
  it.each([
    ['12/03/2024', '09:30', '12/03/2024, 09:30'],
    ['12/03/2024', null, '12/03/2024'],
    ['12/03/2024', '', '12/03/2024'],
    ['', '09:30', '09:30'],
    [null, '09:30', '09:30'],
    [null, null, ''],
  ])('title with day %p and time %p is %p', (date, time, title) => {
    expect(detailTitle(date, time)).toBe(title);
  });

  it('shows the title, the money breakdown in the agent currency and every service', async () => {
    await openDetail(job(), '12/03/2024');
    expect(textOf(screen.getByTestId('app-bar-title'))).toBe('12/03/2024, 09:30');
    expect(textOf(screen.getByTestId('detail-fee'))).toBe('- 20,000₫');
    expect(textOf(screen.getByTestId('detail-promote'))).toBe('+ 5,000₫');
    expect(textOf(screen.getByTestId('detail-income'))).toBe('185,000₫');
    expect(screen.getAllByTestId('detail-service')).toHaveLength(2);
    expect(screen.getByText('1 Le Loi')).toBeTruthy();
    expect(screen.getByText(tr('work.history.promotion', [2]))).toBeTruthy();
    // Both services carry a 10 percent fee, so the same label must appear twice.
    expect(screen.getAllByText(tr('work.history.fee.percent', [10]))).toHaveLength(2);
    expect(textOf(screen.getByTestId('detail-status'))).toBe(tr('home.booking.completed'));
  });

  // The customer flag matters only for status 0, where null reads like false; a null status reads
  // as completed.
  it.each<[number | null, boolean | null, TrKey, string]>([
    [4, true, 'home.booking.completed', 'ic_tick1'],
    [null, null, 'home.booking.completed', 'ic_tick1'],
    [0, true, 'home.booking.user.cancel', 'ic_cancel1'],
    [0, false, 'home.booking.cancel', 'ic_cancel1'],
    [0, null, 'home.booking.cancel', 'ic_cancel1'],
  ])('status %p with customer-cancel flag %p reads %s', async (status, flag, key, icon) => {
    await openDetail(job({ status, is_customer_cancel_booking: flag }));
    expect(textOf(screen.getByTestId('detail-status'))).toBe(tr(key));
    expect(screen.getByTestId(icon)).toBeTruthy();
  });

  it('a job without services shows no service rows', async () => {
    await openDetail(job({ services: [] }), '12/03/2024');
    expect(screen.queryAllByTestId('detail-service')).toHaveLength(0);
  });

  it('follows the profile currency', async () => {
    const h = await openDetail(job());
    // Signing in again while the screen is mounted changes the currency; the amount stays 20,000
    // and only its symbol must follow.
    await signIn(h, { currency_code: '$' });
    expect(textOf(screen.getByTestId('detail-fee'))).toBe('- 20,000$');
  });
});
