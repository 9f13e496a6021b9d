/*
 * Drives the registration success screen through the real route table instead of rendering it
 * alone. A case puts the screen on a starting stack, acts through a button press or a push from
 * the fake platform, and then reads the route names left and the argument given to the top one.
 * State is reset before each case, so stacks and arguments do not carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp, resetAppState, stackNames, topArgument } from './harness';
import { tr, type TrKey } from '../../../../config/i18n';
import { fakePush } from '../../../../platform/push/fake';

beforeEach(async () => {
  await resetAppState();
});

const success = { name: '/registration_success' as const };

async function press(id: string) {
  // The async act lets promise work begun by the press settle before the caller reads the stack.
  await act(async () => fireEvent.press(screen.getByTestId(id)));
}

describe('the buttons', () => {
  it('shows the texts and no back row', () => {
    renderApp([{ name: '/welcome' }, success]);
    expect(screen.getByText(tr('registration.success.title'))).toBeTruthy();
    expect(screen.getByText(tr('service.add').toUpperCase())).toBeTruthy();
    expect(screen.getByText(tr('registration.success.cap2'))).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.getByTestId('logo')).toBeTruthy();
  });

  it.each<[string, string, unknown]>([
    [
      'adding services opens home with the flag',
      'registration-success-add-service',
      { IS_ADD_SERVICE: true },
    ],
    ['back home opens home without argument', 'registration-success-home', undefined],
  ])('%s', async (_n, id, argument) => {
    renderApp([{ name: '/welcome' }, success]);
    await press(id);
    // The whole stack is compared, so '/welcome' must have been removed and not merely covered by
    // home.
    expect(stackNames()).toEqual(['/home']);
    expect(topArgument()).toEqual(argument);
  });
});

describe('account pushes', () => {
  const approved = {
    TITLE: 'home.account.approved.title',
    MESSAGE: 'home.account.approved',
  };

  it.each<[string, 'emitMessage' | 'emitOpenedApp', string, object]>([
    ['approval in the foreground', 'emitMessage', '1', approved],
    ['approval that opens the app', 'emitOpenedApp', '1', approved],
    ['status 2', 'emitMessage', '2', { TITLE: '', MESSAGE: '' }],
    ['status 3 that opens the app', 'emitOpenedApp', '3', { TITLE: '', MESSAGE: '' }],
    ['status 4', 'emitMessage', '4', { TITLE: '', MESSAGE: '' }],
  ])('%s opens home with its notice', async (_n, stream, type, expected) => {
    renderApp([success]);
    await act(async () => fakePush[stream]({ data: { type } }));
    expect(stackNames()).toEqual(['/home']);
    // Only non-empty values are translation keys; statuses 2 to 4 expect home to receive empty
    // strings unchanged.
    const texts = Object.fromEntries(
      Object.entries(expected).map(([k, v]) => [k, v === '' ? '' : tr(v as TrKey)]),
    );
    expect(topArgument()).toEqual(texts);
  });

  it.each<[string, Record<string, string>]>([
    ['a refresh notice', { type: '5' }],
    ['a plain notice', { type: '8' }],
    ['a message without a type', {}],
  ])('%s is ignored', async (_n, data) => {
    renderApp([success]);
    // The same data goes through both streams, since either one could open home.
    await act(async () => fakePush.emitMessage({ data }));
    await act(async () => fakePush.emitOpenedApp({ data }));
    expect(stackNames()).toEqual(['/registration_success']);
  });

  it('listens only while shown', async () => {
    // Counts are taken before rendering, so the checks measure what the screen adds and hold
    // whatever was already listening.
    const before = fakePush.listenerCounts();
    renderApp([success]);
    expect(fakePush.listenerCounts()).toMatchObject({
      message: before.message + 1,
      openedApp: before.openedApp + 1,
    });
    await press('registration-success-home');
    expect(fakePush.listenerCounts()).toMatchObject(before);
    // A listener left behind would open home again with a notice, so the undefined argument proves
    // it is gone.
    await act(async () => fakePush.emitMessage({ data: { type: '1' } }));
    expect(stackNames()).toEqual(['/home']);
    expect(topArgument()).toBeUndefined();
  });
});
