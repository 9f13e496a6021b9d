/*
 * Shows one booking in progress and lets the agent open its chat or cancel it. Amounts, customer
 * and phase are read from the booking prop on each render, while a stored preference feeds the
 * unread count that lights the chat button. Both actions push a route and wait for it to close:
 * chat then reads the preference again, and cancel passes a chosen reason on by popping this
 * screen too. The three progress rows derive their colours from the booking's status alone.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BookingImages } from './BookingImages';
import { money, ratingText } from './bookingText';
import { ChatGlow } from './ChatGlow';
import { useUnreadChatCount } from './unreadChat';
import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { AppUtil } from '../../config/AppUtil';
import { tr, type TrKey } from '../../config/i18n';
import { AppNavigator } from '../../config/navigation';
import type { Booking } from '../../model/booking/Booking';
import { BookingPhase } from '../../model/booking/BookingPhase';
import { CancelBookingReason } from '../../model/booking/CancelBookingReason';
import { SharedPreferencesUtil } from '../../packages/SharedPreferencesUtil';
import { AppImages } from '../../widget/AppImages';
import { Text, textPresets } from '../../widget/AppText';
import { PressableButton } from '../../widget/PressableButton';
import { WidgetAppBar } from '../../widget/WidgetAppBar';

/**
 * Colours the tick of every phase reached and the title of the phase under way.
 */
export const PROGRESS_BLUE = AppColors.blue;
/**
 * Besides phases not yet reached, this also colours the reward points note.
 */
export const PROGRESS_GREY = AppColors.mutedGrey;
/**
 * Used for the titles of phases already passed; their ticks stay blue.
 */
export const PROGRESS_DARK = AppColors.primary;

const DARK_BAR = AppColors.primary;

export interface BookingDetailProps {
  booking: Booking;
}

/**
 * A plain read, not a subscription: a later write to the preference is noticed only when this is
 * called again.
 */
const readBound = () => SharedPreferencesUtil.getString('LAST_MESSAGE');

/**
 * The booking in progress: money, customer, chat and cancel, progress. Pops with the cancel reason
 * the agent chose, or with nothing.
 */
export function BookingDetailScreen({ booking }: BookingDetailProps) {
  // The function itself is passed, so the preference is read once on mount and not on every
  // render.
  const [bound, setBound] = useState(readBound);
  // Only whether the count is above zero matters below, where it decides if the glow is drawn
  // behind the chat picture.
  const unread = useUnreadChatCount(booking, bound, 'BookingDetailScreen');
  const working = booking.status === BookingPhase.working;
  // A missing status becomes 0, which lies below every phase shown, so all three rows are grey.
  const status = booking.status ?? 0;
  // A page without a route name: it keeps above the bottom inset itself.
  const { bottom } = useSafeAreaInsets();

  const openChat = async () => {
    // The promise settles once the chat route closes, so the next line sees whatever was stored
    // while the chat was open.
    await AppNavigator.pushNamed('/chatScreen', booking);
    // Reading before the await would keep the old value; setting the state renders again and hands
    // the new bound to the unread count.
    setBound(readBound());
  };

  const openCancel = async () => {
    // The button receives its onPress even while work is under way, with just a fade and a
    // disabled accessibility state added, so the tap has to be refused here.
    if (working) return;
    const reason = await AppNavigator.pushNamed('/bookingCancel');
    // Leaving the reasons screen without a choice gives no CancelBookingReason, and this page
    // stays open. With one, the reasons screen is already gone, so this pop removes the detail
    // page and gives the reason to its opener.
    if (reason instanceof CancelBookingReason) AppNavigator.pop(reason);
  };

  return (
    <View style={[styles.screen, { paddingBottom: bottom }]} testID="booking-detail-screen">
      <WidgetAppBar
        backgroundColor={DARK_BAR}
        backIcon={AppImages.icClose1}
        titleView={<Text style={styles.barTitle}>{tr('home.booking.detail.title')}</Text>}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.category} testID="booking-detail-category">
          {booking.category ?? ''}
        </Text>
        <Text style={styles.services} testID="booking-detail-services">
          {booking.getServiceTitle()}
        </Text>
        <View style={styles.incomeBox}>
          <Text style={styles.income} testID="booking-detail-income">
            {money(booking.total_income)}
          </Text>
        </View>
        {booking.customer_points > 0 ? (
          <>
            <Text style={styles.cash} testID="booking-detail-cash">
              {tr('Cash: {}', [money(booking.total_income - booking.customer_points)])}
            </Text>
            <Text style={styles.note} testID="booking-detail-points">
              {tr(
                'Customer has used {} reward points, it will be topped up into your balance after the booking is completed',
                [AppUtil.formatMoney(booking.customer_points)],
              )}
            </Text>
          </>
        ) : null}
        <Text style={styles.customer} testID="booking-detail-customer">
          {booking.customer_name ?? ''}
        </Text>
        <View style={styles.ratingRow}>
          <Image source={BookingImages.star1} style={styles.star} />
          <Text testID="booking-detail-rating">{ratingText(booking.rating_avg)}</Text>
        </View>
        <Text style={styles.address} testID="booking-detail-address">
          {booking.customer_address?.address ?? ''}
        </Text>
        <View style={styles.actions}>
          <PressableButton
            label={tr('home.booking.hotline')}
            onPress={() => void openChat()}
            style={styles.action}
            testID="booking-detail-chat"
          >
            <View style={styles.pictureCell}>
              {unread > 0 ? <ChatGlow /> : null}
              <Image source={BookingImages.chatCall} resizeMode="contain" style={styles.picture} />
            </View>
            <Text style={styles.actionLabel}>{tr('home.booking.hotline')}</Text>
          </PressableButton>
          <PressableButton
            label={tr('home.booking.cancel.title')}
            accessibilityState={{ disabled: working }}
            onPress={() => void openCancel()}
            style={styles.action}
            testID="booking-detail-cancel"
          >
            <View style={styles.pictureCell}>
              <Image source={BookingImages.cancel2} resizeMode="contain" style={styles.picture} />
              {working ? <View style={styles.fade} testID="booking-detail-cancel-faded" /> : null}
            </View>
            <Text style={styles.actionLabel}>{tr('home.booking.cancel.title')}</Text>
          </PressableButton>
        </View>
        <ProgressRow status={status} phase={1} title="home.booking.taking" />
        <ProgressRow status={status} phase={3} title="home.booking.working" />
        <ProgressRow status={status} phase={4} title="home.booking.completed" />
      </ScrollView>
    </View>
  );
}

