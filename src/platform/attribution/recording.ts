/*
 * Records attribution calls in memory instead of sending them. Each call is appended to one
 * ordered list, and all but events also update a field with the latest value. Initialising and the
 * later switch both write the same advertising-identifier state, so the last of them wins.
 */
import type { AttributionOptions, AttributionPort } from './types';
import { Log } from '../../config/log';

export type AttributionCall =
  | { kind: 'init'; options: AttributionOptions }
  | { kind: 'event'; name: string; values: Record<string, string> }
  | { kind: 'customerUserId'; id: string }
  | { kind: 'advertisingIdentifiers'; enabled: boolean };

/**
 * Keeps every call in memory, and the state the SDK would hold; the web build also writes
 * each call to the debug log.
 */
export class RecordingAttribution implements AttributionPort {
  readonly calls: AttributionCall[] = [];
  options: AttributionOptions | null = null;
  customerUserId: string | null = null;
  /** Null until init or a switch says otherwise. */
  advertisingIdentifiersEnabled: boolean | null = null;

  constructor(private readonly log: boolean) {}

  events(): { name: string; values: Record<string, string> }[] {
    // Non-event calls map to an empty array and vanish from the result.
    return this.calls.flatMap((c) =>
      c.kind === 'event' ? [{ name: c.name, values: c.values }] : [],
    );
  }

  async init(options: AttributionOptions): Promise<void> {
    // Recorded even with an empty developer key, unlike the phone adapter, which stops there. The
    // list and the field hold separate copies.
    this.calls.push({ kind: 'init', options: { ...options } });
    this.options = { ...options };
    // The option is negative and the field positive: disabled true gives enabled false.
    this.advertisingIdentifiersEnabled = !options.advertisingIdentifiersDisabled;
    // Logs only the debug flag, which keeps the developer key out of the log.
    if (this.log) Log.d('[attribution] init, debug ', String(options.debug));
  }

  async logEvent(name: string, values: Readonly<Record<string, string>>): Promise<void> {
    this.calls.push({ kind: 'event', name, values: { ...values } });
    if (this.log) Log.d('[attribution] ', name, ' ', values);
  }

  setCustomerUserId(id: string): void {
    this.calls.push({ kind: 'customerUserId', id });
    this.customerUserId = id;
    if (this.log) Log.d('[attribution] customer user id ', id);
  }

  setAdvertisingIdentifiersEnabled(enabled: boolean): void {
    this.calls.push({ kind: 'advertisingIdentifiers', enabled });
    this.advertisingIdentifiersEnabled = enabled;
    if (this.log) Log.d('[attribution] advertising identifiers ', enabled ? 'on' : 'off');
  }

  reset(): void {
    // Empties the array in place; the fields go back to null, meaning not set yet.
    this.calls.length = 0;
    this.options = null;
    this.customerUserId = null;
    this.advertisingIdentifiersEnabled = null;
  }
}
