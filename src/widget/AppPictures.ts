/*
 * Ties the path of a bundled picture, kept as plain text, to the image source that `require` gives
 * for it. `AppPicture` looks its `path` up here, and `isPicturePath` tells whether a text known
 * only at run time is one of the keys. Each path is written out twice, as key and inside
 * `require`, because the React Native bundler resolves `require` at build time and needs a literal
 * there; a path put together at run time would not work. The flags come from their own module and
 * are spread in first, so an entry below would replace a flag with the same key. Importing this
 * module brings in the whole table.
 */
import type { ImageSourcePropType } from 'react-native';

import { FLAG_PICTURES } from './flagPictures';

export { flagSource } from './flagPictures';

/**
 * Every picture the app bundles, by its path under assets/images. Each is rendered from
 * assets/svg by `npm run pictures`, at 1x, 2x and 3x.
 */
export const AppPictures = {
  ...FLAG_PICTURES,
  'assets/images/bg1.png': require('../../assets/images/bg1.png') as ImageSourcePropType,
  'assets/images/bg_button.png':
    require('../../assets/images/bg_button.png') as ImageSourcePropType,
  'assets/images/bg_radius1.jpg':
    require('../../assets/images/bg_radius1.jpg') as ImageSourcePropType,
  'assets/images/bg_radius2.jpg':
    require('../../assets/images/bg_radius2.jpg') as ImageSourcePropType,
  'assets/images/bg_radius3.jpg':
    require('../../assets/images/bg_radius3.jpg') as ImageSourcePropType,
  'assets/images/bg_radius4.jpg':
    require('../../assets/images/bg_radius4.jpg') as ImageSourcePropType,
  'assets/images/bg_radius5.jpg':
    require('../../assets/images/bg_radius5.jpg') as ImageSourcePropType,
  'assets/images/bg_radius6.jpg':
    require('../../assets/images/bg_radius6.jpg') as ImageSourcePropType,
  'assets/images/bg_radius7.jpg':
    require('../../assets/images/bg_radius7.jpg') as ImageSourcePropType,
  'assets/images/bg_radius8.jpg':
    require('../../assets/images/bg_radius8.jpg') as ImageSourcePropType,
  'assets/images/bg_store.png': require('../../assets/images/bg_store.png') as ImageSourcePropType,
  'assets/images/ic_arrow_down.png':
    require('../../assets/images/ic_arrow_down.png') as ImageSourcePropType,
  'assets/images/ic_arrow_right.png':
    require('../../assets/images/ic_arrow_right.png') as ImageSourcePropType,
  'assets/images/ic_arrow_right1.png':
    require('../../assets/images/ic_arrow_right1.png') as ImageSourcePropType,
  'assets/images/ic_arrow_right2.png':
    require('../../assets/images/ic_arrow_right2.png') as ImageSourcePropType,
  'assets/images/ic_arrow_up.png':
    require('../../assets/images/ic_arrow_up.png') as ImageSourcePropType,
  'assets/images/ic_autorenew.png':
    require('../../assets/images/ic_autorenew.png') as ImageSourcePropType,
  'assets/images/ic_back.png': require('../../assets/images/ic_back.png') as ImageSourcePropType,
  'assets/images/ic_back1.png': require('../../assets/images/ic_back1.png') as ImageSourcePropType,
  'assets/images/ic_bank.png': require('../../assets/images/ic_bank.png') as ImageSourcePropType,
  'assets/images/ic_camera.png':
    require('../../assets/images/ic_camera.png') as ImageSourcePropType,
  'assets/images/ic_cancel.png':
    require('../../assets/images/ic_cancel.png') as ImageSourcePropType,
  'assets/images/ic_cancel1.png':
    require('../../assets/images/ic_cancel1.png') as ImageSourcePropType,
  'assets/images/ic_cancel2.png':
    require('../../assets/images/ic_cancel2.png') as ImageSourcePropType,
  'assets/images/ic_chat_call.png':
    require('../../assets/images/ic_chat_call.png') as ImageSourcePropType,
  'assets/images/ic_check.png': require('../../assets/images/ic_check.png') as ImageSourcePropType,
  'assets/images/ic_checked.png':
    require('../../assets/images/ic_checked.png') as ImageSourcePropType,
  'assets/images/ic_clock.png': require('../../assets/images/ic_clock.png') as ImageSourcePropType,
  'assets/images/ic_close.png': require('../../assets/images/ic_close.png') as ImageSourcePropType,
  'assets/images/ic_close1.png':
    require('../../assets/images/ic_close1.png') as ImageSourcePropType,
  'assets/images/ic_close2.png':
    require('../../assets/images/ic_close2.png') as ImageSourcePropType,
  'assets/images/ic_close3.png':
    require('../../assets/images/ic_close3.png') as ImageSourcePropType,
  'assets/images/ic_customer.png':
    require('../../assets/images/ic_customer.png') as ImageSourcePropType,
  'assets/images/ic_delete.png':
    require('../../assets/images/ic_delete.png') as ImageSourcePropType,
  'assets/images/ic_disable.png':
    require('../../assets/images/ic_disable.png') as ImageSourcePropType,
  'assets/images/ic_done.png': require('../../assets/images/ic_done.png') as ImageSourcePropType,
  'assets/images/ic_edit.png': require('../../assets/images/ic_edit.png') as ImageSourcePropType,
  'assets/images/ic_error.png': require('../../assets/images/ic_error.png') as ImageSourcePropType,
  'assets/images/ic_eye.png': require('../../assets/images/ic_eye.png') as ImageSourcePropType,
  'assets/images/ic_history1.png':
    require('../../assets/images/ic_history1.png') as ImageSourcePropType,
  'assets/images/ic_image.png': require('../../assets/images/ic_image.png') as ImageSourcePropType,
  'assets/images/ic_info.png': require('../../assets/images/ic_info.png') as ImageSourcePropType,
  'assets/images/ic_key.png': require('../../assets/images/ic_key.png') as ImageSourcePropType,
  'assets/images/ic_locale.png':
    require('../../assets/images/ic_locale.png') as ImageSourcePropType,
  'assets/images/ic_map.png': require('../../assets/images/ic_map.png') as ImageSourcePropType,
  'assets/images/ic_menu.png': require('../../assets/images/ic_menu.png') as ImageSourcePropType,
  'assets/images/ic_money.png': require('../../assets/images/ic_money.png') as ImageSourcePropType,
  'assets/images/ic_money1.png':
    require('../../assets/images/ic_money1.png') as ImageSourcePropType,
  'assets/images/ic_money2.png':
    require('../../assets/images/ic_money2.png') as ImageSourcePropType,
  'assets/images/ic_notification.png':
    require('../../assets/images/ic_notification.png') as ImageSourcePropType,
  'assets/images/ic_off.png': require('../../assets/images/ic_off.png') as ImageSourcePropType,
  'assets/images/ic_on.png': require('../../assets/images/ic_on.png') as ImageSourcePropType,
  'assets/images/ic_person.png':
    require('../../assets/images/ic_person.png') as ImageSourcePropType,
  'assets/images/ic_phone2.png':
    require('../../assets/images/ic_phone2.png') as ImageSourcePropType,
  'assets/images/ic_promo.png': require('../../assets/images/ic_promo.png') as ImageSourcePropType,
  'assets/images/ic_refresh.png':
    require('../../assets/images/ic_refresh.png') as ImageSourcePropType,
  'assets/images/ic_setting.png':
    require('../../assets/images/ic_setting.png') as ImageSourcePropType,
  'assets/images/ic_slide.png': require('../../assets/images/ic_slide.png') as ImageSourcePropType,
  'assets/images/ic_star.png': require('../../assets/images/ic_star.png') as ImageSourcePropType,
  'assets/images/ic_star1.png': require('../../assets/images/ic_star1.png') as ImageSourcePropType,
  'assets/images/ic_success.png':
    require('../../assets/images/ic_success.png') as ImageSourcePropType,
  'assets/images/ic_suitcase.png':
    require('../../assets/images/ic_suitcase.png') as ImageSourcePropType,
  'assets/images/ic_tick1.png': require('../../assets/images/ic_tick1.png') as ImageSourcePropType,
  'assets/images/ic_tick2.png': require('../../assets/images/ic_tick2.png') as ImageSourcePropType,
  'assets/images/ic_user.png': require('../../assets/images/ic_user.png') as ImageSourcePropType,
  'assets/images/ic_wallet.png':
    require('../../assets/images/ic_wallet.png') as ImageSourcePropType,
  'assets/images/logo1.png': require('../../assets/images/logo1.png') as ImageSourcePropType,
  'assets/images/logo2.png': require('../../assets/images/logo2.png') as ImageSourcePropType,
  'assets/images/onboarding/01.png':
    require('../../assets/images/onboarding/01.png') as ImageSourcePropType,
  'assets/images/onboarding/02.png':
    require('../../assets/images/onboarding/02.png') as ImageSourcePropType,
  'assets/images/onboarding/03.png':
    require('../../assets/images/onboarding/03.png') as ImageSourcePropType,
  'assets/images/onboarding/04.png':
    require('../../assets/images/onboarding/04.png') as ImageSourcePropType,
  'assets/images/onboarding/05.png':
    require('../../assets/images/onboarding/05.png') as ImageSourcePropType,
  'assets/images/onboarding/VENDOR_APP_ENG_onboarding_01.png':
    require('../../assets/images/onboarding/VENDOR_APP_ENG_onboarding_01.png') as ImageSourcePropType,
  'assets/images/onboarding/VENDOR_APP_ENG_onboarding_02.png':
    require('../../assets/images/onboarding/VENDOR_APP_ENG_onboarding_02.png') as ImageSourcePropType,
  'assets/images/onboarding/VENDOR_APP_ENG_onboarding_03.png':
    require('../../assets/images/onboarding/VENDOR_APP_ENG_onboarding_03.png') as ImageSourcePropType,
  'assets/images/onboarding/VENDOR_APP_ENG_onboarding_04.png':
    require('../../assets/images/onboarding/VENDOR_APP_ENG_onboarding_04.png') as ImageSourcePropType,
  'assets/images/onboarding/VENDOR_APP_ENG_onboarding_05.png':
    require('../../assets/images/onboarding/VENDOR_APP_ENG_onboarding_05.png') as ImageSourcePropType,
  'assets/images/onboarding/VENDOR_APP_ENG_onboarding_06.png':
    require('../../assets/images/onboarding/VENDOR_APP_ENG_onboarding_06.png') as ImageSourcePropType,
  'assets/images/onboarding/VENDOR_APP_ENG_onboarding_07.png':
    require('../../assets/images/onboarding/VENDOR_APP_ENG_onboarding_07.png') as ImageSourcePropType,
  'assets/images/setting/ic_announce.png':
    require('../../assets/images/setting/ic_announce.png') as ImageSourcePropType,
  'assets/images/setting/ic_categories.png':
    require('../../assets/images/setting/ic_categories.png') as ImageSourcePropType,
  'assets/images/setting/ic_help.png':
    require('../../assets/images/setting/ic_help.png') as ImageSourcePropType,
  'assets/images/setting/ic_history.png':
    require('../../assets/images/setting/ic_history.png') as ImageSourcePropType,
  'assets/images/setting/ic_logout.png':
    require('../../assets/images/setting/ic_logout.png') as ImageSourcePropType,
  'assets/images/setting/ic_money_bag.png':
    require('../../assets/images/setting/ic_money_bag.png') as ImageSourcePropType,
  'assets/images/setting/ic_setting_solid.png':
    require('../../assets/images/setting/ic_setting_solid.png') as ImageSourcePropType,
} as const;

/**
 * Derived from the table, so there is no second list to keep in step: a new entry above is at once
 * a valid `path` for `AppPicture`. The keys of `FLAG_PICTURES` are part of it too. Misspelled
 * paths are caught at compile time only as long as the flag table's type names its keys one by
 * one; typing it with plain string keys would widen this type to any string.
 */
export type PicturePath = keyof typeof AppPictures;

/**
 * For text whose value the compiler cannot know. After a true result the text has the type
 * `PicturePath` and can index `AppPictures` or be passed to `AppPicture` without a cast. The whole
 * text has to equal a key, case included: 'assets/images/ic_back.png' passes, while the same path
 * with a leading slash is looked up as a different key. It does not touch the picture itself, so
 * it says nothing about whether the picture can be drawn.
 */
export function isPicturePath(address: string): address is PicturePath {
  // Asks for own keys only. The `in` operator would also accept names every object inherits, such
  // as 'toString' or 'constructor', and the lookup would then give a function instead of an image
  // source. The flags still count, because spreading copies them into the table as its own keys.
  // The method is taken from `Object.prototype`, so that no entry of the table could stand in for
  // it.
  return Object.prototype.hasOwnProperty.call(AppPictures, address);
}
