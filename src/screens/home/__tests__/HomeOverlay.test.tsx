/*
 * Tests the booking side of the home overlay: the panel for each phase of a job, the pages and
 * dialogs opened from it, and the reactions when the engine's booking changes. A test opens the
 * overlay over a fake world and then lets the fake server list a booking, whose status decides
 * which panel is shown. Taps and slides end up as actions recorded by the world, and those records
 * are compared with the navigation stack and the open dialogs. Listing nothing makes the job
 * disappear, and the form set in finalForm is what the engine's last fetch then receives.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DialogUtil } from '../../../config/DialogUtil';
import { AppNavigator } from '../../../config/navigation';
import { CancelBookingReason } from '../../../model/booking/CancelBookingReason';
import { SharedPreferencesUtil } from '../../../packages/SharedPreferencesUtil';
import { fakeDocumentDb } from '../../../platform/documentDb/fake';
import { fakeLinking } from '../../../platform/linking/fake';
import { nativeTap } from '../../../widget/__tests__/nativeTap';
import { dialogStore } from '../../../widget/dialog/dialogStore';
import { MOVING_NOTICE_DELAY_MS } from '../HomeOverlay';
import {
  bookingJson,
  flush,
  HomeWorld,
  renderHome,
  resetHomeTests,
  slide,
  stackNames,
  topRoute,
} from './overlayHarness';

beforeEach(resetHomeTests);
afterEach(() => jest.useRealTimers());

/**
 * Renders the overlay and waits for the first loads. The view is returned as well, so that a test
 * can unmount the screen and open a new one.
 */
async function open(world = new HomeWorld(), props: { nearCustomer?: boolean } = {}) {
  const view = renderHome({ world, ...props });
  await world.loadOutside();
  await flush();
  return { world, view };
}

const MOVING_NOTICE =
  "You have taken the job. Head to the customer now; tap the panel for the booking's details.";

/** Every open dialog's message, the one on top last. */
function dialogMessages(): string[] {
  return dialogStore.getSnapshot().map((d) => d.message);
}

/**
 * Builds the value that the cancel screen and the booking detail hand back when they close; only
 * its id reaches the recorded action.
 */
function reason(id: number): CancelBookingReason {
  return CancelBookingReason.fromJson({ id, name_show: 'Vehicle problem' });
}

describe('the offer panel', () => {
  it('shows the offer total in the agent currency, the rating and distance; take and deny reach the engine', async () => {
    const { world } = await open();
    // The expected 280 is 100 x 2 for A, 50 x 1 for B, whose missing hours count as one, and 30
    // for C, whose 9 hours are ignored because it is not paid by the hour.
    await world.serverLists(
      bookingJson({
        status: -1,
        agent_id: null,
        services: [
          { name: 'A', price: 100, hours: 2, is_hour_service: true },
          { name: 'B', price: 50, is_hour_service: true },
          { name: 'C', price: 30, hours: 9, is_hour_service: false },
        ],
      }),
    );
    expect(screen.getByTestId('panel-money').props.children).toBe('280₫');
    expect(screen.getByTestId('panel-rating').props.children).toBe('4.50');
    expect(screen.getByTestId('panel-distance').props.children).toBe('1.2 km');
    // No app bar and no bottom bar while a booking is shown.
    expect(screen.queryByTestId('open-menu')).toBeNull();
    expect(screen.queryByTestId('bottom-bar')).toBeNull();

    fireEvent.press(screen.getByTestId('take-job'));
    await flush();
    // The panel is still there after the take, so the same offer can also be denied; both records
    // carry the booking id 9.
    fireEvent.press(screen.getByTestId('panel-deny'));
    await flush();
    expect(world.engineCalls.actions).toEqual([
      ['apply', 9],
      ['deny', 9],
    ]);
    // The panel goes at once and the agent's own content is back.
    expect(screen.queryByTestId('panel-offer')).toBeNull();
    expect(screen.getByTestId('open-menu')).toBeTruthy();
  });

  it('a refused take shows the server message once and keeps the offer', async () => {
    const { world } = await open();
    await world.serverLists(bookingJson({ status: -1, agent_id: null }));
    // Status 0 marks a refusal. The exact one-element list below also proves that the message is
    // not shown twice.
    world.engineCalls.actionReply = { status: 0, message: 'Someone was faster' };
    fireEvent.press(screen.getByTestId('take-job'));
    await flush();
    expect(dialogMessages()).toEqual(['Someone was faster']);
    expect(screen.getByTestId('panel-offer')).toBeTruthy();
  });
});