/**
 * With status 3, row 1 has a blue tick and a dark title, row 3 is blue throughout, and row 4 is
 * grey throughout. Status 2 has no row of its own: row 1 counts as passed and the other two stay
 * grey.
 */
function ProgressRow({ status, phase, title }: { status: number; phase: number; title: TrKey }) {
  // The comparison includes equality, so the current phase is ticked as well as the finished ones.
  const tick = status >= phase ? PROGRESS_BLUE : PROGRESS_GREY;
  // Unlike the tick, the title separates current from passed, so at most one title is blue at a
  // time.
  const text = status === phase ? PROGRESS_BLUE : status > phase ? PROGRESS_DARK : PROGRESS_GREY;
  // One picture serves both states because tintColor recolours it. The phase number is part of the
  // test ids, so changing a phase renames them.
  return (
    <View style={styles.progressRow} testID={`booking-progress-${phase}`}>
      <Image
        source={BookingImages.tick2}
        resizeMode="contain"
        style={[styles.tick, { tintColor: tick }]}
        testID={`booking-progress-${phase}-tick`}
      />
      <Text
        style={[styles.progressTitle, { color: text }]}
        testID={`booking-progress-${phase}-title`}
      >
        {tr(title)}
      </Text>
    </View>
  );
}

/**
 * The fade is absolute and has no offsets, so the centring of pictureCell places it. Its 60 by 60
 * size matches the picture it covers; change both together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  barTitle: textPresets.titleBoldOnDark,
  content: { padding: AppSpacing.md, alignItems: 'stretch' },
  category: textPresets.titleBold,
  services: { marginTop: AppSpacing.xxs, color: AppColors.primary },
  incomeBox: {
    marginTop: AppSpacing.md,
    padding: AppSpacing.sm,
    backgroundColor: AppColors.background,
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: AppSpacing.xs,
    alignItems: 'center',
  },
  income: textPresets.largeTitleBold,
  cash: {
    marginTop: AppSpacing.sm,
    fontSize: AppType.emphasis,
    ...textPresets.bold,
    textAlign: 'center',
  },
  note: { marginTop: AppSpacing.xxs, textAlign: 'center', color: PROGRESS_GREY },
  customer: {
    marginTop: AppSpacing.md,
    fontSize: AppType.subhead,
    ...textPresets.bold,
    textAlign: 'center',
  },
  ratingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: AppSpacing.xxs,
  },
  star: { width: 16, height: 16, marginRight: AppSpacing.xxs, tintColor: AppColors.yellow },
  address: { marginTop: AppSpacing.xxs, textAlign: 'center', color: AppColors.primary },
  actions: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: AppSpacing.lg },
  action: { alignItems: 'center' },
  pictureCell: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 60, height: 60 },
  fade: {
    position: 'absolute',
    width: 60,
    height: 60,
    borderRadius: AppSpacing.roundButtonRadius,
    backgroundColor: AppColors.whiteVeil,
  },
  actionLabel: { marginTop: AppSpacing.xxs, color: AppColors.primary },
  progressRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: AppSpacing.xs },
  tick: { height: 30, width: 30, marginRight: AppSpacing.sm },
  progressTitle: { fontSize: AppType.subhead, ...textPresets.bold },
});
