import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '../../config/AppColors';

/** The home screens' drawn icons; their pictures are bundled files (homePictures). */

interface IconProps {
  size: number;
  colour?: string;
  testID?: string;
}

const DARK = AppColors.primary;
const BLUE = AppColors.blue;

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
