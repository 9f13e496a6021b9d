import { StartStopWorkCubit } from './StartStopWorkCubit';
import { UpdatePositionCubit } from './UpdatePositionCubit';
import { UserInfoCubit } from './UserInfoCubit';
import { UserRepository } from '../../network/repositories/UserRepository';
import { registerArea, type RootBlocEntry } from '../kit';

export * from './StartStopWorkCubit';
export * from './StartStopWorkState';
export * from './UpdatePositionCubit';
export * from './UpdatePositionState';
export * from './UserInfoCubit';
export * from './UserInfoState';

/**
 * The root entries of the signed-in agent: the profile, and going online or offline and the
 * position upload, which both update the profile held.
 */
export function userEntries({
  repository,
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
}): RootBlocEntry[] {
  return [
    { type: UserInfoCubit, create: () => new UserInfoCubit(repository) },
    {
      type: StartStopWorkCubit,
      create: (r) => new StartStopWorkCubit(r.get(UserInfoCubit), { repository }),
    },
    {
      type: UpdatePositionCubit,
      create: (r) => new UpdatePositionCubit(r.get(UserInfoCubit), { repository }),
    },
  ];
}

registerArea('user', () => userEntries({ repository: new UserRepository() }));
