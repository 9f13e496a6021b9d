/*
 * Holds a paged notification list as one read-only snapshot, together with the outcome of the last
 * request. Changes go through copyWith, which builds a new snapshot and leaves the old one as it
 * was.
 */
import type { NotificationModel } from '../../model/notification/NotificationModel';
import type { DioStatus } from '../../network/dio/DioStatus';
import { Equatable } from '../kit';
import type { PhasedState, RequestPhase } from '../request';

export enum NotificationStatus {
  initial = 'initial',
  success = 'success',
  failure = 'failure',
}

/** The loaded pages of one notification type. */
export class NotificationState extends Equatable implements PhasedState {
  constructor(
    readonly status: NotificationStatus = NotificationStatus.initial,
    readonly notifications: readonly NotificationModel[] = [],
    /** The NotificationType of the loaded list; null before the first load. */
    readonly type: number | null = null,
    readonly hasReachedMax: boolean = false,
    readonly dioStatus: DioStatus | null = null,
  ) {
    super();
  }

  /**
   * A field left out here would not count in comparisons, so a change to it alone could pass for
   * no change.
   */
  override get props(): readonly unknown[] {
    return [this.status, this.notifications, this.type, this.dioStatus, this.hasReachedMax];
  }

  get phase(): RequestPhase {
    return this.status;
  }

  /** `dioStatus` is never carried over; the other fields are when not given. */
  copyWith(
    status: NotificationStatus,
    opts: {
      notifications?: readonly NotificationModel[];
      type?: number | null;
      hasReachedMax?: boolean;
      dioStatus?: DioStatus | null;
    } = {},
  ): NotificationState {
    // `??` falls back only on null or undefined, so type 0, `false` and an empty list do replace
    // the held values. A type once set can't go back to null this way; that takes a fresh
    // NotificationState.
    return new NotificationState(
      status,
      opts.notifications ?? this.notifications,
      opts.type ?? this.type,
      opts.hasReachedMax ?? this.hasReachedMax,
      opts.dioStatus ?? null,
    );
  }

  override toString(): string {
    return (
      `NotificationState { status: ${this.status}, hasReachedMax: ${this.hasReachedMax}, ` +
      `type: ${this.type}, notifications: ${this.notifications.length} }`
    );
  }
}