describe('the moving panel', () => {
  // Each row gives the name, whether the agent is near, the buttons expected and the actions
  // recorded after the first tap. The arrived button is there in both rows; only its disabled
  // state differs.
  it.each<[string, boolean, string[], (string | number)[][]]>([
    [
      'near: arrived is enabled and there is no more button',
      true,
      ['panel-arrived'],
      [['update', 2, 9]],
    ],
    ['far: arrived is disabled, more asks first', false, ['panel-arrived', 'panel-more'], []],
  ])('%s', async (_name, near, buttons, afterArrived) => {
    const { world } = await open(new HomeWorld(), { nearCustomer: near });
    await world.serverLists(bookingJson({ status: 1 }));
    for (const id of ['panel-arrived', 'panel-more'])
      expect(screen.queryByTestId(id) !== null).toBe(buttons.includes(id));
    expect(screen.getByTestId('panel-arrived').props.accessibilityState.disabled).toBe(!near);
    if (near) fireEvent.press(screen.getByTestId('panel-arrived'));
    await flush();
    // An arrival is sent as an update to status 2 for booking 9; the far row must have sent
    // nothing so far.
    expect(world.engineCalls.actions).toEqual(afterArrived);
    if (near) return;
    // The far confirm: cancel sends nothing, OK sends the arrival.
    fireEvent.press(screen.getByTestId('panel-more'));
    expect(dialogMessages()).toEqual([
      'You still seem far from the service location. Mark the booking as arrived anyway?',
    ]);
    // The second button of the dialog is cancel and the first is OK, so the dialog is opened twice
    // to try both.
    fireEvent.press(within(screen.getByTestId('dialog')).getAllByRole('button')[1]!);
    await flush();
    expect(world.engineCalls.actions).toEqual([]);
    fireEvent.press(screen.getByTestId('panel-more'));
    fireEvent.press(within(screen.getByTestId('dialog')).getAllByRole('button')[0]!);
    await flush();
    expect(world.engineCalls.actions).toEqual([['update', 2, 9]]);
  });

  // A finger on a phone: the disabled button keeps its taps, the rest of the panel opens the detail.
  it.each<[string, string, boolean, boolean]>([
    ['the disabled arrived button', 'panel-arrived', false, false],
    ['the arrived row beside the disabled button', 'panel-arrived-row', false, true],
    ['the arrived row beside the enabled button', 'panel-arrived-row', true, true],
  ])('a tap on %s (%s, near %p) opens the detail: %p', async (_name, target, near, opens) => {
    const { world } = await open(new HomeWorld(), { nearCustomer: near });
    await world.serverLists(bookingJson({ status: 1 }));
    // Must not be null for the disabled button either: the tap is taken there and does not fall
    // through to the panel, which would open the detail.
    expect(nativeTap(screen.getByTestId(target))).not.toBeNull();
    await flush();
    expect(screen.queryByTestId('booking-detail-screen') !== null).toBe(opens);
    // Even beside the enabled button, a tap on the row opens the detail and does not send the
    // arrival.
    expect(world.engineCalls.actions).toEqual([]);
  });

  it('the call opens a telephone link with one plus, only when the device can', async () => {
    const { world } = await open();
    // The number has a plus, a space and dashes; the link must keep the single plus and drop the
    // rest, giving +84901111222.
    await world.serverLists(bookingJson({ status: 1, customer_phone_number: '+84 901-111-222' }));
    fakeLinking.openable = () => false;
    fireEvent.press(screen.getByTestId('panel-call'));
    await flush();
    // The device is asked before anything is opened, so a refusal leaves the list of opened links
    // empty.
    expect(fakeLinking.asked).toEqual(['tel:+84901111222']);
    expect(fakeLinking.opened).toEqual([]);
    fakeLinking.openable = () => true;
    fireEvent.press(screen.getByTestId('panel-call'));
    await flush();
    expect(fakeLinking.opened).toEqual(['tel:+84901111222']);
  });

  it('the notice comes once, a second after the first moving panel of this screen', async () => {
    const { world, view } = await open();
    await world.serverLists(bookingJson({ status: 1 }));
    // Stops 100 ms short of the delay, where no dialog may be open; the 200 ms that follow end 100
    // ms past it.
    await act(() => jest.advanceTimersByTimeAsync(MOVING_NOTICE_DELAY_MS - 100));
    expect(dialogMessages()).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(dialogMessages()).toEqual([MOVING_NOTICE]);
    // Closes the first notice, so that an empty list later on means no second one came.
    act(() => DialogUtil.dismissAll());

    // Reloads of the same job, and the job moving on, bring no second notice.
    await world.serverLists(bookingJson({ status: 1 }));
    // Leaving status 1 and returning to it is the case that a simple check for a change to moving
    // would get wrong.
    await world.serverLists(bookingJson({ status: 2 }));
    await world.serverLists(bookingJson({ status: 1 }));
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(dialogMessages()).toEqual([]);

    // A booking shown in its final phase ends the notice's turn; the next job has its own.
    world.engineCalls.finalForm = bookingJson({ status: 0 });
    await world.serverLists();
    // A different id after the final phase is a new job, and its first moving panel has to start
    // the delay again.
    await world.serverLists(bookingJson({ id: 10, status: 1 }));
    await act(() => jest.advanceTimersByTimeAsync(MOVING_NOTICE_DELAY_MS + 100));
    expect(dialogMessages()).toEqual([MOVING_NOTICE]);
    act(() => DialogUtil.dismissAll());

    // A new home screen is a new screen state: its first moving panel shows it again.
    view.unmount();
    // Clears the shared test state left by the first screen before a second world is opened.
    await resetHomeTests();
    const again = await open();
    await again.world.serverLists(bookingJson({ status: 1 }));
    await act(() => jest.advanceTimersByTimeAsync(MOVING_NOTICE_DELAY_MS + 100));
    expect(dialogMessages()).toEqual([MOVING_NOTICE]);
  });

  it('a tap opens the detail as a plain page; a reason from it cancels', async () => {
    const { world } = await open();
    await world.serverLists(bookingJson({ status: 1 }));
    fireEvent.press(screen.getByTestId('panel-moving'));
    await flush();
    expect(screen.getByTestId('booking-detail-screen')).toBeTruthy();
    expect(stackNames()).toEqual(['test-home', '__page']);
    // Closing the page with a value hands that value to the code that opened it, which then
    // cancels with the reason.
    act(() => AppNavigator.pop(reason(3)));
    await flush();
    // The record holds the reason id first and the booking id second: reason 3, booking 9.
    expect(world.engineCalls.actions).toEqual([['cancel', 3, 9]]);
    expect(screen.queryByTestId('panel-moving')).toBeNull();
  });

  it('the detail closed without a reason cancels nothing; the unread bound is read again', async () => {
    const { world } = await open();
    await world.serverLists(bookingJson({ status: 1 }));
    fireEvent.press(screen.getByTestId('panel-moving'));
    await flush();
    // While the detail is open, its chat stores a newer bound.
    await act(() => SharedPreferencesUtil.setString('LAST_MESSAGE', '2024-06-01 10:00:00'));
    // Closed without a value, unlike in the test before, so the booking has to stay as it is.
    act(() => AppNavigator.pop());
    await flush();
    expect(world.engineCalls.actions).toEqual([]);
    expect(screen.getByTestId('panel-moving')).toBeTruthy();
    // The newest query filters by the bound stored while the detail was open, which shows that the
    // bound was read again on the way back.
    expect(fakeDocumentDb.listens.at(-1)?.where).toEqual([
      { field: 'createdAt', op: '>', value: '2024-06-01 10:00:00' },
    ]);
  });

  it('glows while the conversation has unread messages; chat opens with the booking', async () => {
    // Stored before the overlay opens, so the first query already counts only messages later than
    // 10:00:00.
    await SharedPreferencesUtil.setString('LAST_MESSAGE', '2024-06-01 10:00:00');
    const { world } = await open();
    await world.serverLists(bookingJson({ status: 1 }));
    expect(screen.queryByTestId('panel-chat-glow')).toBeNull();
    // The collection belongs to booking 9, and the message at 10:05:00 lies after the bound, so it
    // counts as unread.
    act(() =>
      fakeDocumentDb.serverWrite('chats/message-9/messages', 'm1', {
        createdAt: '2024-06-01 10:05:00',
        text: 'Where are you?',
      }),
    );
    await flush();
    expect(screen.getByTestId('panel-chat-glow')).toBeTruthy();
    // A reload of the same booking does not open the query again.
    const listens = fakeDocumentDb.listens.length;
    await world.serverLists(bookingJson({ status: 1 }));
    // The number of queries is unchanged, so a new record of the same booking keeps the running
    // one.
    expect(fakeDocumentDb.listens).toHaveLength(listens);

    fireEvent.press(screen.getByTestId('panel-chat'));
    await flush();
    expect(topRoute().name).toBe('/chatScreen');
    expect((topRoute().argument as { id: number }).id).toBe(9);
    // Back from the chat with everything read: the bound moves on and the glow stops.
    await act(() => SharedPreferencesUtil.setString('LAST_MESSAGE', '2024-06-01 10:05:00'));
    // The bound now equals the time of the message, and the query takes only later ones, so that
    // message drops out on return.
    act(() => AppNavigator.pop());
    await flush();
    expect(screen.queryByTestId('panel-chat-glow')).toBeNull();
  });
});

