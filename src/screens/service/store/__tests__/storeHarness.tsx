/*
 * Renders the store screens over real cubits and a fake server, and gives tests the handles to
 * steer both. A test may prepare a StoreServer first; renderStoreApp wires its calls into the
 * registry, renders the given stack with that registry and waits for it to settle. The returned
 * cubits come from the same registry, so calling one from a test acts on the state behind the
 * screens.
 */
import {
  ServiceAddRemoveCubit,
  ServiceOnOffCubit,
  ServiceRegisteredCubit,
} from '../../../../bloc/service';
import { UserInfoCubit } from '../../../../bloc/user';
import type { User } from '../../../../model/auth/User';
import { BaseResponse } from '../../../../network/response/BaseResponse';
import { ServicesResponse, UserResponse } from '../../../../network/response/replies';
import { FakeCall } from '../../../__tests__/FakeCalls';
import { renderScreens, settle, type Start, preloadArea } from '../../../__tests__/screenHarness';
import { AREA, FakeServer, serviceRoot, signedInUser } from '../../__tests__/harness';

// The store screens belong to the service area and share its routes.
preloadArea(AREA);

/** The service area's fake server plus the store calls. */
export class StoreServer extends FakeServer {
  override readonly onOff = new FakeCall(() => BaseResponse.fromJson({ status: 1 }));
  /**
   * The default reply names the store 'Saved' and the profile reply below says 'Loaded', so the
   * user state tells which call answered last.
   */
  readonly store = new FakeCall(() =>
    UserResponse.fromJson({ status: 1, data: { id: 7, shop_name: 'Saved' } }),
  );
  /** The profile load other screens start (GET "/agent/me"). */
  readonly profile = new FakeCall(() =>
    UserResponse.fromJson({ status: 1, data: { id: 7, shop_name: 'Loaded' } }),
  );
}

export const registeredReply = (services: object[]) =>
  ServicesResponse.fromJson({ status: 1, data: services });

/**
 * Holds the server in use, whether passed in or created, next to the cubits.
 */
export interface StoreApp {
  server: StoreServer;
  userInfo: UserInfoCubit;
  registered: ServiceRegisteredCubit;
  onOff: ServiceOnOffCubit;
  addRemove: ServiceAddRemoveCubit;
}

/** The real route table over a fake server, starting with `stack`. */
export async function renderStoreApp(
  stack: Start[],
  opts: { user?: User | null; server?: StoreServer } = {},
): Promise<StoreApp> {
  const server = opts.server ?? new StoreServer();
  // Leaving user out gives the default signed-in user, while an explicit null is passed on as
  // null; a plain ?? would merge the two cases.
  const registry = serviceRoot(server, opts.user === undefined ? signedInUser() : opts.user, {
    updateStoreInfo: server.store.call,
    getUserInfo: server.profile.call,
  });
  const userInfo = registry.get(UserInfoCubit);
  renderScreens(stack, { area: AREA, registry });
  // Work started by opening the screens gets to finish here, before the test makes its first
  // check.
  await settle();
  return {
    server,
    userInfo,
    registered: registry.get(ServiceRegisteredCubit),
    onOff: registry.get(ServiceOnOffCubit),
    addRemove: registry.get(ServiceAddRemoveCubit),
  };
}
