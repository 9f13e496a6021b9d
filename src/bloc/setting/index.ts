import { UserRepository } from '../../network/repositories/UserRepository';
import { required } from '../callOutcome';
import { registerArea, type RootBlocEntry } from '../kit';
import { RequestState, requestStates, RequestCubit } from '../request';
import { UserInfoCubit } from '../user';

/** Saving the agent's notification preferences. */
export abstract class SettingNotificationState extends RequestState {}

export const SettingNotificationRequest = requestStates(
  SettingNotificationState,
  'SettingNotification',
);
export const {
  Initial: SettingNotificationInitial,
  Loading: SettingNotificationLoadingState,
  Success: SettingNotificationSuccessState,
  Error: SettingNotificationErrorState,
} = SettingNotificationRequest;

type SettingNotificationCalls = Pick<UserRepository, 'settingNotification'>;

/** Saves which notifications the agent wants; the shared profile takes the saved user. */
export class SettingNotificationCubit extends RequestCubit<SettingNotificationState> {
  constructor(
    private readonly userInfoCubit: Pick<UserInfoCubit, 'update'>,
    private readonly repository: SettingNotificationCalls,
  ) {
    super(new SettingNotificationInitial());
  }

  /** Each value is 1 (on) or 0 (off). */
  settingNotification(
    emailUpdate: number,
    emailPromotion: number,
    phoneUpdate: number,
    phonePromotion: number,
  ): Promise<void> {
    return this.run(
      SettingNotificationRequest,
      () =>
        this.repository.settingNotification(
          emailUpdate,
          emailPromotion,
          phoneUpdate,
          phonePromotion,
        ),
      async (reply) => {
        const user = required(reply.data?.user);
        await this.userInfoCubit.update(user);
        return new SettingNotificationSuccessState();
      },
    );
  }
}

/** The root entry of the notification settings, which update the profile held. */
export function settingEntries({
  repository,
}: {
  repository: SettingNotificationCalls;
}): RootBlocEntry[] {
  return [
    {
      type: SettingNotificationCubit,
      create: (r) => new SettingNotificationCubit(r.get(UserInfoCubit), repository),
    },
  ];
}

registerArea('setting', () => settingEntries({ repository: new UserRepository() }));
