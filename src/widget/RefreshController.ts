/** The pull-down indicator: pulled, released far enough, running, and the two outcomes. */
export type RefreshStatus = 'idle' | 'pulling' | 'ready' | 'refreshing' | 'completed' | 'failed';
/** The load-more indicator at the end of the list. */
export type LoadStatus = 'idle' | 'loading' | 'failed' | 'noData';

export interface RefreshSnapshot {
  refresh: RefreshStatus;
  load: LoadStatus;
}

/** How long "complete" (and "failed") stays before the indicator goes idle. */
export const REFRESH_OUTCOME_MS = 600;

/**
 * Drives a WidgetRefresher's two indicators. The screen creates one with its state and
 * keeps it; the refresher starts the gestures and the screen ends them.
 */
export class RefreshController {
  private snapshot: RefreshSnapshot = { refresh: 'idle', load: 'idle' };
  private readonly listeners = new Set<() => void>();
  private outcomeTimer: ReturnType<typeof setTimeout> | null = null;

  /** A pull-down is running. */
  get isRefresh(): boolean {
    return this.snapshot.refresh === 'refreshing';
  }

  /** A load-more is running. */
  get isLoading(): boolean {
    return this.snapshot.load === 'loading';
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): RefreshSnapshot => this.snapshot;

  /** The pull distance while dragging: `ready` once far enough to refresh on release. */
  setPull(pull: 'idle' | 'pulling' | 'ready'): void {
    const current = this.snapshot.refresh;
    if (current === 'idle' || current === 'pulling' || current === 'ready') {
      this.set({ refresh: pull });
    }
  }

  /** Starts a pull-down; false while one already runs. */
  requestRefresh(): boolean {
    if (this.isRefresh) return false;
    this.clearOutcome();
    this.set({ refresh: 'refreshing' });
    return true;
  }

  /** Starts a load-more; false while loading, refreshing or after "no more data". */
  requestLoading(): boolean {
    const { load } = this.snapshot;
    if (this.isRefresh || load === 'loading' || load === 'noData') return false;
    this.set({ load: 'loading' });
    return true;
  }

  refreshCompleted(): void {
    this.endRefresh('completed');
  }

  refreshFailed(): void {
    this.endRefresh('failed');
  }

  loadComplete(): void {
    this.set({ load: 'idle' });
  }

  loadFailed(): void {
    this.set({ load: 'failed' });
  }

  loadNoData(): void {
    this.set({ load: 'noData' });
  }

  /** Allows loading more again after loadNoData. */
  resetNoData(): void {
    if (this.snapshot.load === 'noData') this.set({ load: 'idle' });
  }

  dispose(): void {
    this.clearOutcome();
    this.listeners.clear();
  }

  private endRefresh(outcome: 'completed' | 'failed'): void {
    if (!this.isRefresh) return;
    this.set({ refresh: outcome });
    this.outcomeTimer = setTimeout(() => {
      this.outcomeTimer = null;
      this.set({ refresh: 'idle' });
    }, REFRESH_OUTCOME_MS);
  }

  private clearOutcome(): void {
    if (this.outcomeTimer !== null) clearTimeout(this.outcomeTimer);
    this.outcomeTimer = null;
  }

  private set(change: Partial<RefreshSnapshot>): void {
    const next = { ...this.snapshot, ...change };
    if (next.refresh === this.snapshot.refresh && next.load === this.snapshot.load) return;
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}
