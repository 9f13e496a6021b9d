import { NotificationModel } from '../../../model/notification/NotificationModel';
import { BaseResponse } from '../../../network/response/BaseResponse';
import { NotificationBadgeResponse } from '../../../network/response/NotificationBadgeResponse';
import {
  NotificationDataResponse,
  NotificationDetailResponse,
} from '../../../network/response/replies';

/**
 * `extra` is spread last and overrides the defaults; an item is unread unless a `read_at` is
 * passed.
 */
export const itemJson = (id: number, extra: object = {}) => ({
  id,
  name: `Notice ${id}`,
  body: `Body ${id}`,
  type: 2,
  read_at: null,
  created_at: '2024-06-15 08:00:00',
  ...extra,
});

export const item = (id: number, extra: object = {}) =>
  NotificationModel.fromJson(itemJson(id, extra));

/** Ids from..from+count-1. */
export const ids = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => from + i);

/**
 * The total stays 999 whatever the list holds. A short page therefore ends the list by its length
 * alone.
 */
export const pageReply = (list: number[] | null) =>
  NotificationDataResponse.fromJson({
    status: 1,
    data: list === null ? null : { data: list.map((id) => itemJson(id)), recordsTotal: 999 },
  });

export const badgeReply = (count: number | null) =>
  NotificationBadgeResponse.fromJson({ status: 1, data: count });

export const detailReply = (id: number | null, extra: object = {}) =>
  NotificationDetailResponse.fromJson({
    status: 1,
    data: id === null ? null : itemJson(id, extra),
  });

/**
 * Cast to `never` so that a refusal fits a queue of any reply type.
 */
export const refusal = (message = 'Not allowed') =>
  BaseResponse.fromJson({ status: 0, message }) as never;
