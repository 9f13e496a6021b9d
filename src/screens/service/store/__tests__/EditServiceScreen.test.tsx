/*
 * Drives the service price editor through a rendered app over a fake server, then checks three
 * results: the requests recorded, the dialog, toast or spinner shown, and the names left on the
 * route stack. Saving sends status 1 and leaves the editor open, while a confirmed removal sends
 * status 0 and closes it. Tests that need a particular reply or a pending request must set up the
 * server before openEditor renders with it. The service passed as the route argument is handed
 * back, so that a test can prove the screen edits a copy.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { tr } from '../../../../config/i18n';
import { Service } from '../../../../model/service/Service';
import {
  dialogMessage,
  pressThenGoBack,
  refused,
  resetAppState,
  spinner,
  stackNames,
  toast,
} from '../../__tests__/harness';
import { workingCopy } from '../EditServiceScreen';
import { renderStoreApp, StoreServer } from './storeHarness';

// Overlay and navigation state live outside the rendered tree, so a toast or route left by one
// test would show up in the next without this reset.
beforeEach(resetAppState);

/**
 * Extra fields are spread last and so override the defaults: plumbing({ price_user_set: 0 }) keeps
 * id 4 and changes the price alone. The default is not yet offered, which makes a wrongly mutated
 * flag visible.
 */
const plumbing = (extra: object = {}) =>
  Service.fromJson({
    id: 4,
    name_show: 'Plumbing',
    unit: 'hour',
    currency_name: 'VND',
    price_user_set: 120,
    is_active: true,
    is_user_added_this_service: false,
    ...extra,
  });

/**
 * Both defaults are evaluated per call, so tests do not share a service or recorded requests
 * unless they pass the same object.
 */
async function openEditor(service = plumbing(), server = new StoreServer()) {
  // The store manager sits below the editor, so closing the editor leaves one route and staying
  // open leaves two; the stack assertions rely on that difference.
  const app = await renderStoreApp(
    [{ name: '/storeManager' }, { name: '/edit_service', argument: service }],
    { server },
  );
  return { ...app, service };
}

const price = () => screen.getByTestId('edit-service-price');
/**
 * The async form of act also lets promise callbacks started by the event run before the test goes
 * on.
 */
const type = (text: string) => act(async () => fireEvent.changeText(price(), text));
const save = () => act(async () => fireEvent.press(screen.getByTestId('edit-service-save')));
const pressOk = () => act(async () => fireEvent.press(screen.getByText(tr('ok'))));

describe('workingCopy', () => {
  it('is a separate service that counts as offered', () => {
    const original = plumbing();
    const copy = workingCopy(original);
    // Identity is checked apart from content, because returning the original with its flag changed
    // would also satisfy the content comparison below.
    expect(copy).not.toBe(original);
    expect(copy.toJson()).toEqual({ ...original.toJson(), is_user_added_this_service: true });
    expect(original.is_user_added_this_service).toBe(false);
  });
});

