import { Translations } from '../../../config/i18n';
import { Log } from '../../../config/log';
import { DioException, DioExceptionType } from '../../../network/dio/DioException';
import { BankSystemResponse } from '../../../network/response/BankSystemResponse';
import { UserBankResponse } from '../../../network/response/UserBankResponse';
import { GetBankSystemCubit } from '../GetBankSystemCubit';
import { GetBankSystemStatus } from '../GetBankSystemState';
import { GetUserBankCubit } from '../GetUserBankCubit';
import { GetBankSystemStatus as UserBankStatus } from '../GetUserBankState';

beforeAll(() => Translations.init());
beforeEach(() => Log.setSink(() => {}));

type Outcome = Record<string, unknown> | Error;

function queue(outcomes: Outcome[]) {
  return <R>(read: (json: unknown) => R) =>
    () => {
      const next = outcomes.shift();
      if (next === undefined) throw new Error('no reply queued');
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(read(next));
    };
}

// Both lists load and fail alike; each runs through the same table.
const lists = [
  {
    name: 'GetBankSystemCubit',
    make: (...o: Outcome[]) =>
      new GetBankSystemCubit({ getBankSystem: queue(o)(BankSystemResponse.fromJson) }),
    status: GetBankSystemStatus,
  },
  {
    name: 'GetUserBankCubit',
    make: (...o: Outcome[]) =>
      new GetUserBankCubit({ getUserBanks: queue(o)(UserBankResponse.fromJson) }),
    status: UserBankStatus,
  },
];

describe.each(lists)('$name.getBankSystem', ({ make, status }) => {
  const two = {
    status: 1,
    data: [
      { id: 1, number: '111' },
      { id: 2, number: '222' },
    ],
  };

  it('shows loading with the held list, then the reply list', async () => {
    const cubit = make(two, { status: 1, data: [{ id: 3 }] });
    await cubit.getBankSystem();
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(`${s.status}:${s.banks.length}`));
    await cubit.getBankSystem();
    expect(seen).toEqual([`${status.loading}:2`, `${status.success}:1`]);
  });

  it('a success without data keeps the list held before', async () => {
    const cubit = make(two, { status: 1 });
    await cubit.getBankSystem();
    await cubit.getBankSystem();
    expect(cubit.state.status).toBe(status.success);
    expect(cubit.state.banks.map((b) => b.id)).toEqual([1, 2]);
  });

  it.each([
    ['a refusal', { status: 0, message: 'Denied' }, 'Denied', 0],
    ['a refusal without message', { status: 0 }, 'Connection error, please try again', 0],
    [
      'a transport error',
      new DioException({ type: DioExceptionType.connectionError, message: 'offline' }),
      'offline',
      null,
    ],
    ['another exception', new TypeError('bad'), 'Connection error, please try again', null],
  ])('%s fails and keeps the list', async (_n, outcome, message, code) => {
    const cubit = make(two, outcome);
    await cubit.getBankSystem();
    await cubit.getBankSystem();
    expect(cubit.state.status).toBe(status.failure);
    expect(cubit.state.banks).toHaveLength(2);
    expect(cubit.state.dioStatus?.message).toBe(message);
    expect(cubit.state.dioStatus?.code).toBe(code);
  });
});

describe('the two list states', () => {
  it('have distinct status enumerations', () => {
    expect(GetBankSystemStatus).not.toBe(UserBankStatus);
    expect(String(new GetBankSystemCubit().state)).toContain('GetBankSystemStatus.initial');
  });
});
