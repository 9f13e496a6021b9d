/*
 * Draws the small parts that the booking panels are put together from: texts read from a booking,
 * the money pill, and the chat, call, cancel and wide picture buttons. The parts hold no state:
 * texts are read from the booking at render time, and a press goes to the callback passed in. Some
 * parts are built from others, as when the customer row joins the chat button, the name and the
 * cancel picture. A missing cancel callback is itself a signal, since it turns the cancel picture
 * into a faded, disabled one.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppColors } from '../../../config/AppColors';
import { AppSpacing } from '../../../config/AppSpacing';
import { AppType } from '../../../config/AppType';
import { tr } from '../../../config/i18n';
import type { Booking } from '../../../model/booking/Booking';
import { AppPicture } from '../../../widget/AppPicture';
import type { PicturePath } from '../../../widget/AppPictures';
import { Text, textPresets } from '../../../widget/AppText';
import { GlowRings } from '../../../widget/GlowRings';
import { PressableButton } from '../../../widget/PressableButton';
import { money, ratingText } from '../../booking/bookingText';
import { ChatIcon, PhoneIcon, StarIcon } from '../homeIcons';
import { HomePictures } from '../homePictures';

/**
 * The panels import DARK and BLUE too, so a change here recolours their texts, icons and bars
 * along with these parts. DARK is the same primary colour that the map uses for its route line.
 */
export const DARK = AppColors.primary;
export const BLUE = AppColors.blue;

export function Category({ booking }: { booking: Booking }) {
  // A booking without a category still draws the Text, with nothing in it, so the element and its
  // test id are there either way.
  return (
    <Text style={styles.category} testID="panel-category">
      {booking.category ?? ''}
    </Text>
  );
}

export function ServiceTitle({ booking }: { booking: Booking }) {
  return (
    <Text style={styles.serviceTitle} testID="panel-services">
      {booking.getServiceTitle()}
    </Text>
  );
}

/** An amount in the agent's currency in a white pill that sits on a dark line. */
export function MoneyPill({ amount }: { amount: number }) {
  // The line is positioned absolutely, so it takes no room in the row. The pill comes after it and
  // is painted on top, its background hiding the middle of the line; in the other order the line
  // would run through the amount.
  return (
    <View style={styles.pillRow}>
      <View style={styles.pillLine} />
      <View style={styles.pill}>
        <Text style={styles.pillText} testID="panel-money">
          {money(amount)}
        </Text>
      </View>
    </View>
  );
}

/** The customer's rating to two decimals; `end` stands at the row's far end. */
export function RatingRow({ booking, end }: { booking: Booking; end?: ReactNode }) {
  // The far cell is left out only when `end` is undefined; a null would still get one. With its
  // flex of 1 the cell fills the rest of the row and pushes its content to the right. Without it
  // the row is no wider than its icons and number, which lets the moving panel centre it.
  return (
    <View style={styles.ratingRow}>
      <AppPicture path={HomePictures.user} width={28} testID="panel-rating-icon" />
      <View style={styles.star}>
        <StarIcon size={15} colour={DARK} />
      </View>
      <Text style={styles.rating} testID="panel-rating">
        {ratingText(booking.rating_avg)}
      </Text>
      {end !== undefined ? <View style={styles.ratingEnd}>{end}</View> : null}
    </View>
  );
}

export function CustomerName({ booking }: { booking: Booking }) {
  return (
    <Text style={styles.customer} testID="panel-customer">
      {booking.customer_name ?? ''}
    </Text>
  );
}

/**
 * Fixed ring settings, kept outside the component so that a render changes nothing but `active`.
 */
const GLOW = { color: DARK, endRadius: 50, duration: 2000, pause: 100, rings: 2 };

/** The chat button: a box with the chat sign, or the chat picture; it glows while unread. */
export function ChatButton({
  unread,
  picture,
  onPress,
}: {
  /**
   * Any count above 0 turns the glow on: 1 and 12 look the same, as the number itself is not
   * drawn.
   */
  unread: number;
  /** The 60-high chat picture in place of the 48 box. */
  picture?: boolean;
  onPress: () => void;
}) {
  // `picture` switches the touch area and its content together: 60 by 60 without a border around
  // the picture, or the bordered 48 by 48 box around a 26 icon. The rings stay mounted when
  // `active` is false, so a first unread message does not remount the button.
  return (
    <GlowRings active={unread > 0} {...GLOW} testID="panel-chat-glow">
      <PressableButton
        label={tr('a11y.chat')}
        onPress={onPress}
        style={picture ? styles.pictureButton : styles.box}
        testID="panel-chat"
      >
        {picture ? (
          <AppPicture path={HomePictures.chatCall} width={60} testID="panel-chat-icon" />
        ) : (
          <ChatIcon size={26} colour={BLUE} />
        )}
      </PressableButton>
    </GlowRings>
  );
}