describe('EditServiceScreen', () => {
  it('shows the service, its price and its unit', async () => {
    await openEditor();
    expect(screen.getByTestId('app-bar-title').props.children).toBe('Plumbing');
    expect(screen.getByTestId('edit-service-name').props.children).toBe('Plumbing');
    expect(price().props.value).toBe('120');
    expect(price().props.keyboardType).toBe('decimal-pad');
    expect(price().props.placeholder).toBe(tr('add.service.hint.price'));
    expect(screen.getByTestId('edit-service-unit').props.children).toBe('VND/hour');
  });

  it('shows a price of 0 as "0"', async () => {
    await openEditor(plumbing({ price_user_set: 0 }));
    expect(price().props.value).toBe('0');
  });

  // These inputs have no usable price for a save: zero in two spellings, blank text, text without
  // digits, a lone point, and 400 nines, which overflow a JavaScript number to Infinity.
  it.each(['0', '', '   ', 'abc', ' 0.0 ', '.', '9'.repeat(400)])(
    'a typed price of %p asks for a price and sends nothing',
    async (text) => {
      const { server } = await openEditor();
      await type(text);
      await save();
      expect(dialogMessage()).toBe(tr('service.price.empty'));
      expect(server.save.args).toHaveLength(0);
    },
  );

  it('saves the typed price as offered, stays open and leaves the list object alone', async () => {
    const { server, service } = await openEditor();
    await type(' 150.5 ');
    await save();
    // Exactly one save carrying one entry is expected. The typed ' 150.5 ' arrives as the number
    // 150.5, without its spaces.
    expect(server.savedRequests()).toEqual([[{ service_id: 4, price: 150.5, status: 1 }]]);
    expect(toast()).toBe(tr('service.success'));
    expect(spinner()).toBe(false);
    expect(stackNames()).toEqual(['/storeManager', '/edit_service']);
    // The list's own object keeps 120 and its old flag although 150.5 was sent, so edits must stay
    // on the working copy.
    expect(service.price_user_set).toBe(120);
    expect(service.is_user_added_this_service).toBe(false);
    // The shared list reloads after the save.
    expect(server.registered.args.length).toBeGreaterThanOrEqual(2);
  });

  it('shows the loading overlay while saving', async () => {
    const server = new StoreServer();
    // Holding keeps the request pending until answer() is called, which gives the test a moment in
    // which the spinner can be seen.
    server.save.hold();
    await openEditor(plumbing(), server);
    await save();
    expect(spinner()).toBe(true);
    await server.save.answer();
    expect(toast()).toBe(tr('service.success'));
  });

  it('shows a refused save in a toast and stays open', async () => {
    const server = new StoreServer();
    server.save.reply(refused('Price too high'));
    await openEditor(plumbing(), server);
    await save();
    expect(toast()).toBe('Price too high');
    expect(stackNames()).toEqual(['/storeManager', '/edit_service']);
  });

  it('removes the confirmed service as not offered, then closes', async () => {
    const { server, service } = await openEditor();
    await type('99');
    await act(async () => fireEvent.press(screen.getByTestId('edit-service-delete')));
    expect(dialogMessage()).toBe(tr('service.price.delete.confirm'));
    await pressOk();
    // The price is 99, not the stored 120: a removal also reads the field as it stands.
    expect(server.savedRequests()).toEqual([[{ service_id: 4, price: 99, status: 0 }]]);
    expect(toast()).toBe(tr('service.success'));
    expect(stackNames()).toEqual(['/storeManager']);
    expect(service.is_user_added_this_service).toBe(false);
  });

  // Unlike a save, a removal goes ahead without a usable price and sends null. In '1e400' the
  // letter is dropped before parsing, so the result is 1400 and not an overflow; '-20' loses its
  // sign in the same way.
  it.each<[string, number | null]>([
    ['', null],
    ['abc', null],
    ['.', null],
    ['9'.repeat(400), null],
    // The field keeps digits and one point of what is typed.
    ['-20', 20],
    ['1e400', 1400],
    [' 75 ', 75],
  ])('a removal with the price typed as %p sends the price %p', async (text, sent) => {
    const { server } = await openEditor();
    await type(text);
    await act(async () => fireEvent.press(screen.getByTestId('edit-service-delete')));
    await pressOk();
    expect(server.savedRequests()).toEqual([[{ service_id: 4, price: sent, status: 0 }]]);
  });

  it('keeps the service when the removal is cancelled', async () => {
    const { server } = await openEditor();
    await act(async () => fireEvent.press(screen.getByTestId('edit-service-delete')));
    await act(async () => fireEvent.press(screen.getByText(tr('cancel'))));
    // The request count matters as well as the stack: an open editor alone would not prove that
    // nothing was sent.
    expect(server.save.args).toHaveLength(0);
    expect(stackNames()).toEqual(['/storeManager', '/edit_service']);
  });

  it('ends the loading overlay when the agent goes back during a save', async () => {
    const server = new StoreServer();
    // This save is not answered anywhere in the test, so going back happens while the request is
    // still out.
    server.save.hold();
    await openEditor(plumbing(), server);
    await pressThenGoBack('edit-service-save');
    expect(stackNames()).toEqual(['/storeManager']);
  });
});
