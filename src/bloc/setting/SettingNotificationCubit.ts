/*
 * Sends the four notification choices and, when the reply brings a user, passes that user to the
 * shared profile before reporting success. The base class's `run` drives the states, while this
 * class supplies the call and the handling of its reply.
 */
import { UserRepository } from '../../network/repositories/UserRepository';
import { required } from '../callOutcome';
import { RequestCubit } from '../request';
import {
  SettingNotificationInitial,
  SettingNotificationRequest,
  SettingNotificationSuccessState,
  type SettingNotificationState,
} from './SettingNotificationState';
import type { UserInfoCubit } from '../user/UserInfoCubit';

type SettingNotificationCalls = Pick<UserRepository, 'settingNotification'>;

/** Saves which notifications the agent wants; the shared profile takes the saved user. */
export class SettingNotificationCubit extends RequestCubit<SettingNotificationState> {
  constructor(
    private readonly userInfoCubit: Pick<UserInfoCubit, 'update'>,
    private readonly repository: SettingNotificationCalls = new UserRepository(),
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
        // A reply without a user counts as a failure and stops here, before the profile is
        // touched.
        const user = required(reply.data?.user);
        // Awaited before the success is returned, so a listener that reacts to the success already
        // finds the saved user in the profile.
        await this.userInfoCubit.update(user);
        return new SettingNotificationSuccessState();
      },
    );
  }
}
