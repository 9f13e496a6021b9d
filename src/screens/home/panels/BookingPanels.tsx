/*
 * Draws one panel for each stage of a booking: offer, moving, arrived, waiting and working. The
 * panels keep no state of their own; they read the booking, and a press, tap or slide calls the
 * matching method of `actions` with that booking. Moving and working sit on a card that opens the
 * booking's detail, arrived and waiting on a plain one, and the offer has a frame of its own. The
 * last three stages share the money block and the customer row, so a change to either shows in all
 * three.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  BLUE,
  CallButton,
  Category,
  ChatButton,
  CustomerName,
  CustomerRow,
  DARK,
  MoneyPill,
  PictureLabelButton,
  RatingRow,
  ServiceTitle,
} from './BookingFigures';
import { offerTotal } from './bookingLayout';
import type { BookingActions } from './useBookingActions';
import { AppColors } from '../../../config/AppColors';
import { AppSpacing } from '../../../config/AppSpacing';
import { AppType } from '../../../config/AppType';
import { tr } from '../../../config/i18n';
import type { Booking } from '../../../model/booking/Booking';
import { AppPicture } from '../../../widget/AppPicture';
import { Text, textPresets } from '../../../widget/AppText';
import { PressableButton } from '../../../widget/PressableButton';
import { WidgetButton } from '../../../widget/WidgetButton';
import { WidgetSlideToConfirm } from '../../../widget/WidgetSlideToConfirm';
import { WorkTimer } from '../../../widget/WorkTimer';
import { ArrowUpIcon, MoreIcon } from '../homeIcons';
import { HomePictures } from '../homePictures';

export interface PanelProps {
  booking: Booking;
  /**
   * Just switches the chat button's glow on; the offer panel has no chat and leaves this prop out.
   */
  actions: BookingActions;
  /** Unread messages of the booking's conversation. */
  unread: number;
}

const RED = AppColors.red;
/**
 * Shared by both slide bars, whatever their own colour.
 */
const HIGHLIGHT = AppColors.background2;

