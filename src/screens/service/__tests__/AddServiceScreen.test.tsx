/*
 * Drives the service price screen through the rendered app, from how groups become rows to how
 * edits become one save request. The helpers build service JSON, open the screen with a category
 * and its groups, and change rows by index. A switch counts as a change at once, but a typed price
 * only after a quiet period, so the price cases use fake timers and advance them before saving.
 * Requests are read from the fake server, messages from the toast or dialog.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ServiceRegisteredStatus } from '../../../bloc/service';
import { tr } from '../../../config/i18n';
import { Category } from '../../../model/master/Category';
import { ServiceGroup } from '../../../model/service/ServiceGroup';
import { PRICE_SETTLE_MS } from '../AddServiceScreen';
import {
  dialogMessage,
  FakeServer,
  press,
  pressThenGoBack,
  refused,
  renderServiceApp,
  resetAppState,
  toast,
} from './harness';

beforeEach(resetAppState);
// Fake timers switched on by one case would otherwise stay on for the next.
afterEach(() => jest.useRealTimers());

/**
 * The defaults describe a service that is switched off and has no price. `extra` is spread last,
 * so its fields win over them.
 */
const service = (id: number, name: string, extra: object = {}) => ({
  id,
  name_show: name,
  is_user_added_this_service: false,
  price_user_set: 0,
  unit: 'hour',
  currency_name: 'VND',
  ...extra,
});

/**
 * Takes pairs of group name and raw services and parses them with `ServiceGroup.fromJson`, so the
 * cases run on model objects and not on plain literals.
 */
const groups = (...list: [string, object[]][]) =>
  list.map(([groupName, services]) => ServiceGroup.fromJson({ groupName, services }));

/**
 * The sub-categories route lies underneath, which gives the cases that go back a screen to return
 * to. The name of `CATEGORY` becomes the title.
 */
const open = (serviceGroups: ServiceGroup[]) => [
  { name: '/add_service_sub_categories' as const, argument: Category.fromJson({ id: 1 }) },
  {
    name: '/add_service' as const,
    argument: {
      CATEGORY: Category.fromJson({ id: 11, name: 'Home cleaning' }),
      SERVICE_GROUPS: serviceGroups,
    },
  },
];

/** The list as drawn, headers marked with "#". */
function drawnList(): string[] {
  const list = screen.getByTestId('add-service-list');
  // Matches come back in tree order, so the result shows where headers fall between names. The
  // anchored pattern leaves out the switch, price and unit of a row.
  return within(list)
    .queryAllByTestId(/^(service-header|service-\d+-name)$/)
    .map((n) => (n.props.testID === 'service-header' ? `#${n.props.children}` : n.props.children));
}

/**
 * Compared strictly with false, so a button that reports no disabled state does not pass as
 * enabled.
 */
const saveEnabled = () =>
  screen.getByTestId('add-service-save').props.accessibilityState.disabled === false;

const flip = (index: number, on: boolean) =>
  act(async () => fireEvent(screen.getByTestId(`service-${index}-switch`), 'valueChange', on));
/**
 * The text replaces the whole content of the field: typing '15' and then '150' leaves 150, not
 * 15150.
 */
const type = (index: number, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(`service-${index}-price`), text));

describe('AddServiceScreen list', () => {
  it('one group: a plain list in the server order, no headers', async () => {
    await renderServiceApp(open(groups(['Rooms', [service(1, 'b'), service(2, 'a')]])));
    expect(screen.getByTestId('app-bar-title').props.children).toBe('Home cleaning');
    expect(drawnList()).toEqual(['b', 'a']);
  });

  it('several groups: categories descending, names ascending, a header before each', async () => {
    await renderServiceApp(
      open(
        groups(['A', [service(1, 'x2'), service(2, 'x1')]], ['B', [service(3, 'y')]], ['C', []]),
      ),
    );
    // Group B is drawn before A although the server sent A first, and x1 comes before x2 within A.
    // C has no services and so gets no header either.
    expect(drawnList()).toEqual(['#B', 'y', '#A', 'x1', 'x2']);
  });

  it('a group without a name gives its services no header', async () => {
    await renderServiceApp(open(groups(['', [service(1, 'n')]], ['Z', [service(2, 'm')]])));
    // The unnamed group is drawn last, and without a header its row 'n' follows 'm' directly.
    expect(drawnList()).toEqual(['#Z', 'm', 'n']);
  });

  // A price of 0 opens as an empty field, while other prices are shown without padding, so 2.5
  // stays '2.5'.
  it.each([
    [0, ''],
    [120, '120'],
    [2.5, '2.5'],
  ])('price %p starts as %p; the unit follows', async (price, text) => {
    await renderServiceApp(open(groups(['G', [service(1, 's', { price_user_set: price })]])));
    expect(screen.getByTestId('service-0-price').props.value).toBe(text);
    expect(screen.getByTestId('service-0-unit').props.children).toBe('VND/hour');
  });

  it('the price field is read-only while the switch is off', async () => {
    await renderServiceApp(open(groups(['G', [service(1, 's')]])));
    expect(screen.getByTestId('service-0-price').props.editable).toBe(false);
    await flip(0, true);
    expect(screen.getByTestId('service-0-price').props.editable).toBe(true);
  });
});

