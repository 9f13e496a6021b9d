import Svg, { Circle, Path } from 'react-native-svg';

/** The pictures the daily figures show; each drawn stand-in names its picture in its label. */
export const QuickNewsPictures = {
  setting: 'assets/images/ic_setting.png',
  on: 'assets/images/ic_on.png',
  off: 'assets/images/ic_off.png',
  disable: 'assets/images/ic_disable.png',
  locale: 'assets/images/ic_locale.png',
} as const;

interface IconProps {
  size: number;
  testID: string;
}

export function SettingIcon({ size, testID }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={testID}
      accessibilityLabel={QuickNewsPictures.setting}
    >
      <Circle cx={12} cy={12} r={3.2} stroke="#232323" strokeWidth={2} fill="none" />
      <Path
        d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1"
        stroke="#232323"
        strokeWidth={2}
      />
    </Svg>
  );
}

export function LocaleIcon({ size, testID }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={testID}
      accessibilityLabel={QuickNewsPictures.locale}
    >
      <Path
        d="M12 22s7-6.2 7-12a7 7 0 10-14 0c0 5.8 7 12 7 12z"
        stroke="#232323"
        strokeWidth={2}
        fill="none"
      />
      <Circle cx={12} cy={10} r={2.5} fill="#232323" />
    </Svg>
  );
}

type SwitchKind = 'on' | 'off' | 'disable';

const SWITCH_COLOURS: Record<SwitchKind, string> = {
  on: '#45A6FF',
  off: '#FF6C6C',
  disable: '#B3B3B3',
};

/** The round work switch: "on" starts work, "off" ends it, "disable" cannot be used. */
export function WorkSwitchIcon({ kind, size, testID }: IconProps & { kind: SwitchKind }) {
  const colour = SWITCH_COLOURS[kind];
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 70 70"
      testID={testID}
      accessibilityLabel={QuickNewsPictures[kind]}
    >
      <Circle cx={35} cy={35} r={33} fill={colour} />
      <Path d="M35 18v16" stroke="#FFFFFF" strokeWidth={5} strokeLinecap="round" />
      <Path
        d="M24 25a15 15 0 1022 0"
        stroke="#FFFFFF"
        strokeWidth={5}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

export function ArrowDownIcon({ size, colour, testID }: IconProps & { colour: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M5 9l7 7 7-7" stroke={colour} strokeWidth={2.5} fill="none" />
    </Svg>
  );
}
