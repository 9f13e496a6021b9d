/*
 * Draws the small pictures of the daily figures through AppPicture, each sized by width alone. The
 * setting, locale and switch icons take their path from one shared map, while the arrow carries
 * its own path and a tint.
 */
import { AppPicture } from '../../widget/AppPicture';

/** The pictures the daily figures show. */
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
  return <AppPicture path={QuickNewsPictures.setting} width={size} testID={testID} />;
}

export function LocaleIcon({ size, testID }: IconProps) {
  return <AppPicture path={QuickNewsPictures.locale} width={size} testID={testID} />;
}

/**
 * Each kind is also a key of QuickNewsPictures, which is what lets WorkSwitchIcon look its picture
 * up directly. A new kind needs an entry of the same name there.
 */
type SwitchKind = 'on' | 'off' | 'disable';

/** The round work switch: "on" starts work, "off" ends it, "disable" cannot be used. */
export function WorkSwitchIcon({ kind, size, testID }: IconProps & { kind: SwitchKind }) {
  return <AppPicture path={QuickNewsPictures[kind]} width={size} testID={testID} />;
}

/**
 * The colour goes to AppPicture as a tint, so one picture serves any colour the caller wants.
 */
export function ArrowDownIcon({ size, colour, testID }: IconProps & { colour: string }) {
  return (
    <AppPicture path="assets/images/ic_arrow_down.png" width={size} tint={colour} testID={testID} />
  );
}
