/*
 * Tests the holders that send top-ups, withdrawals and bank account changes. A request ends in
 * success, in an error when the server answered, or in an unknown outcome when it may have acted
 * without a usable reply; the idempotency key is kept only across the last. Calls and reloads are
 * answered by hand, so the states in between can be checked. Shared tables cover the common
 * behaviour, later groups cover settling by a reloaded list and what is kept on the device between
 * holders and restarts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  AddBankCubit,
  AddBankErrorState,
  AddBankInitial,
  AddBankRequest,
  SendTopupCubit,
  SendTopupInitial,
  SendTopupRequest,
  SendWithdrawCubit,
  SendWithdrawRequest,
  SendWithdrawSuccessState,
  UpdateUserBankCubit,
  UpdateUserBankRequest,
  UpdateUserBankSuccessState,
} from '..';
import { AppConfig } from '../../../config/AppConfig';
import { Translations } from '../../../config/i18n';
import { Log } from '../../../config/log';
import { PaymentMethodCode } from '../../../model/transaction/PaymentMethodCode';
import { Transaction } from '../../../model/transaction/Transaction';
import { UserBank } from '../../../model/wallet/UserBank';
import { DioException, DioExceptionType } from '../../../network/dio/DioException';
import { DioStatus } from '../../../network/dio/DioStatus';
import { BaseResponse } from '../../../network/response/BaseResponse';
import { SecureStorageUtil } from '../../../packages/SecureStorageUtil';
import { SharedPreferencesUtil } from '../../../packages/SharedPreferencesUtil';
import { secureStore } from '../../../platform/secureStore/fake';
import { badResponse, expectFailure } from '../../__tests__/failures';
import { freshStores } from '../../__tests__/stores';
import {
  memorySubmissionStore,
  type SubmissionCheck,
  type SubmissionCubit,
  type SubmissionStore,
} from '../../request';
import { accountNumberDigest } from '../accountNumberDigest';

/** The server's own error reply: its envelope under an error status. */
const serverReply = (status: number) =>
  new DioException({
    type: DioExceptionType.badResponse,
    message: 'x',
    response: { status, data: '{"status":0,"message":"Server error"}' },
  });

const pad = (n: number) => String(n).padStart(2, '0');
/** The server's "yyyy-MM-dd HH:mm:ss" text of `ms`, in local time. */
const serverTime = (ms: number) => {
  // Milliseconds are cut off: 12:00:00.700 is written as 12:00:00, which is earlier than the
  // moment itself. The rows about a withdrawal listed in the second it was sent rest on this.
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
};

/**
 * A version 4 UUID in lower case: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeAll(() => Translations.init());
// Failures are provoked on purpose here, so log lines go to a sink that drops them.
beforeEach(() => Log.setSink(() => {}));

/**
 * One repository call that the test answers by hand, in order; an answer given before the call
 * is made waits for it. Every call is recorded.
 */
function gatedCall() {
  type Outcome = Record<string, unknown> | Error;
  const calls: unknown[][] = [];
  // `open` holds calls waiting for an answer and `early` holds answers waiting for a call. Each
  // side empties the other's queue before adding to its own, so the two are never filled at the
  // same time.
  const open: ((outcome: Outcome) => void)[] = [];
  const early: Outcome[] = [];
  const fn = (...args: unknown[]) => {
    calls.push(args);
    return new Promise<BaseResponse>((resolve, reject) => {
      // An `Error` rejects the call as a transport failure would, while a plain object becomes the
      // envelope. A refusal such as status 0 therefore still resolves, and the holder has to read
      // the status.
      const end = (o: Outcome) =>
        o instanceof Error ? reject(o) : resolve(BaseResponse.fromJson(o));
      if (early.length > 0) end(early.shift()!);
      else open.push(end);
    });
  };
  const answer = (outcome: Outcome) => {
    if (open.length > 0) open.shift()!(outcome);
    else early.push(outcome);
  };
  return { calls, fn, answer };
}

type Recheck = () => Promise<unknown>;