describe('the arrived, waiting and working panels', () => {
  it('arrived: a long slide starts, a short one does nothing; cancel takes the chosen reason', async () => {
    const { world } = await open();
    await world.serverLists(bookingJson({ status: 2, total_income: 180000 }));
    expect(screen.getByTestId('panel-money').props.children).toBe('180,000₫');
    // The far edge is 70 beyond the distance slid: 140 + 70 = 210 of 300 is 70 % and does nothing,
    // while 170 + 70 = 240 is 80 % and starts the job. The limit lies between the two.
    const track = screen.getByTestId('slide-start');
    slide(track, screen.getByTestId('slide-start-knob'), 300, 140); // far edge at 70 %
    await flush();
    expect(world.engineCalls.actions).toEqual([]);
    slide(track, screen.getByTestId('slide-start-knob'), 300, 170); // far edge at 80 %
    await flush();
    // Starting asks for status 5, the waiting phase, and not directly for the working one.
    expect(world.engineCalls.actions).toEqual([['update', 5, 9]]);

    fireEvent.press(screen.getByTestId('panel-cancel'));
    await flush();
    expect(topRoute().name).toBe('/bookingCancel');
    // Leaving the cancel screen without a reason must add no action, so the slide stays the only
    // record.
    act(() => AppNavigator.pop());
    await flush();
    expect(world.engineCalls.actions).toHaveLength(1);
    fireEvent.press(screen.getByTestId('panel-cancel'));
    await flush();
    act(() => AppNavigator.pop(reason(4)));
    await flush();
    expect(world.engineCalls.actions.at(-1)).toEqual(['cancel', 4, 9]);
  });

  it('waiting: only the chat acts, the cancel picture is faded', async () => {
    const { world } = await open();
    await world.serverLists(bookingJson({ status: 5 }));
    expect(screen.getByTestId('panel-waiting')).toBeTruthy();
    expect(screen.queryByTestId('panel-cancel')).toBeNull();
    // The faded picture stands in place of the real cancel button; a tap on it must neither send
    // an action nor open the reason screen.
    fireEvent.press(screen.getByTestId('panel-cancel-faded'));
    await flush();
    expect(world.engineCalls.actions).toEqual([]);
    expect(stackNames()).toEqual(['test-home']);
  });

  it('working: the income box heads it, the clock runs from seconds_started, the slide completes', async () => {
    const { world } = await open();
    // The clock continues from the server's count: 65 seconds read 00:01:05, and a second of fake
    // time makes it 00:01:06.
    await world.serverLists(bookingJson({ status: 3, seconds_started: 65 }));
    expect(screen.getByTestId('today-income')).toBeTruthy();
    expect(screen.getByTestId('work-timer').props.children).toBe('00:01:05');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('work-timer').props.children).toBe('00:01:06');
    // The finger travels 400 on a track of 300, so a slide that runs past the end still completes
    // the job, sent as status 4.
    slide(
      screen.getByTestId('slide-complete'),
      screen.getByTestId('slide-complete-knob'),
      300,
      400,
    );
    await flush();
    expect(world.engineCalls.actions).toEqual([['update', 4, 9]]);
  });
});

