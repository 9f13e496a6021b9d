/*
 * Runs four money cubits through one table of cases, with a repository call and a reload that the
 * test settles by hand, so that it can look at a cubit while either is still pending. It checks
 * the emitted states, the arguments sent and the idempotency key that follows them. The first
 * group covers requests with a definite outcome, the second those without a reply, where the key
 * of the next send depends on what happened in between. Rules that concern a single cubit, and the
 * equality of states, come last.
 */
import { Translations } from '../../../config/i18n';
import { Log } from '../../../config/log';
import { PaymentMethodCode } from '../../../model/transaction/PaymentMethodCode';
import { DioException, DioExceptionType } from '../../../network/dio/DioException';
import { DioStatus } from '../../../network/dio/DioStatus';
import { BaseResponse } from '../../../network/response/BaseResponse';
import { badResponse, expectFailure } from '../../__tests__/failures';
import { AddBankCubit } from '../AddBankCubit';
import { AddBankErrorState, AddBankInitial, AddBankRequest } from '../AddBankState';
import { SendTopupCubit } from '../SendTopupCubit';
import { SendTopupInitial, SendTopupRequest } from '../SendTopupState';
import { SendWithdrawCubit } from '../SendWithdrawCubit';
import { SendWithdrawRequest, SendWithdrawSuccessState } from '../SendWithdrawState';
import { UpdateUserBankCubit } from '../UpdateUserBankCubit';
import { UpdateUserBankRequest, UpdateUserBankSuccessState } from '../UpdateUserBankState';

/**
 * Lower-case version 4 form: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeAll(() => Translations.init());
// Drops the log lines, so that provoked failures don't fill the test output.
beforeEach(() => Log.setSink(() => {}));

/** One repository call that the test answers by hand; every call is recorded. */
function gatedCall() {
  const calls: unknown[][] = [];
  // Settlers of the calls still waiting, oldest first; answers go out in the order the calls came
  // in.
  const open: ((outcome: Record<string, unknown> | Error) => void)[] = [];
  const fn = (...args: unknown[]) => {
    calls.push(args);
    // A record resolves as a parsed reply, even when it is a refusal; an Error rejects, as a
    // failed transport or HTTP status does.
    return new Promise<BaseResponse>((resolve, reject) =>
      open.push((o) => (o instanceof Error ? reject(o) : resolve(BaseResponse.fromJson(o)))),
    );
  };
  // Needs a waiting call: on an empty queue `shift` gives undefined and the test throws here.
  const answer = (outcome: Record<string, unknown> | Error) => open.shift()!(outcome);
  return { calls, fn, answer };
}

type Recheck = () => Promise<unknown>;

/**
 * What the shared tests need from a cubit: a way to build it around hand-held calls, one fixed
 * request as `go`, and the arguments and state classes to expect from it.
 */
type Case = {
  name: string;
  make: (
    fn: (...a: unknown[]) => Promise<BaseResponse>,
    recheck?: Recheck,
  ) => { go: () => Promise<void> } & {
    state: unknown;
    subscribe: (l: (s: unknown) => void) => () => void;
    startOver: () => void;
  };
  args: unknown[];
  /** The holder's state classes; a success with a payload has a class of its own. */
  states: {
    /**
     * `never[]` lets constructors of any signature fit; the tests compare against these classes
     * and don't construct them.
     */
    Loading: new (...a: never[]) => unknown;
    Success: new (...a: never[]) => unknown;
    Error: new (...a: never[]) => { dioStatus: { message: string; code: number | null } };
    Unknown: new (...a: never[]) => { dioStatus: { code: number | null }; checking: boolean };
  };
};

