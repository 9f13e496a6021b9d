import { Translations } from '../../../config/i18n';
import { Log } from '../../../config/log';
import { PaymentMethodCode } from '../../../model/transaction/PaymentMethodCode';
import { DioException, DioExceptionType } from '../../../network/dio/DioException';
import { DioStatus } from '../../../network/dio/DioStatus';
import { BaseResponse } from '../../../network/response/BaseResponse';
import { AddBankCubit } from '../AddBankCubit';
import {
  AddBankErrorState,
  AddBankInitial,
  AddBankLoadingState,
  AddBankSuccessState,
} from '../AddBankState';
import { SendTopupCubit } from '../SendTopupCubit';
import {
  SendTopupErrorState,
  SendTopupInitial,
  SendTopupLoadingState,
  SendTopupSuccessState,
} from '../SendTopupState';
import { SendWithdrawCubit } from '../SendWithdrawCubit';
import {
  SendWithdrawErrorState,
  SendWithdrawLoadingState,
  SendWithdrawSuccessState,
} from '../SendWithdrawState';
import { UpdateUserBankCubit } from '../UpdateUserBankCubit';
import {
  UpdateUserBankErrorState,
  UpdateUserBankLoadingState,
  UpdateUserBankSuccessState,
} from '../UpdateUserBankState';

beforeAll(() => Translations.init());
beforeEach(() => Log.setSink(() => {}));

/** One repository call that the test answers by hand; every call is recorded. */
function gatedCall() {
  const calls: unknown[][] = [];
  const open: ((outcome: Record<string, unknown> | Error) => void)[] = [];
  const fn = (...args: unknown[]) => {
    calls.push(args);
    return new Promise<BaseResponse>((resolve, reject) =>
      open.push((o) => (o instanceof Error ? reject(o) : resolve(BaseResponse.fromJson(o)))),
    );
  };
  const answer = (outcome: Record<string, unknown> | Error) => open.shift()!(outcome);
  return { calls, fn, answer };
}

type Case = {
  name: string;
  make: (fn: (...a: unknown[]) => Promise<BaseResponse>) => { go: () => Promise<void> } & {
    state: unknown;
    subscribe: (l: (s: unknown) => void) => () => void;
  };
  args: unknown[];
  Loading: new (...a: never[]) => unknown;
  Success: new (...a: never[]) => unknown;
  Error: new (...a: never[]) => { dioStatus: { message: string; code: number | null } };
};

const cases: Case[] = [
  {
    name: 'SendTopupCubit.sendTopup',
    make: (fn) => {
      const c = new SendTopupCubit({ sendTopup: fn });
      return Object.assign(c, { go: () => c.sendTopup(12, 500000, 'An_D42') });
    },
    args: [12, 500000, 'An_D42'],
    Loading: SendTopupLoadingState,
    Success: SendTopupSuccessState,
    Error: SendTopupErrorState,
  },
  {
    name: 'SendWithdrawCubit.sendWithdraw',
    make: (fn) => {
      const c = new SendWithdrawCubit({ sendWithdraw: fn });
      return Object.assign(c, { go: () => c.sendWithdraw(250000, PaymentMethodCode.bank) });
    },
    args: [250000, 1],
    Loading: SendWithdrawLoadingState,
    Success: SendWithdrawSuccessState,
    Error: SendWithdrawErrorState,
  },
  {
    name: 'AddBankCubit.addBank',
    make: (fn) => {
      const c = new AddBankCubit({ addUserBank: fn });
      return Object.assign(c, { go: () => c.addBank('ACB', '123456', 'Nguyen An') });
    },
    args: ['ACB', '123456', 'Nguyen An'],
    Loading: AddBankLoadingState,
    Success: AddBankSuccessState,
    Error: AddBankErrorState,
  },
  {
    name: 'UpdateUserBankCubit.setDefault',
    make: (fn) => {
      const c = new UpdateUserBankCubit({ setDefaultUserBank: fn, removeUserBank: fn });
      return Object.assign(c, { go: () => c.setDefault(5) });
    },
    args: [5],
    Loading: UpdateUserBankLoadingState,
    Success: UpdateUserBankSuccessState,
    Error: UpdateUserBankErrorState,
  },
];

describe.each(cases)('$name', ({ make, args, Loading, Success, Error: ErrorState }) => {
  it('loading, the call with its arguments, then success', async () => {
    const call = gatedCall();
    const cubit = make(call.fn);
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    const done = cubit.go();
    call.answer({ status: 1, message: 'Done' });
    await done;
    expect(call.calls).toEqual([args]);
    expect(seen[0]).toBeInstanceOf(Loading);
    expect(seen[1]).toBeInstanceOf(Success);
    expect(seen).toHaveLength(2);
  });

  it('a second request while one is in flight is not sent', async () => {
    const call = gatedCall();
    const cubit = make(call.fn);
    const first = cubit.go();
    const second = cubit.go();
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

  it.each([
    ['a refusal', { status: 0, message: 'Limit reached' }, 'Limit reached', 0],
    ['a refusal without message', { status: 3 }, 'Connection error, please try again', 0],
    [
      'a transport error',
      new DioException({ type: DioExceptionType.connectionError, message: 'offline' }),
      'offline',
      null,
    ],
    ['another exception', new RangeError('x'), 'Connection error, please try again', null],
  ])('%s gives the error state', async (_n, outcome, message, code) => {
    const call = gatedCall();
    const cubit = make(call.fn);
    const done = cubit.go();
    call.answer(outcome);
    await done;
    expect(cubit.state).toBeInstanceOf(ErrorState);
    const { dioStatus } = cubit.state as InstanceType<typeof ErrorState>;
    expect(dioStatus.message).toBe(message);
    expect(dioStatus.code).toBe(code);
  });
});

describe('particular outcomes', () => {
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
    expect(call.calls[0]).toEqual([1, 2]);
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
    expect(remove.calls).toEqual([[9]]);
    expect(setDefault.calls).toEqual([]);
    expect(cubit.state).toBeInstanceOf(UpdateUserBankSuccessState);
  });

  it('states without payload are equal; two errors never are', () => {
    expect(new AddBankInitial().equals(new AddBankInitial())).toBe(true);
    expect(new SendTopupInitial().equals(new AddBankInitial())).toBe(false);
    const a = new AddBankErrorState(new DioStatus('x'));
    const b = new AddBankErrorState(new DioStatus('x'));
    expect(a.equals(b)).toBe(false);
  });
});
