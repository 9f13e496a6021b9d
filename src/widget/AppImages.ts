import { AppPictures } from './AppPictures';

/** Short names for the bundled pictures the shared controls use. */
export const AppImages = {
  icBack: AppPictures['assets/images/ic_back.png'],
  icBack1: AppPictures['assets/images/ic_back1.png'],
  icClose1: AppPictures['assets/images/ic_close1.png'],
  icClose3: AppPictures['assets/images/ic_close3.png'],
  logo1: AppPictures['assets/images/logo1.png'],
  logo2: AppPictures['assets/images/logo2.png'],
  person: AppPictures['assets/images/ic_person.png'],
  arrowDown: AppPictures['assets/images/ic_arrow_down.png'],
  arrowUp: AppPictures['assets/images/ic_arrow_up.png'],
  refresh: AppPictures['assets/images/ic_refresh.png'],
  renew: AppPictures['assets/images/ic_autorenew.png'],
  done: AppPictures['assets/images/ic_done.png'],
  error: AppPictures['assets/images/ic_error.png'],
  camera: AppPictures['assets/images/ic_camera.png'],
  image: AppPictures['assets/images/ic_image.png'],
} as const;