export function CallButton({ onPress }: { onPress: () => void }) {
  // Uses the same `box` style as the chat button, so the two match where the moving panel sets
  // them side by side.
  return (
    <PressableButton
      label={tr('a11y.call')}
      onPress={onPress}
      style={styles.box}
      testID="panel-call"
    >
      <PhoneIcon size={26} colour={BLUE} />
    </PressableButton>
  );
}

/** The cancel picture; without an action it is shown faded. */
export function CancelPicture({ onPress }: { onPress?: () => void }) {
  // The presence of `onPress` decides the disabled state, the test id and the veil together. The
  // veil is positioned absolutely, so the faded picture takes the same room in its row as the
  // active one.
  return (
    <PressableButton
      label={tr('home.booking.cancel.title')}
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={styles.pictureButton}
      testID={onPress ? 'panel-cancel' : 'panel-cancel-faded'}
    >
      <AppPicture path={HomePictures.cancel} width={60} testID="panel-cancel-icon" />
      {onPress ? null : <View style={styles.fade} />}
    </PressableButton>
  );
}

/** A wide button: `background` under a white picture and the label in capitals. */
export function PictureLabelButton({
  label,
  picture,
  iconWidth,
  background,
  style,
  textStyle,
  onPress,
  testID,
}: {
  label: string;
  picture: PicturePath;
  iconWidth: number;
  /**
   * Rendered before the picture and the label, so it lies beneath them; it has to position itself
   * absolutely or it takes up room beside them.
   */
  background?: ReactNode;
  /**
   * Has to bring the layout as well as the look: the offer's `take` style sets the row direction
   * that puts the picture beside the label.
   */
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  onPress: () => void;
  /**
   * Also names the picture: `take-job` gives `take-job-icon`.
   */
  testID: string;
}) {
  return (
    <PressableButton label={label} onPress={onPress} style={style} testID={testID}>
      {background}
      <AppPicture
        path={picture}
        width={iconWidth}
        tint={AppColors.white}
        style={styles.labelIcon}
        testID={`${testID}-icon`}
      />
      <Text style={textStyle}>{label.toUpperCase()}</Text>
    </PressableButton>
  );
}

/** The row of the arrived, waiting and working panels: chat, the customer's name, cancel. */
export function CustomerRow({
  booking,
  unread,
  onChat,
  onCancel,
}: {
  booking: Booking;
  unread: number;
  onChat: () => void;
  /**
   * Left out by the waiting and working panels, which then show the cancel picture faded.
   */
  onCancel?: () => void;
}) {
  // The name's cell has a flex of 1 and gets the width between the two pictures, so a long name
  // wraps there instead of pushing the cancel picture out of the row.
  return (
    <View style={styles.customerRow}>
      <ChatButton unread={unread} picture onPress={onChat} />
      <View style={styles.customerCell}>
        <CustomerName booking={booking} />
      </View>
      <CancelPicture onPress={onCancel} />
    </View>
  );
}

/**
 * The 60 of `pictureButton` and `fade` matches the width given to the chat and cancel pictures;
 * change them together, or the veil no longer covers its picture.
 */
const styles = StyleSheet.create({
  category: { fontSize: AppType.title, ...textPresets.bold, textAlign: 'center', color: DARK },
  serviceTitle: {
    fontSize: AppType.subhead,
    textAlign: 'center',
    color: DARK,
    marginTop: AppSpacing.xxs,
  },
  pillRow: { marginVertical: AppSpacing.sm, alignItems: 'center', justifyContent: 'center' },
  pillLine: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: DARK },
  pill: {
    backgroundColor: AppColors.background,
    borderColor: DARK,
    borderWidth: 2,
    borderRadius: AppSpacing.roundRadius,
    paddingHorizontal: AppSpacing.mdPlus,
    paddingVertical: AppSpacing.xxsPlus,
  },
  pillText: { fontSize: AppType.title, ...textPresets.semibold, color: DARK },
  ratingRow: { flexDirection: 'row', alignItems: 'center' },
  star: { marginLeft: AppSpacing.xs, marginRight: AppSpacing.xxs },
  rating: { fontSize: AppType.body, color: DARK },
  ratingEnd: { flex: 1, alignItems: 'flex-end' },
  customer: { fontSize: AppType.subhead, ...textPresets.bold, textAlign: 'center', color: DARK },
  box: {
    width: 48,
    height: 48,
    borderRadius: AppSpacing.xsPlus,
    backgroundColor: AppColors.background,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureButton: { height: 60, width: 60, alignItems: 'center', justifyContent: 'center' },
  fade: {
    position: 'absolute',
    width: 60,
    height: 60,
    borderRadius: AppSpacing.roundButtonRadius,
    backgroundColor: AppColors.whiteVeilLight,
  },
  labelIcon: { marginRight: AppSpacing.xsPlus },
  customerRow: { flexDirection: 'row', alignItems: 'center', marginVertical: AppSpacing.sm },
  customerCell: { flex: 1, paddingHorizontal: AppSpacing.xs },
});
