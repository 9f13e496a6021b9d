/*
 * Shows one past job in full: code, status, customer, services and the amounts that lead to the
 * agent's income. The booking and its day arrive as route arguments, so nothing is loaded; the
 * screen builds the bar title and hands the booking to DetailPage. That page lays out its lines
 * mostly through Row and AmountRow and passes each amount through money. The amounts are printed
 * as the booking holds them; no total is worked out here.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BookingStatusIcon, money } from './historyParts';
import { useBlocState } from '../../bloc/kit';
import { UserInfoCubit } from '../../bloc/user';
import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { tr } from '../../config/i18n';
import type { RouteProps } from '../../config/routeArguments';
import type { Booking } from '../../model/booking/Booking';
import { Text, textPresets } from '../../widget/AppText';
import { BarScreen } from '../../widget/BarScreen';

const BLUE = AppColors.blue;
const GREEN = AppColors.green;
const LIGHT_GREY = AppColors.grey500;

/** The bar title: the day and the time when both are there, else whichever is. */
export function detailTitle(date: string | null, time: string | null): string {
  // An empty date counts as missing, just like null. With no date and "09:00" the title is
  // "09:00"; with neither it is an empty string.
  if (!date) return time ?? '';
  // "12/05" with "09:00" gives "12/05, 09:00"; without a time the date stands alone, with no
  // trailing comma.
  return time ? `${date}, ${time}` : date;
}

/**
 * Picks among three texts: completed, cancelled by the customer, or cancelled.
 */
function statusText(booking: Booking): string {
  // Only status 0 leads to a cancellation text; every other value takes this branch.
  if (booking.status !== 0) return tr('home.booking.completed');
  // The strict comparison names the customer only when the flag is exactly true; null, undefined
  // and false give the general cancellation text.
  return booking.is_customer_cancel_booking === true
    ? tr('home.booking.user.cancel')
    : tr('home.booking.cancel');
}

/** The money breakdown of one past job. */
export function WorkHistoryBookingDetailScreen({
  BOOKING,
  DATE,
}: RouteProps<'/workHistoryBookingDetail'>) {
  // Amounts follow the profile's currency.
  useBlocState(UserInfoCubit);
  // The profile read above is used for its subscription alone. DetailPage is not memoised, so each
  // profile change renders it again and money runs anew for every amount.
  const booking = BOOKING;
  // Without a booking the page still opens, with its bar and the date as title over an empty body.
  return (
    <BarScreen title={detailTitle(DATE, booking?.time ?? null)} testID="work-history-detail">
      {booking ? <DetailPage booking={booking} /> : null}
    </BarScreen>
  );
}

function DetailPage({ booking }: { booking: Booking }) {
  // A booking without services simply shows no service lines between the category and the total.
  const services = booking.services ?? [];
  // Services are keyed by index, which suits a list that is neither sorted nor edited here, and a
  // divider is drawn from the second one on. The "- " before the fee and the "+ " before the
  // promotion are fixed text: they don't follow the sign of the amount. Missing percentages are
  // shown as 0.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Row
        left={<Text style={[styles.bold, styles.light]}>{tr('work.history.code')}</Text>}
        right={<Text style={[styles.bold, styles.light]}>{booking.code ?? ''}</Text>}
      />
      <Row
        left={<Text style={styles.bold}>{tr('work.history.status')}</Text>}
        right={
          <View style={styles.status}>
            <BookingStatusIcon status={booking.status} />
            <Text style={styles.statusText} testID="detail-status">
              {statusText(booking)}
            </Text>
          </View>
        }
      />
      <View style={styles.row}>
        <View>
          <Text style={styles.bold}>{booking.customer_name ?? ''}</Text>
          <Text style={styles.light}>{booking.customer_address?.address ?? ''}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={[styles.bold, styles.large]}>{booking.category ?? ''}</Text>
      </View>
      {services.map((service, i) => (
        <View key={i} testID="detail-service">
          {i > 0 ? <View style={styles.divider} /> : null}
          <Row
            left={
              <View>
                <Text>{service.name ?? ''}</Text>
                <Text style={styles.blue}>
                  {tr('work.history.fee.percent', [service.fee_percent ?? 0])}
                </Text>
              </View>
            }
            right={
              <View style={styles.end}>
                <Text style={styles.bold}>{money(service.price)}</Text>
                <Text style={[styles.bold, styles.blue]}>{money(service.fee)}</Text>
              </View>
            }
          />
        </View>
      ))}
      <View style={styles.divider} />
      <AmountRow label={tr('work.history.total')} amount={booking.price} />
      <Row
        left={<Text style={styles.blue}>{tr('work.history.fee')}</Text>}
        right={
          <Text style={[styles.bold, styles.blue]} testID="detail-fee">
            {'- ' + money(booking.fee)}
          </Text>
        }
      />
      <Row
        left={
          <Text style={styles.green}>
            {tr('work.history.promotion', [booking.percent_promote ?? 0])}
          </Text>
        }
        right={
          <Text style={[styles.bold, styles.green]} testID="detail-promote">
            {'+ ' + money(booking.promote)}
          </Text>
        }
      />
      <View style={styles.divider} />
      <AmountRow label={tr('Deposit into your balance')} amount={booking.customer_points} />
      <AmountRow label={tr('Customer paid')} amount={booking.customer_cash} />
      <View style={styles.divider} />
      <Row
        left={<Text style={styles.bold}>{tr('work.history.total.income')}</Text>}
        right={
          <Text style={styles.bold} testID="detail-income">
            {money(booking.total_income)}
          </Text>
        }
      />
    </ScrollView>
  );
}

/**
 * The left side takes the free width and pushes the right side to the edge. A long left text wraps
 * within its own part, and right may be left out.
 */
function Row({ left, right }: { left: ReactNode; right?: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.grow}>{left}</View>
      {right}
    </View>
  );
}

/** A plain label with its amount in bold. */
function AmountRow({ label, amount }: { label: string; amount: number | null | undefined }) {
  // A missing amount is passed on as it is; money decides how it is shown.
  return (
    <Row left={<Text>{label}</Text>} right={<Text style={styles.bold}>{money(amount)}</Text>} />
  );
}

/**
 * Where a text combines two styles, the later one wins: bold sets the primary colour, and light,
 * blue or green after it replaces that. Swapping the order would lose the tint.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { backgroundColor: AppColors.background, paddingVertical: AppSpacing.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.xsPlus,
  },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end' },
  status: { flexDirection: 'row', alignItems: 'center' },
  statusText: { marginLeft: AppSpacing.xxsPlus, color: AppColors.primary },
  bold: { ...textPresets.bold, color: AppColors.primary },
  light: { color: LIGHT_GREY },
  large: { fontSize: AppType.title },
  blue: { color: BLUE },
  green: { color: GREEN },
  divider: { height: 1, backgroundColor: AppColors.grey200, marginHorizontal: AppSpacing.md },
});
