import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../widget/AppText';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { tr } from '../../../config/i18n';
import type { Booking } from '../../../model/booking/Booking';
import { AppPicture } from '../../../widget/AppPicture';
import { HomePictures } from '../homePictures';
import { DARK } from './BookingFigures';

/** The dark pill over an offer that turns it down. */
export function DenyButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.deny} testID="panel-deny">
      <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id="deny" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#4B4B4B" />
            <Stop offset="1" stopColor="#000000" />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" rx={28} fill="url(#deny)" />
      </Svg>
      <AppPicture
        path={HomePictures.deny}
        width={12}
        tint="#FFFFFF"
        style={styles.denyIcon}
        testID="panel-deny-icon"
      />
      <Text style={styles.denyText}>{tr('deny').toUpperCase()}</Text>
    </Pressable>
  );
}

/** Where the job is: the service location's heading when the address has a name, then the text. */
export function AddressStrip({ booking }: { booking: Booking }) {
  const address = booking.customer_address;
  return (
    <View style={styles.address} testID="panel-address">
      <AppPicture
        path={HomePictures.locale}
        width={20}
        tint="#FFFFFF"
        testID="panel-address-icon"
      />
      <View style={styles.addressText}>
        {address?.name ? <Text style={styles.addressTitle}>{tr('service_location')}</Text> : null}
        <Text style={styles.addressLine}>{address?.address ?? ''}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  deny: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 28,
    borderRadius: 28,
    overflow: 'hidden',
  },
  denyIcon: { marginRight: 10 },
  denyText: { color: '#FFFFFF', fontSize: 16 },
  address: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: DARK,
    borderRadius: 4,
    marginHorizontal: 15,
    padding: 12,
  },
  addressText: { flex: 1, marginLeft: 12 },
  addressTitle: { color: '#FFFFFF', fontWeight: 'bold' },
  addressLine: { color: '#FFFFFF', fontSize: 14 },
});
