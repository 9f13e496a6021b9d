import { stateEquals } from './Equatable';

export type StateListener<S> = (state: S) => void;

/** Receives errors that a state holder catches (listener or handler failures). */
export type ErrorReporter = (error: unknown, holder: Cubit<unknown>) => void;

type Subscription<S> = { listener: StateListener<S>; active: boolean };

type Delivery<S> = { state: S; to: readonly Subscription<S>[] };

/**
 * A holder of one state. Every emitted state reaches every listener that was subscribed when it
 * was emitted, once, synchronously and in emission order (a state emitted from inside a listener
 * is delivered after the current one has reached everybody).
 */
export class Cubit<S> {
  /** Reports errors thrown by listeners; a subclass may set its own (see `Bloc.onError`). */
  static onError: ErrorReporter = (error, holder) => {
    console.error(`${holder.constructor.name}:`, error);
  };

  private current: S;
  private closed = false;
  private readonly subscriptions = new Set<Subscription<S>>();
  private readonly queue: Delivery<S>[] = [];
  private delivering = false;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Called before a new state replaces the current one. */
  protected onChange?(current: S, next: S): void;

  emit(next: S): void {
    if (this.closed || stateEquals(this.current, next)) return;
    this.onChange?.(this.current, next);
    this.current = next;
    this.queue.push({ state: next, to: [...this.subscriptions] });
    this.drain();
  }

  /** Bound, so it can be handed to `useSyncExternalStore` as is. */
  readonly subscribe = (listener: StateListener<S>): (() => void) => {
    if (this.closed) return () => {};
    const subscription: Subscription<S> = { listener, active: true };
    this.subscriptions.add(subscription);
    return () => {
      subscription.active = false;
      this.subscriptions.delete(subscription);
    };
  };

  /** Bound, so it can be handed to `useSyncExternalStore` as is. */
  readonly getSnapshot = (): S => this.current;

  close(): Promise<void> {
    this.closed = true;
    for (const subscription of this.subscriptions) subscription.active = false;
    this.subscriptions.clear();
    this.queue.length = 0;
    return Promise.resolve();
  }

  protected reportError(error: unknown): void {
    const reporter = (this.constructor as { onError?: ErrorReporter }).onError ?? Cubit.onError;
    reporter(error, this as Cubit<unknown>);
  }

  private drain(): void {
    if (this.delivering) return;
    this.delivering = true;
    try {
      for (let delivery = this.queue.shift(); delivery; delivery = this.queue.shift()) {
        for (const subscription of delivery.to) {
          if (!subscription.active) continue;
          try {
            subscription.listener(delivery.state);
          } catch (error) {
            this.reportError(error);
          }
        }
      }
    } finally {
      this.delivering = false;
    }
  }
}
