import { type AuthCalls } from '../../../../bloc/auth';
import { UserInfoCubit } from '../../../../bloc/user';
import type { User } from '../../../../model/auth/User';
import { UserDataResponse, UserResponse } from '../../../../network/response/replies';
import { FakeCall } from '../../../__tests__/FakeCalls';
import { type Start, screenArea, userCalls } from '../../../__tests__/screenHarness';
import { authRegistry } from '../../__tests__/authRegistry';

// This area's routes build their screens; every other route shows its placeholder.
const renderArea = screenArea(['/onboarding', '/registration_info', '/registration_success']);

export {
  resetScreenState as resetAppState,
  stackNames,
  topArgument,
} from '../../../__tests__/screenHarness';

export const TOKEN = 'tok-9f8e7d6c5b';

export const userJson = (extra: object = {}) => ({
  id: 11,
  name: 'Binh',
  phone_number: '84987654321',
  email: 'new@kestro.local',
  gender: 1,
  address: '12 Le Loi',
  is_updated_info: false,
  ...extra,
});

export const saved = (user: object = userJson({ is_updated_info: true })) =>
  UserDataResponse.fromJson({ status: 1, data: { token: null, user } });
export const refused = (message: string) => UserDataResponse.fromJson({ status: 0, message });

interface Save {
  user: User;
  /** The user's fields as they were when the call was made. */
  fields: Record<string, unknown>;
  front: string | null;
  selfie: string | null;
}

/** The profile calls: saves are recorded and answered in order, or held until `answer`. */
export class FakeProfileCalls {
  readonly saves: Save[] = [];
  readonly loads: number[] = [];
  private readonly save = new FakeCall(() => saved());

  reply(...replies: UserDataResponse[]): this {
    this.save.reply(...replies);
    return this;
  }

  /** Later saves wait until `answer`. */
  hold(): this {
    this.save.hold();
    return this;
  }

  /** Answers the oldest held save. */
  answer(reply?: UserDataResponse): Promise<void> {
    return this.save.answer(reply);
  }

  readonly repository = {
    updateUserInfo: (user: User, front?: string | null, selfie?: string | null) => {
      this.saves.push({
        user,
        fields: {
          name: user.name,
          phone_number: user.phone_number,
          email: user.email,
          gender: user.gender,
          address: user.address,
        },
        front: front ?? null,
        selfie: selfie ?? null,
      });
      return this.save.call();
    },
    getUserInfo: () => {
      this.loads.push(Date.now());
      return Promise.resolve(
        UserResponse.fromJson({ status: 1, data: userJson({ name: 'Loaded elsewhere' }) }),
      );
    },
  };
}

/** The account calls, of which only the device registration is used here. */
export function fakeAuthCalls() {
  const devices: string[] = [];
  const repository = new Proxy({} as AuthCalls, {
    get: (_t, prop: string) => (token: string) => {
      if (prop === 'addDeviceIdentifier') {
        devices.push(token);
        return Promise.resolve();
      }
      return Promise.reject(new Error(`unexpected ${prop}`));
    },
  });
  return { devices, repository };
}

/** The real route table over fake profile and account calls, starting with `stack`. */
export function renderApp(stack: Start[], profile = new FakeProfileCalls()) {
  const auth = fakeAuthCalls();
  const registry = authRegistry(auth.repository, userCalls(profile.repository));
  renderArea(stack, registry);
  return { profile, devices: auth.devices, userInfo: registry.get(UserInfoCubit) };
}
