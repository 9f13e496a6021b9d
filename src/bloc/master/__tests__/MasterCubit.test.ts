/*
 * Checks how a master-data load turns replies and failures into states, and what it leaves in
 * AppConfig. `cubitAnswering` puts a cubit over a fake repository with prepared answers and
 * records what it emits; the tests await a load and then read that list, where index 0 is the
 * loading state and index 1 the outcome. AppConfig is shared, so the two fields used here are
 * reset before each test.
 */
import {
  MasterCubit,
  MasterErrorState,
  MasterLoadingState,
  MasterSuccessState,
  type MasterState,
} from '..';
import { AppConfig } from '../../../config/AppConfig';
import { Translations } from '../../../config/i18n';
import { Log } from '../../../config/log';
import { DioException, DioExceptionType } from '../../../network/dio/DioException';
import { MasterResponse } from '../../../network/response/replies';

/**
 * Each load takes the next answer from the list, so pass one per expected call. Subscribing does
 * not replay the current state, so the initial one is absent from `states`.
 */
function cubitAnswering(...answers: (() => Promise<MasterResponse>)[]) {
  const cubit = new MasterCubit({ masterData: () => answers.shift()!() });
  const states: MasterState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states };
}

const reply = (json: object) => () => Promise.resolve(MasterResponse.fromJson(json));
const CONNECTION_ERROR = 'Connection error, please try again';

beforeAll(() => Translations.init());

beforeEach(() => {
  AppConfig.remoteLogging = false;
  AppConfig.currentMasterData = null;
});

describe('MasterCubit', () => {
  it('keeps the loaded data in AppConfig and takes the log flag', async () => {
    const { cubit, states } = cubitAnswering(
      reply({ status: 1, log_flag: true, data: { terms: 'T', countries: [] } }),
    );
    await cubit.masterData();
    expect(states[0]).toBeInstanceOf(MasterLoadingState);
    const success = states[1] as MasterSuccessState;
    expect(success).toBeInstanceOf(MasterSuccessState);
    expect(success.masterData.terms).toBe('T');
    expect(AppConfig.currentMasterData).toBe(success.masterData);
    expect(AppConfig.remoteLogging).toBe(true);
    expect(states).toHaveLength(2);
  });

  it('turns remote logging off when the flag is missing', async () => {
    // Starts from true to show that the load itself writes false, and does not merely leave the
    // flag alone.
    AppConfig.remoteLogging = true;
    const { cubit } = cubitAnswering(reply({ status: 1, data: {} }));
    await cubit.masterData();
    expect(AppConfig.remoteLogging).toBe(false);
  });

  // The last column is the error's code: the reply's own status 0, the HTTP status 500, or null
  // when the failure carries neither, as with missing data or a parse error.
  it.each<[string, () => Promise<MasterResponse>, string, number | null]>([
    [
      'status 0 with a message',
      reply({ status: 0, message: 'Down for maintenance' }),
      'Down for maintenance',
      0,
    ],
    ['status 0 without a message', reply({ status: 0 }), CONNECTION_ERROR, 0],
    ['status 1 without data', reply({ status: 1 }), CONNECTION_ERROR, null],
    [
      'an unreadable reply',
      () => Promise.reject(new TypeError('bad json')),
      CONNECTION_ERROR,
      null,
    ],
    [
      'a reply with HTTP 500',
      () =>
        Promise.reject(
          new DioException({
            type: DioExceptionType.badResponse,
            message: 'bad',
            response: { status: 500, data: '' },
          }),
        ),
      expect.any(String) as unknown as string,
      500,
    ],
  ])('%s ends in an error state', async (_label, answer, message, code) => {
    const { cubit, states } = cubitAnswering(answer);
    await cubit.masterData();
    const error = states[1] as InstanceType<typeof MasterErrorState>;
    expect(error).toBeInstanceOf(MasterErrorState);
    expect(error.dioStatus.message).toEqual(message);
    expect(error.dioStatus.code).toBe(code);
    expect(AppConfig.currentMasterData).toBeNull();
  });

  it('logs an unexpected failure as "Error "', async () => {
    const lines: string[] = [];
    // The sink is global to Log, so the previous one is kept and put back after the load.
    const previous = Log.setSink((line) => lines.push(line));
    const { cubit } = cubitAnswering(() => Promise.reject(new TypeError('bad json')));
    await cubit.masterData();
    Log.setSink(previous);
    expect(lines.some((l) => l.startsWith('Error ') && l.includes('bad json'))).toBe(true);
  });

  // `emit` skips a state equal to the current one. The loading state in between means the second
  // failure is compared with loading, not with the first failure, so it gets through.
  it('shows the same failure twice in a row', async () => {
    const { cubit, states } = cubitAnswering(reply({ status: 0 }), reply({ status: 0 }));
    await cubit.masterData();
    await cubit.masterData();
    expect(states.map((s) => s.constructor.name)).toEqual([
      'MasterLoadingState',
      'MasterErrorState',
      'MasterLoadingState',
      'MasterErrorState',
    ]);
  });
});
