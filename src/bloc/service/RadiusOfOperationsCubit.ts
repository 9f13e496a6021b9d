import { UserRepository } from '../../network/repositories/UserRepository';
import { AppEventService } from '../../packages/AppEventService';
import { envelopeFailure, MissingDataError, thrownFailure } from '../callOutcome';
import { Cubit } from '../kit';
import type { UserInfoCubit } from '../user/UserInfoCubit';
import {
  RadiusOfOperationsErrorState,
  RadiusOfOperationsInitial,
  RadiusOfOperationsLoadingState,
  RadiusOfOperationsSuccessState,
  type RadiusOfOperationsState,
} from './RadiusOfOperationsState';

type RadiusCalls = Pick<UserRepository, 'updateRadiusOfOperations'>;
type RadiusEvents = Pick<AppEventService, 'editWorkingRadius'>;

/** Saves how far away (km) jobs may be offered; the shared profile takes the returned user. */
export class RadiusOfOperationsCubit extends Cubit<RadiusOfOperationsState> {
  private readonly repository: RadiusCalls;
  private readonly events: RadiusEvents;

  constructor(
    private readonly userInfoCubit: Pick<UserInfoCubit, 'update'>,
    deps: { repository?: RadiusCalls; events?: RadiusEvents } = {},
  ) {
    super(new RadiusOfOperationsInitial());
    this.repository = deps.repository ?? new UserRepository();
    this.events = deps.events ?? AppEventService.shared;
  }

  async updateRadiusOfOperations(radius: number): Promise<void> {
    this.emit(new RadiusOfOperationsLoadingState());
    try {
      const reply = await this.repository.updateRadiusOfOperations(radius);
      if (!reply.isSuccess) {
        this.emit(new RadiusOfOperationsErrorState(envelopeFailure(reply)));
        return;
      }
      const user = reply.data?.user;
      if (!user) throw new MissingDataError();
      void this.events.editWorkingRadius(radius).catch(() => undefined);
      void this.userInfoCubit.update(user);
      this.emit(new RadiusOfOperationsSuccessState());
    } catch (error) {
      this.emit(new RadiusOfOperationsErrorState(thrownFailure(error)));
    }
  }
}
