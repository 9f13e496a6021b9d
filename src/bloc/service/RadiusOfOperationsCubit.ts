/*
 * Posts a new working radius and maps the reply to states through `run`. A good reply sets off two
 * side effects before the success state is returned: an analytics event and an update of the
 * shared profile from the returned user. Neither is awaited.
 */
import { UserRepository } from '../../network/repositories/UserRepository';
import { AppEventService } from '../../packages/AppEventService';
import { required } from '../callOutcome';
import { RequestCubit } from '../request';
import {
  RadiusOfOperationsInitial,
  RadiusOfOperationsRequest,
  RadiusOfOperationsSuccessState,
  type RadiusOfOperationsState,
} from './RadiusOfOperationsState';
import type { UserInfoCubit } from '../user';

type RadiusCalls = Pick<UserRepository, 'updateRadiusOfOperations'>;
type RadiusEvents = Pick<AppEventService, 'editWorkingRadius'>;

/** Saves how far away (km) jobs may be offered; the shared profile takes the returned user. */
export class RadiusOfOperationsCubit extends RequestCubit<RadiusOfOperationsState> {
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

  updateRadiusOfOperations(radius: number): Promise<void> {
    return this.run(
      RadiusOfOperationsRequest,
      () => this.repository.updateRadiusOfOperations(radius),
      (reply) => {
        // Has to come before the two calls below: a reply without a user fails here, so it leaves
        // neither an event nor a profile change.
        const user = required(reply.data?.user);
        // The `catch` keeps a failed event from becoming an unhandled rejection; the save still
        // succeeds.
        void this.events.editWorkingRadius(radius).catch(() => undefined);
        void this.userInfoCubit.update(user);
        return new RadiusOfOperationsSuccessState();
      },
    );
  }
}
