/*
 * Records app-event calls in memory instead of sending them. Every setter appends to one ordered
 * list and also overwrites a field with the latest value, so a test can check either the history
 * or the end state. Reading the anonymous id leaves no entry.
 */
import type { AppEventsPort, AppEventsUserData } from './types';
import { Log } from '../../config/log';

export type AppEventsCall =
  | { kind: 'event'; name: string; parameters: Record<string, string> }
  | { kind: 'userData'; data: AppEventsUserData }
  | { kind: 'userId'; id: string }
  | { kind: 'advertiserTracking'; enabled: boolean; collectId: boolean };

/** Keeps every call in memory; the web build also writes each one to the debug log. */
export class RecordingAppEvents implements AppEventsPort {
  readonly calls: AppEventsCall[] = [];
  userId: string | null = null;
  /**
   * Null means never set since construction or the last reset.
   */
  userData: AppEventsUserData | null = null;
  advertiserTracking: boolean | null = null;
  /** What getAnonymousId answers. */
  anonymousId: string | null;

  /**
   * The initial id is kept apart from the public field so that `reset` can restore it after a test
   * has changed the field.
   */
  constructor(
    private readonly log: boolean,
    private readonly initialAnonymousId: string | null,
  ) {
    this.anonymousId = initialAnonymousId;
  }

  events(): { name: string; parameters: Record<string, string> }[] {
    return this.calls.flatMap((c) =>
      c.kind === 'event' ? [{ name: c.name, parameters: c.parameters }] : [],
    );
  }

  logEvent(name: string, parameters: Readonly<Record<string, string>>): void {
    this.calls.push({ kind: 'event', name, parameters: { ...parameters } });
    if (this.log) Log.d('[app events] ', name, ' ', parameters);
  }

  async setUserData(data: AppEventsUserData): Promise<void> {
    // The list and the field get separate copies, so changing one leaves the other intact. Data is
    // replaced, not merged: an email followed by a city leaves only the city in `userData`.
    this.calls.push({ kind: 'userData', data: { ...data } });
    this.userData = { ...data };
    if (this.log) Log.d('[app events] user data ', data);
  }

  setUserId(id: string): void {
    this.calls.push({ kind: 'userId', id });
    this.userId = id;
    if (this.log) Log.d('[app events] user id ', id);
  }

  async getAnonymousId(): Promise<string | null> {
    return this.anonymousId;
  }

  async setAdvertiserTracking(enabled: boolean, collectId: boolean): Promise<void> {
    this.calls.push({ kind: 'advertiserTracking', enabled, collectId });
    // Only `enabled` is kept as state; `collectId` can be read from the call entry alone.
    this.advertiserTracking = enabled;
    if (this.log) Log.d('[app events] advertiser tracking ', String(enabled));
  }

  reset(): void {
    // Clears the array in place, so references to `calls` stay valid.
    this.calls.length = 0;
    this.anonymousId = this.initialAnonymousId;
    this.userId = null;
    this.userData = null;
    this.advertiserTracking = null;
  }
}