/** A check that reloads with `recheck` and whose list never shows anything. */
const checkOf = (recheck: Recheck = async () => undefined) => ({
  reload: recheck,
  // Null stands for a list that did not load. It settles nothing, so the submission stays open
  // until a send is answered.
  list: () => null,
});

/**
 * One holder together with one fixed request. `go` sends the same values each time, so a repeat
 * after an unknown outcome counts as the same submission.
 */
type Case = {
  name: string;
  make: (
    fn: (...a: unknown[]) => Promise<BaseResponse>,
    recheck?: Recheck,
    store?: SubmissionStore,
  ) => { go: () => Promise<void> } & {
    state: unknown;
    unsettled: readonly unknown[];
    subscribe: (l: (s: unknown) => void) => () => void;
  };
  /**
   * What the repository should receive, without the idempotency key that follows. The key's
   * position in a recorded call is therefore `args.length`.
   */
  args: unknown[];
  /** The holder's state classes; a success with a payload has a class of its own. */
  states: {
    /**
     * Parameters typed `never[]` let classes with different constructors fit, since the tests only
     * use them with `instanceof` and never construct them from here.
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
    // The default store is created anew on each call, so holders share submissions only where a
    // test passes one store to both.
    make: (fn, recheck, store = memorySubmissionStore()) => {
      const c = new SendTopupCubit({ sendTopup: fn }, checkOf(recheck), store);
      // `Object.assign` adds `go` to the holder itself and does not copy it, so `state` and
      // `unsettled` keep showing its current values.
      return Object.assign(c, { go: () => c.sendTopup(12, 500000, 'An_D42') });
    },
    args: [12, 500000, 'An_D42'],
    states: SendTopupRequest,
  },
  {
    name: 'SendWithdrawCubit.sendWithdraw',
    make: (fn, recheck, store = memorySubmissionStore()) => {
      const c = new SendWithdrawCubit({ sendWithdraw: fn }, checkOf(recheck), store);
      // `PaymentMethodCode.bank` reaches the repository as 1, the second entry of `args`.
      return Object.assign(c, { go: () => c.sendWithdraw(250000, PaymentMethodCode.bank) });
    },
    args: [250000, 1],
    states: { ...SendWithdrawRequest, Success: SendWithdrawSuccessState },
  },
  {
    name: 'AddBankCubit.addBank',
    make: (fn, recheck, store = memorySubmissionStore()) => {
      const c = new AddBankCubit({ addUserBank: fn }, checkOf(recheck), store);
      return Object.assign(c, { go: () => c.addBank('ACB', '123456', 'Nguyen An') });
    },
    args: ['ACB', '123456', 'Nguyen An'],
    states: AddBankRequest,
  },
  {
    name: 'UpdateUserBankCubit.setDefault',
    make: (fn, recheck, store = memorySubmissionStore()) => {
      // Both calls are answered by the same function. That is enough here, where only `setDefault`
      // is sent; a later test tells the two apart.
      const c = new UpdateUserBankCubit(
        { setDefaultUserBank: fn, removeUserBank: fn },
        checkOf(recheck),
        store,
      );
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
    // The promise is kept and not awaited, because it cannot end before the call is answered on
    // the next line.
    const done = cubit.go();
    call.answer({ status: 1, message: 'Done' });
    await done;
    // The arguments, then the submission's idempotency key.
    expect(call.calls).toEqual([[...args, expect.stringMatching(UUID)]]);
    expect(seen[0]).toBeInstanceOf(Loading);
    expect(seen[1]).toBeInstanceOf(Success);
    expect(seen).toHaveLength(2);
  });

  it('a second request while one is in flight is not sent', async () => {
    const call = gatedCall();
    const cubit = make(call.fn);
    const first = cubit.go();
    const second = cubit.go();
    // The second request ends while the first is still unanswered. Had it been queued behind the
    // first, this await would hang.
    await second;
    call.answer({ status: 1 });
    await first;
    expect(call.calls).toHaveLength(1);
    expect(cubit.state).toBeInstanceOf(Success);
    // Once answered, a new request goes out.
    const third = cubit.go();
    call.answer({ status: 1 });
    await third;
    expect(call.calls).toHaveLength(2);
  });

  // An envelope refusal reports code 0 whatever its status, as status 3 shows. An HTTP error
  // reports its status and a text made from it, not the envelope's "Server error". Failures that
  // brought no response have a null code.
  it.each([
    ['a refusal', { status: 0, message: 'Limit reached' }, 'Limit reached', 0],
    ['a refusal without message', { status: 3 }, 'Connection error, please try again', 0],
    ["the server's error reply", serverReply(500), 'Có lỗi xảy ra 500', 500],
    ["the server's refusal with a 4xx", serverReply(409), 'Có lỗi xảy ra 409', 409],
    ['a 4xx of something else', badResponse(404), 'Có lỗi xảy ra 404', 404],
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
  const ends: ((fail?: boolean) => void)[] = [];
  let runs = 0;
  const fn = () => {
    runs += 1;
    // The promise stays open until the test ends it, which keeps the holder in its checking phase
    // for as long as the test needs.
    return new Promise<void>((resolve, reject) =>
      ends.push((fail) => (fail ? reject(new Error('reload failed')) : resolve())),
    );
  };
  // Ends the oldest reload still running. It throws if none has started, unlike `answer`, which
  // keeps an early answer, so the tests wait a tick before calling it.
  return { fn, runs: () => runs, end: (fail?: boolean) => ends.shift()!(fail) };
}

const transport = (type: DioExceptionType) => new DioException({ type, message: 'no reply' });
/** Failures after which the server may have acted, with the code of their report. */
const noReply: [string, DioException, number | null][] = [
  ['a receive time-out', transport(DioExceptionType.receiveTimeout), null],
  ['a connect time-out', transport(DioExceptionType.connectionTimeout), null],
  ['a dropped connection', transport(DioExceptionType.connectionError), null],
  ['a failure of no known kind', transport(DioExceptionType.unknown), null],
  ["a gateway's 502", badResponse(502), 502],
  ["a gateway's 503 with an envelope", serverReply(503), 503],
  ["a gateway's 504", badResponse(504), 504],
  ['a 500 without the envelope', badResponse(500), 500],
];
/** Lets the holder take in an answer. */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe.each(cases)(
  '$name without a reply',
  ({ make, args, states: { Loading, Unknown, Success } }) => {
    // The key comes right after the arguments: index 3 for a top-up, index 1 for making an account
    // the default.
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

    // The envelope decides for a 500: with it the server has answered and the earlier table
    // expects an error, without it the outcome is unknown. A 503 stays unknown even with an
    // envelope, since a gateway's reply does not tell what happened behind it.
    it.each(noReply)(
      '%s is an unknown outcome; nothing is sent until the reload ends',
      async (_n, failure, code) => {
        const { call, recheck, cubit } = gated();
        const seen: unknown[] = [];
        cubit.subscribe((s) => seen.push(s));
        const done = cubit.go();
        call.answer(failure);
        // `done` does not resolve before the reload ends, so awaiting it here would hang. A tick
        // is enough for the holder to take in the failure and start the reload.
        await tick();
        expect(cubit.state).toBeInstanceOf(Unknown);
        expect(cubit.state).toMatchObject({ checking: true, dioStatus: { code } });
        expect(recheck.runs()).toBe(1);
        // A tap while the reload runs sends nothing.
        await cubit.go();
        expect(call.calls).toHaveLength(1);
        recheck.end();
        await done;
        expect(cubit.state).toMatchObject({ checking: false });
        // The unknown state is emitted twice, first with `checking` true and then with it false.
        // The refused tap in between adds no state.
        expect(seen.map((s) => (s as object).constructor)).toEqual([Loading, Unknown, Unknown]);
      },
    );

    it('a reload that fails still ends the check', async () => {
      const { call, recheck, cubit } = gated();
      const done = cubit.go();
      call.answer(transport(DioExceptionType.receiveTimeout));
      await tick();
      // A rejected reload must not leave `checking` true, as the holder would then turn down each
      // later send.
      recheck.end(true);
      await done;
      expect(cubit.state).toBeInstanceOf(Unknown);
      expect(cubit.state).toMatchObject({ checking: false });
    });

    it.each(noReply)(
      'a retry after %s keeps the key; once answered, the next send gets a new one',
      async (_n, failure) => {
        // Three sends of the same request: the first gets no usable reply, the second repeats it
        // and is answered, the third comes after that answer. The first two must share a key so
        // that the server can recognise the repeat, and the third must not, or a new request could
        // pass for the old one.
        const { call, recheck, cubit } = gated();
        let done = cubit.go();
        call.answer(failure);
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
      },
    );

    it.each([
      ['after its unknown outcome', true],
      ['while it is still out', false],
    ])('the submission outlives its holder: a new one retries it %s', async (_n, answered) => {
      const store = memorySubmissionStore();
      const call = gatedCall();
      const first = make(call.fn, undefined, store);
      const done = first.go();
      // In the unanswered case the tick lets the first holder send before the second one is made.
      // The second must already find the submission in the store, so it has to be recorded before
      // any reply arrives.
      if (answered) {
        call.answer(transport(DioExceptionType.receiveTimeout));
        await done;
      } else await tick();
      // A screen visit, a reload or a restart: a holder made anew over the same store.
      const again = make(call.fn, undefined, store);
      expect(again.unsettled).toHaveLength(1);
      const retry = again.go();
      // Answers go to the oldest waiting call. If the first send is still out, this one ends it
      // and the next line ends the retry; otherwise the retry is the only call waiting.
      call.answer({ status: 1 });
      if (!answered) call.answer({ status: 1 });
      await Promise.all([retry, done]);
      expect(keyOf(call.calls[1]!)).toBe(keyOf(call.calls[0]!));
      expect(again.unsettled).toEqual([]);
    });

    it.each([
      ['a refusal', { status: 0, message: 'No' }],
      ["the server's error reply", serverReply(500)],
      ["the server's refusal with a 4xx", serverReply(422)],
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
        // The server has answered, so the submission is over even though it failed. Sending again
        // under the old key would tie a new attempt to a request that was already refused.
        expect(keyOf(call.calls[1]!)).not.toBe(keyOf(call.calls[0]!));
        expect(recheck.runs()).toBe(0);
        expect(cubit.unsettled).toEqual([]);
      },
    );
  },
);

describe('particular outcomes', () => {
  // Four sends, each needing a key of its own: 100000 by bank without a reply, 100001 by bank
  // answered, 100001 by mobile wallet without a reply, then 100001 by bank again. The last has the
  // same values as the second, but that one was settled, so nothing remains whose key it could
  // take over.
  it('a retry with another amount is another withdrawal, under a new key', async () => {
    const call = gatedCall();
    const cubit = new SendWithdrawCubit(
      { sendWithdraw: call.fn },
      checkOf(),
      memorySubmissionStore(),
    );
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
    // The key is the third argument, after the amount and the payment method.
    const keys = call.calls.map((c) => c[2]);
    expect(new Set(keys).size).toBe(4);
  });

  it('making an account the default and removing it are two changes, never one key', async () => {
    const call = gatedCall();
    // Both changes carry the id 5 and go through one function, so only the kind of change in the
    // submission's fields can keep their keys apart.
    const cubit = new UpdateUserBankCubit(
      { setDefaultUserBank: call.fn, removeUserBank: call.fn },
      checkOf(),
      memorySubmissionStore(),
    );
    let done = cubit.setDefault(5);
    call.answer(transport(DioExceptionType.receiveTimeout));
    await done;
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
    done = cubit.sendWithdraw(1, PaymentMethodCode.mobileWallet);
    call.answer({ status: 1 });
    await done;
    expect(cubit.state).toEqual(new SendWithdrawSuccessState(null));
    // The amount 1, then the mobile wallet method as 2, then the key.
    expect(call.calls[0]).toEqual([1, 2, expect.stringMatching(UUID)]);
  });

  it('removeBank posts the removal, not the default', async () => {
    // Each repository method has its own gate, so a removal sent to the wrong one would show up in
    // `setDefault.calls`.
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
    expect(setDefault.calls).toEqual([]);
    expect(cubit.state).toBeInstanceOf(UpdateUserBankSuccessState);
  });

  // Equality needs the same class as well as no payload: two initial states of different holders
  // differ. Two errors differ even when their reports carry the same text.
  it('states without payload are equal; two errors never are', () => {
    expect(new AddBankInitial().equals(new AddBankInitial())).toBe(true);
    expect(new SendTopupInitial().equals(new AddBankInitial())).toBe(false);
    const a = new AddBankErrorState(new DioStatus('x'));
    const b = new AddBankErrorState(new DioStatus('x'));
    expect(a.equals(b)).toBe(false);
  });
});

describe('a submission settled by the reloaded list', () => {
  const transaction = (json: object) => Transaction.fromJson(json);
  const account = (json: object) => UserBank.fromJson(json);

  /** A holder over a list that the test fills once the first send's time is known. */
  function withList<T, C extends SubmissionCubit<any, T>>(
    make: (fn: (...a: unknown[]) => Promise<BaseResponse>, check: SubmissionCheck<T>) => C,
  ) {
    const call = gatedCall();
    // Starts as null, so the reload that follows the first unknown outcome finds nothing to settle
    // by. `reload` only counts its runs; the contents change through `setList` alone.
    let list: readonly T[] | null = null;
    let reloads = 0;
    const check: SubmissionCheck<T> = {
      reload: async () => {
        reloads += 1;
      },
      list: () => list,
    };
    const cubit = make(call.fn, check);
    return {
      call,
      cubit,
      reloads: () => reloads,
      setList: (items: readonly T[] | null) => {
        list = items;
      },
    };
  }

  // `any` is used because the rows mix holders that check against transactions with holders that
  // check against accounts. `list` is given the time of the send, so that each row can place its
  // entries before or after it.
  type Row = [
    name: string,
    make: (
      fn: (...a: unknown[]) => Promise<BaseResponse>,
      check: SubmissionCheck<any>,
    ) => SubmissionCubit<any, any>,
    send: (cubit: any) => Promise<void>,
    list: (sentAt: number) => unknown[] | null,
    settled: boolean,
  ];
  const withdrawal = (
    fn: (...a: unknown[]) => Promise<BaseResponse>,
    check: SubmissionCheck<Transaction>,
  ) => new SendWithdrawCubit({ sendWithdraw: fn }, check, memorySubmissionStore());
  // The amount and method have to agree with the entry built by `withdrawn`, since the rows change
  // one value at a time and expect that change alone to prevent a match.
  const withdraw = (c: SendWithdrawCubit) => c.sendWithdraw(250000, PaymentMethodCode.bank);
  const topup = (
    fn: (...a: unknown[]) => Promise<BaseResponse>,
    check: SubmissionCheck<Transaction>,
  ) => new SendTopupCubit({ sendTopup: fn }, check, memorySubmissionStore());
  const sendTopup = (c: SendTopupCubit) => c.sendTopup(12, 500000, 'An_D42');
  const addBank = (
    fn: (...a: unknown[]) => Promise<BaseResponse>,
    check: SubmissionCheck<UserBank>,
  ) => new AddBankCubit({ addUserBank: fn }, check, memorySubmissionStore());
  const add = (c: AddBankCubit) => c.addBank('ACB', '123456', 'Nguyen An');
  /** An ACB account 123456 listed for `owner`, added at `createdAt`. */
  const acbAccount = (owner: string, createdAt: number) =>
    account({ id: 9, branch: 'ACB', number: '123456', owner, created_at: serverTime(createdAt) });
  const update = (
    fn: (...a: unknown[]) => Promise<BaseResponse>,
    check: SubmissionCheck<UserBank>,
  ) =>
    new UpdateUserBankCubit(
      { setDefaultUserBank: fn, removeUserBank: fn },
      check,
      memorySubmissionStore(),
    );
  // `more` is spread last, so a row can replace any field of an entry that would otherwise match.
  const withdrawn = (at: number, more: object = {}) =>
    transaction({
      type: 'withdraw',
      amount: 250000,
      payment_method: 1,
      created_at: serverTime(at),
      ...more,
    });

  // Times are relative to the send. For one sent at 12:00:00.700, an entry at 12:00:00 counts
  // because the server's text has whole seconds, while one at 11:59:59 belongs to an earlier
  // request. Changes to an existing account are judged by the account's present state, so those
  // rows need no time. A list that failed to load must not pass for one from which the account is
  // gone.
  const rows: Row[] = [
    [
      'a withdrawal listed in the second it was sent',
      withdrawal,
      withdraw,
      (t) => [withdrawn(t)],
      true,
    ],
    ['a withdrawal listed later', withdrawal, withdraw, (t) => [withdrawn(t + 5000)], true],
    ['a withdrawal from before it', withdrawal, withdraw, (t) => [withdrawn(t - 1000)], false],
    [
      'a withdrawal of another amount',
      withdrawal,
      withdraw,
      (t) => [withdrawn(t, { amount: 25000 })],
      false,
    ],
    [
      'a withdrawal by another method',
      withdrawal,
      withdraw,
      (t) => [withdrawn(t, { payment_method: 2 })],
      false,
    ],
    [
      'a top-up of the same amount',
      withdrawal,
      withdraw,
      (t) => [withdrawn(t, { type: 'deposit' })],
      false,
    ],
    [
      'a withdrawal without a time',
      withdrawal,
      withdraw,
      (t) => [withdrawn(t, { created_at: null })],
      false,
    ],
    ['a list that failed to load', withdrawal, withdraw, () => null, false],
    [
      'a top-up listed',
      topup,
      sendTopup,
      (t) => [
        transaction({
          type: 'deposit',
          amount: 500000,
          payment_method: 1,
          created_at: serverTime(t),
        }),
      ],
      true,
    ],
    [
      'a withdrawal of the top-up amount',
      topup,
      sendTopup,
      (t) => [
        transaction({
          type: 'withdraw',
          amount: 500000,
          payment_method: 1,
          created_at: serverTime(t),
        }),
      ],
      false,
    ],
    ['the added account listed', addBank, add, (t) => [acbAccount('Nguyen An', t)], true],
    ['an account of another holder', addBank, add, (t) => [acbAccount('Tran Binh', t)], false],
    [
      'the same account added before',
      addBank,
      add,
      (t) => [acbAccount('Nguyen An', t - 60_000)],
      false,
    ],
    [
      'the account now the default',
      update,
      (c: UpdateUserBankCubit) => c.setDefault(5),
      () => [account({ id: 5, is_default: 1 })],
      true,
    ],
    [
      'the account not yet the default',
      update,
      (c: UpdateUserBankCubit) => c.setDefault(5),
      () => [account({ id: 5, is_default: 0 })],
      false,
    ],
    [
      'the removed account gone',
      update,
      (c: UpdateUserBankCubit) => c.removeBank(5),
      () => [account({ id: 6 })],
      true,
    ],
    [
      'the removed account still there',
      update,
      (c: UpdateUserBankCubit) => c.removeBank(5),
      () => [account({ id: 5 })],
      false,
    ],
    [
      'a removal over a list that failed to load',
      update,
      (c: UpdateUserBankCubit) => c.removeBank(5),
      () => null,
      false,
    ],
  ];

  it.each(rows)('%s: settled %p', async (_n, make, send, list, settled) => {
    const { call, cubit, setList, reloads } = withList(make);
    const done = send(cubit);
    call.answer(transport(DioExceptionType.receiveTimeout));
    await done;
    // The time comes from the recorded submission and not from the test's own clock, which could
    // already be in the next second.
    const [submission] = cubit.unsettled;
    // The reload after the unknown outcome shows the list; only a later check settles by it.
    setList(list(submission!.sentAt));
    expect(cubit.unsettled).toHaveLength(1);
    // The result tells whether anything is still unsettled, hence the negation.
    expect(await cubit.recheckUnsettled()).toBe(!settled);
    // One reload followed the unknown outcome and the other came from `recheckUnsettled`.
    expect(reloads()).toBe(2);
    expect(cubit.unsettled).toHaveLength(settled ? 0 : 1);
    // A settled submission is done with: the same send is a new one.
    const next = send(cubit);
    call.answer({ status: 1 });
    await next;
    // The holders pass different numbers of arguments, but the key is the last one in each call.
    const [first, second] = call.calls.map((c) => c[c.length - 1]);
    // A settled submission gives up its key, so the same request counts as new. One that is still
    // unsettled is retried under the key it had.
    expect(second === first).toBe(!settled);
  });

  it('nothing unsettled: no reload; a send still out: checked later', async () => {
    const { call, cubit, reloads } = withList(withdrawal);
    expect(await cubit.recheckUnsettled()).toBe(false);
    const done = withdraw(cubit);
    await tick();
    // The send is still waiting for its reply, so it counts as unsettled, but no reload is made
    // for it: the list could not yet tell how it will end.
    expect(await cubit.recheckUnsettled()).toBe(true);
    expect(reloads()).toBe(0);
    call.answer({ status: 1 });
    await done;
    expect(cubit.unsettled).toEqual([]);
  });
});

describe('unsettled submissions in the key-value store', () => {
  beforeEach(freshStores);
  afterEach(() => {
    // -1 is also what `clearData` leaves behind after a sign-out, so the next test starts with no
    // agent signed in.
    AppConfig.userId = -1;
  });

  // No store is passed, so the holder uses its default one, which keeps submissions on the device
  // under the current `AppConfig.userId`.
  const holder = (fn: (...a: unknown[]) => Promise<BaseResponse>) =>
    new SendWithdrawCubit({ sendWithdraw: fn });

  it('are kept per agent across a restart and a sign-out, and dropped once settled', async () => {
    const call = gatedCall();
    AppConfig.userId = 101;
    let done = holder(call.fn).sendWithdraw(100000, PaymentMethodCode.bank);
    call.answer(transport(DioExceptionType.receiveTimeout));
    await done;
    // Signing out must leave the unsettled submission in place. Otherwise the agent would come
    // back and send the same withdrawal under a new key.
    await AppConfig.clearData();
    expect(AppConfig.userId).toBe(-1);

    // Another agent on the device has nothing unsettled and sends under a key of its own.
    AppConfig.userId = 202;
    const other = holder(call.fn);
    expect(other.unsettled).toEqual([]);
    done = other.sendWithdraw(100000, PaymentMethodCode.bank);
    call.answer({ status: 1 });
    await done;

    // The first agent again, after a restart that reads the store from disk.
    AppConfig.userId = 101;
    SharedPreferencesUtil.resetForTests();
    await SharedPreferencesUtil.getInstance();
    const restarted = holder(call.fn);
    expect(restarted.unsettled).toHaveLength(1);
    done = restarted.sendWithdraw(100000, PaymentMethodCode.bank);
    call.answer({ status: 1 });
    await done;
    const keys = call.calls.map((c) => c[2]);
    // Calls 0 and 2 are the first agent's send and its retry, and call 1 is the other agent's. The
    // amount and method are the same in all three, so only the agent separates the keys.
    expect(keys[2]).toBe(keys[0]);
    expect(keys[1]).not.toBe(keys[0]);
    expect(restarted.unsettled).toEqual([]);
    // The whole entry is removed once no submission is left in it, not replaced by an empty one.
    expect(await AsyncStorage.getItem('UNSETTLED_MONEY')).toBeNull();
  });

  it('an unsettled account is kept without its number, and is found again after a restart', async () => {
    const call = gatedCall();
    const NUMBER = '0071000123456';
    AppConfig.userId = 101;
    let list: UserBank[] | null = null;
    const check: SubmissionCheck<UserBank> = { reload: async () => undefined, list: () => list };
    // Each call makes a new holder over the default store, while `check` reads the `list` variable
    // at the time of the check, so the list can be filled later.
    const adder = () => new AddBankCubit({ addUserBank: call.fn }, check);
    let done = adder().addBank('Vietcombank', NUMBER, 'Nguyen An');
    call.answer(transport(DioExceptionType.connectionError));
    await done;
    const kept = (await AsyncStorage.getItem('UNSETTLED_MONEY')) ?? '';
    // The bank name is kept readable, which proves that the submission was written. Without this
    // line the two checks below would also pass on an empty text.
    expect(kept).toContain('Vietcombank');
    expect(kept).not.toContain(NUMBER);
    expect(kept).not.toContain(NUMBER.slice(-6));

    // A restart from both stores: the same account is the same submission, another is new.
    SharedPreferencesUtil.resetForTests();
    await SharedPreferencesUtil.getInstance();
    // The digest key lives in the secure store, so that has to be read again as well. With a
    // different key the same account number would no longer match the submission that was kept.
    SecureStorageUtil.resetForTests();
    await SecureStorageUtil.getInstance();
    const restarted = adder();
    done = restarted.addBank('Vietcombank', NUMBER, 'Nguyen An');
    call.answer(transport(DioExceptionType.connectionError));
    await done;
    done = restarted.addBank('Vietcombank', `${NUMBER}9`, 'Nguyen An');
    call.answer(transport(DioExceptionType.connectionError));
    await done;
    const keys = call.calls.map((c) => c[3]);
    // The number is left out only of what is stored; the repository still receives it in full on
    // each send, the retry included.
    expect(call.calls.map((c) => c[1])).toEqual([NUMBER, NUMBER, `${NUMBER}9`]);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);

    // The list shows full numbers: it settles the account it lists, and only that one.
    const sentAt = restarted.unsettled[0]!.sentAt;
    list = [
      UserBank.fromJson({
        id: 9,
        branch: 'Vietcombank',
        number: NUMBER,
        owner: 'Nguyen An',
        created_at: serverTime(sentAt + 1000),
      }),
    ];
    // True because one of the two submissions remains. The list shows the account without the
    // added 9, so it settles the first and leaves the one sent under `keys[2]`.
    expect(await restarted.recheckUnsettled()).toBe(true);
    expect(restarted.unsettled.map((s) => s.key)).toEqual([keys[2]]);
  });

  it('the kept digest depends on the install key, not on the number alone', async () => {
    // The digest function is obtained anew for each number, so each call goes back to the stored
    // key and does not reuse a function made earlier.
    const digestOf = async (number: string) => (await accountNumberDigest())(number);
    const first = await digestOf('123456');
    expect(await digestOf('123456')).toBe(first);
    expect(await digestOf('123457')).not.toBe(first);
    // 64 hexadecimal digits are 32 bytes.
    expect(secureStore.snapshot().get('DIGEST_KEY')).toMatch(/^[0-9a-f]{64}$/);
    // Sign-out keeps the key, so the same agent's submissions are still found.
    await AppConfig.clearData();
    // Dropping the loaded instance forces the key to be read from the secure store, which shows
    // that it outlived the sign-out there and not just in memory.
    SecureStorageUtil.resetForTests();
    await SecureStorageUtil.getInstance();
    expect(await digestOf('123456')).toBe(first);
    // Another install (another key) gives another digest of the same number.
    await freshStores();
    expect(await digestOf('123456')).not.toBe(first);
  });

  // Four kinds of damaged text: no JSON at all, an array where a map by agent is expected, an
  // entry whose key is a number, and a text in place of the list. The last two sit under agent 101
  // and `withdraw`, where this holder looks, so they are read and turned down. A holder must still
  // start over such data.
  it.each(['not json', '[]', '{"101":{"withdraw":[{"key":1}]}}', '{"101":{"withdraw":"x"}}'])(
    'reads %p as nothing kept',
    async (text) => {
      AppConfig.userId = 101;
      await SharedPreferencesUtil.setString('UNSETTLED_MONEY', text);
      expect(holder(gatedCall().fn).unsettled).toEqual([]);
    },
  );
});
