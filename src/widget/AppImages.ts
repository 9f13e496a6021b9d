import type { ImageSourcePropType } from 'react-native';

/**
 * Short names for the bundled pictures the shared controls use; they name the files themselves,
 * so that the start path does not bring in the table of every picture.
 */
export const AppImages = {
  icBack: require('../../assets/images/ic_back.png') as ImageSourcePropType,
  icBack1: require('../../assets/images/ic_back1.png') as ImageSourcePropType,
  icClose1: require('../../assets/images/ic_close1.png') as ImageSourcePropType,
  icClose3: require('../../assets/images/ic_close3.png') as ImageSourcePropType,
  logo1: require('../../assets/images/logo1.png') as ImageSourcePropType,
  logo2: require('../../assets/images/logo2.png') as ImageSourcePropType,
  person: require('../../assets/images/ic_person.png') as ImageSourcePropType,
  arrowDown: require('../../assets/images/ic_arrow_down.png') as ImageSourcePropType,
  arrowUp: require('../../assets/images/ic_arrow_up.png') as ImageSourcePropType,
  refresh: require('../../assets/images/ic_refresh.png') as ImageSourcePropType,
  renew: require('../../assets/images/ic_autorenew.png') as ImageSourcePropType,
  done: require('../../assets/images/ic_done.png') as ImageSourcePropType,
  error: require('../../assets/images/ic_error.png') as ImageSourcePropType,
  camera: require('../../assets/images/ic_camera.png') as ImageSourcePropType,
  image: require('../../assets/images/ic_image.png') as ImageSourcePropType,
} as const;
