/*
 * Shows one booking as a read-only invoice. The booking arrives as the route argument and its
 * fields go straight to the page: amounts through money, the rating through ratingText and labels
 * through tr. Nothing is added up here, so total, promotion, points and collected amount appear
 * exactly as the booking carries them. Status decides both the picture and the wording. The OK
 * button replaces this route with the rating route and hands over the same booking object.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { BookingImages } from './BookingImages';
import { money, ratingText } from './bookingText';
import { useBlocState } from '../../bloc/kit';
import { UserInfoCubit } from '../../bloc/user';
import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { tr } from '../../config/i18n';
import { AppNavigator } from '../../config/navigation';
import type { RouteProps } from '../../config/routeArguments';
import { Booking } from '../../model/booking/Booking';
import { Text, textPresets } from '../../widget/AppText';
import { WidgetAppBar } from '../../widget/WidgetAppBar';
import { WidgetButton } from '../../widget/WidgetButton';

/**
 * Green marks what lowers the customer's payment: the promotion row and the reward-points row.
 */
const GREEN = AppColors.green;
/**
 * Used for the booking code line and as the tint that recolours the rating star.
 */
const GREY = AppColors.mutedGrey;

/**
 * The props come from the route's entry in the route argument table, so a change to that entry
 * reaches this screen through the type checker.
 */
export type BookingSuccessDetailProps = RouteProps<'/bookingSuccessDetailScreen'>;

/** The invoice of a finished job; its button goes on to the customer rating. */
export function BookingSuccessDetailScreen({ booking }: BookingSuccessDetailProps) {
  // The amounts follow the profile's currency code.
  useBlocState(UserInfoCubit);
  const b = booking ?? new Booking();
  // Status 0 is the one value shown as cancelled. Any other, for example 4 or a missing status,
  // gets the tick picture and the completed text.
  const cancelled = b.status === 0;
  // This holds a translation key, not display text; tr turns it into words at render time. The
  // strict comparison with true means a missing or null flag counts as not cancelled by the
  // customer: status 0 without the flag gives 'home.booking.cancel'.
  const statusText = cancelled
    ? b.is_customer_cancel_booking === true
      ? 'home.booking.user.cancel'
      : 'home.booking.cancel'
    : 'home.booking.completed';

  // The bar has no back control, which leaves OK as the way on. The promotion percentage is cut to
  // a whole number, so 12.7 shows as 12 and null as 0. Dividers go before each service but the
  // first, so three services get two. The points row appears for amounts above 0 and is left out
  // entirely at 0. Replacing the route instead of pushing keeps the invoice off the stack, so
  // leaving the rating does not return here.
  return (
    <View style={styles.screen} testID="booking-invoice-screen">
      <WidgetAppBar hideBack title={tr('home.booking.invoice')} />
      <ScrollView style={styles.sheet} contentContainerStyle={styles.content}>
        <View style={styles.row}>
          <Text style={styles.greyBold}>{tr('work.history.code')}</Text>
          <Text style={[styles.greyBold, styles.right]} testID="invoice-code">
            {b.code ?? ''}
          </Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.bold}>{tr('work.history.status')}</Text>
          <View style={styles.status}>
            <Image
              source={cancelled ? BookingImages.cancel1 : BookingImages.tick1}
              resizeMode="contain"
              style={styles.statusIcon}
              testID={cancelled ? 'invoice-status-cancelled' : 'invoice-status-completed'}
            />
            <Text testID="invoice-status">{tr(statusText)}</Text>
          </View>
        </View>
        <View style={styles.customer}>
          <Text style={styles.bold} testID="invoice-customer">
            {b.customer_name ?? ''}
          </Text>
          <View style={styles.ratingRow}>
            <Image source={BookingImages.star1} style={styles.star} />
            <Text testID="invoice-rating">{ratingText(b.rating_avg)}</Text>
          </View>
          <Text style={styles.centred} testID="invoice-address">
            {b.customer_address?.address ?? ''}
          </Text>
        </View>
        <View style={styles.divider} />
        <Text style={styles.category} testID="invoice-category">
          {b.category ?? ''}
        </Text>
        <View testID="invoice-services">
          {(b.services ?? []).map((s, i) => (
            <View key={i}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <View style={styles.row} testID={`invoice-service-${i}`}>
                <Text style={styles.flex}>{s.name ?? ''}</Text>
                <Text style={styles.bold}>{money(s.price)}</Text>
              </View>
            </View>
          ))}
        </View>
        <View style={styles.divider} />
        <View style={styles.row}>
          <Text>{tr('work.history.total')}</Text>
          <Text style={styles.bold} testID="invoice-total">
            {money(b.price)}
          </Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.green} testID="invoice-promote-label">
            {tr('home.booking.invoice.promote', [Math.trunc(b.customer_percent_promote ?? 0)])}
          </Text>
          <Text style={[styles.green, styles.bold]} testID="invoice-promote">
            {money(b.customer_promote)}
          </Text>
        </View>
        {b.customer_points > 0 ? (
          <View style={styles.row} testID="invoice-points-row">
            <Text style={styles.green}>Khách trả bằng điểm thưởng</Text>
            <Text style={[styles.green, styles.bold]} testID="invoice-points">
              {money(b.customer_points)}
            </Text>
          </View>
        ) : null}
        <View style={styles.divider} />
        <View style={styles.row}>
          <Text style={styles.big}>{tr('home.booking.invoice.income')}</Text>
          <Text style={styles.big} testID="invoice-collected">
            {money(b.total_customer_collection)}
          </Text>
        </View>
        <Text style={styles.caption}>{tr('home.booking.invoice.cap')}</Text>
      </ScrollView>
      <WidgetButton
        label={tr('ok')}
        margin={16}
        onPress={() => AppNavigator.pushReplacementNamed('/bookingRatingUser', b)}
        testID="invoice-ok"
      />
    </View>
  );
}

/**
 * Both screen and sheet take flex 1, so the scrolling sheet fills the height left by the bar and
 * the button, and OK stays visible however long the service list is. In a service row the name
 * takes the free width and wraps there, which keeps the price at the right edge. The right style
 * does the same for the code, aligning it to the far side of its label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background2 },
  sheet: {
    flex: 1,
    backgroundColor: AppColors.background,
    margin: AppSpacing.md,
    borderRadius: AppSpacing.xs,
  },
  content: { padding: AppSpacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: AppSpacing.xs,
  },
  flex: { flex: 1 },
  right: { textAlign: 'right', flex: 1 },
  bold: { ...textPresets.bold, color: AppColors.primary },
  greyBold: { ...textPresets.bold, color: GREY },
  status: { flexDirection: 'row', alignItems: 'center' },
  statusIcon: { width: 20, height: 20, marginRight: AppSpacing.xxsPlus },
  customer: { alignItems: 'center', paddingVertical: AppSpacing.sm },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginVertical: AppSpacing.xxs },
  star: { width: 14, height: 14, marginRight: AppSpacing.xxs, tintColor: GREY },
  centred: { textAlign: 'center' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.dividerDark,
    marginVertical: AppSpacing.xxs,
  },
  category: {
    ...textPresets.titleBold,
    marginVertical: AppSpacing.xs,
  },
  green: { color: GREEN },
  big: textPresets.subheadBold,
  caption: {
    marginTop: AppSpacing.sm,
    fontSize: AppType.caption,
    fontStyle: 'italic',
    width: '100%',
  },
});
