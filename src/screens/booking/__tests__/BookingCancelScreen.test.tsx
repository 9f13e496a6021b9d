/*
 * Checks the cancel reason screen inside a running app with a fake server, mostly by what its
 * route resolves to and which screens remain on the stack. Each test queues the server's replies
 * first, opens the screen over a home screen, and then drives the rows and dialogs. The covered
 * paths are choosing a reason, backing out at each stage, a second visit without a request, and a
 * failed load with reload or cancel.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeBookingCalls, renderBookingApp, resetAppState, stackNames } from './harness';
import { tr } from '../../../config/i18n';
import { Log } from '../../../config/log';
import { AppNavigator } from '../../../config/navigation';
import { CancelBookingReason } from '../../../model/booking/CancelBookingReason';

// The reset matters because a loaded list is kept between visits in one run; left over, it would
// spare a later test its request and change what that test sees. The sink keeps log lines out of
// the test output.
beforeEach(async () => {
  Log.setSink(() => {});
  await resetAppState();
});

/**
 * A raw server reply, before it is turned into model objects. The ids differ from the row indexes,
 * so a test that got the index back would fail, and the second entry covers a missing label.
 */
const REASONS = {
  status: 1,
  data: [
    { id: 3, name_show: 'Customer asked me to cancel' },
    { id: 5, name_show: null },
  ],
};

async function openCancel(fake: FakeBookingCalls) {
  // Only a starting value, replaced by the push below.
  let result: Promise<unknown> = Promise.resolve();
  const app = renderBookingApp([{ name: '/homeGuest' }], fake);
  // The push is stored and not awaited, since its promise settles only when the screen closes and
  // awaiting it here would hang.
  await act(async () => {
    result = AppNavigator.pushNamed('/bookingCancel');
  });
  // Given as a function so that a test asks for the outcome after it has closed the screen.
  return { ...app, result: () => result };
}

const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

describe('BookingCancelScreen', () => {
  it('lists the reasons in the server order; confirming one pops with it', async () => {
    const fake = new FakeBookingCalls();
    fake.reasons.reply(REASONS);
    const { result } = await openCancel(fake);
    expect(screen.getByText('Customer asked me to cancel')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('cancel-reason-0')));
    expect(screen.getByTestId('dialog-title').props.children).toBe(
      tr('home.booking.cancel.confirm.title'),
    );
    expect(screen.getByTestId('dialog-message').props.children).toBe(
      tr('home.booking.cancel.confirm'),
    );
    await press(tr('ok'));
    // The push promise carries whatever the screen popped with; the first row holds id 3.
    const reason = (await result()) as CancelBookingReason;
    expect(reason).toBeInstanceOf(CancelBookingReason);
    expect(reason.id).toBe(3);
    expect(stackNames()).toEqual(['/homeGuest']);
  });

  it('a reason without a label is listed empty and can still be chosen', async () => {
    const fake = new FakeBookingCalls();
    fake.reasons.reply(REASONS);
    const { result } = await openCancel(fake);
    // The row is found by its index, as it has no text to search for. Its id, 5, shows that the
    // choice does not depend on the label.
    await act(async () => fireEvent.press(screen.getByTestId('cancel-reason-1')));
    await press(tr('ok'));
    expect(((await result()) as CancelBookingReason).id).toBe(5);
  });

  it("the confirm dialog's cancel only closes the dialog", async () => {
    const fake = new FakeBookingCalls();
    fake.reasons.reply(REASONS);
    await openCancel(fake);
    await act(async () => fireEvent.press(screen.getByTestId('cancel-reason-0')));
    await press(tr('cancel'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    // The cancel screen is still on top, so another reason can be chosen.
    expect(stackNames()).toEqual(['/homeGuest', '/bookingCancel']);
  });

  it('the close icon leaves without a reason', async () => {
    const fake = new FakeBookingCalls();
    fake.reasons.reply(REASONS);
    const { result } = await openCancel(fake);
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    // Run before the result is awaited, because this way out does not go through a direct
    // AppNavigator.pop in the test.
    await act(async () => AppNavigator.settleRemoved());
    expect(await result()).toBeUndefined();
    expect(stackNames()).toEqual(['/homeGuest']);
  });

  it('a second visit in the same run shows the list at once without a request', async () => {
    const fake = new FakeBookingCalls();
    fake.reasons.reply(REASONS);
    await openCancel(fake);
    await act(async () => AppNavigator.pop());
    await act(async () => {
      void AppNavigator.pushNamed('/bookingCancel');
    });
    // One recorded request for two visits: the second was served from the list already loaded.
    expect(fake.reasons.args).toHaveLength(1);
    expect(screen.queryByTestId('cancel-reasons-loading')).toBeNull();
    expect(screen.getByText('Customer asked me to cancel')).toBeTruthy();
  });

  // The expected message is a function, so tr runs inside the test, after the reset, and not while
  // the table is being built. An accepted reply with an empty list is treated as an error, just
  // like a refusal.
  it.each<[string, Record<string, unknown>, () => string]>([
    ['a refusal', { status: 0, message: 'Server busy' }, () => 'Server busy'],
    ['no reasons', { status: 1, data: [] }, () => tr('no.data')],
  ])('%s: the reload dialog; reload asks again and shows the list', async (_n, reply, message) => {
    const fake = new FakeBookingCalls();
    // Replies are used in order: the first request gets the bad one, the reload gets the list.
    fake.reasons.reply(reply, REASONS);
    await openCancel(fake);
    // The spinner remains under the dialog, as the error state is not a success state.
    expect(screen.getByTestId('cancel-reasons-loading')).toBeTruthy();
    expect(screen.getByTestId('dialog-message').props.children).toBe(tr('load.error', [message()]));
    await press(tr('reload'));
    expect(fake.reasons.args).toHaveLength(2);
    expect(screen.getByText('Customer asked me to cancel')).toBeTruthy();
  });

  it("the reload dialog's cancel closes the screen without a reason", async () => {
    const fake = new FakeBookingCalls();
    // An error in place of a reply covers a call that fails without any server answer.
    fake.reasons.reply(new Error('socket'));
    const { result } = await openCancel(fake);
    await press(tr('cancel'));
    expect(await result()).toBeUndefined();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(stackNames()).toEqual(['/homeGuest']);
  });
});
