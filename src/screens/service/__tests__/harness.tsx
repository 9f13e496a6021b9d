import { act, fireEvent, screen } from '@testing-library/react-native';

import { BlocRegistry } from '../../../bloc/kit';
import { masterEntries } from '../../../bloc/master';
import { ServiceRegisteredCubit, serviceEntries } from '../../../bloc/service';
import { UserInfoCubit, userEntries } from '../../../bloc/user';
import type { RouteName } from '../../../config/routeArguments';
import { User } from '../../../model/auth/User';
import { MasterData } from '../../../model/master/MasterData';
import type { Service } from '../../../model/service/Service';
import type { UserRepository } from '../../../network/repositories/UserRepository';
import { ServiceRequest } from '../../../network/request/ServiceRequest';
import { BaseResponse } from '../../../network/response/BaseResponse';
import {
  MasterResponse,
  ServiceGroupsResponse,
  ServicesResponse,
  UserDataResponse,
} from '../../../network/response/replies';
import { AppEventService } from '../../../packages/AppEventService';
import { FakeCall } from '../../__tests__/FakeCalls';
import {
  renderScreens,
  settle,
  userCalls,
  type Start,
  preloadArea,
  spinner,
} from '../../__tests__/screenHarness';

// This area's routes build their screens; every other route shows its placeholder.
export const AREA: RouteName[] = [
  '/onboarding',
  '/add_service_categories',
  '/add_service_sub_categories',
  '/add_service',
  '/radius_of_operations',
  '/storeManager',
  '/edit_service',
  '/editStore',
];
// Runs once on import, before any test renders a screen.
preloadArea(AREA);

export {
  dialogMessage,
  resetScreenState as resetAppState,
  spinner,
  stackNames,
  toast,
  topArgument,
} from '../../__tests__/screenHarness';

export const masterJson = (categories: object[]) => ({ status: 1, data: { categories } });

/**
 * The groups are the `data` array itself, unlike the master data, where the list lies one level
 * deeper under `categories`.
 */
export const groupsReply = (groups: object[]) =>
  ServiceGroupsResponse.fromJson({ status: 1, data: groups });

/**
 * Status 0 marks a refusal and `message` is what the screens show in the toast. The type is the
 * base response, so calls typed with a narrower answer need a cast.
 */
export const refused = (message: string) => BaseResponse.fromJson({ status: 0, message });

export class FakeServer {
  readonly master = new FakeCall(() => MasterResponse.fromJson(masterJson([])));
  readonly groups = new FakeCall(() => groupsReply([]));
  readonly save = new FakeCall(() => BaseResponse.fromJson({ status: 1 }));
  readonly onOff = new FakeCall(() => BaseResponse.fromJson({ status: 1 }));
  readonly registered = new FakeCall(() => ServicesResponse.fromJson({ status: 1, data: [] }));
  readonly radius = new FakeCall(() =>
    UserDataResponse.fromJson({ status: 1, data: { user: { id: 7, radius: 5 } } }),
  );

  /** What each save sent, as the server reads it. */
  savedRequests(): ReturnType<ServiceRequest['toJson']>[][] {
    // The recorded arguments are Service objects; they are turned into request bodies when this is
    // called. The outer array has one entry per save, the inner one an entry per service.
    return this.save.args.map(([services]) =>
      (services as Service[]).map((s) => ServiceRequest.fromService(s).toJson()),
    );
  }
}

/**
 * What a test gets back: the fakes to check calls on, and the two cubits whose state it may want
 * to read.
 */
export interface AppUnderTest {
  server: FakeServer;
  userInfo: UserInfoCubit;
  registered: ServiceRegisteredCubit;
}

export const signedInUser = (extra: object = {}) => User.fromJson({ id: 7, name: 'An', ...extra });

/**
 * The root of the service screens over `server`, signed in as `user`; `profile` answers the
 * profile's own calls.
 */
export function serviceRoot(
  server: FakeServer,
  user: User | null,
  profile: Partial<UserRepository> = {},
): BlocRegistry {
  const registry = new BlocRegistry([
    ...userEntries({ repository: userCalls(profile) }),
    ...masterEntries({ repository: { masterData: server.master.call } }),
    ...serviceEntries({
      service: {
        getServiceRegistered: server.registered.call,
        getServiceGroups: server.groups.call,
        addRemoveService: server.save.call,
        onOffService: server.onOff.call,
      },
      user: { updateRadiusOfOperations: server.radius.call },
      events: { editWorkingRadius: async () => undefined },
    }),
  ]);
  if (user) void registry.get(UserInfoCubit).update(user);
  return registry;
}

/** The real route table with this area's screens over a fake server, starting with `stack`. */
export async function renderServiceApp(
  stack: Start[],
  opts: { user?: User | null; server?: FakeServer } = {},
): Promise<AppUnderTest> {
  const server = opts.server ?? new FakeServer();
  const registry = serviceRoot(server, opts.user === undefined ? signedInUser() : opts.user);
  renderScreens(stack, { area: AREA, registry });
  // Lets the loads the screens start on opening answer.
  await settle();
  return {
    server,
    userInfo: registry.get(UserInfoCubit),
    registered: registry.get(ServiceRegisteredCubit),
  };
}

/** A press on `testID`, letting the calls it starts run (up to a held one). */
export const press = (testID: string) =>
  act(async () => fireEvent.press(screen.getByTestId(testID)));

/**
 * A press on `testID` starts a held call under the loading overlay; going back through the app
 * bar then ends the overlay.
 */
export async function pressThenGoBack(testID: string): Promise<void> {
  // The caller must have held the call that this press starts. An answered call would have ended
  // the overlay already, and the first check would fail.
  await press(testID);
  expect(spinner()).toBe(true);
  await press('app-bar-back');
  expect(spinner()).toBe(false);
}

/** Holds the analytics calls of the service flow. */
export function recordEvents() {
  // The spies sit on the shared instance and resolve at once. They stay until the mocks are
  // restored, which is left to the test file.
  const shared = AppEventService.shared;
  return {
    group: jest.spyOn(shared, 'chooseServiceGroup').mockResolvedValue(undefined),
    service: jest.spyOn(shared, 'chooseService').mockResolvedValue(undefined),
  };
}

export const masterWith = (categories: object[]) =>
  MasterData.fromJson({ categories }) as MasterData;
