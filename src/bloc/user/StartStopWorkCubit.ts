import { UserRepository } from '../../network/repositories/UserRepository';
import { AppEventService } from '../../packages/AppEventService';
import { envelopeFailure } from '../callOutcome';
import { RequestCubit, RequestFailure } from '../request';
import {
  StartStopWorkInitial,
  StartStopWorkRequest,
  StartStopWorkSuccessState,
  type StartStopWorkState,
} from './StartStopWorkState';
import type { UserInfoCubit } from './UserInfoCubit';

type WorkCalls = Pick<UserRepository, 'startStopWork'>;
type StatusEvents = Pick<AppEventService, 'onStatus' | 'offStatus'>;

/** Switches work on (online, ready for offers) or off; the shared profile follows the server. */
export class StartStopWorkCubit extends RequestCubit<StartStopWorkState> {
  private readonly repository: WorkCalls;
  private readonly events: StatusEvents;

  constructor(
    private readonly userInfoCubit: Pick<UserInfoCubit, 'update'>,
    deps: { repository?: WorkCalls; events?: StatusEvents } = {},
  ) {
    super(new StartStopWorkInitial());
    this.repository = deps.repository ?? new UserRepository();
    this.events = deps.events ?? AppEventService.shared;
  }

  /** `status` 1 goes online, 0 offline; the position in degrees. */
  startStopWork(status: number, latitude: number, longitude: number): Promise<void> {
    return this.run(
      StartStopWorkRequest,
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
        void this.userInfoCubit.update(user);
        return new StartStopWorkSuccessState(user);
      },
    );
  }
}
