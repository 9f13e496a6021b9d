/*
 * Runs the two bank list holders through one table of cases, with scripted replies in place of the
 * repositories. Most cases load twice: the first load fills the list with two accounts, and the
 * second shows what a new list, a reply without data or a failure does to it. The last case
 * compares the text forms of the two states.
 */
import { GetBankSystemCubit, GetBankSystemStatus, GetUserBankCubit } from '..';
import { Translations } from '../../../config/i18n';
import { ManagerRepository } from '../../../network/repositories/ManagerRepository';
import { WalletRepository } from '../../../network/repositories/WalletRepository';
import { BankSystemResponse, UserBankResponse } from '../../../network/response/replies';
import { expectReport, failureCases, logLines } from '../../__tests__/failures';
import { scriptedCall, type Outcome } from '../../__tests__/scripted';

beforeAll(() => Translations.init());
logLines();

// Both lists load and fail alike; each runs through the same table.
const lists = [
  {
    name: 'GetBankSystemCubit',
    // The outcomes answer the loads in order: `make(two, outcome)` gives two accounts first, then
    // `outcome`.
    make: (...o: Outcome[]) =>
      new GetBankSystemCubit({ getBankSystem: scriptedCall(BankSystemResponse.fromJson, o) }),
    status: GetBankSystemStatus,
  },
  {
    name: 'GetUserBankCubit',
    make: (...o: Outcome[]) =>
      new GetUserBankCubit({ getUserBanks: scriptedCall(UserBankResponse.fromJson, o) }),
    status: GetBankSystemStatus,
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
    // Subscribing after the first load leaves that load's states out of `seen`. The count of 2
    // beside loading shows that the old list stays until the reply brings its single account.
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

  it.each(failureCases('Denied', 'Connection error, please try again'))(
    '%s fails and keeps the list',
    async (_n, outcome, message, code) => {
      // The first load has to succeed, or there would be no list for the failure to keep.
      const cubit = make(two, outcome);
      await cubit.getBankSystem();
      await cubit.getBankSystem();
      expect(cubit.state.status).toBe(status.failure);
      expect(cubit.state.banks).toHaveLength(2);
      expectReport(cubit.state.dioStatus, message, code);
    },
  );
});

describe('the two list states', () => {
  // No load is made, so the real repositories are only constructed and both counts are 0.
  it('tell which list they hold in their text form', () => {
    expect(String(new GetBankSystemCubit(new ManagerRepository()).state)).toBe(
      'GetBankSystemState{status: GetBankSystemStatus.initial, banks: 0}',
    );
    expect(String(new GetUserBankCubit(new WalletRepository()).state)).toBe(
      'GetUserBankState{status: initial, banks: 0}',
    );
  });
});
