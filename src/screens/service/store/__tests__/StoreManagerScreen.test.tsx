/*
 * Exercises the store manager screen over a fake server: loading the registered services, the
 * header, the way to adding a service, the grouped rows, removal and the on/off switch. Most tests
 * queue the list reply first, because the screen asks for it while opening, and then press
 * elements and check the route stack, the recorded requests or the cubits. The services live in
 * one shared cubit, so several tests compare objects by identity rather than by content. The last
 * group uses 1000 services to check that the list draws only part of its rows and redraws as
 * little as possible.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { registeredReply, renderStoreApp, StoreServer } from './storeHarness';
import { AppUtil } from '../../../../config/AppUtil';
import { tr } from '../../../../config/i18n';
import type { Service } from '../../../../model/service/Service';
import {
  dialogMessage,
  refused,
  resetAppState,
  signedInUser,
  spinner,
  stackNames,
  toast,
  topArgument,
} from '../../__tests__/harness';

/** A category header or a service row of the list, in the order drawn. */
const ROW = /^store-(category|service)-\d+$/;

beforeEach(resetAppState);

/**
 * The categories arrive as B, A, B, so drawing them in order needs real grouping. The three rows
 * also cover a price with a currency, a price without one, and a missing price with an empty
 * currency.
 */
const services = [
  {
    id: 1,
    name_show: 'Plumbing',
    category: 'B',
    is_active: true,
    price_user_set: 20000,
    currency_name: 'VND',
  },
  { id: 2, name_show: 'Cleaning', category: 'A', is_active: false, price_user_set: 1500.5 },
  { id: 3, name_show: 'Painting', category: 'B', is_active: false, currency_name: '' },
];

/**
 * The reply has to be set before the screen opens, since opening it triggers the first load.
 */
function serverWith(list: object[] = services) {
  const server = new StoreServer();
  server.registered.reply(registeredReply(list));
  return server;
}

/**
 * A radius of 5 lies above the limit for adding services, so tests that do not care about the
 * radius get an agent who is fully set up.
 */
const openStore = (server = serverWith(), user = signedInUser({ radius: 5 })) =>
  renderStoreApp([{ name: '/home' }, { name: '/storeManager' }], { server, user });

/**
 * Finds the button by its translated label, so it throws when no dialog is open.
 */
const pressOk = () => act(async () => fireEvent.press(screen.getByText(tr('ok'))));

describe('StoreManagerScreen: opening', () => {
  it('loads the registered services for a signed-in agent', async () => {
    const { server } = await openStore();
    expect(server.registered.args).toHaveLength(1);
    expect(screen.getByTestId('app-bar-title').props.children).toBe(tr('menu.store.title'));
    expect(screen.getByTestId('store-service-1-name').props.children).toBe('Plumbing');
  });

  it('loads nothing for a guest, whose header tap asks to sign in', async () => {
    const server = serverWith();
    // The user must be null here: renderStoreApp replaces undefined with a signed-in agent.
    await renderStoreApp([{ name: '/home' }, { name: '/storeManager' }], { server, user: null });
    expect(server.registered.args).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByTestId('store-header')));
    expect(dialogMessage()).toBe(tr('registration.requirement'));
    expect(stackNames()).toEqual(['/home', '/storeManager']);
  });

  it('shows a spinner while the list loads', async () => {
    const server = new StoreServer();
    // Without the hold the reply would already be in when openStore returns, and the spinner could
    // not be seen.
    server.registered.hold();
    await openStore(server);
    expect(screen.getByTestId('store-services-loading')).toBeTruthy();
    expect(screen.queryAllByTestId(ROW)).toHaveLength(0);
    await server.registered.answer(registeredReply(services));
    expect(screen.queryByTestId('store-services-loading')).toBeNull();
    expect(screen.getByTestId('store-service-2')).toBeTruthy();
  });
});

describe('StoreManagerScreen: header', () => {
  it.each([
    ['Hoa shop', 'Hoa shop'],
    [null, null],
    ['', null],
  ])('a shop name of %p shows %p (null: the placeholder name)', async (shopName, shown) => {
    await openStore(serverWith(), signedInUser({ shop_name: shopName }));
    // Null and the empty string both fall back to the placeholder name, so a store saved without a
    // name still has a readable header.
    expect(screen.getByTestId('store-name').props.children).toBe(shown ?? tr('manager.store.name'));
  });

  it('opens the store editor and follows the profile when the agent comes back', async () => {
    const { userInfo } = await openStore(serverWith(), signedInUser({ shop_name: 'Old' }));
    await act(async () => fireEvent.press(screen.getByTestId('store-header')));
    expect(stackNames()).toEqual(['/home', '/storeManager', '/editStore']);
    // The profile changes while the editor covers this screen, as a save there would do it; the
    // header must show the new values after going back without a reload.
    await act(async () => {
      await userInfo.update(
        signedInUser({ shop_name: 'New', shop_image: { image: 'http://x/p.png' } }),
      );
    });
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(stackNames()).toEqual(['/home', '/storeManager']);
    expect(screen.getByTestId('store-name').props.children).toBe('New');
    expect(screen.getByTestId('store-header-picture-image').props.source).toEqual({
      uri: 'http://x/p.png',
    });
  });
});

