/*
 * Seeds the notification list and answers queries on it. A reset rebuilds the list from the seed,
 * dating entries back from the given time. A query hands out the stored entries themselves, not
 * copies, so passing its result on to be marked read changes what later queries return.
 */
import type { JsonObject, Seed } from '../seed';
import { formatDateTime } from '../time';
import type { StateClock } from './context';

// The marketplace's notifications to each agent, read or unread.

export interface NotificationEntry {
  json: JsonObject & { id: number; user_id: number; type: number; read_at: string | null };
}

/**
 * An empty string counts as unread as well as null.
 */
export const isUnread = (n: NotificationEntry) => !n.json.read_at;

export class Notifications {
  private entries: NotificationEntry[] = [];

  constructor(private readonly clock: StateClock) {}

  reset(seed: Seed, now: Date): void {
    this.entries = seed.notifications.map((n) => {
      // With minutes_ago 90 and a reset at 12:00, the entry is dated 10:30 the same day.
      const created = formatDateTime(new Date(now.getTime() - n.minutes_ago * 60_000));
      return {
        json: {
          id: n.id,
          user_id: n.user_id,
          notification_id: n.notification_id,
          name: n.name,
          body: n.body,
          type: n.type,
          is_sent: 1,
          read_at: n.read ? created : null,
          created_at: created,
          updated_at: created,
        },
      };
    });
  }

  /** The user's notifications of one type (0: every type), newest first. */
  of(userId: number, type: number): NotificationEntry[] {
    // The filter makes a new array, so sorting leaves the stored order alone. The zero-padded
    // timestamps sort as text in time order; equal seconds fall back to the higher id.
    return this.entries
      .filter((n) => n.json.user_id === userId && (type === 0 || n.json.type === type))
      .sort(
        (a, b) =>
          String(b.json.created_at).localeCompare(String(a.json.created_at)) ||
          b.json.id - a.json.id,
      );
  }

  /** Marks the unread ones among `entries` read, now. */
  markRead(entries: NotificationEntry[]): void {
    const at = formatDateTime(this.clock.now());
    // Entries already read keep their first read time.
    for (const n of entries) if (isUnread(n)) n.json.read_at = at;
  }
}
