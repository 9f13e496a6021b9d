import type { Agent } from './accounts';
import { IN_PROGRESS, Phase, type BookingEntry } from './bookingRecord';
import { round2 } from './context';

// What an agent's bookings add up to: which ones the agent sees, the jobs in hand, the finished
// jobs and the income between two times.

/** Whether the agent may see the booking: it was offered to the agent or the agent took it. */
export function visibleTo(entry: BookingEntry, agent: Agent): boolean {
  return entry.json.agent_id === agent.user.id || entry.offeredTo.includes(agent.user.id);
}

/**
 * The agent's current bookings: the jobs the agent has in hand, then open offers to the agent,
 * oldest first (the app works on the first one).
 */
export function inProgressFor(entries: readonly BookingEntry[], agent: Agent): BookingEntry[] {
  const id = agent.user.id;
  const taken = entries.filter(
    (b) => b.json.agent_id === id && IN_PROGRESS.includes(b.json.status),
  );
  const offers = entries.filter(
    (b) =>
      b.json.status === Phase.offered &&
      b.json.agent_id === null &&
      b.offeredTo.includes(id) &&
      !b.deniedBy.includes(id),
  );
  const byAge = (a: BookingEntry, b: BookingEntry) => a.createdAt.getTime() - b.createdAt.getTime();
  return [...taken.sort(byAge), ...offers.sort(byAge)];
}

/** When the job ended (or started, for one that never finished); its creation otherwise. */
export function finishedAt(entry: BookingEntry): Date {
  const text = (entry.json.work_finished_at ?? entry.json.work_started_at) as string | null;
  return text ? new Date(text.replace(' ', 'T')) : entry.createdAt;
}

/** The agent's completed and cancelled jobs, newest first. */
export function finishedJobs(entries: readonly BookingEntry[], agent: Agent): BookingEntry[] {
  return entries
    .filter(
      (b) =>
        b.json.agent_id === agent.user.id &&
        (b.json.status === Phase.completed || b.json.status === Phase.cancelled),
    )
    .sort((a, b) => finishedAt(b).getTime() - finishedAt(a).getTime());
}

/** The income of the agent's jobs completed from `from` up to `to`. */
export function incomeBetween(
  entries: readonly BookingEntry[],
  agent: Agent,
  from: Date,
  to: Date,
): number {
  let sum = 0;
  for (const b of finishedJobs(entries, agent)) {
    if (b.json.status !== Phase.completed) continue;
    const at = finishedAt(b);
    if (at >= from && at < to) sum += Number(b.json.total_income) || 0;
  }
  return round2(sum);
}