describe('StoreManagerScreen: add-service row', () => {
  it.each([
    [{ radius: 0 }, '/radius_of_operations'],
    [{}, '/radius_of_operations'],
    [{ radius: 0.5 }, '/radius_of_operations'],
    [{ radius: 1 }, '/add_service_categories'],
    [{ radius: 7.5 }, '/add_service_categories'],
  ])('an agent with %p goes to %p', async (extra, route) => {
    // The limit lies at 1: a missing radius, 0 and 0.5 lead to the radius screen, while 1 and 7.5
    // go straight to the categories.
    await openStore(serverWith(), signedInUser(extra));
    await act(async () => fireEvent.press(screen.getByTestId('store-add-service')));
    expect(stackNames().at(-1)).toBe(route);
    if (route === '/radius_of_operations') expect(topArgument()).toBe(false);
  });

  it('sends a guest to the categories', async () => {
    // A guest has no radius to check, so the radius screen is skipped.
    await renderStoreApp([{ name: '/home' }, { name: '/storeManager' }], { user: null });
    await act(async () => fireEvent.press(screen.getByTestId('store-add-service')));
    expect(stackNames().at(-1)).toBe('/add_service_categories');
  });
});

describe('StoreManagerScreen: rows', () => {
  it('shows categories in ascending order, each row with its own service', async () => {
    await openStore();
    // Matches come back in tree order, which is the order drawn. The number in a header's id is
    // its row index, the one in a service's id is the service id: the rows are A (0), service 2, B
    // (2), service 1, service 3, hence category ids 0 and 2.
    const order = screen.getAllByTestId(ROW).map((row) => row.props.testID);
    expect(order).toEqual([
      'store-category-0',
      'store-service-2',
      'store-category-2',
      'store-service-1',
      'store-service-3',
    ]);
    expect(screen.getByTestId('store-category-0').props.children).toBe('A');
    expect(screen.getByTestId('store-category-2').props.children).toBe('B');
    expect(screen.getByTestId('store-service-3-name').props.children).toBe('Painting');
  });

  it.each([
    [1, 'Price: 20,000/VND'],
    [2, 'Price: 1,500.5'],
    [3, 'Price: 0'],
  ])('service %p shows the price line %p', async (id, text) => {
    await openStore();
    // The currency follows a slash only when it is not empty: 20000 with VND gives 20,000/VND and
    // 1500.5 without a currency gives 1,500.5. Service 3 has no price and an empty currency, which
    // leaves a plain 0.
    expect(screen.getByTestId(`store-service-${id}-price`)).toHaveTextContent(text);
  });

  it('gives an active service the edit action, which opens it for editing', async () => {
    const { registered } = await openStore();
    const row = within(screen.getByTestId('store-service-1'));
    expect(row.queryByTestId('store-service-1-delete')).toBeNull();
    await act(async () => fireEvent.press(row.getByTestId('store-service-1-edit')));
    expect(stackNames().at(-1)).toBe('/edit_service');
    // Identity matters: the edit screen receives the very object held in the shared list, not a
    // copy.
    expect(topArgument<Service>()).toBe(registered.state.services[0]);
  });

  it('gives an inactive service only the delete action', async () => {
    await openStore();
    expect(screen.queryByTestId('store-service-2-edit')).toBeNull();
    expect(screen.getByTestId('store-service-2-delete')).toBeTruthy();
  });
});

