import { AppConfig } from '../../config/AppConfig';
import { Log } from '../../config/log';
import { DioException } from '../../network/dio/DioException';
import type { BookingRepository } from '../../network/repositories/BookingRepository';
import type { BaseResponse } from '../../network/response/BaseResponse';
import type { BookingResponse } from '../../network/response/replies';
import {
  documentDb as defaultDocumentDb,
  isSingleSegment,
  type DocumentDbPort,
  type Unsubscribe,
} from '../../platform/documentDb';
import { Bloc, compose, droppable, throttle, type Emitter } from '../kit';
import { requestOutcome } from '../request';
import {
  ApplyBooking,
  BookingEvent,
  CancelBooking,
  DeniedBooking,
  GetInProgressBookings,
  PushChatNotification,
  StartTimer,
  StopTimer,
  UpdateBooking,
  UpdateNearCustomer,
} from './BookingEvent';
import { BookingState, BookingStatus } from './BookingState';
import { onSignInEnded } from '../../config/sessionEvents';

export const DEFAULT_BOOKING_COLLECTION = 'bookings';
/** Period of the reload timer. */
export const TICK_MS = 2000;
/** The timer reloads only when the last reload began longer ago than this. */
export const RELOAD_GAP_MS = 10_000;
/** Pause after a failed reload, during which the timer does not retry. */
export const FAILURE_WAIT_MS = 5000;
/** Taps on "take" within this window after one that was handled are dropped. */
export const APPLY_WINDOW_MS = 500;

export type BookingCalls = Pick<
  BookingRepository,
  | 'getInProgressBooking'
  | 'getBooking'
  | 'applyBooking'
  | 'deniedBooking'
  | 'updateBooking'
  | 'cancelBooking'
  | 'updateNearCustomer'
  | 'pushChatNotification'
>;

export interface BookingCubitDeps {
  repository: BookingCalls;
  documentDb?: DocumentDbPort;
}

