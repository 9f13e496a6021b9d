/*
 * Shows one home route over real state holders whose repositories share a recording HTTP client,
 * with fakes for location, directions, map and documents. `renderRoute` prepares the answers,
 * builds the registry, seeds the user and only then renders, so requests from the screen end up in
 * the returned `calls`. The fakes and static settings are shared by the whole module, so
 * `resetHomeState` has to run before a render for a test to start from known values. The dialog
 * helpers read the shared dialog store, not the rendered tree.
 */
import { act, screen } from '@testing-library/react-native';

import { authEntries } from '../../../bloc/auth';
import { bookingEntries } from '../../../bloc/booking';
import { BlocRegistry } from '../../../bloc/kit';
import { notificationEntries } from '../../../bloc/notification';
import { serviceEntries } from '../../../bloc/service';
import { UserInfoCubit, userEntries } from '../../../bloc/user';
import { walletEntries } from '../../../bloc/wallet';
import { AppConfig } from '../../../config/AppConfig';
import { resetNamedThrottles } from '../../../config/namedThrottle';
import type { RouteArguments, RouteName } from '../../../config/routeArguments';
import { User } from '../../../model/auth/User';
import {
  recordingClient,
  type Answer,
  type RecordedCall,
} from '../../../network/dio/__tests__/support/recordingClient';
import { AuthRepository } from '../../../network/repositories/AuthRepository';
import { BookingRepository } from '../../../network/repositories/BookingRepository';
import { ManagerRepository } from '../../../network/repositories/ManagerRepository';
import { ServiceRepository } from '../../../network/repositories/ServiceRepository';
import { UserRepository } from '../../../network/repositories/UserRepository';
import { WalletRepository } from '../../../network/repositories/WalletRepository';
import { LocationCallbackHandler } from '../../../packages/LocationCallbackHandler';
import { fakeDirections } from '../../../platform/directions/fake';
import { documentDb } from '../../../platform/documentDb';
import { fakeDocumentDb } from '../../../platform/documentDb/fake';
import { fakeLocation } from '../../../platform/location/fake';
import { fakeMap } from '../../../platform/map/fake';
import { dialogStore } from '../../../widget/dialog/dialogStore';
import { preloadArea, renderScreens, resetScreenState } from '../../__tests__/screenHarness';

/**
 * `resetHomeState` puts the fake location here, so distances made with `north` are distances from
 * the agent.
 */
export const AGENT = { latitude: 10.7769, longitude: 106.7009 };
/** A point `m` metres north of the agent. */
export const north = (m: number) => ({
  latitude: AGENT.latitude + m / 111319.5,
  longitude: AGENT.longitude,
});

/**
 * Its id equals the `AppConfig.userId` set in `resetHomeState`; keep the two in step, or the
 * profile and the configured agent differ.
 */
export const DEMO_USER = {
  id: 101,
  name: 'Ana',
  status: 1,
  radius: 5,
  is_updated_info: true,
  is_set_payment_method: true,
  is_working: false,
};

/** The agent's one registered service (so no status card draws attention over the map). */
export const DEMO_SERVICES = [{ id: 1101, is_active: true, name_show: 'Cleaning' }];

// This area's routes build their screens; every other route shows its placeholder.
const OWN: RouteName[] = ['/onboarding', '/home', '/homeGuest'];
preloadArea(OWN);

/**
 * `callsTo` filters the record when it is called, so calling it again after a press includes the
 * newer requests.
 */
export interface HomeUnderTest {
  calls: RecordedCall[];
  registry: BlocRegistry;
  /** The calls whose path is one of these, in order, as "METHOD /path". */
  callsTo(...paths: string[]): string[];
}

/** A screen of the route table shown alone, with root state holders whose calls are recorded. */
export async function renderRoute<K extends '/home' | '/homeGuest'>(
  name: K,
  opts: {
    argument?: RouteArguments[K];
    /**
     * Leaving this out gives `DEMO_USER`; null means no user, both in the seeded state and in the
     * server's answers.
     */
    user?: Record<string, unknown> | null;
    answers?: Record<string, Answer>;
  } = {},
): Promise<HomeUnderTest> {
  // Compares with undefined instead of using `??`, which would turn an explicit null into the demo
  // user.
  const user = opts.user === undefined ? DEMO_USER : opts.user;
  // The test's answers are spread last, so one with the same method and path replaces the default,
  // and the remaining defaults stay.
  const http = recordingClient({
    'GET /agent/me': { status: 1, data: user },
    'GET /agent/in_bookings': { status: 1, data: [] },
    'POST /position': { status: 1, data: { user } },
    'GET /service/': { status: 1, data: DEMO_SERVICES },
    ...opts.answers,
  });
  // A static field that outlives the render. It receives the factory itself, not a client, and is
  // overwritten on each render so that this handler's requests land in the current test's record.
  LocationCallbackHandler.client = http.client;
  const users = new UserRepository(http.client());
  const registry = new BlocRegistry([
    ...userEntries({
      repository: users,
      events: { onStatus: async () => {}, offStatus: async () => {} },
    }),
    ...walletEntries({
      wallet: new WalletRepository(http.client()),
      manager: new ManagerRepository(http.client()),
    }),
    ...authEntries({
      repository: new AuthRepository(http.client()),
      events: { signIn: async () => undefined },
    }),
    ...bookingEntries({ repository: new BookingRepository(http.client()), documentDb }),
    ...notificationEntries({ repository: users }),
    ...serviceEntries({ service: new ServiceRepository(http.client()), user: users }),
  ]);
  // Awaited before rendering so the first frame already has the user; without a user the cubit
  // keeps its starting state.
  if (user) await registry.get(UserInfoCubit).update(User.fromJson(user));
  renderScreens([{ name, argument: opts.argument }], { area: OWN, registry });
  return {
    calls: http.calls,
    registry,
    // Paths must match exactly and repeats are kept, so two profile loads give "GET /agent/me"
    // twice.
    callsTo: (...paths) =>
      http.calls.filter((c) => paths.includes(c.path)).map((c) => `${c.method} ${c.path}`),
  };
}

export async function resetHomeState(): Promise<void> {
  await resetScreenState();
  AppConfig.userId = 101;
  resetNamedThrottles();
  fakeLocation.reset();
  // Set after the reset, so the reset cannot replace it.
  fakeLocation.currentPosition = {
    ...AGENT,
    accuracy: 0,
    altitude: 0,
    heading: 0,
    speed: 0,
    timestamp: 0,
  };
  fakeDirections.reset();
  fakeDocumentDb.reset();
  fakeMap.reset();
}

/** Lets the first frame pass and every pending call answer. */
export const flush = (ms = 10) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The messages of the open dialogs, oldest first. */
export function dialogMessages(): string[] {
  return dialogStore.getSnapshot().map((d) => d.message);
}

/** Presses a button of the newest dialog by its label. */
export function pressDialogButton(label: string): void {
  const entries = dialogStore.getSnapshot();
  // The last entry is the newest dialog. Only its buttons are searched, so an equal label in an
  // older dialog underneath is not pressed.
  const top = entries[entries.length - 1];
  const button = top?.buttons.find((b) => b.label === label);
  // Having no dialog open ends here too, because `top?.` makes the search undefined.
  if (!button) throw new Error(`no dialog button "${label}"`);
  // `act` applies the state updates caused by the press before the helper returns.
  act(() => button.onPress());
}

export { screen };
export { stackNames, topArgument } from '../../__tests__/screenHarness';