const cases: Case[] = [
  {
    name: 'SendTopupCubit.sendTopup',
    make: (fn, recheck) => {
      // When a test passes no `recheck`, the undefined brings in the constructor's default, which
      // resolves at once and reloads nothing.
      const c = new SendTopupCubit({ sendTopup: fn }, recheck);
      // `Object.assign` adds `go` to the cubit itself and returns that same object, so its state
      // and subscriptions stay live.
      return Object.assign(c, { go: () => c.sendTopup(12, 500000, 'An_D42') });
    },
    args: [12, 500000, 'An_D42'],
    states: SendTopupRequest,
  },
  {
    name: 'SendWithdrawCubit.sendWithdraw',
    make: (fn, recheck) => {
      const c = new SendWithdrawCubit({ sendWithdraw: fn }, recheck);
      return Object.assign(c, { go: () => c.sendWithdraw(250000, PaymentMethodCode.bank) });
    },
    args: [250000, 1],
    states: { ...SendWithdrawRequest, Success: SendWithdrawSuccessState },
  },
  {
    name: 'AddBankCubit.addBank',
    make: (fn, recheck) => {
      const c = new AddBankCubit({ addUserBank: fn }, recheck);
      return Object.assign(c, { go: () => c.addBank('ACB', '123456', 'Nguyen An') });
    },
    args: ['ACB', '123456', 'Nguyen An'],
    states: AddBankRequest,
  },
  {
    name: 'UpdateUserBankCubit.setDefault',
    make: (fn, recheck) => {
      // One function serves both methods, because this case calls `setDefault` alone; later tests
      // tell the two apart.
      const c = new UpdateUserBankCubit({ setDefaultUserBank: fn, removeUserBank: fn }, recheck);
      return Object.assign(c, { go: () => c.setDefault(5) });
    },
    args: [5],
    states: UpdateUserBankRequest,
  },
];

describe.each(cases)('$name', ({ make, args, states: { Loading, Success, Error: ErrorState } }) => {
  it('loading, the call with its arguments, then success', async () => {
    const call = gatedCall();
    const cubit = make(call.fn);
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    const done = cubit.go();
    // Can be answered at once: the repository is called before `go` hands back its promise.
    call.answer({ status: 1, message: 'Done' });
    await done;
    // The arguments, then the submission's idempotency key.
    expect(call.calls).toEqual([[...args, expect.stringMatching(UUID)]]);
    expect(seen[0]).toBeInstanceOf(Loading);
    expect(seen[1]).toBeInstanceOf(Success);
    // The count rules out a repeated loading state or anything emitted after the success.
    expect(seen).toHaveLength(2);
  });

  it('a second request while one is in flight is not sent', async () => {
    const call = gatedCall();
    const cubit = make(call.fn);
    const first = cubit.go();
    const second = cubit.go();
    // Resolves while the first request is still unanswered, so a dropped send neither waits for
    // the running one nor fails.
    await second;
    call.answer({ status: 1 });
    await first;
    expect(call.calls).toHaveLength(1);
    expect(cubit.state).toBeInstanceOf(Success);
    // Once answered, a new request goes out.
    const third = cubit.go();
    // Would throw if the third request had been dropped, since no call would be waiting.
    call.answer({ status: 1 });
    await third;
    expect(call.calls).toHaveLength(2);
  });

  // Each of these outcomes is definite, so the error state follows and not the unknown one. The
  // code shows where the failure arose: 0 for a refusal in the envelope, whatever its own status
  // (3 gives 0 too), the HTTP status for an error reply (500), and null where there was no reply.
  it.each([
    ['a refusal', { status: 0, message: 'Limit reached' }, 'Limit reached', 0],
    ['a refusal without message', { status: 3 }, 'Connection error, please try again', 0],
    ['a reply with an error status', badResponse(500), 'Có lỗi xảy ra 500', 500],
    [
      'a refused certificate',
      new DioException({ type: DioExceptionType.badCertificate, message: 'untrusted' }),
      'untrusted',
      null,
    ],
    ['another exception', new RangeError('x'), 'Connection error, please try again', null],
  ])('%s gives the error state', async (_n, outcome, message, code) => {
    const call = gatedCall();
    const cubit = make(call.fn);
    const done = cubit.go();
    call.answer(outcome);
    await done;
    expectFailure(cubit.state, ErrorState, message, code);
  });
});

/** A reload the test ends by hand; it counts its runs. */
function gatedRecheck() {
  // Holds the reloads not yet ended. Runs are counted separately, so the count stays right after
  // `end` has taken one out.
  const ends: ((fail?: boolean) => void)[] = [];
  let runs = 0;
  const fn = () => {
    runs += 1;
    return new Promise<void>((resolve, reject) =>
      ends.push((fail) => (fail ? reject(new Error('reload failed')) : resolve())),
    );
  };
  return { fn, runs: () => runs, end: (fail?: boolean) => ends.shift()!(fail) };
}

/**
 * None of these is a cancel or a refused certificate, and none brings a response, so
 * `isUnknownOutcome` holds for each.
 */
