/*
 * Routes events to handlers. Registering an event class stores its handler with a gate; adding an
 * event finds the matching entry and gives the gate a function that starts the handler. The gate
 * decides whether that function runs, so an accepted event may still be dropped. Errors a handler
 * throws or rejects with are reported and do not reach the caller of add.
 */
import { Cubit, type ErrorReporter } from './Cubit';
import { concurrent, type EventGate, type EventTransformer } from './transformers';

export type EventClass<T> = abstract new (...args: any[]) => T;

export type Emitter<S> = (state: S) => void;

export type EventHandler<T, S> = (event: T, emit: Emitter<S>) => Promise<void> | void;

type Registration<E, S> = {
  type: EventClass<E>;
  handler: EventHandler<E, S>;
  gate: EventGate;
};

/** A state holder driven by events: each event class has one handler and one transformer. */
export class Bloc<E, S> extends Cubit<S> {
  /** Reports errors thrown by handlers (and listeners) of every bloc. */
  static override onError: ErrorReporter = Cubit.onError;

  private readonly registrations: Registration<E, S>[] = [];

  protected on<T extends E>(
    type: EventClass<T>,
    handler: EventHandler<T, S>,
    transformer: EventTransformer = concurrent(),
  ): void {
    if (this.registrations.some((r) => r.type === type)) {
      throw new Error(`${this.constructor.name}: a handler for ${type.name} is already registered`);
    }
    // The transformer is called here, once for each registration, so handlers that share one
    // transformer still get a gate each.
    this.registrations.push({
      type,
      handler: handler as EventHandler<E, S>,
      gate: transformer(),
    });
  }

  /** Hands the event to its handler; ignored once the bloc is closed. */
  add(event: E): void {
    if (this.isClosed) return;
    // The first match in registration order wins, so a subclass with its own handler must be
    // registered before its base class.
    const registration = this.registrations.find((r) => event instanceof r.type);
    if (!registration) {
      throw new Error(`${this.constructor.name}: no handler registered for ${nameOf(event)}`);
    }
    registration.gate(() => this.run(registration.handler, event));
  }

  private async run(handler: EventHandler<E, S>, event: E): Promise<void> {
    const emit: Emitter<S> = (state) => {
      if (!this.isClosed) this.emit(state);
    };
    try {
      await handler(event, emit);
    } catch (error) {
      this.reportError(error);
    }
  }
}

function nameOf(event: unknown): string {
  if (typeof event === 'object' && event !== null) return event.constructor?.name ?? 'Object';
  return typeof event;
}