function Card({ children, testID }: { children: ReactNode; testID: string }) {
  // Has no press handler, so a tap beside the buttons does nothing, unlike on the detail card; the
  // two share the `card` style and look alike.
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/** A card that opens the booking's detail when tapped. */
function DetailCard({
  booking,
  actions,
  children,
  testID,
}: Omit<PanelProps, 'unread'> & {
  children: ReactNode;
  testID: string;
}) {
  // The whole card is one button with other buttons inside it. React Native offers a touch to the
  // deepest view first, so an inner button that takes the touch keeps it from opening the detail.
  // `void` marks that the result of `detail` is not awaited here.
  return (
    <PressableButton
      label={tr('home.booking.detail.title')}
      onPress={() => void actions.detail(booking)}
      style={styles.card}
      testID={testID}
    >
      {children}
    </PressableButton>
  );
}

/** The slide bar that starts or completes the job; its knob is the slide picture. */
function SlideBar({
  label,
  color,
  onConfirm,
  testID,
}: {
  label: string;
  color: string;
  /**
   * Bound by the panels to `start` or `complete`; the bar itself knows nothing of the booking.
   */
  onConfirm: () => void;
  testID: string;
}) {
  // The label, colour and action differ between the bars, while the highlight and knob are fixed
  // here. The knob's test id follows from the bar's: `slide-start` gives `slide-start-knob-icon`.
  return (
    <WidgetSlideToConfirm
      label={label}
      color={color}
      highlightColor={HIGHLIGHT}
      highlightOpacity={0.4}
      knob={<AppPicture path={HomePictures.slide} width={30} testID={`${testID}-knob-icon`} />}
      onConfirm={onConfirm}
      testID={testID}
    />
  );
}

/** The offer: what, how much, how far; take it from the blue bar. */
export function OfferPanel({ booking, actions }: Omit<PanelProps, 'unread'>) {
  // The amount comes from `offerTotal`, while the arrived, waiting and working panels show
  // `total_income`, so the two figures need not be equal. A missing distance leaves an empty Text
  // at the end of the rating row. The take button lies outside the padded content, so its bar
  // reaches the edges of the frame.
  return (
    <View style={styles.offer} testID="panel-offer">
      <View style={styles.offerContent}>
        <Category booking={booking} />
        <ServiceTitle booking={booking} />
        <MoneyPill amount={offerTotal(booking)} />
        <RatingRow
          booking={booking}
          end={
            <Text style={styles.distance} testID="panel-distance">
              {booking.distance ?? ''}
            </Text>
          }
        />
      </View>
      <PictureLabelButton
        label={tr('home.take.job')}
        picture={HomePictures.take}
        iconWidth={18}
        style={styles.take}
        textStyle={styles.takeText}
        onPress={() => actions.take(booking)}
        testID="take-job"
      />
    </View>
  );
}

/** On the way: call or chat; arrived once near (or after a confirm while far); a tap opens the detail. */
export function MovingPanel({
  booking,
  actions,
  unread,
  nearCustomer,
}: PanelProps & { nearCustomer: boolean }) {
  // `nearCustomer` picks one of two ways to arrive. When true, the arrived button is enabled,
  // calls `arrived` and fills the row. When false, it is disabled, and a 40 wide button beside it
  // calls `arrivedFar` instead. The view around the arrived button claims touches that the
  // disabled button does not take; without it they would go up to the card and open the detail.
  // While the button is enabled it lies deeper and is asked first, so its press still works.
  return (
    <DetailCard booking={booking} actions={actions} testID="panel-moving">
      <View style={styles.arrow}>
        <ArrowUpIcon size={20} colour={DARK} />
      </View>
      <View style={styles.centredRow}>
        <RatingRow booking={booking} />
        <View style={styles.nameGap}>
          <CustomerName booking={booking} />
        </View>
      </View>
      <View style={styles.contactRow}>
        <ChatButton unread={unread} onPress={() => void actions.chat(booking)} />
        <View style={styles.contactGap} />
        <CallButton onPress={() => void actions.call(booking)} />
      </View>
      <View style={styles.arrivedRow} testID="panel-arrived-row">
        {/* A tap on the disabled button stays here; the rest of the row opens the detail. */}
        <View style={styles.arrivedButton} onStartShouldSetResponder={() => true}>
          <WidgetButton
            label={tr('home.booking.arrived')}
            enabled={nearCustomer}
            onPress={() => actions.arrived(booking)}
            testID="panel-arrived"
          />
        </View>
        {nearCustomer ? null : (
          <PressableButton
            label={tr('a11y.more')}
            onPress={() => actions.arrivedFar(booking)}
            style={styles.more}
            testID="panel-more"
          >
            <MoreIcon size={24} colour={DARK} />
          </PressableButton>
        )}
      </View>
    </DetailCard>
  );
}

function Money({ booking }: { booking: Booking }) {
  // A fragment, not a view, so the three parts become direct children of the card and the pill's
  // line runs across the card's full content width.
  return (
    <>
      <Category booking={booking} />
      <ServiceTitle booking={booking} />
      <MoneyPill amount={booking.total_income} />
    </>
  );
}

/** At the customer's: slide to start, or cancel with a reason. */
export function ArrivedPanel({ booking, actions, unread }: PanelProps) {
  // The one panel that passes `onCancel`, so this is where the cancel picture can be pressed. It
  // sits on the plain card, so a tap that misses the buttons or the slide bar opens nothing.
  return (
    <Card testID="panel-arrived-phase">
      <Money booking={booking} />
      <CustomerRow
        booking={booking}
        unread={unread}
        onChat={() => void actions.chat(booking)}
        onCancel={() => void actions.cancel(booking)}
      />
      <SlideBar
        label={tr('home.booking.slide')}
        color={BLUE}
        onConfirm={() => actions.start(booking)}
        testID="slide-start"
      />
    </Card>
  );
}

/** Waiting for the customer to confirm the start: only the chat acts. */
export function WaitingPanel({ booking, actions, unread }: PanelProps) {
  // There is no slide bar here, as the next step is the customer's; a text row takes its place.
  // Without `onCancel` the cancel picture is still drawn, but faded and disabled.
  return (
    <Card testID="panel-waiting">
      <Money booking={booking} />
      <CustomerRow booking={booking} unread={unread} onChat={() => void actions.chat(booking)} />
      <View style={styles.waiting}>
        <Text style={styles.waitingText}>{tr('home.booking.waitting.customer')}</Text>
      </View>
    </Card>
  );
}

/** At work: the running clock, slide to complete; a tap opens the detail. */
export function WorkingPanel({ booking, actions, unread }: PanelProps) {
  // A null `seconds_started` is handed to the timer as 0. The cancel picture is faded here too,
  // since no `onCancel` is passed. The red of the bar sets completing apart from the blue bar that
  // starts the job.
  return (
    <DetailCard booking={booking} actions={actions} testID="panel-working">
      <Money booking={booking} />
      <View style={styles.timeRow}>
        <Text style={styles.timeLabel}>{tr('home.booking.time')}</Text>
        <View style={styles.clock}>
          <AppPicture path={HomePictures.clock} width={25} testID="panel-clock-icon" />
        </View>
        <WorkTimer seconds={booking.seconds_started ?? 0} style={styles.timer} />
      </View>
      <CustomerRow booking={booking} unread={unread} onChat={() => void actions.chat(booking)} />
      <SlideBar
        label={tr('home.booking.slide.complete')}
        color={RED}
        onConfirm={() => actions.complete(booking)}
        testID="slide-complete"
      />
    </DetailCard>
  );
}

/**
 * `card` rounds its top corners only, as it spans the width at the bottom of the area, while
 * `offer` stands free with a margin on all sides and rounds all four. `overflow: 'hidden'` clips
 * the offer's content to those corners, and `take` repeats the same radius at its lower ones;
 * change the two radii together. `arrivedButton` has a flex of 1, so it widens by itself when the
 * 40 wide `more` button goes.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.background,
    borderTopLeftRadius: AppSpacing.mdPlus,
    borderTopRightRadius: AppSpacing.mdPlus,
    paddingHorizontal: AppSpacing.md,
    paddingTop: AppSpacing.sm,
    paddingBottom: AppSpacing.md,
  },
  offer: {
    backgroundColor: AppColors.background,
    borderRadius: AppSpacing.mdPlus,
    margin: AppSpacing.gutter,
    overflow: 'hidden',
  },
  offerContent: { padding: AppSpacing.md },
  distance: { fontSize: AppType.body, color: DARK },
  take: {
    height: 70,
    backgroundColor: BLUE,
    borderBottomLeftRadius: AppSpacing.mdPlus,
    borderBottomRightRadius: AppSpacing.mdPlus,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  takeText: { color: AppColors.white, fontSize: AppType.title },
  arrow: { alignItems: 'center', marginBottom: AppSpacing.xxs },
  centredRow: { alignItems: 'center' },
  nameGap: { marginTop: AppSpacing.xxs },
  contactRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: AppSpacing.md,
  },
  contactGap: { width: 40 },
  arrivedRow: { flexDirection: 'row', alignItems: 'center' },
  arrivedButton: { flex: 1 },
  more: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: AppSpacing.xs,
  },
  waiting: { height: 60, alignItems: 'center', justifyContent: 'center' },
  waitingText: { fontSize: AppType.subhead, textAlign: 'center', color: DARK },
  timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  timeLabel: { fontSize: AppType.subhead, ...textPresets.bold, color: DARK },
  clock: { marginHorizontal: AppSpacing.xs },
  timer: { fontSize: AppType.subhead, color: DARK },
});
