import { Log } from '../config/log';
import { redact } from '../config/redact';
import type { User } from '../model/auth/User';
import type { Category } from '../model/master/Category';
import { realText } from '../network/dio/realText';
import { analytics as defaultAnalytics, type AnalyticsPort } from '../platform/analytics';
import { appEvents as defaultAppEvents, type AppEventsPort } from '../platform/appEvents';
import {
  attribution as defaultAttribution,
  type AttributionOptions,
  type AttributionPort,
} from '../platform/attribution';
import { AttributionSettings } from '../platform/attribution/settings';

/** The fields of a service category that the events carry. */
export type EventCategory = Pick<Category, 'id' | 'name'>;

/** Parameter values; a missing one is sent as "" (and left out for app events). */
type RawParameters = Record<string, string | null | undefined>;

export interface AppEventPorts {
  analytics: AnalyticsPort;
  appEvents: AppEventsPort;
  attribution: AttributionPort;
  attributionSettings: { devKey: string; iosAppId: string; androidAppId: string };
}

function attributionOptions(settings: AppEventPorts['attributionSettings']): AttributionOptions {
  return {
    devKey: settings.devKey,
    iosAppId: settings.iosAppId,
    androidAppId: settings.androidAppId,
    debug: true,
    waitForTrackingConsentSeconds: 50,
    advertisingIdentifiersDisabled: true,
    collectAppleSearchAds: true,
    appInviteTemplateId: null,
    conversionDataCallbacks: true,
    deepLinkCallbacks: true,
  };
}

/** Starts one call to an outside service; its failure is lost, never retried. */
function started(call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // Lost as well.
  }
}

/** Runs calls to the outside services; a failure is written to the debug log and lost. */
async function lost(what: string, call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    Log.d(what + ' not sent ', error);
  }
}

/** Sends the app's named events to analytics, app events and attribution at once. */
export class AppEventService {
  private static instance: AppEventService | null = null;

  static get shared(): AppEventService {
    AppEventService.instance ??= new AppEventService();
    return AppEventService.instance;
  }

  private readonly analytics: AnalyticsPort;
  private readonly appEvents: AppEventsPort;
  private readonly attribution: AttributionPort;

  constructor(ports: Partial<AppEventPorts> = {}) {
    this.analytics = ports.analytics ?? defaultAnalytics;
    this.appEvents = ports.appEvents ?? defaultAppEvents;
    this.attribution = ports.attribution ?? defaultAttribution;
    const options = attributionOptions(ports.attributionSettings ?? AttributionSettings);
    // Started on the next turn of the event loop, never on the caller's.
    setTimeout(() => started(() => this.attribution.init(options)), 0);
  }

  async signIn(user: User): Promise<void> {
    started(() => this.setUserData(user));
    await this.logEvent('login', userParameters(user));
  }

  async signUpSuccess(user: User): Promise<void> {
    started(() => this.setUserData(user));
    await this.logEvent('signup_success', userParameters(user));
  }

  async signUp(): Promise<void> {
    await this.logEvent('signup', {});
  }

  async signUpCancel(): Promise<void> {
    await this.logEvent('signup_cancel', {});
  }

  async onStatus(): Promise<void> {
    await this.logEvent('on_status', {});
  }

  async offStatus(): Promise<void> {
    await this.logEvent('off_status', {});
  }

  async chooseServiceGroup(category: EventCategory): Promise<void> {
    await this.logEvent('choose_service_group', categoryParameters(category));
  }

  async chooseService(category: EventCategory): Promise<void> {
    await this.logEvent('choose_service', categoryParameters(category));
  }

  async editWorkingRadius(radius: number): Promise<void> {
    await this.logEvent('edit_working_radius', { radius: realText(radius) });
  }

  /**
   * Passes the agent's profile to app events, then the user id to attribution. Never
   * rejects: a failure of either service is lost.
   */
  async setUserData(user: User): Promise<void> {
    const data = redact({
      email: user.email ?? undefined,
      firstName: user.name ?? undefined,
      dateOfBirth: user.date_of_birth ?? undefined,
      city: user.address ?? undefined,
    });
    await lost('User data', async () => {
      await this.appEvents.setUserData(withoutMissing(data));
      if (user.id !== null) this.attribution.setCustomerUserId(String(user.id));
    });
  }

  /** Gives a guest the app-events anonymous id as user id, when there is one. Never rejects. */
  async setAnonymous(): Promise<void> {
    await lost('Anonymous id', async () => {
      const id = await this.appEvents.getAnonymousId();
      if (!id) return;
      started(() => this.analytics.setUserId(id));
      this.appEvents.setUserId(id);
    });
  }

  /** Passes the tracking-consent answer on. Never rejects. */
  async setAdvertiserTracking(allowed: boolean): Promise<void> {
    started(() => this.attribution.setAdvertisingIdentifiersEnabled(allowed));
    await lost('Advertiser tracking', () => this.appEvents.setAdvertiserTracking(allowed, true));
  }

  /** Starts the three sends, in order, and returns without waiting for them. */
  async logEvent(name: string, parameters: RawParameters): Promise<void> {
    Log.d('Logging event ' + name);
    const guarded = redact(parameters);
    const filled: Record<string, string> = {};
    for (const [key, value] of Object.entries(guarded)) filled[key] = value ?? '';
    started(() => this.analytics.logEvent(name, filled));
    started(() => this.appEvents.logEvent(name, withoutMissing(guarded)));
    started(() => this.attribution.logEvent(name, filled));
  }
}

function userParameters(user: User): RawParameters {
  return { name: user.name, phone: user.phone_number, email: user.email };
}

function categoryParameters(category: EventCategory): RawParameters {
  const id = category.id;
  return { id: id === null ? null : String(id), name: category.name };
}

function withoutMissing<T extends Record<string, string | null | undefined>>(
  values: T,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(values))
    if (value !== null && value !== undefined) out[key] = value;
  return out;
}
