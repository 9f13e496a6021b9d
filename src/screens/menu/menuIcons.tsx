/*
 * Maps the menu's picture names to asset paths and draws one by name at a given width, with an
 * optional tint.
 */
import { AppPicture } from '../../widget/AppPicture';

/** The menu's pictures. */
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

/**
 * Taken from the keys above, so a new picture needs only its entry there, and a misspelt name
 * fails to compile.
 */
export type MenuPictureName = keyof typeof MenuPictures;

export function MenuPicture({
  name,
  size,
  tint,
  testID,
}: {
  name: MenuPictureName;
  size: number;
  tint?: string;
  testID?: string;
}) {
  return <AppPicture path={MenuPictures[name]} width={size} tint={tint} testID={testID} />;
}
