import { UserRepository } from '../../network/repositories/UserRepository';
import { envelopeFailure, MissingDataError, thrownFailure } from '../callOutcome';
import { Cubit } from '../kit';
import type { UserInfoCubit } from '../user/UserInfoCubit';
import {
  SettingNotificationErrorState,
  SettingNotificationInitial,
  SettingNotificationLoadingState,
  SettingNotificationSuccessState,
  type SettingNotificationState,
} from './SettingNotificationState';

type SettingNotificationCalls = Pick<UserRepository, 'settingNotification'>;

/** Saves which notifications the agent wants; the shared profile takes the saved user. */
export class SettingNotificationCubit extends Cubit<SettingNotificationState> {
  constructor(
    private readonly userInfoCubit: Pick<UserInfoCubit, 'update'>,
    private readonly repository: SettingNotificationCalls = new UserRepository(),
  ) {
    super(new SettingNotificationInitial());
  }

  /** Each value is 1 (on) or 0 (off). */
  async settingNotification(
    emailUpdate: number,
    emailPromotion: number,
    phoneUpdate: number,
    phonePromotion: number,
  ): Promise<void> {
    this.emit(new SettingNotificationLoadingState());
    try {
      const reply = await this.repository.settingNotification(
        emailUpdate,
        emailPromotion,
        phoneUpdate,
        phonePromotion,
      );
      if (!reply.isSuccess) {
        this.emit(new SettingNotificationErrorState(envelopeFailure(reply)));
        return;
      }
      const user = reply.data?.user;
      if (!user) throw new MissingDataError();
      await this.userInfoCubit.update(user);
      this.emit(new SettingNotificationSuccessState());
    } catch (error) {
      this.emit(new SettingNotificationErrorState(thrownFailure(error)));
    }
  }
}
