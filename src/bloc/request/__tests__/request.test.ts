import {
  LoadCubit,
  loadState,
  LoadStatus,
  RequestCubit,
  RequestFailure,
  requestOutcome,
  RequestState,
  requestStates,
  statusStates,
  submissionStates,
  type RequestOutcome,
  type RequestStates,
} from '..';
import { Log } from '../../../config/log';
import { DioException, DioExceptionType } from '../../../network/dio/DioException';
import { DioStatus } from '../../../network/dio/DioStatus';
import { BaseResponse } from '../../../network/response/BaseResponse';
import { MissingDataError } from '../../callOutcome';
import { Equatable } from '../../kit';

// Throws log output away, so that the failures provoked here do not fill the test report.
beforeEach(() => Log.setSink(() => {}));

const reply = (json: object) => BaseResponse.fromJson(json);
const offline = () =>
  new DioException({ type: DioExceptionType.connectionError, message: 'socket closed' });
const errorReply = (status: number, data: unknown) =>
  new DioException({
    type: DioExceptionType.badResponse,
    message: 'bad response',
    response: { status, data },
  });
/** The server's own error reply: its envelope under an error status. */
const serverError = (status = 500) =>
  errorReply(status, '{"status":0,"message":"Server error","version":"1"}');

/** The outcome as plain data, the report reduced to its message and code. */
function plain(outcome: RequestOutcome<unknown>) {
  // The success keeps its value whole. The other kinds hold a `DioStatus`, of which two members
  // are compared, so the table can state its expectations as literals.
  return outcome.kind === 'success'
    ? outcome
    : { kind: outcome.kind, message: outcome.dioStatus.message, code: outcome.dioStatus.code };
}

describe('requestOutcome', () => {
  type Case = [
    string,
    () => Promise<BaseResponse>,
    (r: BaseResponse) => unknown,
    boolean,
    ReturnType<typeof plain>,
  ];
  const read = (r: BaseResponse) => r.message;
  it.each<Case>([
    [
      'a success goes through the reader',
      async () => reply({ status: 1, message: 'ok' }),
      read,
      false,
      { kind: 'success', value: 'ok' },
    ],
    [
      'a refused envelope keeps the server text, code 0',
      async () => reply({ status: 0, message: 'No' }),
      read,
      false,
      { kind: 'failure', message: 'No', code: 0 },
    ],
    [
      'a refusal without text',
      async () => reply({ status: 2 }),
      read,
      false,
      { kind: 'failure', message: 'connection.error', code: 0 },
    ],
    [
      'a missing status is a refusal',
      async () => reply({ message: 'odd' }),
      read,
      false,
      { kind: 'failure', message: 'odd', code: 0 },
    ],
    [
      'a transport error by its kind',
      async () => Promise.reject(serverError()),
      read,
      false,
      { kind: 'failure', message: 'Có lỗi xảy ra 500', code: 500 },
    ],
    [
      'a call that throws at once',
      () => {
        throw offline();
      },
      read,
      false,
      { kind: 'failure', message: 'socket closed', code: null },
    ],
    [
      'any other error',
      async () => Promise.reject(new TypeError('x is undefined')),
      read,
      false,
      { kind: 'failure', message: 'connection.error', code: null },
    ],
    [
      'a reader missing its data',
      async () => reply({ status: 1 }),
      () => {
        throw new MissingDataError();
      },
      false,
      { kind: 'failure', message: 'connection.error', code: null },
    ],
    [
      'a reader refusing with its own report',
      async () => reply({ status: 1 }),
      () => {
        throw new RequestFailure(new DioStatus('no.data', { code: 0 }));
      },
      false,
      { kind: 'failure', message: 'no.data', code: 0 },
    ],
    [
      'no reply at all, when asked for: unknown',
      async () => Promise.reject(offline()),
      read,
      true,
      { kind: 'unknown', message: 'socket closed', code: null },
    ],
    [
      'a cancelled call was never sent, when asked for: still a failure',
      async () =>
        Promise.reject(new DioException({ type: DioExceptionType.cancel, message: 'cancelled' })),
      read,
      true,
      { kind: 'failure', message: 'Yêu cầu đến máy chủ bị hủy', code: null },
    ],
    [
      "the server's error reply, when asked for: still a failure",
      async () => Promise.reject(serverError()),
      read,
      true,
      { kind: 'failure', message: 'Có lỗi xảy ra 500', code: 500 },
    ],
    [
      "the server's refusal with a 4xx, when asked for: still a failure",
      async () => Promise.reject(serverError(422)),
      read,
      true,
      { kind: 'failure', message: 'Có lỗi xảy ra 422', code: 422 },
    ],
    [
      'a 4xx without the envelope, when asked for: still a failure',
      async () => Promise.reject(errorReply(404, '<html>Not Found</html>')),
      read,
      true,
      { kind: 'failure', message: 'Có lỗi xảy ra 404', code: 404 },
    ],
    ...[502, 503, 504].map((status): Case => [
      `a gateway's ${status}, even with an envelope, when asked for: unknown`,
      async () => Promise.reject(serverError(status)),
      read,
      true,
      { kind: 'unknown', message: `Có lỗi xảy ra ${status}`, code: status },
    ]),
    ...(
      [
        ['HTML', '<html><body>Internal Server Error</body></html>'],
        ['empty', ''],
        ['not an envelope', '{"error":"boom"}'],
        ['JSON of another kind', '[1]'],
        ['missing', undefined],
      ] as const
    ).map(([kind, body]): Case => [
      `a 500 whose body is ${kind}, when asked for: unknown`,
      async () => Promise.reject(errorReply(500, body)),
      read,
      true,
      { kind: 'unknown', message: 'Có lỗi xảy ra 500', code: 500 },
    ]),
    [
      'a gateway 504 when not asked for: a failure',
      async () => Promise.reject(serverError(504)),
      read,
      false,
      { kind: 'failure', message: 'Có lỗi xảy ra 504', code: 504 },
    ],
    [
      'a refused envelope, when asked for: still a failure',
      async () => reply({ status: 0, message: 'No' }),
      read,
      true,
      { kind: 'failure', message: 'No', code: 0 },
    ],
    [
      'a failing reader, when asked for: still a failure',
      async () => reply({ status: 1 }),
      () => {
        throw offline();
      },
      true,
      { kind: 'failure', message: 'socket closed', code: null },
    ],
  ])('%s', async (_name, call, onSuccess, unknownWithoutReply, expected) => {
    expect(plain(await requestOutcome(call, onSuccess, { unknownWithoutReply }))).toEqual(expected);
  });

  it('an awaited reader finishes before the outcome', async () => {
    const order: string[] = [];
    const outcome = await requestOutcome(
      async () => reply({ status: 1 }),
      async () => {
        // Gives up one turn before recording, so an outcome that did not wait for the reader would
        // put `outcome` first in the list.
        await Promise.resolve();
        order.push('read');
        return 7;
      },
    );
    order.push('outcome');
    expect(order).toEqual(['read', 'outcome']);
    expect(outcome).toEqual({ kind: 'success', value: 7 });
  });
});

