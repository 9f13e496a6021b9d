/*
 * Checks the read calls for the dashboard, news, the marketplace's banks and the master data: the
 * path requested and the model type that comes back. The manager rows run signed in, while master
 * data is fetched both with and without a session. The last test shows that a failure envelope is
 * handed on to the caller instead of being thrown.
 */
import { runCallRow, type CallRow } from './support/callRow';
import { UserDashboard } from '../../../model/dashboard/UserDashboard';
import { MasterData } from '../../../model/master/MasterData';
import { QuickNewsData } from '../../../model/quick_news/QuickNewsData';
import { BankSystem } from '../../../model/wallet/BankSystem';
import {
  BankSystemResponse,
  DashboardResponse,
  MasterResponse,
  QuickNewsResponse,
} from '../../response/replies';
import { ManagerRepository } from '../ManagerRepository';
import { MasterRepository } from '../MasterRepository';
import { get } from './support/expectSent';
import { marketplaceForTests } from './support/marketplace';

const m = marketplaceForTests();

const rows: CallRow<ManagerRepository, any>[] = [
  {
    name: 'dashboard',
    call: (r) => r.dashboard(),
    sent: get('/agent/dashboard'),
    reply: DashboardResponse,
    check: (r: DashboardResponse) => expect(r.data).toBeInstanceOf(UserDashboard),
  },
  {
    name: 'getQuickNews',
    call: (r) => r.getQuickNews(),
    sent: get('/agent/newfeed'),
    reply: QuickNewsResponse,
    check: (r: QuickNewsResponse) => expect(r.data).toBeInstanceOf(QuickNewsData),
  },
  {
    name: 'getBankSystem',
    call: (r) => r.getBankSystem(),
    sent: get('/agent/adminBanks'),
    reply: BankSystemResponse,
    check: (r: BankSystemResponse) => {
      // Compares the ids in order, so a list that was sorted again or cut short fails as well.
      expect(r.data?.map((b) => b.bank_id)).toEqual([11, 12]);
      expect(r.data?.[0]).toBeInstanceOf(BankSystem);
    },
  },
];

describe('ManagerRepository calls', () => {
  it.each(rows)('$name', (row) =>
    runCallRow(m, () => new ManagerRepository(), { ...row, signedIn: true }),
  );
});

describe('MasterRepository', () => {
  // Both cases expect the same request and reply, so this call has to work before a user has
  // signed in.
  it.each([
    ['signed out', false],
    ['signed in', true],
  ])('masterData, %s', (_name, signedIn) =>
    runCallRow(m, () => new MasterRepository(), {
      name: 'masterData',
      signedIn,
      call: (r) => r.masterData(),
      sent: get('/dataMaster'),
      reply: MasterResponse,
      check: (r: MasterResponse) => {
        expect(r.data).toBeInstanceOf(MasterData);
        // Version and flag sit on the reply beside `data`, not inside it. Their values belong to
        // the server, so just the types are checked.
        expect(r.version).toEqual(expect.any(String));
        expect(r.log_flag).toEqual(expect.any(Boolean));
      },
    }),
  );

  it('returns a failure envelope as it came', async () => {
    await m.control('POST', 'malformed', {
      path: '/dataMaster',
      body: '{"status":0,"message":"maintenance","data":null}',
    });
    // The promise resolves although status is 0, and null data is accepted. Callers must check
    // status before using the data.
    const reply = await new MasterRepository().masterData();
    expect(reply).toBeInstanceOf(MasterResponse);
    expect([reply.status, reply.message, reply.data]).toEqual([0, 'maintenance', null]);
  });
});
