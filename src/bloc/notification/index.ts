import type { NotificationModel } from '../../model/notification/NotificationModel';
import { NotificationType } from '../../model/notification/NotificationType';
import type { DioStatus } from '../../network/dio/DioStatus';
import { UserRepository } from '../../network/repositories/UserRepository';
import { required } from '../callOutcome';
import { entriesOver, registerArea, type RootBlocEntry, Equatable } from '../kit';
import {
  LoadStatus,
  type PhasedState,
  type RequestPhase,
  RequestCubit,
  requestHolder,
  statusStates,
  RequestState,
  requestStates,
} from '../request';

export { LoadStatus as NotificationStatus } from '../request';

/** The loaded pages of one notification type. */
export class NotificationState extends Equatable implements PhasedState {
  constructor(
    readonly status: LoadStatus = LoadStatus.initial,
    readonly notifications: readonly NotificationModel[] = [],
    /** The NotificationType of the loaded list; null before the first load. */
    readonly type: number | null = null,
    readonly hasReachedMax: boolean = false,
    readonly dioStatus: DioStatus | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.status, this.notifications, this.type, this.dioStatus, this.hasReachedMax];
  }

  get phase(): RequestPhase {
    return this.status;
  }

  /** `dioStatus` is never carried over; the other fields are when not given. */
  copyWith(
    status: LoadStatus,
    opts: {
      notifications?: readonly NotificationModel[];
      type?: number | null;
      hasReachedMax?: boolean;
      dioStatus?: DioStatus | null;
    } = {},
  ): NotificationState {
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

/** Items per page; a shorter page is the last one. */
export const NOTIFICATION_PAGE_SIZE = 20;

/** The paged list of one notification type. */
export class NotificationCubit extends RequestCubit<NotificationState> {
  private readonly states = statusStates(this, { failure: LoadStatus.failure });

  constructor(private readonly repository: Pick<UserRepository, 'notifications'>) {
    super(new NotificationState());
  }

  /** Loads the first page of `type`; `isInit` clears the held list first. */
  notificationRefresh(type: NotificationType, { isInit = false } = {}): Promise<void> {
    return this.run(
      { ...this.states, loading: isInit ? () => new NotificationState() : undefined },
      () => this.repository.notifications(0, type),
      (reply) => {
        const items = reply.data?.data ?? [];
        return this.state.copyWith(LoadStatus.success, {
          notifications: items,
          type,
          hasReachedMax: items.length < NOTIFICATION_PAGE_SIZE,
        });
      },
    );
  }

  /** Loads the page after the held items, of the held type. */
  notificationFetched(): Promise<void> {
    if (this.state.hasReachedMax) return Promise.resolve();
    const start = this.state.notifications.length;
    return this.run(
      this.states,
      () => this.repository.notifications(start, this.state.type ?? 0),
      (reply) => {
        const items = reply.data?.data ?? [];
        return this.state.copyWith(LoadStatus.success, {
          notifications: [...this.state.notifications, ...items],
          hasReachedMax: items.length < NOTIFICATION_PAGE_SIZE,
        });
      },
    );
  }

  /** Puts `model` in place of the held item with its id. */
  updateNotification(model: NotificationModel): void {
    const index = this.state.notifications.findIndex((n) => n.id === model.id);
    if (index < 0) return;
    const notifications = [...this.state.notifications];
    notifications[index] = model;
    this.emit(this.state.copyWith(LoadStatus.success, { notifications }));
  }
}

export { LoadStatus as NotificationBadgeStatus } from '../request';

/** Unread counts: of the type asked last, and over all types. */
export class NotificationBadgeState extends Equatable {
  constructor(
    readonly status: LoadStatus = LoadStatus.initial,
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
    status: LoadStatus,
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

/** Unread counts: of one type for the list screen, over all types for the home screen's menu. */
export class NotificationBadgeCubit extends RequestCubit<NotificationBadgeState> {
  constructor(private readonly repository: Pick<UserRepository, 'notificationBadge'>) {
    super(new NotificationBadgeState());
  }

  notificationBadge(type: NotificationType): Promise<void> {
    return this.run(
      statusStates(this, { failure: LoadStatus.failure }),
      () => this.repository.notificationBadge(type),
      (reply) =>
        this.state.copyWith(LoadStatus.success, {
          badge: reply.data,
          totalBadge: type === NotificationType.all ? reply.data : null,
        }),
    );
  }
}

/** Loading one notification before its detail opens. */
export abstract class NotificationDetailState extends RequestState {}

export const NotificationDetailRequest = requestStates(
  NotificationDetailState,
  'NotificationDetail',
);
export const {
  NotificationDetailInitial,
  NotificationDetailLoadingState,
  NotificationDetailErrorState,
} = NotificationDetailRequest;

export class NotificationDetailSuccessState extends NotificationDetailRequest.successWith<NotificationModel>()(
  'notification',
) {}

/** Loads one notification before its detail opens. */
export class NotificationDetailCubit extends requestHolder(NotificationDetailRequest)<
  Pick<UserRepository, 'notificationDetail'>
> {
  notificationDetail(id: number): Promise<void> {
    return this.request(
      () => this.repository.notificationDetail(id),
      (reply) => new NotificationDetailSuccessState(required(reply.data)),
    );
  }
}

/** Marking every notification of one type as read. */
export abstract class ReadAllNotificationState extends RequestState {}

export const ReadAllNotificationRequest = requestStates(
  ReadAllNotificationState,
  'ReadAllNotification',
);
export const {
  ReadAllNotificationInitial,
  ReadAllNotificationLoadingState,
  ReadAllNotificationSuccessState,
  ReadAllNotificationErrorState,
} = ReadAllNotificationRequest;

/** Marks every notification of one type as read. */
export class ReadAllNotificationCubit extends requestHolder(ReadAllNotificationRequest)<
  Pick<UserRepository, 'readAll'>
> {
  readAll(type: NotificationType): Promise<void> {
    return this.request(
      () => this.repository.readAll(type),
      () => new ReadAllNotificationSuccessState(),
    );
  }
}

/** The root entries of the notifications: the lists, the counts, one notification, read-all. */
export function notificationEntries({
  repository,
}: {
  repository: Pick<
    UserRepository,
    'notifications' | 'notificationBadge' | 'notificationDetail' | 'readAll'
  >;
}): RootBlocEntry[] {
  return entriesOver(
    repository,
    NotificationCubit,
    NotificationBadgeCubit,
    NotificationDetailCubit,
    ReadAllNotificationCubit,
  );
}

registerArea('notification', () => notificationEntries({ repository: new UserRepository() }));
