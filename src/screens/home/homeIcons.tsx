import { Image, type ImageSourcePropType } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '../../config/AppColors';

/** The home screen's pictures; the drawn stand-ins for those assets/images lacks name their picture. */
export const HomePictures = {
  menu: 'assets/images/ic_menu.png',
  eye: 'assets/images/ic_eye.png',
  locale: 'assets/images/ic_locale.png',
  user: 'assets/images/ic_user.png',
  slide: 'assets/images/ic_slide.png',
  clock: 'assets/images/ic_clock.png',
} as const;

interface IconProps {
  size: number;
  colour?: string;
  testID?: string;
}

const DARK = AppColors.primary;
const BLUE = AppColors.blue;

/** The round menu button picture: three bars on white. */
export function MenuPicture({ size, testID }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 45 45"
      testID={testID}
      accessibilityLabel={HomePictures.menu}
    >
      <Circle cx={22.5} cy={22.5} r={22} fill={AppColors.white} />
      <Path d="M14 16h17M14 22.5h17M14 29h17" stroke={DARK} strokeWidth={2.5} />
    </Svg>
  );
}

/** The closed eye that stands for hidden income. */
export function EyePicture({ size, testID }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 45 45"
      testID={testID}
      accessibilityLabel={HomePictures.eye}
    >
      <Path
        d="M8 22.5c4-6 9-9 14.5-9s10.5 3 14.5 9c-4 6-9 9-14.5 9S12 28.5 8 22.5z"
        stroke={AppColors.white}
        strokeWidth={2.5}
        fill="none"
      />
      <Circle cx={22.5} cy={22.5} r={4} fill={BLUE} />
      <Path d="M10 34L35 11" stroke={AppColors.white} strokeWidth={2.5} />
    </Svg>
  );
}

const localeImage = require('../../../assets/images/ic_locale.png') as ImageSourcePropType;

/** The location pin picture, tinted when a colour is given. */
export function LocalePicture({ size, colour, testID }: IconProps) {
  return (
    <Image
      source={localeImage}
      resizeMode="contain"
      style={{ width: size, height: size, tintColor: colour }}
      testID={testID}
      accessibilityLabel={HomePictures.locale}
    />
  );
}

export function UserPicture({ size, testID }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 28 28"
      testID={testID}
      accessibilityLabel={HomePictures.user}
    >
      <Circle cx={14} cy={14} r={14} fill={AppColors.grey300} />
      <Circle cx={14} cy={11} r={5} fill={AppColors.mutedGrey} />
      <Path d="M5 24c2-5 5.5-7 9-7s7 2 9 7" fill={AppColors.mutedGrey} />
    </Svg>
  );
}

export function StarIcon({ size, colour = DARK, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M12 2l3 6.3 6.9.9-5 4.8 1.2 6.9L12 17.6 5.9 20.9 7.1 14l-5-4.8 6.9-.9z"
        fill={colour}
      />
    </Svg>
  );
}

export function ChatIcon({ size, colour = BLUE, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M4 4h16v12H8l-4 4z" fill={colour} />
      <Path d="M8 9h8M8 12h5" stroke={AppColors.white} strokeWidth={1.6} />
    </Svg>
  );
}

export function PhoneIcon({ size, colour = BLUE, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M6.6 10.8a15 15 0 006.6 6.6l2.2-2.2a1 1 0 011-.25 11.4 11.4 0 003.6.6 1 1 0 011 1V20a1 1 0 01-1 1A17 17 0 013 4a1 1 0 011-1h3.5a1 1 0 011 1 11.4 11.4 0 00.6 3.6 1 1 0 01-.25 1z"
        fill={colour}
      />
    </Svg>
  );
}

export function MoreIcon({ size, colour = DARK, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={5} r={2} fill={colour} />
      <Circle cx={12} cy={12} r={2} fill={colour} />
      <Circle cx={12} cy={19} r={2} fill={colour} />
    </Svg>
  );
}

export function ArrowUpIcon({ size, colour = DARK, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M5 15l7-7 7 7" stroke={colour} strokeWidth={2.5} fill="none" />
    </Svg>
  );
}

export function ArrowForwardIcon({ size, colour = AppColors.idleGrey, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M9 5l7 7-7 7" stroke={colour} strokeWidth={2.5} fill="none" />
    </Svg>
  );
}

export function WarningIcon({ size, colour = AppColors.errorRed, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M12 2L1 21h22z" fill={colour} />
      <Path d="M12 9v5" stroke={AppColors.white} strokeWidth={2} />
      <Circle cx={12} cy={17.5} r={1.2} fill={AppColors.white} />
    </Svg>
  );
}

/** The standard my-location sign: a dot in a ring with four ticks. */
export function MyLocationIcon({ size, colour = DARK, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={7} stroke={colour} strokeWidth={2} fill="none" />
      <Circle cx={12} cy={12} r={3} fill={colour} />
      <Path d="M12 1v4M12 19v4M1 12h4M19 12h4" stroke={colour} strokeWidth={2} />
    </Svg>
  );
}

/** The slider's knob picture: two chevrons pointing the way to slide. */
export function SlidePicture({ size, testID }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 30 30"
      testID={testID}
      accessibilityLabel={HomePictures.slide}
    >
      <Path d="M7 8l7 7-7 7M15 8l7 7-7 7" stroke={AppColors.white} strokeWidth={3} fill="none" />
    </Svg>
  );
}

export function ClockPicture({ size, testID }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 25 25"
      testID={testID}
      accessibilityLabel={HomePictures.clock}
    >
      <Circle cx={12.5} cy={12.5} r={11} stroke={DARK} strokeWidth={2} fill="none" />
      <Path d="M12.5 6v7l4.5 3" stroke={DARK} strokeWidth={2} fill="none" />
    </Svg>
  );
}
