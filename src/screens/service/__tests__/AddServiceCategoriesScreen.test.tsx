/*
 * Runs the service category screen inside the rendered app and checks what it shows from held
 * master data, from a new load and after a failed one. The cases are steered by
 * `AppConfig.currentMasterData`, set before rendering, and by the replies queued or held on the
 * fake server. Results are read from the screen, the dialog message and the names on the
 * navigation stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  dialogMessage,
  FakeServer,
  masterJson,
  masterWith,
  recordEvents,
  refused,
  renderServiceApp,
  resetAppState,
  stackNames,
  topArgument,
} from './harness';
import { AppConfig } from '../../../config/AppConfig';
import { tr } from '../../../config/i18n';
import { MasterResponse } from '../../../network/response/replies';

beforeEach(resetAppState);
afterEach(() => jest.restoreAllMocks());

/**
 * Status 1 can be opened, while 0 and 2 both count as coming soon. Position matters as well: test
 * ids use the index, so `category-0` is the entry with id 1.
 */
const categories = [
  { id: 1, name: 'Cleaning', image: 'http://img/1.png', status: 1, sub: [{ id: 11 }] },
  { id: 2, name: 'Repairs', image: 'http://img/2.png', status: 0 },
  { id: 3, name: 'Beauty', image: 'http://img/3.png', status: 2 },
];

/** The held master data and the reply to the new load both carry `categories`. */
function holding(list: object[] = categories): FakeServer {
  // Has to be set before the app is rendered to count as held. The reply carries the same list, so
  // the load finishing during a test does not change the rows.
  AppConfig.currentMasterData = masterWith(list);
  const server = new FakeServer();
  server.master.reply(MasterResponse.fromJson(masterJson(list)));
  return server;
}

const open = () => [{ name: '/home' as const }, { name: '/add_service_categories' as const }];

describe('AddServiceCategoriesScreen', () => {
  it('shows the held categories at once and asks for master data again', async () => {
    AppConfig.currentMasterData = masterWith(categories);
    const server = new FakeServer();
    // The load stays pending, so the category name found below can only come from the held data.
    server.master.hold();
    await renderServiceApp(open(), { server });
    expect(server.master.args).toHaveLength(1);
    expect(screen.getByText(tr('service.main.title'))).toBeTruthy();
    expect(screen.getByText(tr('service.main.cap'))).toBeTruthy();
    expect(screen.getByText('Cleaning')).toBeTruthy();
    expect(screen.queryByTestId('categories-spinner')).toBeNull();
  });

  it('an open category sends its event and opens its sub-categories', async () => {
    const events = recordEvents();
    await renderServiceApp(open(), { server: holding() });
    await act(async () => fireEvent.press(screen.getByTestId('category-0')));
    expect(events.group).toHaveBeenCalledWith(expect.objectContaining({ id: 1, name: 'Cleaning' }));
    expect(stackNames()).toEqual([
      '/home',
      '/add_service_categories',
      '/add_service_sub_categories',
    ]);
    expect(topArgument<{ id: number }>().id).toBe(1);
  });

  // The first value is the index in `categories`, not the id or the status: index 1 is Repairs
  // with status 0. The second value only serves the test name.
  it.each([
    [1, 'status 0'],
    [2, 'status 2'],
  ])('category %p (%s) is coming soon and cannot be opened', async (index) => {
    const events = recordEvents();
    await renderServiceApp(open(), { server: holding() });
    expect(screen.getByTestId(`category-${index}-soon`)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId(`category-${index}`)));
    expect(events.group).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/home', '/add_service_categories']);
  });

  // Relies on the reset before each test to leave no master data held, as this case sets none
  // itself.
  it('with nothing held: a spinner while loading, then the loaded list', async () => {
    const server = new FakeServer();
    server.master.hold();
    await renderServiceApp(open(), { server });
    expect(screen.getByTestId('categories-spinner')).toBeTruthy();
    await server.master.answer(MasterResponse.fromJson(masterJson(categories)));
    expect(screen.queryByTestId('categories-spinner')).toBeNull();
    expect(screen.getByText('Repairs')).toBeTruthy();
  });

  it('a failed load while categories are held keeps the list and shows no dialog', async () => {
    AppConfig.currentMasterData = masterWith(categories);
    const server = new FakeServer();
    server.master.reply(refused('Down') as MasterResponse);
    await renderServiceApp(open(), { server });
    expect(dialogMessage()).toBeUndefined();
    expect(screen.getByText('Cleaning')).toBeTruthy();
  });

  it('a failed load with nothing held: the reload dialog; reload asks again, cancel closes the screen', async () => {
    const server = new FakeServer();
    // One reply for the load on opening and one for the reload. Their messages differ, so the
    // second dialog can be told from the first.
    server.master.reply(refused('Down') as MasterResponse, refused('Still down') as MasterResponse);
    await renderServiceApp(open(), { server });
    // Lets pending promise work run, so the failure has reached the dialog before its message is
    // read.
    await act(async () => undefined);
    expect(dialogMessage()).toBe(tr('load.error', ['Down']));
    await act(async () => fireEvent.press(screen.getByText(tr('reload'))));
    expect(server.master.args).toHaveLength(2);
    expect(dialogMessage()).toBe(tr('load.error', ['Still down']));
    // Cancel removes the dialog and also the screen below it, which leaves `/home` alone on the
    // stack.
    await act(async () => fireEvent.press(screen.getByText(tr('cancel'))));
    expect(dialogMessage()).toBeUndefined();
    expect(stackNames()).toEqual(['/home']);
  });
});