describe('StoreManagerScreen: removing', () => {
  it('removes a confirmed service and drops it when the list reloads', async () => {
    const server = serverWith();
    await openStore(server);
    // Queued after the opening load has used the first reply, so this shorter list answers the
    // reload that follows the removal.
    server.registered.reply(registeredReply([services[0]!, services[2]!]));
    await act(async () => fireEvent.press(screen.getByTestId('store-service-2-delete')));
    expect(dialogMessage()).toBe(tr('service.price.delete.confirm'));
    await pressOk();
    // A removal goes through the save call as a list with one entry: status 0 together with the
    // price the service had.
    expect(server.savedRequests()).toEqual([[{ service_id: 2, price: 1500.5, status: 0 }]]);
    // One load on opening and one after the removal; the row disappears because the server's new
    // list lacks it.
    expect(server.registered.args).toHaveLength(2);
    expect(screen.queryByTestId('store-service-2')).toBeNull();
    expect(spinner()).toBe(false);
  });

  it('sends nothing when the agent cancels', async () => {
    const server = serverWith();
    await openStore(server);
    await act(async () => fireEvent.press(screen.getByTestId('store-service-2-delete')));
    await act(async () => fireEvent.press(screen.getByText(tr('cancel'))));
    expect(server.save.args).toHaveLength(0);
    expect(screen.getByTestId('store-service-2')).toBeTruthy();
  });

  it('shows a refused removal in a toast and keeps the list', async () => {
    const server = serverWith();
    server.save.reply(refused('Service in use'));
    await openStore(server);
    await act(async () => fireEvent.press(screen.getByTestId('store-service-3-delete')));
    await pressOk();
    expect(toast()).toBe('Service in use');
    // Still only the opening load: a refused removal does not trigger a reload.
    expect(server.registered.args).toHaveLength(1);
    expect(screen.getByTestId('store-service-3')).toBeTruthy();
  });
});

describe('StoreManagerScreen: switching', () => {
  // Looks the switch up anew on each use, so assertions read the props of the latest render.
  const switchOf = (id: number) => screen.getByTestId(`store-service-${id}-switch`);

  it('sends the new value and, once saved, takes it into the shared list', async () => {
    const server = serverWith();
    server.onOff.hold();
    const { registered } = await openStore(server);
    await act(async () => fireEvent(switchOf(2), 'valueChange', true));
    // The switch moves before the server has answered, as the call is still held.
    expect(switchOf(2).props.value).toBe(true);
    expect(spinner()).toBe(true);
    const sent = server.onOff.args[0]![0] as Service;
    // The request carries the list's own object, so its active flag has already changed in the
    // shared state while the save is pending.
    expect(sent).toBe(registered.state.services[1]);
    expect(sent.is_active).toBe(true);
    // Installed between the press and the answer, so it can only record the update that follows
    // the reply. The spy still runs the real method.
    const update = jest.spyOn(registered, 'updateStateService');
    await server.onOff.answer();
    expect(update).toHaveBeenCalledWith(sent);
    expect(registered.state.services[1]!.is_active).toBe(true);
    expect(spinner()).toBe(false);
    // Now active: the row offers editing in place of deleting.
    expect(screen.getByTestId('store-service-2-edit')).toBeTruthy();
  });

  it('keeps the chosen value when the server refuses, with its message in a toast', async () => {
    const server = serverWith();
    server.onOff.reply(refused('Not allowed now'));
    await openStore(server);
    await act(async () => fireEvent(switchOf(1), 'valueChange', false));
    expect(toast()).toBe('Not allowed now');
    // The switch is not rolled back on a refusal; the toast is what tells the agent that the
    // server did not accept the value.
    expect(switchOf(1).props.value).toBe(false);
    expect(spinner()).toBe(false);
  });
});

describe('StoreManagerScreen: a long list', () => {
  // Spreads 1000 services over 20 categories of 50 each. The padding to two digits keeps text
  // order equal to number order; without it Category 10 would sort before Category 2.
  const many = Array.from({ length: 1000 }, (_, i) => ({
    id: 100 + i,
    name_show: `Service ${i}`,
    category: `Category ${String(i % 20).padStart(2, '0')}`,
    is_active: false,
    price_user_set: 1000 + i,
  }));

  it('draws a window of its rows, not all 1 000 services', async () => {
    await openStore(serverWith(many));
    // The anchored pattern matches whole rows only, not their name, price or switch elements,
    // whose ids carry a suffix.
    const drawn = screen.getAllByTestId(/^store-service-\d+$/);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(100);
    expect(screen.getByTestId('store-category-0').props.children).toBe('Category 00');
  });

  it('a switch draws its own row again, not the others', async () => {
    const server = serverWith(many);
    server.onOff.hold();
    await openStore(server);
    // The price line calls formatMoney when a row is drawn, so the number of calls counts the rows
    // drawn after this point. The server call stays held, which keeps its reply from adding
    // redraws to the count.
    const drawn = jest.spyOn(AppUtil, 'formatMoney');
    await act(async () =>
      fireEvent(screen.getByTestId('store-service-100-switch'), 'valueChange', true),
    );
    expect(screen.getByTestId('store-service-100-switch').props.value).toBe(true);
    // Service 100 is the first of Category 00 and therefore inside the drawn window; any second
    // call would mean that another row was drawn too, or this one twice.
    expect(drawn).toHaveBeenCalledTimes(1);
    drawn.mockRestore();
  });
});
