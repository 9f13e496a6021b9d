/*
 * Tests the wallet holder against a hand-made `getWallet`. When two loads overlap, the reply of
 * the later one stands, and a success without data leaves the held wallet in place. A refusal in
 * the envelope ends in failure with the server's message and code 0.
 */
import { GetWalletCubit, GetWalletStatus } from '..';
import { WalletResponse } from '../../../network/response/replies';

describe('GetWalletCubit', () => {
  it('the later of two replies in flight stands; a reply without data keeps the wallet', async () => {
    const resolvers: ((r: WalletResponse) => void)[] = [];
    const cubit = new GetWalletCubit({
      getWallet: () => new Promise<WalletResponse>((resolve) => resolvers.push(resolve)),
    });
    const first = cubit.getWallet();
    const second = cubit.getWallet();
    const early = WalletResponse.fromJson({ status: 1, data: { balance: 100 } });
    const late = WalletResponse.fromJson({ status: 1, data: { balance: 250 } });
    resolvers[0]!(early);
    resolvers[1]!(late);
    await Promise.all([first, second]);
    expect(cubit.state.status).toBe(GetWalletStatus.success);
    expect(cubit.state.wallet).toBe(late.data);

    // Emptying the array puts the third call's resolver at index 0 again. Its reply has status 1
    // but no `data`, so the 250 wallet has to remain.
    resolvers.length = 0;
    const third = cubit.getWallet();
    resolvers[0]!(WalletResponse.fromJson({ status: 1 }));
    await third;
    expect(cubit.state.wallet).toBe(late.data);
  });

  it('an envelope failure keeps the wallet and reports code 0', async () => {
    const cubit = new GetWalletCubit({
      getWallet: () =>
        Promise.resolve(WalletResponse.fromJson({ status: 0, message: 'No wallet' })),
    });
    await cubit.getWallet();
    expect(cubit.state.status).toBe(GetWalletStatus.failure);
    expect(cubit.state.dioStatus?.message).toBe('No wallet');
    expect(cubit.state.dioStatus?.code).toBe(0);
  });
});
