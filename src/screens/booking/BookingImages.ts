import type { ImageSourcePropType } from 'react-native';

/** The booking screens' pictures. */
export const BookingImages = {
  cancel1: require('./images/ic_cancel1.png') as ImageSourcePropType,
  cancel2: require('./images/ic_cancel2.png') as ImageSourcePropType,
  chatCall: require('./images/ic_chat_call.png') as ImageSourcePropType,
  tick1: require('./images/ic_tick1.png') as ImageSourcePropType,
  tick2: require('./images/ic_tick2.png') as ImageSourcePropType,
  star1: require('./images/ic_star1.png') as ImageSourcePropType,
} as const;
