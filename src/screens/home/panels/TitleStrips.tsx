/*
 * Draws two of the strips that can sit above a booking's panel: a pill button with a gradient
 * behind its label, and a dark bar showing where the customer is. Both are stateless views over
 * their props. The button only passes a press on to its caller, and the bar reads the booking
 * without changing it, so the choice of strip and the sending of the answer lie with the code that
 * renders them.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '../../../config/i18n';
import type { Booking } from '../../../model/booking/Booking';
import { AppPicture } from '../../../widget/AppPicture';
import { HomePictures } from '../homePictures';
import { DARK, PictureLabelButton } from './BookingFigures';
import { AppColors } from '../../../config/AppColors';
import { AppSpacing } from '../../../config/AppSpacing';
import { AppType } from '../../../config/AppType';
import { Svg, Defs, LinearGradient, Rect, Stop } from '../../../platform/svg';
import { Text, textPresets } from '../../../widget/AppText';

/** The dark pill over an offer that turns it down. */
export function DenyButton({ onPress }: { onPress: () => void }) {
  // The gradient is drawn at 100% of the button, so it follows the label's width. Its fill finds
  // the colours through the id "deny", so the two names must stay equal. The corner radius of 28
  // is half the style's height of 56, which makes the ends full half circles; a new height needs a
  // new radius.
  return (
    <PictureLabelButton
      label={tr('deny')}
      picture={HomePictures.deny}
      iconWidth={12}
      background={
        <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id="deny" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={AppColors.primaryLight} />
              <Stop offset="1" stopColor={AppColors.black} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" rx={28} fill="url(#deny)" />
        </Svg>
      }
      style={styles.deny}
      textStyle={styles.denyText}
      onPress={onPress}
      testID="panel-deny"
    />
  );
}

/** Where the job is: the service location's heading when the address has a name, then the text. */
export function AddressStrip({ booking }: { booking: Booking }) {
  const address = booking.customer_address;
  // A booking may have no address. With a name the bar has two lines, with a null or empty name
  // just the address text, and with no address the icon stands beside an empty line.
  return (
    <View style={styles.address} testID="panel-address">
      <AppPicture
        path={HomePictures.locale}
        width={20}
        tint={AppColors.white}
        testID="panel-address-icon"
      />
      <View style={styles.addressText}>
        {address?.name ? <Text style={styles.addressTitle}>{tr('service_location')}</Text> : null}
        <Text style={styles.addressLine}>{address?.address ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * The address column takes the width left over by the icon, so a long address wraps inside the
 * bar.
 */
const styles = StyleSheet.create({
  deny: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: AppSpacing.pillInset,
    borderRadius: AppSpacing.pillRadius,
    overflow: 'hidden',
  },
  denyText: { color: AppColors.white, fontSize: AppType.subhead },
  address: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: DARK,
    borderRadius: AppSpacing.xxs,
    marginHorizontal: AppSpacing.gutter,
    padding: AppSpacing.sm,
  },
  addressText: { flex: 1, marginLeft: AppSpacing.sm },
  addressTitle: { color: AppColors.white, ...textPresets.bold },
  addressLine: { color: AppColors.white, fontSize: AppType.body },
});
