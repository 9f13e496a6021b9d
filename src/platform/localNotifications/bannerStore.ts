/** A notification shown in the page. */
export interface BannerEntry {
  id: number;
  title: string | null;
  body: string | null;
}

type Listener = () => void;

const SHOW_MS = 5000;

/** The in-page notifications of the web build: newest last, each dismissed after a while. */
export class BannerStore {
  private entries: readonly BannerEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor(private readonly showMs = SHOW_MS) {}

  /**
   * An arrow property, like getSnapshot, so it keeps its this when passed to React as a bare
   * function.
   */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly BannerEntry[] => this.entries;

  show(entry: BannerEntry): void {
    this.clearTimer(entry.id);
    // Showing an id again replaces its entry and moves it to the end: ids 1, 2 followed by show(1)
    // give 2, 1. Its old timer was cleared above, so the full time starts anew.
    this.set([...this.entries.filter((e) => e.id !== entry.id), { ...entry }]);
    this.timers.set(
      entry.id,
      setTimeout(() => this.dismiss(entry.id), this.showMs),
    );
  }

  dismiss(id: number): void {
    this.clearTimer(id);
    // An unknown id changes nothing, so listeners are not called.
    if (this.entries.some((e) => e.id === id)) this.set(this.entries.filter((e) => e.id !== id));
  }

  clear(): void {
    for (const id of [...this.timers.keys()]) this.clearTimer(id);
    this.set([]);
  }

  private clearTimer(id: number): void {
    const timer = this.timers.get(id);
    if (timer) clearTimeout(timer);
    this.timers.delete(id);
  }

  private set(next: readonly BannerEntry[]): void {
    this.entries = next;
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const listener of [...this.listeners]) listener();
  }
}

export const bannerStore = new BannerStore();
