import { act } from '@testing-library/react-native';

/**
 * Server calls by method name, as a fake: every call is recorded and answered with the next reply
 * queued for its method, else `defaults[method]()`; a held method's calls wait until the test
 * answers them, oldest first.
 */
export class RecordedCalls<M extends string, R> {
  readonly calls: { method: M; args: unknown[] }[] = [];
  private readonly queued = new Map<M, R[]>();
  protected readonly held = new Set<M>();
  private readonly waiting: { method: M; resolve: (reply: R) => void }[] = [];

  constructor(public defaults: Record<M, () => R>) {}

  reply(method: M, ...list: R[]): this {
    this.queued.set(method, [...(this.queued.get(method) ?? []), ...list]);
    return this;
  }

  /** The arguments of each call of `method`, in order. */
  of(method: M): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  protected record<T>(method: M, args: unknown[]): Promise<T> {
    this.calls.push({ method, args });
    const answer = this.held.has(method)
      ? new Promise<R>((resolve) => this.waiting.push({ method, resolve }))
      : Promise.resolve(this.next(method));
    return answer as Promise<unknown> as Promise<T>;
  }

  /** Answers the oldest waiting call of `method` with `reply`, else its next reply. */
  protected async answerOldest(method: M, reply?: R): Promise<void> {
    const index = this.waiting.findIndex((w) => w.method === method);
    if (index < 0) throw new Error(`no waiting call of ${method}`);
    const [entry] = this.waiting.splice(index, 1);
    await act(async () => entry!.resolve(reply ?? this.next(method)));
  }

  private next(method: M): R {
    return this.queued.get(method)?.shift() ?? this.defaults[method]();
  }
}