describe('AddServiceScreen save', () => {
  it('save does nothing until something changed; a switch enables it at once', async () => {
    const { server } = await renderServiceApp(
      open(
        groups(['G', [service(1, 's', { is_user_added_this_service: true, price_user_set: 9 })]]),
      ),
    );
    expect(saveEnabled()).toBe(false);
    // Pressed while disabled: the empty request list shows that the state blocks the save and is
    // not merely drawn.
    await press('add-service-save');
    expect(server.save.args).toEqual([]);
    await flip(0, false);
    expect(saveEnabled()).toBe(true);
  });

  it('sends every service, also untouched ones, then toasts and reloads the shared list', async () => {
    const { server, registered } = await renderServiceApp(
      open(
        groups(
          [
            'A',
            [service(1, 'on', { price_user_set: 50 }), service(2, 'off', { price_user_set: 70 })],
          ],
          ['B', [service(3, 'untouched', { is_user_added_this_service: true, price_user_set: 5 })]],
        ),
      ),
    );
    // Row indexes follow the server order, not the drawn one. Service 3 of group B is drawn first
    // here, yet index 0 is service 1, as the request below shows.
    await flip(0, true);
    await press('add-service-save');
    // The outer array holds one request with all three services in server order. Service 2 stays
    // off but still carries its price of 70, and service 3 goes out with its stored values.
    expect(server.savedRequests()).toEqual([
      [
        { service_id: 1, price: 50, status: 1 },
        { service_id: 2, price: 70, status: 0 },
        { service_id: 3, price: 5, status: 1 },
      ],
    ]);
    expect(toast()).toBe(tr('service.success'));
    expect(saveEnabled()).toBe(false);
    // This single call is the reload that follows a successful save; the success state on the next
    // line shows that it also finished.
    expect(server.registered.args).toHaveLength(1);
    expect(registered.state.status).toBe(ServiceRegisteredStatus.success);
  });

  it('a typed price counts as a change 2 seconds after the last keystroke', async () => {
    jest.useFakeTimers();
    const { server } = await renderServiceApp(
      open(
        groups(['G', [service(1, 's', { is_user_added_this_service: true, price_user_set: 10 })]]),
      ),
    );
    await type(0, '15');
    // Stops 100 ms short of the settle time. The second keystroke starts the count again, so at 2
    // seconds, 3.8 seconds after the first keystroke, save is still off.
    await act(async () => jest.advanceTimersByTime(PRICE_SETTLE_MS - 100));
    await type(0, '150');
    await act(async () => jest.advanceTimersByTime(PRICE_SETTLE_MS - 100));
    expect(saveEnabled()).toBe(false);
    // The last 100 ms complete the quiet period of the second keystroke, and only then does the
    // price count.
    await act(async () => jest.advanceTimersByTime(100));
    expect(saveEnabled()).toBe(true);
    await press('add-service-save');
    expect(server.savedRequests()).toEqual([[{ service_id: 1, price: 150, status: 1 }]]);
  });

  it('a price typed and cleared again: saving with the switch on asks for a price', async () => {
    jest.useFakeTimers();
    const { server } = await renderServiceApp(
      open(groups(['G', [service(1, 's', { is_user_added_this_service: true })]])),
    );
    await type(0, '80');
    // No time passes between the two edits, so only the cleared text settles. The field looks as
    // it did on opening, yet the edit counts as a change and the save is refused for lack of a
    // price.
    await type(0, '');
    await act(async () => jest.advanceTimersByTime(PRICE_SETTLE_MS));
    await press('add-service-save');
    expect(dialogMessage()).toBe(tr('service.price.empty'));
    expect(server.save.args).toEqual([]);
    // Save stays available after the dialog, so a price can be filled in and sent without another
    // change first.
    expect(saveEnabled()).toBe(true);
  });

  it('an unreadable price counts as none', async () => {
    jest.useFakeTimers();
    await renderServiceApp(
      open(
        groups(['G', [service(1, 's', { is_user_added_this_service: true, price_user_set: 3 })]]),
      ),
    );
    // A lone point passes the field's filter but is not a number. The stored price of 3 does not
    // come back in its place.
    await type(0, '.');
    await act(async () => jest.advanceTimersByTime(PRICE_SETTLE_MS));
    await press('add-service-save');
    expect(dialogMessage()).toBe(tr('service.price.empty'));
  });

  // The field keeps digits and one point of what is typed.
  it.each<[string, number | null]>([
    ['', null],
    ['   ', null],
    ['.', null],
    ['9'.repeat(400), null],
    ['12abc', 12],
    ['-5', 5],
    ['1e400', 1400],
    [' 12.5 ', 12.5],
  ])('a price typed as %p, then switched off, is sent as %p', async (text, sent) => {
    jest.useFakeTimers();
    const { server } = await renderServiceApp(
      open(
        groups(['G', [service(1, 's', { is_user_added_this_service: true, price_user_set: 40 })]]),
      ),
    );
    // The filter drops signs, letters and spaces, so '-5' becomes 5 and '1e400' becomes 1400. Four
    // hundred nines pass it but exceed the largest JavaScript number, about 1.8e308, and so count
    // as no price.
    await type(0, text);
    // With the switch off a missing price is accepted: the entry goes out with null and status 0
    // instead of raising the dialog.
    await flip(0, false);
    await act(async () => jest.advanceTimersByTime(PRICE_SETTLE_MS));
    await press('add-service-save');
    expect(server.savedRequests()).toEqual([[{ service_id: 1, price: sent, status: 0 }]]);
  });

  // The counterpart with the switch left on. 'abc' has nothing left after filtering, and the
  // stored 40 is not used as a fallback, so all four texts end in the dialog.
  it.each(['.', '9'.repeat(400), '', 'abc'])(
    'a price typed as %p on a service switched on asks for a price',
    async (text) => {
      jest.useFakeTimers();
      const { server } = await renderServiceApp(
        open(
          groups([
            'G',
            [service(1, 's', { is_user_added_this_service: true, price_user_set: 40 })],
          ]),
        ),
      );
      await type(0, text);
      await act(async () => jest.advanceTimersByTime(PRICE_SETTLE_MS));
      await press('add-service-save');
      expect(dialogMessage()).toBe(tr('service.price.empty'));
      expect(server.save.args).toEqual([]);
    },
  );

  it('a switched-off service keeps its price and is sent with status 0', async () => {
    const { server } = await renderServiceApp(
      open(
        groups(['G', [service(1, 's', { is_user_added_this_service: true, price_user_set: 40 })]]),
      ),
    );
    await flip(0, false);
    await press('add-service-save');
    expect(server.savedRequests()).toEqual([[{ service_id: 1, price: 40, status: 0 }]]);
  });

  it('a guest sees the login-required dialog and nothing is sent', async () => {
    const { server } = await renderServiceApp(open(groups(['G', [service(1, 's')]])), {
      user: null,
    });
    // The service is already off, but the switch event still counts as a change. Without it save
    // would stay disabled and the press would not reach the user check.
    await flip(0, false);
    await press('add-service-save');
    expect(dialogMessage()).toBe(tr('registration.requirement'));
    expect(server.save.args).toEqual([]);
  });

  it('a refused save: its message in a toast; save stays off until the next change', async () => {
    const server = new FakeServer();
    server.save.reply(refused('Price too low'));
    await renderServiceApp(
      open(
        groups(['G', [service(1, 's', { is_user_added_this_service: true, price_user_set: 1 })]]),
      ),
      { server },
    );
    await flip(0, false);
    await press('add-service-save');
    expect(toast()).toBe('Price too low');
    // Sending uses up the pending change even when the server refuses, so pressing again needs a
    // new edit.
    expect(saveEnabled()).toBe(false);
    expect(server.registered.args).toEqual([]);
  });

  it('the overlay shows while saving; going back then dismisses it', async () => {
    const server = new FakeServer();
    // Keeps the save in flight, so going back happens while the overlay is up.
    server.save.hold();
    await renderServiceApp(open(groups(['G', [service(1, 's', { price_user_set: 1 })]])), {
      server,
    });
    await flip(0, false);
    await pressThenGoBack('add-service-save');
  });

  it('a service sent without a choice is shown off and saved as off', async () => {
    const { server } = await renderServiceApp(
      open(groups(['G', [service(1, 'a', { is_user_added_this_service: null }), service(2, 'b')]])),
    );
    expect(screen.getByTestId('service-0-switch').props.value).toBe(false);
    // Flips the other row, itself already off, to enable save while the row under test stays
    // untouched.
    await flip(1, false);
    await press('add-service-save');
    // An untouched price of 0 is sent as 0, unlike a cleared or unreadable one, which is sent as
    // null.
    expect(server.savedRequests()[0]![0]).toEqual({ service_id: 1, price: 0, status: 0 });
  });
});
