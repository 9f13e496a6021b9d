import { act } from '@testing-library/react-native';

/** What a fake call settles with: a reply, or an error that it rejects with. */
export type Outcome<R> = R | Error;

/**
 * Server calls as a fake: each call is recorded and answered with the next outcome queued for its
 * method (else the method's default), or held open while the method is held, until the test
 * answers it. `read` turns a queued reply into what the call resolves with.
 */
export class FakeCalls<M extends string, R, T = R> {
  readonly calls: { method: M; args: unknown[] }[] = [];
  private readonly queued = new Map<M, Outcome<R>[]>();
  private readonly held = new Set<M>();
  private readonly waiting: { method: M; settle: (outcome: Outcome<R>) => void }[] = [];

  constructor(
    private readonly fallback: (method: M) => R,
    private readonly read: (method: M, reply: R) => T = (_method, reply) => reply as never,
  ) {}

  reply(method: M, ...outcomes: Outcome<R>[]): this {
    this.queued.set(method, [...(this.queued.get(method) ?? []), ...outcomes]);
    return this;
  }

  /** Calls of `method` wait until the test answers them. */
  hold(method: M): void {
    this.held.add(method);
  }

  /** Later calls of `method` are answered at once again; open ones still wait for `answer`. */
  unhold(method: M): void {
    this.held.delete(method);
  }

  /** Answers the oldest open call of `method`, with `outcome` or else the next one queued. */
  async answer(method: M, outcome?: Outcome<R>): Promise<void> {
    const index = this.waiting.findIndex((w) => w.method === method);
    if (index < 0) throw new Error(`no open call of ${method}`);
    const [entry] = this.waiting.splice(index, 1);
    await act(async () => entry!.settle(outcome ?? this.next(method)));
  }

  /** Answers every open call of `method` at once, before the screens redraw. */
  async answerAll(method: M): Promise<void> {
    const open = this.waiting.filter((w) => w.method === method);
    this.waiting.splice(0, this.waiting.length, ...this.waiting.filter((w) => w.method !== method));
    await act(async () => {
      for (const entry of open) entry.settle(this.next(method));
    });
  }

  /** The arguments of each call of `method`, in order. */
  of(method: M): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  /** Records a call of `method` and answers it (or holds it open). */
  call(method: M, ...args: unknown[]): Promise<T> {
    this.calls.push({ method, args });
    if (this.held.has(method)) {
      return new Promise<T>((resolve, reject) =>
        this.waiting.push({
          method,
          settle: (o) => (o instanceof Error ? reject(o) : resolve(this.read(method, o))),
        }),
      );
    }
    const outcome = this.next(method);
    return outcome instanceof Error
      ? Promise.reject(outcome)
      : Promise.resolve(this.read(method, outcome));
  }

  private next(method: M): Outcome<R> {
    const list = this.queued.get(method);
    if (list && list.length > 0) return list.shift()!;
    return this.fallback(method);
  }
}

/** One server call as a fake: the calls of a single method, queued, held and answered alike. */
export class FakeCall<R> {
  private readonly calls: FakeCalls<'call', R>;

  constructor(fallback: () => R) {
    this.calls = new FakeCalls(fallback);
  }

  /** The arguments of each call, in order. */
  get args(): unknown[][] {
    return this.calls.of('call');
  }

  reply(...outcomes: Outcome<R>[]): this {
    this.calls.reply('call', ...outcomes);
    return this;
  }

  /** Later calls wait until `answer`. */
  hold(): this {
    this.calls.hold('call');
    return this;
  }

  /** Answers the oldest open call, with `outcome` or else the next one queued. */
  answer(outcome?: Outcome<R>): Promise<void> {
    return this.calls.answer('call', outcome);
  }

  /** Later calls are answered at once again, and every open one now. */
  release(): Promise<void> {
    this.calls.unhold('call');
    return this.calls.answerAll('call');
  }

  readonly call = (...args: unknown[]): Promise<R> => this.calls.call('call', ...args);
}
