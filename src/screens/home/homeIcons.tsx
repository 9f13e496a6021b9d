/*
 * Builds the home screens' vector icons from one factory. drawnIcon takes a default colour and a
 * drawing function and returns a component that scales the drawing to the requested size. It runs
 * once per icon at module load, so the component types stay the same between renders.
 */
import type { ReactNode } from 'react';

import { AppColors } from '../../config/AppColors';
import { Svg, Circle, Path } from '../../platform/svg';

/** The home screens' drawn icons; their pictures are bundled files (homePictures). */

interface IconProps {
  size: number;
  colour?: string;
  testID?: string;
}

const DARK = AppColors.primary;
const BLUE = AppColors.blue;

/** An icon drawn on a 24-unit square in `colour`, `defaultColour` unless told. */
function drawnIcon(defaultColour: string, draw: (colour: string) => ReactNode) {
  // The default applies when colour is undefined. The view box scales the strokes too: at size 38
  // a stroke of 2 comes out about 3.2 wide.
  return function DrawnIcon({ size, colour = defaultColour, testID }: IconProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
        {draw(colour)}
      </Svg>
    );
  };
}

export const StarIcon = drawnIcon(DARK, (colour) => (
  <Path d="M12 2l3 6.3 6.9.9-5 4.8 1.2 6.9L12 17.6 5.9 20.9 7.1 14l-5-4.8 6.9-.9z" fill={colour} />
));

/**
 * The text lines stay white whatever colour is passed, which tints the bubble alone.
 */
export const ChatIcon = drawnIcon(BLUE, (colour) => (
  <>
    <Path d="M4 4h16v12H8l-4 4z" fill={colour} />
    <Path d="M8 9h8M8 12h5" stroke={AppColors.white} strokeWidth={1.6} />
  </>
));

export const PhoneIcon = drawnIcon(BLUE, (colour) => (
  <Path
    d="M6.6 10.8a15 15 0 006.6 6.6l2.2-2.2a1 1 0 011-.25 11.4 11.4 0 003.6.6 1 1 0 011 1V20a1 1 0 01-1 1A17 17 0 013 4a1 1 0 011-1h3.5a1 1 0 011 1 11.4 11.4 0 00.6 3.6 1 1 0 01-.25 1z"
    fill={colour}
  />
));

/**
 * Three dots of radius 2 in a column, centred at heights 5, 12 and 19.
 */
export const MoreIcon = drawnIcon(DARK, (colour) =>
  [5, 12, 19].map((cy) => <Circle key={cy} cx={12} cy={cy} r={2} fill={colour} />),
);

/**
 * An open line needs fill "none", since SVG otherwise fills the shape in black.
 */
export const ArrowUpIcon = drawnIcon(DARK, (colour) => (
  <Path d="M5 15l7-7 7 7" stroke={colour} strokeWidth={2.5} fill="none" />
));

export const ArrowForwardIcon = drawnIcon(AppColors.idleGrey, (colour) => (
  <Path d="M9 5l7 7-7 7" stroke={colour} strokeWidth={2.5} fill="none" />
));

/**
 * The white mark follows the triangle because later shapes are painted on top.
 */
export const WarningIcon = drawnIcon(AppColors.errorRed, (colour) => (
  <>
    <Path d="M12 2L1 21h22z" fill={colour} />
    <Path d="M12 9v5" stroke={AppColors.white} strokeWidth={2} />
    <Circle cx={12} cy={17.5} r={1.2} fill={AppColors.white} />
  </>
));

/** The standard my-location sign: a dot in a ring with four ticks. */
export const MyLocationIcon = drawnIcon(DARK, (colour) => (
  <>
    <Circle cx={12} cy={12} r={7} stroke={colour} strokeWidth={2} fill="none" />
    <Circle cx={12} cy={12} r={3} fill={colour} />
    <Path d="M12 1v4M12 19v4M1 12h4M19 12h4" stroke={colour} strokeWidth={2} />
  </>
));
