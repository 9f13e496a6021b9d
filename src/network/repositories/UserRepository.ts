import type { User } from '../../model/auth/User';
import type { NotificationType } from '../../model/notification/NotificationType';
import { DioProvider } from '../dio/DioProvider';
import type { HttpClient } from '../dio/HttpClient';
import { real } from '../dio/jsonBody';
import { getJson, MultipartFile, postJson, postMultipart } from '../dio/requests';
import {
  NotificationDataResponse,
  NotificationDetailResponse,
  UserDataResponse,
  UserResponse,
} from '../response/accountReplies';
import { BaseResponse } from '../response/BaseResponse';
import { NotificationBadgeResponse } from '../response/NotificationBadgeResponse';

/** Page size of the notification list. */
const PAGE_SIZE = 20;

/** A file part only when a file was given. */
const fileOf = (path: string | null | undefined) => (path ? new MultipartFile(path) : undefined);

/**
 * The signed-in agent: profile, position, going online and offline, pictures, store, radius,
 * notification preferences and the marketplace notifications. Files are given by their path.
 */
export class UserRepository {
  constructor(private readonly client: HttpClient = DioProvider.instance) {}

  updatePosition(latitude: number, longitude: number): Promise<UserDataResponse> {
    return postJson(this.client, '/position', UserDataResponse, {
      latitude: real(latitude),
      longitude: real(longitude),
    });
  }

  getUserInfo(): Promise<UserResponse> {
    return getJson(this.client, '/agent/me', UserResponse);
  }

  uploadAvatar(picture: string): Promise<UserResponse> {
    return postMultipart(this.client, '/v2/account/avatar', UserResponse, {
      image: new MultipartFile(picture),
    });
  }

  /** The five profile texts of `user`, then each picture that is given. */
  updateUserInfo(
    user: User,
    passportFront?: string | null,
    selfie?: string | null,
  ): Promise<UserDataResponse> {
    return postMultipart(this.client, '/agent/updateUserInformation', UserDataResponse, {
      phone_number: user.phone_number,
      email: user.email,
      name: user.name,
      gender: user.gender,
      address: user.address,
      passport_front: fileOf(passportFront),
      selfie: fileOf(selfie),
    });
  }

  /** One page: `start` is the number of notifications already held. */
  notifications(start: number, type: NotificationType): Promise<NotificationDataResponse> {
    return getJson(this.client, '/notification', NotificationDataResponse, {
      params: { limit: PAGE_SIZE, start, type },
    });
  }

  async notificationDetail(id: number): Promise<NotificationDetailResponse> {
    return getJson(this.client, `/notification/${decimal(id)}`, NotificationDetailResponse);
  }

  /** `status` 1 goes online, 0 offline. */
  startStopWork(status: number, latitude: number, longitude: number): Promise<UserDataResponse> {
    return postJson(this.client, '/agent/work', UserDataResponse, {
      status,
      latitude: real(latitude),
      longitude: real(longitude),
    });
  }

  readAll(type: NotificationType): Promise<BaseResponse> {
    return postJson(this.client, '/readAllNotification', BaseResponse, { type });
  }

  /** Its `data` is the unread count. */
  notificationBadge(type: NotificationType): Promise<NotificationBadgeResponse> {
    return getJson(this.client, '/unread', NotificationBadgeResponse, { params: { type } });
  }

  updateStoreInfo(name: string, picture?: string | null): Promise<UserResponse> {
    return postMultipart(this.client, '/agent/shop', UserResponse, {
      name,
      image: fileOf(picture),
    });
  }

  updateRadiusOfOperations(radius: number | null): Promise<UserDataResponse> {
    return postJson(this.client, '/radius', UserDataResponse, { radius: real(radius) });
  }

  /** Each flag 1 (on) or 0 (off). */
  settingNotification(
    emailUpdate: number,
    emailPromotion: number,
    phoneUpdate: number,
    phonePromotion: number,
  ): Promise<UserDataResponse> {
    return postJson(this.client, '/setupNotification', UserDataResponse, {
      allow_receive_email_update_notification: emailUpdate,
      allow_receive_email_promotion_notification: emailPromotion,
      allow_receive_phone_update_notification: phoneUpdate,
      allow_receive_phone_promotion_notification: phonePromotion,
    });
  }
}

/** An id as a path segment; anything but a whole number is refused before sending. */
function decimal(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not an id: ${id}`);
  return String(id);
}
