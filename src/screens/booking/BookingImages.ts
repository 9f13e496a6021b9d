import { AppPictures } from '../../widget/AppPictures';

/** The booking screens' pictures. */
export const BookingImages = {
  cancel1: AppPictures['assets/images/ic_cancel1.png'],
  cancel2: AppPictures['assets/images/ic_cancel2.png'],
  chatCall: AppPictures['assets/images/ic_chat_call.png'],
  tick1: AppPictures['assets/images/ic_tick1.png'],
  tick2: AppPictures['assets/images/ic_tick2.png'],
  star1: AppPictures['assets/images/ic_star1.png'],
} as const;