const noReply = [
  ['a receive time-out', DioExceptionType.receiveTimeout],
  ['a connect time-out', DioExceptionType.connectionTimeout],
  ['a dropped connection', DioExceptionType.connectionError],
  ['a failure of no known kind', DioExceptionType.unknown],
] as const;
const transport = (type: DioExceptionType) => new DioException({ type, message: 'no reply' });
/** Lets the holder take in an answer. */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe.each(cases)(
  '$name without a reply',
  ({ make, args, states: { Loading, Unknown, Success } }) => {
    // The key follows the arguments, so its index is their number: 3 for a top-up, 2 for a
    // withdrawal, 1 for a change of default.
    const keyOf = (call: unknown[]) => call[args.length] as string;
    const settle = async (p: Promise<void>) => {
      await p;
    };
    /** The holder around a call and a reload that the test answers and ends by hand. */
    const gated = () => {
      const call = gatedCall();
      const recheck = gatedRecheck();
      return { call, recheck, cubit: make(call.fn, recheck.fn) };
    };

    it.each(noReply)(
      '%s is an unknown outcome; nothing is sent until the reload ends',
      async (_n, type) => {
        const { call, recheck, cubit } = gated();
        const seen: unknown[] = [];
        cubit.subscribe((s) => seen.push(s));
        const done = cubit.go();
        call.answer(transport(type));
        // `done` can't be awaited yet, because it waits for the reload as well. The zero timer
        // lets the pending promise steps run until the reload has started.
        await tick();
        expect(cubit.state).toBeInstanceOf(Unknown);
        expect(cubit.state).toMatchObject({ checking: true, dioStatus: { code: null } });
        expect(recheck.runs()).toBe(1);
        // A tap while the reload runs sends nothing.
        await cubit.go();
        expect(call.calls).toHaveLength(1);
        recheck.end();
        await done;
        expect(cubit.state).toMatchObject({ checking: false });
        // The tap during the reload left no trace: loading, then unknown twice, first with
        // `checking` true and then false.
        expect(seen.map((s) => (s as object).constructor)).toEqual([Loading, Unknown, Unknown]);
      },
    );

    it('a reload that fails still ends the check', async () => {
      const { call, recheck, cubit } = gated();
      const done = cubit.go();
      call.answer(transport(DioExceptionType.receiveTimeout));
      await tick();
      // Rejects the reload. The cubit has to swallow this, or `done` would reject and `checking`
      // would stay true. The tick before it matters too: until the reload has started there is
      // nothing to end.
      recheck.end(true);
      await done;
      expect(cubit.state).toBeInstanceOf(Unknown);
      expect(cubit.state).toMatchObject({ checking: false });
    });

    it('a retry after the reload keeps the key; once answered, the next send gets a new one', async () => {
      // Three sends with equal fields follow. The first gets no reply, so its key is kept; the
      // second reuses the key and is answered, which settles the submission; the third starts with
      // a key of its own.
      const { call, recheck, cubit } = gated();
      let done = cubit.go();
      call.answer(transport(DioExceptionType.receiveTimeout));
      await tick();
      recheck.end();
      await settle(done);
      done = cubit.go();
      call.answer({ status: 1 });
      await settle(done);
      expect(cubit.state).toBeInstanceOf(Success);
      done = cubit.go();
      call.answer({ status: 1 });
      await settle(done);
      const keys = call.calls.map(keyOf);
      expect(keys[1]).toBe(keys[0]);
      expect(keys[2]).not.toBe(keys[0]);
    });

    it.each([
      ['an edit after the outcome', 'after'],
      ['an edit while the request ran', 'during'],
    ])('%s starts a new submission with a new key', async (_n, when) => {
      const { call, recheck, cubit } = gated();
      let done = cubit.go();
      // This edit comes before the answer. `MoneyAction` compares its edit count from before the
      // call with the one after it, so the key is not kept once the connection fails.
      if (when === 'during') cubit.startOver();
      call.answer(transport(DioExceptionType.connectionError));
      await tick();
      recheck.end();
      await settle(done);
      // Here the key has already been kept and the fields don't change, so without the edit the
      // next send would reuse it.
      if (when === 'after') cubit.startOver();
      done = cubit.go();
      call.answer({ status: 1 });
      await settle(done);
      expect(keyOf(call.calls[1]!)).not.toBe(keyOf(call.calls[0]!));
    });

    it.each([
      ['a refusal', { status: 0, message: 'No' }],
      ['a reply with an error status', badResponse(503)],
    ])(
      'after %s the next send is a new submission, and nothing is reloaded',
      async (_n, outcome) => {
        const { call, recheck, cubit } = gated();
        let done = cubit.go();
        call.answer(outcome);
        await settle(done);
        done = cubit.go();
        call.answer({ status: 1 });
        await settle(done);
        expect(keyOf(call.calls[1]!)).not.toBe(keyOf(call.calls[0]!));
        // The reload would also have to be ended by hand, so had one started, the awaits above
        // would not have finished.
        expect(recheck.runs()).toBe(0);
      },
    );
  },
);

