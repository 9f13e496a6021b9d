import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The menu's pictures; each drawn stand-in names the picture it stands for in its label. */
export const MenuPictures = {
  close: 'assets/images/ic_close.png',
  info: 'assets/images/ic_info.png',
  wallet: 'assets/images/setting/ic_money_bag.png',
  store: 'assets/images/setting/ic_categories.png',
  history: 'assets/images/setting/ic_history.png',
  notification: 'assets/images/setting/ic_announce.png',
  setting: 'assets/images/setting/ic_setting_solid.png',
  help: 'assets/images/setting/ic_help.png',
  signOut: 'assets/images/setting/ic_logout.png',
} as const;

export type MenuPictureName = keyof typeof MenuPictures;

const SHAPES: Record<MenuPictureName, (tint: string) => React.ReactNode> = {
  close: (t) => <Path d="M5 5l14 14M19 5L5 19" stroke={t} strokeWidth={2.5} />,
  info: (t) => (
    <>
      <Circle cx={12} cy={12} r={10} stroke={t} strokeWidth={2} fill="none" />
      <Path d="M12 10.5v6M12 7v1" stroke={t} strokeWidth={2.4} strokeLinecap="round" />
    </>
  ),
  wallet: (t) => (
    <>
      <Path d="M8 4h8l-2 4h-4z" fill={t} />
      <Path d="M10 8h4c4 3 6 7 6 10a3 3 0 01-3 3H7a3 3 0 01-3-3c0-3 2-7 6-10z" fill={t} />
    </>
  ),
  store: (t) => (
    <>
      <Rect x={3} y={3} width={8} height={8} rx={1.5} fill={t} />
      <Rect x={13} y={3} width={8} height={8} rx={1.5} fill={t} />
      <Rect x={3} y={13} width={8} height={8} rx={1.5} fill={t} />
      <Circle cx={17} cy={17} r={4} fill={t} />
    </>
  ),
  history: (t) => (
    <>
      <Circle cx={12} cy={12} r={9} stroke={t} strokeWidth={2} fill="none" />
      <Path d="M12 7v5l3.5 2" stroke={t} strokeWidth={2} fill="none" />
    </>
  ),
  notification: (t) => <Path d="M3 10v4h3l7 5V5L6 10zM16 9a4 4 0 010 6" fill={t} stroke={t} />,
  setting: (t) => (
    <>
      <Circle cx={12} cy={12} r={7} fill={t} />
      <Path
        d="M12 1.5v4M12 18.5v4M1.5 12h4M18.5 12h4M4.6 4.6l2.8 2.8M16.6 16.6l2.8 2.8M4.6 19.4l2.8-2.8M16.6 7.4l2.8-2.8"
        stroke={t}
        strokeWidth={3}
      />
      <Circle cx={12} cy={12} r={2.5} fill="#FFFFFF" />
    </>
  ),
  help: (t) => (
    <>
      <Circle cx={12} cy={12} r={10} fill={t} />
      <Path
        d="M9.2 9.3a2.9 2.9 0 115 2c-.9.8-2.2 1.4-2.2 3M12 17.5v.5"
        stroke="#FFFFFF"
        strokeWidth={2}
        fill="none"
      />
    </>
  ),
  signOut: (t) => (
    <>
      <Path d="M14 4H5v16h9" stroke={t} strokeWidth={2} fill="none" />
      <Path d="M10 12h11M17 8l4 4-4 4" stroke={t} strokeWidth={2} fill="none" />
    </>
  ),
};

export function MenuPicture({
  name,
  size,
  tint = '#232323',
  testID,
}: {
  name: MenuPictureName;
  size: number;
  tint?: string;
  testID?: string;
}) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={testID}
      accessibilityLabel={MenuPictures[name]}
    >
      {SHAPES[name](tint)}
    </Svg>
  );
}
