import { UserInfoCubit } from './UserInfoCubit';
import type { User } from '../../model/auth/User';
import { UserRepository } from '../../network/repositories/UserRepository';
import { AppEventService } from '../../packages/AppEventService';
import { envelopeFailure, required } from '../callOutcome';
import { registerArea, type RootBlocEntry } from '../kit';
import {
  RequestState,
  requestStates,
  requestHolder,
  RequestFailure,
  type RequestFamily,
} from '../request';

export * from './UserInfoCubit';
export * from './UserInfoState';

/** The base of a request holder whose successes go to the shared profile held by `profile`. */
export function profileHolder<S>(family: RequestFamily<S>) {
  abstract class ProfileHolder<R> extends requestHolder(family)<R> {
    constructor(
      protected readonly profile: Pick<UserInfoCubit, 'update'>,
      repository: R,
    ) {
      super(repository);
    }

    /** A success that first puts the reply's user into the profile; a reply without one fails. */
    protected savingProfile(success: () => S) {
      return async (reply: { readonly data: { readonly user?: User | null } | null }) => {
        await this.profile.update(required(reply.data?.user));
        return success();
      };
    }
  }
  return ProfileHolder;
}

/** Going online or offline. */
export abstract class StartStopWorkState extends RequestState {}

export const StartStopWorkRequest = requestStates(StartStopWorkState, 'StartStopWork');
export const { StartStopWorkLoadingState, StartStopWorkErrorState } = StartStopWorkRequest;

/** The server accepted; `user` carries the new "is_working". */
export class StartStopWorkSuccessState extends StartStopWorkRequest.successWith<User>()('user') {}

type WorkCalls = Pick<UserRepository, 'startStopWork'>;
type StatusEvents = Pick<AppEventService, 'onStatus' | 'offStatus'>;

/** Switches work on (online, ready for offers) or off; the shared profile follows the server. */
export class StartStopWorkCubit extends profileHolder(StartStopWorkRequest)<WorkCalls> {
  private readonly events: StatusEvents;

  constructor(
    profile: Pick<UserInfoCubit, 'update'>,
    deps: { repository: WorkCalls; events?: StatusEvents },
  ) {
    super(profile, deps.repository);
    this.events = deps.events ?? AppEventService.shared;
  }

  /** `status` 1 goes online, 0 offline; the position in degrees. */
  startStopWork(status: number, latitude: number, longitude: number): Promise<void> {
    return this.request(
      () => {
        // Recorded before the call, also when it then fails.
        void (status === 1 ? this.events.onStatus() : this.events.offStatus()).catch(
          () => undefined,
        );
        return this.repository.startStopWork(status, latitude, longitude);
      },
      (reply) => {
        // A success without the user is refused like a failed envelope.
        const user = reply.data?.user;
        if (!user) throw new RequestFailure(envelopeFailure(reply));
        void this.profile.update(user);
        return new StartStopWorkSuccessState(user);
      },
    );
  }
}

/** Posting the agent's position. */
export abstract class UpdatePositionState extends RequestState {}

export const UpdatePositionRequest = requestStates(UpdatePositionState, 'UpdatePosition');
export const { UpdatePositionLoadingState, UpdatePositionSuccessState, UpdatePositionErrorState } =
  UpdatePositionRequest;

type PositionCalls = Pick<UserRepository, 'updatePosition'>;

/** Posts one position of the agent; the shared profile takes the user the server returns. */
export class UpdatePositionCubit extends profileHolder(UpdatePositionRequest)<PositionCalls> {
  updatePosition(latitude: number, longitude: number): Promise<void> {
    return this.request(
      () => this.repository.updatePosition(latitude, longitude),
      (reply) => {
        const user = required(reply.data?.user);
        void this.profile.update(user);
        return new UpdatePositionSuccessState();
      },
    );
  }
}

/**
 * The root entries of the signed-in agent: the profile, and going online or offline and the
 * position upload, which both update the profile held.
 */
export function userEntries({
  repository,
  events,
}: {
  repository: Pick<
    UserRepository,
    | 'getUserInfo'
    | 'uploadAvatar'
    | 'updateUserInfo'
    | 'updateStoreInfo'
    | 'startStopWork'
    | 'updatePosition'
  >;
  /** The analytics of going online and offline; the app's own when not given. */
  events?: StatusEvents;
}): RootBlocEntry[] {
  return [
    { type: UserInfoCubit, create: () => new UserInfoCubit(repository) },
    {
      type: StartStopWorkCubit,
      create: (r) => new StartStopWorkCubit(r.get(UserInfoCubit), { repository, events }),
    },
    {
      type: UpdatePositionCubit,
      create: (r) => new UpdatePositionCubit(r.get(UserInfoCubit), repository),
    },
  ];
}

registerArea('user', () => userEntries({ repository: new UserRepository() }));
