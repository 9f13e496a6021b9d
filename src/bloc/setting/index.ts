import { UserRepository } from '../../network/repositories/UserRepository';
import { registerArea, type RootBlocEntry } from '../kit';
import { RequestState, requestStates } from '../request';
import { profileHolder, UserInfoCubit } from '../user';

/** Saving the agent's notification preferences. */
export abstract class SettingNotificationState extends RequestState {}

export const SettingNotificationRequest = requestStates(
  SettingNotificationState,
  'SettingNotification',
);
export const {
  SettingNotificationInitial,
  SettingNotificationLoadingState,
  SettingNotificationSuccessState,
  SettingNotificationErrorState,
} = SettingNotificationRequest;

type SettingNotificationCalls = Pick<UserRepository, 'settingNotification'>;

/** Saves which notifications the agent wants; the shared profile takes the saved user. */
export class SettingNotificationCubit extends profileHolder(
  SettingNotificationRequest,
)<SettingNotificationCalls> {
  /** Each value is 1 (on) or 0 (off). */
  settingNotification(
    emailUpdate: number,
    emailPromotion: number,
    phoneUpdate: number,
    phonePromotion: number,
  ): Promise<void> {
    return this.request(
      () =>
        this.repository.settingNotification(
          emailUpdate,
          emailPromotion,
          phoneUpdate,
          phonePromotion,
        ),
      this.savingProfile(() => new SettingNotificationSuccessState()),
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