/** The master data's bookings collection, when it names exactly one collection; else the default. */
export function bookingCollectionName(): string {
  const name = AppConfig.currentMasterData?.booking_collection_name;
  return isSingleSegment(name) ? name : DEFAULT_BOOKING_COLLECTION;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The booking engine: knows the agent's current booking and carries out every action on it. It
 * reloads the bookings in progress on a timer and whenever the live query on the bookings
 * collection reports a change (the documents themselves are not read).
 */
export class BookingCubit extends Bloc<BookingEvent, BookingState> {
  private readonly repository: BookingCalls;
  private readonly documentDb: DocumentDbPort;
  private reloadTimer: ReturnType<typeof setInterval> | null = null;
  private bookingSubscription: Unsubscribe | null = null;
  private lastReloadStart = Date.now();
  private reloading = false;
  /** Bumped by `reset`: work begun before it no longer touches the state. */
  private session = 0;
  /** The agent the engine last started for. */
  private startedFor: number | null = null;
  private readonly stopSessionWatch: () => void;

  constructor(deps: BookingCubitDeps) {
    super(new BookingState());
    this.repository = deps.repository;
    this.documentDb = deps.documentDb ?? defaultDocumentDb;
    this.on(ApplyBooking, this.applyBooking, compose(throttle(APPLY_WINDOW_MS), droppable()));
    this.on(DeniedBooking, this.deniedBooking);
    this.on(CancelBooking, this.cancelBooking);
    this.on(UpdateBooking, this.updateBooking);
    this.on(UpdateNearCustomer, this.updateNearCustomer);
    this.on(PushChatNotification, this.pushChatNotification);
    this.on(GetInProgressBookings, this.getInProgressBookings);
    this.on(StartTimer, this.start);
    this.on(StopTimer, this.stop);
    this.stopSessionWatch = onSignInEnded(() => this.reset());
  }

  /** A reload is running (only the timer looks at this). */
  get isReloading(): boolean {
    return this.reloading;
  }

  /**
   * Back to the first state when the sign-in ends or another agent signs in: the timer and the
   * live query stop, and replies to calls made before are dropped.
   */
  reset(): void {
    this.session += 1;
    this.stopListening();
    this.reloading = false;
    this.startedFor = null;
    this.emit(new BookingState());
  }

  override close(): Promise<void> {
    this.stopSessionWatch();
    this.stopListening();
    return super.close();
  }

  /** Whether work begun in `session` may still change the state (same sign-in, same agent). */
  private isCurrent(session: number): boolean {
    return session === this.session && !this.isClosed && !this.agentChanged();
  }

  /**
   * Another agent is signed in than the one the engine started for. An unknown id (-1, as while
   * the profile loads) is no change.
   */
  private agentChanged(): boolean {
    const known = (id: number | null) => id !== null && id > 0;
    return (
      known(this.startedFor) && known(AppConfig.userId) && this.startedFor !== AppConfig.userId
    );
  }

  private readonly start = (): void => {
    if (this.agentChanged()) this.reset();
    this.startedFor = AppConfig.userId;
    const collection = bookingCollectionName();
    Log.d('Starting listening ', String(AppConfig.userId), ' ', collection);
    this.add(new GetInProgressBookings());

    if (this.reloadTimer !== null) clearInterval(this.reloadTimer);
    this.reloadTimer = setInterval(() => this.onTick(), TICK_MS);

    this.bookingSubscription?.();
    this.bookingSubscription = null;
    const session = this.session;
    try {
      this.bookingSubscription = this.documentDb.onSnapshot(
        {
          collection,
          where: [
            { field: 'agent_ids', op: 'array-contains', value: AppConfig.userId },
            { field: 'accepted_user_id', op: 'in', value: [0, AppConfig.userId] },
          ],
        },
        { includeMetadataChanges: true },
        (snapshot) => {
          if (!this.isCurrent(session)) return;
          Log.d('Firebase data ', collection, ' changed ', String(snapshot.size));
          this.add(new GetInProgressBookings());
        },
        // Polling goes on without the live query.
        (error) => Log.d('Firestore listener failed ', error),
      );
    } catch (error) {
      Log.d('Unable to start firestore listener ', error);
    }
  };

  private readonly stop = (): void => {
    Log.d('Stop listening');
    this.stopListening();
  };

  private stopListening(): void {
    this.bookingSubscription?.();
    this.bookingSubscription = null;
    if (this.reloadTimer !== null) clearInterval(this.reloadTimer);
    this.reloadTimer = null;
  }

  private onTick(): void {
    if (this.agentChanged()) {
      // Another agent signed in meanwhile: nothing of the last one's stays.
      this.reset();
      return;
    }
    if (this.reloading) return;
    if (this.lastReloadStart < Date.now() - RELOAD_GAP_MS) this.add(new GetInProgressBookings());
  }

  private readonly getInProgressBookings = async (
    _event: GetInProgressBookings,
    emit: Emitter<BookingState>,
  ): Promise<void> => {
    const session = this.session;
    this.lastReloadStart = Date.now();
    this.reloading = true;
    try {
      const bookings = await this.repository.getInProgressBooking();
      if (!this.isCurrent(session)) return;
      if (bookings.length > 0) {
        Log.d('Booking not empty ', bookings);
        emit(this.state.copyWith({ booking: bookings[0], status: BookingStatus.success }));
        Log.d('Booking state ', this.state.toString());
        return;
      }
      const held = this.state.booking;
      if (held && held.id !== null) {
        try {
          const reply = await this.repository.getBooking(held.id);
          if (!this.isCurrent(session)) return;
          if (reply.isSuccess && reply.data) {
            // The booking's final phase, shown once before it is cleared.
            emit(this.state.copyWith({ status: BookingStatus.success, booking: reply.data }));
            Log.d('Booking state ', this.state.toString());
          }
        } catch (error) {
          if (!this.isCurrent(session)) return;
          Log.d('Failed to query booking ', error);
        }
      }
      emit(this.state.copyWith({ clearBooking: true }));
    } catch (error) {
      await wait(FAILURE_WAIT_MS);
      Log.d('Unable to query inProgressBookings. Error ', error);
    } finally {
      if (this.isCurrent(session)) this.reloading = false;
    }
  };

  /** The outcome of a take or a phase change. */
  private async act(session: number, call: () => Promise<BookingResponse>): Promise<void> {
    this.emit(this.state.copyWith({ status: BookingStatus.loading }));
    const outcome = await requestOutcome(call, (reply) => reply.data);
    if (!this.isCurrent(session)) return;
    this.emit(
      outcome.kind === 'success'
        ? this.state.copyWith({ status: BookingStatus.success, booking: outcome.value })
        : this.state.copyWith({ status: BookingStatus.failure, dioStatus: outcome.dioStatus }),
    );
  }

  private readonly applyBooking = (event: ApplyBooking) =>
    this.act(this.session, () => this.repository.applyBooking(event.bookingId));

  private readonly updateBooking = (event: UpdateBooking) =>
    this.act(this.session, () => this.repository.updateBooking(event.status, event.bookingId));

  /** The panel goes at once; the outcome is only logged (a refused one comes back on reload). */
  private async dismiss(
    what: string,
    bookingId: number,
    call: () => Promise<BaseResponse>,
  ): Promise<void> {
    this.emit(new BookingState());
    const prefix = `[BookingCubit] ${what} ${bookingId} error `;
    try {
      const reply = await call();
      if (!reply.isSuccess) Log.d(prefix, reply.message ?? 'null');
    } catch (error) {
      if (error instanceof DioException) Log.d(prefix, error.message);
      else Log.d(prefix, String(error));
    }
  }

  private readonly deniedBooking = (event: DeniedBooking) =>
    this.dismiss('deniedBooking', event.bookingId, () =>
      this.repository.deniedBooking(event.bookingId),
    );

  private readonly cancelBooking = (event: CancelBooking) =>
    this.dismiss('cancelBooking', event.bookingId, () =>
      this.repository.cancelBooking(event.cancelId, event.bookingId),
    );

  private readonly updateNearCustomer = async (event: UpdateNearCustomer): Promise<void> => {
    try {
      await this.repository.updateNearCustomer(event.bookingId);
    } catch (error) {
      Log.d('Error ', error);
    }
  };

  private readonly pushChatNotification = async (event: PushChatNotification): Promise<void> => {
    try {
      await this.repository.pushChatNotification(event.userId, event.message);
    } catch (error) {
      Log.d('Error ', error);
    }
  };
}
