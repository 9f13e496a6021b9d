/*
 * Records analytics calls in memory instead of sending them. Calls go into one list in order, from
 * which the events can be picked out, while the user id field holds just the latest value.
 */
import type { AnalyticsPort, EventParameters } from './types';
import { Log } from '../../config/log';

export type AnalyticsCall =
  | { kind: 'event'; name: string; parameters: EventParameters }
  | { kind: 'userId'; id: string | null };

/** Keeps every call in memory; the web build also writes each one to the debug log. */
export class RecordingAnalytics implements AnalyticsPort {
  readonly calls: AnalyticsCall[] = [];
  userId: string | null = null;

  constructor(private readonly log: boolean) {}

  events(): { name: string; parameters: EventParameters }[] {
    // Returning an empty array drops a call, so `flatMap` filters and narrows the union in one
    // step.
    return this.calls.flatMap((c) =>
      c.kind === 'event' ? [{ name: c.name, parameters: c.parameters }] : [],
    );
  }

  async logEvent(name: string, parameters: EventParameters): Promise<void> {
    // Copied so that a caller changing its object later does not alter the record.
    this.calls.push({ kind: 'event', name, parameters: { ...parameters } });
    if (this.log) Log.d('[analytics] ', name, ' ', parameters);
  }

  async setUserId(id: string | null): Promise<void> {
    this.calls.push({ kind: 'userId', id });
    this.userId = id;
    if (this.log) Log.d('[analytics] user id ', id ?? 'null');
  }

  reset(): void {
    // Emptied in place: the field is readonly, and code holding the array sees it cleared too.
    this.calls.length = 0;
    this.userId = null;
  }
}
