import { authEntries, type AuthCalls } from '../../../bloc/auth';
import { BlocRegistry } from '../../../bloc/kit';
import { userEntries } from '../../../bloc/user';
import type { UserRepository } from '../../../network/repositories/UserRepository';

/** The account and profile areas' holders over fake calls, with no sign-in events. */
export function authRegistry(repository: AuthCalls, users: UserRepository): BlocRegistry {
  return new BlocRegistry([
    ...authEntries({
      repository,
      events: { signIn: async () => undefined },
      logout: async () => undefined,
    }),
    ...userEntries({ repository: users }),
  ]);
}
