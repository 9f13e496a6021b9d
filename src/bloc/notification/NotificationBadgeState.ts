import type { DioStatus } from '../../network/dio/DioStatus';
import { Equatable } from '../kit';

export enum NotificationBadgeStatus {
  initial = 'initial',
  success = 'success',
  failure = 'failure',
}

/** Unread counts: of the type asked last, and over all types. */
export class NotificationBadgeState extends Equatable {
  constructor(
    readonly status: NotificationBadgeStatus = NotificationBadgeStatus.initial,
    readonly badge: number = 0,
    readonly totalBadge: number = 0,
    readonly dioStatus: DioStatus | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.status, this.badge, this.totalBadge, this.dioStatus];
  }

  /** The counts keep their values unless given; `dioStatus` is never carried over. */
  copyWith(
    status: NotificationBadgeStatus,
    opts: { badge?: number | null; totalBadge?: number | null; dioStatus?: DioStatus | null } = {},
  ): NotificationBadgeState {
    return new NotificationBadgeState(
      status,
      opts.badge ?? this.badge,
      opts.totalBadge ?? this.totalBadge,
      opts.dioStatus ?? null,
    );
  }

  override toString(): string {
    return `NotificationBadgeState { status: ${this.status}, badge: ${this.badge} }`;
  }
}