describe('particular outcomes', () => {
  it('a retry with another amount is another withdrawal, under a new key', async () => {
    const call = gatedCall();
    const cubit = new SendWithdrawCubit({ sendWithdraw: call.fn }, async () => undefined);
    // Four sends: 100000 by bank gets no reply and keeps its key; 100001 by bank differs in
    // amount, takes a new key and is answered; 100001 by mobile wallet takes a third and gets no
    // reply; 100001 by bank differs from that in method and takes a fourth. It equals the second
    // send, but that one was settled.
    let done = cubit.sendWithdraw(100000, PaymentMethodCode.bank);
    call.answer(transport(DioExceptionType.receiveTimeout));
    await done;
    done = cubit.sendWithdraw(100001, PaymentMethodCode.bank);
    call.answer({ status: 1 });
    await done;
    done = cubit.sendWithdraw(100001, PaymentMethodCode.mobileWallet);
    call.answer(transport(DioExceptionType.receiveTimeout));
    await done;
    done = cubit.sendWithdraw(100001, PaymentMethodCode.bank);
    call.answer({ status: 1 });
    await done;
    const keys = call.calls.map((c) => c[2]);
    expect(new Set(keys).size).toBe(4);
  });

  it('making an account the default and removing it are two changes, never one key', async () => {
    const call = gatedCall();
    const cubit = new UpdateUserBankCubit(
      { setDefaultUserBank: call.fn, removeUserBank: call.fn },
      async () => undefined,
    );
    let done = cubit.setDefault(5);
    call.answer(transport(DioExceptionType.receiveTimeout));
    await done;
    // Both changes carry the id 5, so the id alone would match the kept submission. The fields
    // start with the kind of change, and `["remove",5]` differs from `["default",5]`, hence the
    // new key.
    done = cubit.removeBank(5);
    call.answer({ status: 1 });
    await done;
    expect(call.calls[1]![1]).not.toBe(call.calls[0]![1]);
  });

  it('a withdrawal success carries the server message, or null', async () => {
    const call = gatedCall();
    const cubit = new SendWithdrawCubit({ sendWithdraw: call.fn });
    let done = cubit.sendWithdraw(1, PaymentMethodCode.mobileWallet);
    call.answer({ status: 1, message: 'Queued' });
    await done;
    expect(cubit.state).toEqual(new SendWithdrawSuccessState('Queued'));
    // The reply has no message this time; null must replace the earlier 'Queued'.
    done = cubit.sendWithdraw(1, PaymentMethodCode.mobileWallet);
    call.answer({ status: 1 });
    await done;
    expect(cubit.state).toEqual(new SendWithdrawSuccessState(null));
    // `mobileWallet` goes out as 2, where `bank` is 1 in the table of cases.
    expect(call.calls[0]).toEqual([1, 2, expect.stringMatching(UUID)]);
  });

  it('removeBank posts the removal, not the default', async () => {
    const remove = gatedCall();
    const setDefault = gatedCall();
    const cubit = new UpdateUserBankCubit({
      setDefaultUserBank: setDefault.fn,
      removeUserBank: remove.fn,
    });
    const done = cubit.removeBank(9);
    remove.answer({ status: 1 });
    await done;
    expect(remove.calls).toEqual([[9, expect.stringMatching(UUID)]]);
    // Each method has its own function here, so a removal sent as a change of default would show
    // up in this list.
    expect(setDefault.calls).toEqual([]);
    expect(cubit.state).toBeInstanceOf(UpdateUserBankSuccessState);
  });

  it('states without payload are equal; two errors never are', () => {
    expect(new AddBankInitial().equals(new AddBankInitial())).toBe(true);
    // Neither state has a payload, so the class alone makes them differ.
    expect(new SendTopupInitial().equals(new AddBankInitial())).toBe(false);
    const a = new AddBankErrorState(new DioStatus('x'));
    const b = new AddBankErrorState(new DioStatus('x'));
    // Both errors are built from the same text, so equality doesn't go by content.
    expect(a.equals(b)).toBe(false);
  });
});