describe('requestStates', () => {
  // Each holder has a base class of its own. The sets built on them have the same shape, so the
  // checks below depend on the classes and not on the fields.
  abstract class FirstState extends RequestState {}
  abstract class SecondState extends RequestState {}
  const First = requestStates(FirstState, 'First');
  const Second = requestStates(SecondState, 'Second');
  const failure = new DioStatus('down');

  it('names each class after its holder', () => {
    expect([First.Initial, First.Loading, First.Success, First.Error].map((c) => c.name)).toEqual([
      'FirstInitial',
      'FirstLoadingState',
      'FirstSuccessState',
      'FirstErrorState',
    ]);
    const Sub = submissionStates(SecondState, 'Sub');
    expect([
      Sub.SubInitial,
      Sub.SubLoadingState,
      Sub.SubSuccessState,
      Sub.SubErrorState,
      Sub.SubUnknownState,
    ]).toEqual([Sub.Initial, Sub.Loading, Sub.Success, Sub.Error, Sub.Unknown]);
    expect(new Sub.SubErrorState(failure)).toBeInstanceOf(SecondState);
    expect(new Sub.SubErrorState(failure).equals(new First.Error(failure))).toBe(false);
  });

  it('keeps two holders apart: neither instanceof nor equality crosses', () => {
    expect(new First.Loading()).toBeInstanceOf(FirstState);
    expect(new First.Error(failure)).toBeInstanceOf(FirstState);
    expect(new First.Loading()).not.toBeInstanceOf(SecondState);
    expect(new First.Loading()).not.toBeInstanceOf(Second.Loading);
    // Neither loading state carries data, so the class is all that can tell them apart.
    expect(new First.Loading().equals(new Second.Loading())).toBe(false);
    expect(new First.Error(failure).equals(new Second.Error(failure))).toBe(false);
  });

  it('compares states of one class by value, and never across classes', () => {
    expect(new First.Loading().equals(new First.Loading())).toBe(true);
    expect(new First.Initial().equals(new First.Loading())).toBe(false);
    expect(new First.Success().equals(new First.Loading())).toBe(false);
    // Both errors hold the same report object, which is what makes them equal.
    expect(new First.Error(failure).equals(new First.Error(failure))).toBe(true);
    // Two reports of one failure are two failures.
    expect(new First.Error(failure).equals(new First.Error(new DioStatus('down')))).toBe(false);
  });

  it('tells each phase and the failure', () => {
    const states = [
      new First.Initial(),
      new First.Loading(),
      new First.Success(),
      new First.Error(failure),
    ];
    expect(states.map((s) => s.phase)).toEqual(['initial', 'loading', 'success', 'failure']);
    expect(String(new First.Loading())).toBe('FirstLoadingState');
    // Matches just the beginning of the text, so the rest of the report's format may change
    // without breaking this test.
    expect(String(new First.Error(failure))).toMatch(/^FirstErrorState\(DioStatus\{message: down/);
  });

  it('a submission adds an unknown state that tells whether it is being checked', () => {
    // Built on the base that `First` uses too, so the classes share `FirstState` while their
    // instances still must not be equal across the two sets.
    const Sub = submissionStates(FirstState, 'Sub');
    const unknown = Sub.unknown(failure, true);
    expect(unknown).toBeInstanceOf(Sub.Unknown);
    expect(unknown).toBeInstanceOf(FirstState);
    expect(Sub.Unknown.name).toBe('SubUnknownState');
    expect(unknown.phase).toBe('unknown');
    expect(unknown.equals(new Sub.Unknown(failure, true))).toBe(true);
    // `run` emits the unknown state with true while a recheck runs and with false after it. The
    // two must differ, or the end of the check could not be told from its start.
    expect(unknown.equals(new Sub.Unknown(failure, false))).toBe(false);
    expect(new Sub.Error(failure).equals(new First.Error(failure))).toBe(false);
  });

  it('a success carrying one value keeps it under its key and compares by it', () => {
    // Two calls, because TypeScript cannot infer the key while the value's type is given
    // explicitly in the same argument list.
    class Carried extends First.successWith<readonly number[]>()('items') {}
    const one = new Carried([1, 2]);
    expect([one.items, one.phase, String(one)]).toEqual([[1, 2], 'success', 'Carried']);
    expect(one).toBeInstanceOf(First.Success);
    // The arrays are separate objects with equal contents, so the value is compared by its items
    // and not by identity.
    expect(one.equals(new Carried([1, 2]))).toBe(true);
    expect(one.equals(new Carried([2]))).toBe(false);
    expect(one.equals(new First.Success())).toBe(false);
  });

  it('a success with data extends the success class and keeps its phase', () => {
    class Loaded extends First.Success {
      constructor(readonly items: readonly number[]) {
        super();
      }
      /**
       * `equals` goes by `props`, so a field left out of this list would not count, and the states
       * for [1] and [2] would be equal.
       */
      override get props(): readonly unknown[] {
        return [this.items];
      }
    }
    expect(new Loaded([1]).phase).toBe('success');
    expect(new Loaded([1, 2]).equals(new Loaded([1, 2]))).toBe(true);
    expect(new Loaded([1]).equals(new Loaded([2]))).toBe(false);
    expect(new Loaded([1]).equals(new First.Success())).toBe(false);
  });
});

abstract class JobState extends RequestState {}
const Job = requestStates(JobState, 'Job');

/**
 * Carries the message of the reply it was made from, so a recorded sequence shows which reply led
 * to it.
 */
class Done extends Job.Success {
  constructor(readonly message: string | null) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * A minimal unknown state without the flag for a running check, enough for a holder that passes no
 * `recheck`.
 */
class Unknown extends JobState {
  constructor(readonly dioStatus: DioStatus) {
    super();
  }
  override get phase() {
    return 'unknown' as const;
  }
  override get props(): readonly unknown[] {
    return [this.dioStatus];
  }
}

/** One call the test answers by hand. */
function heldCall() {
  // The settling functions of the calls still waiting, oldest first.
  const open: ((r: BaseResponse | Error) => void)[] = [];
  let calls = 0;
  const call = () => {
    calls += 1;
    // The executor runs at once, so the count and the waiting entry are both in place as soon as
    // `call` returns.
    return new Promise<BaseResponse>((resolve, reject) =>
      open.push((r) => (r instanceof Error ? reject(r) : resolve(r))),
    );
  };
  const answer = async (r: BaseResponse | Error) => {
    // Settles the oldest waiting call. With none waiting, `shift` gives undefined and this line
    // throws.
    open.shift()!(r);
    // A timer fires after the pending promise callbacks, so the cubit has handled the reply and
    // emitted its state by the time `answer` resolves. Tests may then check the states without
    // awaiting `send`.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { call, answer, calls: () => calls };
}

/**
 * Makes the protected `run` and `isRunning` reachable for the tests. The second argument replaces
 * the set of states, to leave out loading or add an unknown state.
 */
class JobCubit extends RequestCubit<JobState> {
  constructor(
    private readonly call: () => Promise<BaseResponse>,
    private readonly states: RequestStates<JobState> = Job,
  ) {
    super(new Job.Initial());
  }

  send(oneAtATime = false): Promise<void> {
    return this.run(this.states, this.call, (r) => new Done(r.message), { oneAtATime });
  }

  get busy(): boolean {
    return this.isRunning;
  }
}

function record(cubit: JobCubit) {
  const seen: string[] = [];
  // Cuts a state's text at the first bracket, so an error is recorded as `JobErrorState` without
  // its report, while a `Done` keeps its message.
  cubit.subscribe((s) =>
    seen.push(s instanceof Done ? `Done(${s.message})` : String(s).split('(')[0]!),
  );
  return seen;
}

describe('RequestCubit.run', () => {
  it('emits loading, then the success made of the reply', async () => {
    const server = heldCall();
    const cubit = new JobCubit(server.call);
    const seen = record(cubit);
    // Not awaited, because the call stays open until answered. `run` emits loading and counts the
    // request before its first wait, so both show immediately.
    const running = cubit.send();
    expect(seen).toEqual(['JobLoadingState']);
    expect(cubit.busy).toBe(true);
    await server.answer(reply({ status: 1, message: 'sent' }));
    await running;
    expect(seen).toEqual(['JobLoadingState', 'Done(sent)']);
    expect(cubit.busy).toBe(false);
  });

  it('emits the failure with its report, and is free again afterwards', async () => {
    const server = heldCall();
    const cubit = new JobCubit(server.call);
    const seen = record(cubit);
    void cubit.send();
    await server.answer(reply({ status: 0, message: 'Closed' }));
    expect(seen).toEqual(['JobLoadingState', 'JobErrorState']);
    expect((cubit.state as InstanceType<typeof Job.Error>).dioStatus.message).toBe('Closed');
    // The count of running requests goes down in a `finally`, so a failure frees the holder just
    // as a success does.
    expect(cubit.busy).toBe(false);
  });

  it('one at a time: a second request while one runs sends nothing', async () => {
    const server = heldCall();
    const cubit = new JobCubit(server.call);
    const seen = record(cubit);
    void cubit.send(true);
    // Can be awaited although the first call is still open: the ignored request returns at once
    // without a call or a state.
    await cubit.send(true);
    expect(server.calls()).toBe(1);
    await server.answer(reply({ status: 1, message: 'once' }));
    expect(seen).toEqual(['JobLoadingState', 'Done(once)']);
    // The first request has ended, so the same rule now lets a new one through and the count of
    // calls becomes 2.
    void cubit.send(true);
    expect(server.calls()).toBe(2);
  });

  it('without the rule, a second request runs beside the first', async () => {
    const server = heldCall();
    const cubit = new JobCubit(server.call);
    // `oneAtATime` defaults to false, so neither request waits for the other. Both calls stay
    // unanswered, as the test is about how many were made.
    void cubit.send();
    void cubit.send();
    expect(server.calls()).toBe(2);
  });

  it('a holder with an unknown state gets it when no reply came, a failure otherwise', async () => {
    const server = heldCall();
    // The presence of `unknown` in the set is what makes `run` ask for unknown outcomes; without
    // it a missing reply would be a failure.
    const cubit = new JobCubit(server.call, {
      ...Job,
      unknown: (dioStatus) => new Unknown(dioStatus),
    });
    const seen = record(cubit);
    void cubit.send();
    await server.answer(offline());
    void cubit.send();
    await server.answer(serverError());
    // The first call got no reply and ends as `Unknown`. The second got a 500, which is an answer,
    // and ends as an ordinary error.
    expect(seen).toEqual(['JobLoadingState', 'Unknown', 'JobLoadingState', 'JobErrorState']);
  });

  it('a holder without a loading state emits only the outcome', async () => {
    const server = heldCall();
    // The set has no `loading`, so `run` skips that step and the list stays empty until the answer
    // arrives.
    const cubit = new JobCubit(server.call, { failure: Job.failure });
    const seen = record(cubit);
    void cubit.send();
    expect(seen).toEqual([]);
    await server.answer(reply({ status: 1, message: 'quiet' }));
    expect(seen).toEqual(['Done(quiet)']);
  });
});

enum Status {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/**
 * A state class of the other style, written by hand: one class whose status changes while the
 * items stay, as `statusStates` expects.
 */
class Listing extends Equatable {
  constructor(
    readonly status: Status = Status.initial,
    readonly items: readonly string[] = [],
    readonly dioStatus: DioStatus | null = null,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.status, this.items, this.dioStatus];
  }
  copyWith(status: Status, opts: { items?: readonly string[]; dioStatus?: DioStatus | null } = {}) {
    // Items left out are taken from this state, but a report left out becomes null, so an old
    // error does not follow into the next state.
    return new Listing(status, opts.items ?? this.items, opts.dioStatus ?? null);
  }
}

describe('statusStates', () => {
  it('moves the status and keeps the data held when each state is made', () => {
    // A plain object with a `state` is enough here, and it lets the test replace that state
    // between two steps.
    const holder = { state: new Listing(Status.success, ['a']) };
    const states = statusStates(holder, { loading: Status.loading, failure: Status.failure });
    expect(states.loading!()).toEqual(new Listing(Status.loading, ['a']));
    holder.state = new Listing(Status.success, ['a', 'b']);
    const report = new DioStatus('down');
    // The states were built while the holder had just `a`, yet the failure has `a` and `b`. The
    // holder's state is read when a state is made, so data that arrives during a request is not
    // lost.
    expect(states.failure(report)).toEqual(new Listing(Status.failure, ['a', 'b'], report));
  });

  it('has no loading state when the holder has no loading status', () => {
    const states = statusStates({ state: new Listing() }, { failure: Status.failure });
    // Left undefined and not a function that does nothing, since `run` tests for its presence
    // before emitting.
    expect(states.loading).toBeUndefined();
  });
});

describe('loadState', () => {
  class ListState extends loadState('items', [] as readonly string[]) {}
  class OtherState extends loadState('items', [] as readonly string[]) {}
  const report = new DioStatus('down');

  it('starts initial and empty, with the data under its own key', () => {
    const state = new ListState();
    expect([state.status, state.items, state.dioStatus, state.phase]).toEqual([
      LoadStatus.initial,
      [],
      null,
      'initial',
    ]);
  });

  it('copyWith keeps the data when none is given, never the report, and keeps the class', () => {
    const failed = new ListState(LoadStatus.success, ['a']).copyWith(LoadStatus.failure, {
      dioStatus: report,
    });
    expect(failed).toBeInstanceOf(ListState);
    expect([failed.status, failed.items, failed.dioStatus]).toEqual([
      LoadStatus.failure,
      ['a'],
      report,
    ]);
    const again = failed.copyWith(LoadStatus.success, { items: null });
    expect([again.items, again.dioStatus]).toEqual([['a'], null]);
    expect(failed.copyWith(LoadStatus.success, { items: ['b'] }).items).toEqual(['b']);
  });

  it('compares status, data and report, and never across classes', () => {
    expect(
      new ListState(LoadStatus.success, ['a']).equals(new ListState(LoadStatus.success, ['a'])),
    ).toBe(true);
    expect(
      new ListState(LoadStatus.success, ['a']).equals(new ListState(LoadStatus.success, ['b'])),
    ).toBe(false);
    expect(new ListState(LoadStatus.loading).equals(new ListState(LoadStatus.success))).toBe(false);
    expect(new ListState().equals(new OtherState())).toBe(false);
  });
  it.each([
    ['shows loading', {}, ['loading', 'failure']],
    ['keeps the held data on show', { showsLoading: false }, ['failure']],
  ])('a load that %s goes through its statuses and keeps the data', async (_, options, seen) => {
    class Rows extends loadState('items', [] as readonly string[], options) {}
    class RowsCubit extends LoadCubit<Rows> {
      constructor(private readonly reply: () => Promise<BaseResponse & { data: string[] | null }>) {
        super(new Rows(LoadStatus.success, ['kept']));
      }
      refresh = () => this.load(this.reply);
    }
    const cubit = new RowsCubit(() => Promise.reject(offline()));
    const statuses: string[] = [];
    const unsubscribe = cubit.subscribe((s) => statuses.push(s.status));
    await cubit.refresh();
    unsubscribe();
    expect(statuses).toEqual(seen);
    expect(cubit.state.items).toEqual(['kept']);
  });
});
