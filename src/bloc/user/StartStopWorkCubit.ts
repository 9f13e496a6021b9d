import { UserRepository } from '../../network/repositories/UserRepository';
import { AppEventService } from '../../packages/AppEventService';
import { envelopeFailure, thrownFailure } from '../callOutcome';
import { Cubit } from '../kit';
import {
  StartStopWorkErrorState,
  StartStopWorkInitial,
  StartStopWorkLoadingState,
  StartStopWorkSuccessState,
  type StartStopWorkState,
} from './StartStopWorkState';
import type { UserInfoCubit } from './UserInfoCubit';

type WorkCalls = Pick<UserRepository, 'startStopWork'>;
type StatusEvents = Pick<AppEventService, 'onStatus' | 'offStatus'>;

/** Switches work on (online, ready for offers) or off; the shared profile follows the server. */
export class StartStopWorkCubit extends Cubit<StartStopWorkState> {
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
  async startStopWork(status: number, latitude: number, longitude: number): Promise<void> {
    this.emit(new StartStopWorkLoadingState());
    // Recorded before the call, also when it then fails.
    void (status === 1 ? this.events.onStatus() : this.events.offStatus()).catch(() => undefined);
    try {
      const reply = await this.repository.startStopWork(status, latitude, longitude);
      const user = reply.isSuccess ? reply.data?.user : null;
      if (!user) {
        this.emit(new StartStopWorkErrorState(envelopeFailure(reply)));
        return;
      }
      void this.userInfoCubit.update(user);
      this.emit(new StartStopWorkSuccessState(user));
    } catch (error) {
      this.emit(new StartStopWorkErrorState(thrownFailure(error)));
    }
  }
}
