import type { PicturePath } from '../../widget/AppPictures';

/** The bundled pictures the home screens and their map show. */
export const HomePictures = {
  menu: 'assets/images/ic_menu.png',
  eye: 'assets/images/ic_eye.png',
  locale: 'assets/images/ic_locale.png',
  customer: 'assets/images/ic_customer.png',
  user: 'assets/images/ic_user.png',
  deny: 'assets/images/ic_close1.png',
  take: 'assets/images/ic_tick1.png',
  chatCall: 'assets/images/ic_chat_call.png',
  cancel: 'assets/images/ic_cancel2.png',
  slide: 'assets/images/ic_slide.png',
  clock: 'assets/images/ic_clock.png',
} as const satisfies Record<string, PicturePath>;