describe('reactions to the engine', () => {
  it.each<[string, () => void]>([
    ['stays on top', () => {}],
    ['is left by back', () => AppNavigator.pop()],
    ['is replaced by the rating', () => AppNavigator.pushReplacementNamed('/bookingRatingUser')],
  ])(
    'the invoice opens once per booking when it %s and the completed booking comes again',
    async (_name, leave) => {
      const { world } = await open();
      await world.serverLists(bookingJson({ status: 3 }));
      // The reply to the slide already contains the completed booking, and its arrival is what
      // opens the invoice.
      world.engineCalls.actionReply = { status: 1, data: bookingJson({ status: 4 }) };
      slide(
        screen.getByTestId('slide-complete'),
        screen.getByTestId('slide-complete-knob'),
        300,
        300,
      );
      await flush();
      expect(stackNames()).toEqual(['test-home', '/bookingSuccessDetailScreen']);
      expect((topRoute().argument as { status: number }).status).toBe(4);
      act(leave);
      await flush();
      // Taken after the agent has left the invoice or stayed on it, so the later comparison works
      // for all three ways.
      const stack = stackNames();

      // The reload finds the job gone; its final fetch brings the completed booking once more.
      world.engineCalls.finalForm = bookingJson({ status: 4 });
      await world.serverLists();
      expect(stackNames()).toEqual(stack);
      // These two checks cover the other effects of a finished job: the route is cleared and the
      // profile is loaded again.
      expect(world.routeClears.length).toBeGreaterThan(0);
      expect(world.profileLoads.length).toBeGreaterThan(0);
    },
  );

  it('a customer cancellation while moving: the dialog, the panel gone, the route cleared', async () => {
    const { world } = await open();
    await world.serverLists(bookingJson({ status: 1 }));
    // Routes may have been cleared before this point, so only an increase over this count proves
    // that the cancellation cleared one.
    const clears = world.routeClears.length;
    world.engineCalls.finalForm = bookingJson({
      status: 0,
      is_customer_cancel_booking: true,
      reason_customer_cancel_booking: '',
    });
    await world.serverLists();
    expect(dialogMessages()).toEqual(['The customer has cancelled the booking.']);
    // The customer's reason is blank here, and the dialog still has a complete sentence to show.
    expect(screen.queryByTestId('booking-panel-area')).toBeNull();
    expect(world.routeClears.length).toBeGreaterThan(clears);
  });

  it('the loading overlay stands while a take is in flight', async () => {
    const { world } = await open();
    await world.serverLists(bookingJson({ status: -1, agent_id: null }));
    let resolve: () => void = () => {};
    // Keeps the take waiting until the test resolves it, so the overlay can be seen while the
    // request is running.
    const held = new Promise<void>((r) => (resolve = r));
    // Bound before the method is replaced, so the replacement can call the original with its own
    // object and does not call itself.
    const apply = world.engineCalls.applyBooking.bind(world.engineCalls);
    world.engineCalls.applyBooking = async (id) => {
      await held;
      return apply(id);
    };
    world.engineCalls.actionReply = { status: 1, data: bookingJson({ status: 1 }) };
    fireEvent.press(screen.getByTestId('take-job'));
    await flush();
    expect(screen.getByTestId('app-loading')).toBeTruthy();
    // Lets the take finish; its reply is a moving booking, so the overlay must go and the moving
    // panel appear.
    resolve();
    await flush();
    expect(screen.queryByTestId('app-loading')).toBeNull();
    expect(screen.getByTestId('panel-moving')).toBeTruthy();
  });

  it('every state reaches one home screen only: the one on top', async () => {
    const world = new HomeWorld();
    await open(world);
    await world.serverLists(bookingJson({ status: -1, agent_id: null }));
    // A second home screen comes on top of the first one.
    act(() => void AppNavigator.pushNamed('test-home' as never));
    await flush();
    expect(stackNames()).toEqual(['test-home', 'test-home']);
    world.engineCalls.actionReply = { status: 0, message: 'Taken by another agent' };
    // Both screens are mounted and each has a take button; the last one belongs to the screen on
    // top.
    fireEvent.press(screen.getAllByTestId('take-job').at(-1)!);
    await flush();
    // Both screens share one engine, so a reaction that ran in each of them would list this
    // message twice.
    expect(dialogMessages()).toEqual(['Taken by another agent']);
  });
});
