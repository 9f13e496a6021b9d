import { AuthCubit, type AuthCubitDeps } from './AuthCubit';
import { DioProvider } from '../../network/dio/DioProvider';
import { AuthRepository } from '../../network/repositories/AuthRepository';
import { registerArea, type RootBlocEntry } from '../kit';

export * from './AuthCubit';
export * from './AuthState';
export * from './AuthType';

/** The root entry of signing in, signing up, the one-time codes and signing out. */
export function authEntries(deps: AuthCubitDeps): RootBlocEntry[] {
  return [{ type: AuthCubit, create: () => new AuthCubit(deps) }];
}

registerArea('auth', () => authEntries({ repository: new AuthRepository(DioProvider.instance) }));
