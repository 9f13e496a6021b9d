/*
 * Checks the store editor from three sides: when save becomes enabled, what a save sends, and
 * which loading states the screen may react to. Name and picture feed one changed flag, and the
 * fake picker supplies its result from a queue that must be filled before the sheet is used. The
 * last group matters most for changes to the screen: the user cubit also serves profile loads from
 * elsewhere, so the editor has to tell the answer to its own save from other state changes. Those
 * tests hold replies and record overlay states to control and observe the order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { renderStoreApp, StoreServer } from './storeHarness';
import { tr } from '../../../../config/i18n';
import { AppNavigator } from '../../../../config/navigation';
import { UserResponse } from '../../../../network/response/replies';
import { fakeImagePicker } from '../../../../platform/imagePicker/fake';
import { AppLoading } from '../../../../widget/loading';
import {
  dialogMessage,
  refused,
  resetAppState,
  signedInUser,
  spinner,
  stackNames,
  toast,
} from '../../__tests__/harness';
import { SAVE_DISABLED_COLOR, SAVE_ENABLED_COLOR } from '../EditStoreScreen';

beforeEach(async () => {
  await resetAppState();
  // The picker fake is shared by the tests in this file; without the reset, queued photos and
  // recorded calls would carry over and break the exact comparison of calls.
  fakeImagePicker.reset();
});

const photo = { uri: 'file:///tmp/shop.jpg', name: 'shop.jpg', mimeType: 'image/jpeg' };

/**
 * Defaults give a fresh server and a store named 'Hoa'. Passing a server alone keeps that user,
 * which is why a later save without typing sends 'Hoa'.
 */
const openEditor = (server = new StoreServer(), user = signedInUser({ shop_name: 'Hoa' })) =>
  renderStoreApp([{ name: '/storeManager' }, { name: '/editStore' }], { server, user });

const nameField = () => screen.getByTestId('edit-store-name');
const type = (text: string) => act(async () => fireEvent.changeText(nameField(), text));
const save = () => act(async () => fireEvent.press(screen.getByTestId('edit-store-save')));
/**
 * The strict comparison makes a missing accessibility state count as not enabled, so a button that
 * stops reporting its state fails the tests that expect true.
 */
const saveEnabled = () =>
  screen.getByTestId('edit-store-save').props.accessibilityState?.disabled === false;

/** Opens the editor over a server that holds the store save, names the store `name` and saves. */
async function saveHeld(name: string): Promise<StoreServer> {
  const server = new StoreServer();
  // The hold must come before the save is pressed, or the default reply would answer at once. The
  // caller ends it with server.store.answer().
  server.store.hold();
  await openEditor(server);
  await type(name);
  await save();
  return server;
}

/**
 * The text's style may be a nested array; flattening gives the colour that finally applies.
 */
const saveColor = () => StyleSheet.flatten(screen.getByText(tr('save')).props.style).color;

/** Opens the sheet, takes a choice and lets the sheet finish closing. */
async function pickWith(choice: 'camera' | 'gallery') {
  await act(async () => fireEvent.press(screen.getByTestId('edit-store-picture-area')));
  await act(async () => fireEvent.press(screen.getByTestId(`edit-store-sheet-${choice}`)));
  // onDismiss is called by hand to stand for the end of the sheet's closing. The lookup needs
  // exactly one Modal in the tree, and the optional call allows for a Modal without a handler.
  const sheet = screen.UNSAFE_getByType(Modal);
  await act(async () => sheet.props.onDismiss?.());
}

describe('EditStoreScreen: opening', () => {
  it('shows the store name and keeps save disabled and grey', async () => {
    const { server } = await openEditor();
    expect(screen.getByTestId('app-bar-title').props.children).toBe(tr('manager.store.title'));
    expect(nameField().props.value).toBe('Hoa');
    expect(nameField().props.placeholder).toBe(tr('manager.store.input.name'));
    expect(saveEnabled()).toBe(false);
    expect(saveColor()).toBe(SAVE_DISABLED_COLOR);
    // Pressing the disabled button must have no effect at all: neither a request nor the dialog
    // that asks for a name.
    await save();
    expect(server.store.args).toHaveLength(0);
    expect(dialogMessage()).toBeUndefined();
  });

  it('starts with an empty name for a store without one', async () => {
    await openEditor(new StoreServer(), signedInUser());
    expect(nameField().props.value).toBe('');
  });

  it('shows the store picture of the profile', async () => {
    await openEditor(new StoreServer(), signedInUser({ shop_image: { image: 'http://x/s.png' } }));
    expect(screen.getByTestId('edit-store-picture-image').props.source).toEqual({
      uri: 'http://x/s.png',
    });
  });
});

describe('EditStoreScreen: the changed flag', () => {
  it('a name of only spaces enables save, and saving it asks for a name', async () => {
    const { server } = await openEditor();
    // Three spaces are not an empty string, so the changed flag is set. The blank check comes
    // later, when save is pressed, and stops the request there.
    await type('   ');
    expect(saveEnabled()).toBe(true);
    expect(saveColor()).toBe(SAVE_ENABLED_COLOR);
    await save();
    expect(dialogMessage()).toBe(tr('manager.store.input.empty'));
    expect(server.store.args).toHaveLength(0);
  });

  it('clearing the name disables save even after a picture was picked', async () => {
    await openEditor();
    fakeImagePicker.enqueue(photo);
    await pickWith('gallery');
    expect(saveEnabled()).toBe(true);
    // An empty name outweighs the picked picture, so the flag goes true, false, then true again
    // once 'H' is typed.
    await type('');
    expect(saveEnabled()).toBe(false);
    await type('H');
    expect(saveEnabled()).toBe(true);
  });

  // The expected options differ by source: the camera asks for quality 50 and the front lens, the
  // gallery for quality 25. Comparing the whole list of calls also proves that the picker ran
  // once.
  it.each([
    ['camera', { kind: 'camera', options: { quality: 50, preferFront: true } }],
    ['gallery', { kind: 'gallery', options: { quality: 25 } }],
  ] as const)('a photo from the %s becomes the picture', async (choice, call) => {
    await openEditor();
    fakeImagePicker.enqueue(photo);
    await pickWith(choice);
    expect(fakeImagePicker.calls).toEqual([call]);
    expect(screen.getByTestId('edit-store-picked').props.source).toEqual({ uri: photo.uri });
    expect(saveEnabled()).toBe(true);
  });

  it.each(['camera', 'gallery'] as const)(
    'a %s that fails shows a toast and changes nothing',
    async (choice) => {
      await openEditor();
      // An Error in the queue makes the pick fail, whereas null further down stands for a
      // cancelled pick, which shows no picture and leaves save disabled.
      fakeImagePicker.enqueue(new Error('Camera access refused'));
      await pickWith(choice);
      expect(toast()).toBe(tr('image.pick.failed'));
      expect(screen.queryByTestId('edit-store-picked')).toBeNull();
      expect(saveEnabled()).toBe(false);
    },
  );

  it('a cancelled pick changes nothing', async () => {
    await openEditor();
    fakeImagePicker.enqueue(null);
    await pickWith('gallery');
    expect(screen.queryByTestId('edit-store-picked')).toBeNull();
    expect(saveEnabled()).toBe(false);
  });
});

describe('EditStoreScreen: saving', () => {
  it('sends the name as typed and no picture when none was picked, then stays', async () => {
    const server = new StoreServer();
    // The reply repeats the name with its spaces, because the user state checked below takes its
    // name from the server's answer.
    server.store.reply(
      UserResponse.fromJson({ status: 1, data: { id: 7, shop_name: ' New shop ' } }),
    );
    const { userInfo } = await openEditor(server);
    await type(' New shop ');
    await save();
    // The surrounding spaces are sent untrimmed; null in second place means that no picture was
    // picked.
    expect(server.store.args).toEqual([[' New shop ', null]]);
    expect(toast()).toBe(tr('service.success'));
    expect(userInfo.state.user?.shop_name).toBe(' New shop ');
    expect(stackNames()).toEqual(['/storeManager', '/editStore']);
    // The changed flag stays set.
    expect(saveEnabled()).toBe(true);
  });

  it('sends the picked picture with the name', async () => {
    const { server } = await openEditor();
    fakeImagePicker.enqueue(photo);
    await pickWith('camera');
    await save();
    // Picking a picture is enough to enable save: the name goes out unchanged, and of the photo
    // just its uri is passed on.
    expect(server.store.args).toEqual([['Hoa', photo.uri]]);
  });

  it('shows the loading overlay while saving', async () => {
    const server = await saveHeld('Shop');
    expect(spinner()).toBe(true);
    await server.store.answer();
    expect(spinner()).toBe(false);
    expect(toast()).toBe(tr('service.success'));
  });

  it('shows a refused save in a toast and keeps the name and picture', async () => {
    const server = new StoreServer();
    server.store.reply(refused('Name taken') as UserResponse);
    await openEditor(server);
    fakeImagePicker.enqueue(photo);
    await pickWith('gallery');
    // Typing comes after picking, so the test also shows that a name change keeps the picture.
    await type('Taken');
    await save();
    expect(toast()).toBe('Name taken');
    expect(nameField().props.value).toBe('Taken');
    expect(screen.getByTestId('edit-store-picked')).toBeTruthy();
    expect(stackNames()).toEqual(['/storeManager', '/editStore']);
  });
});

describe('EditStoreScreen: states it did not ask for', () => {
  /** Every overlay state shown from now on: spinner or toast. */
  function watchOverlay() {
    // Recording at each notification catches a spinner that appears and vanishes again; a look at
    // the final snapshot would miss it.
    const shown: string[] = [];
    const stop = AppLoading.subscribe(() => {
      const { spinner: spinning, toast: text } = AppLoading.getSnapshot();
      if (spinning) shown.push('spinner');
      // The two checks are independent, so one notification can add both entries. A toast that is
      // still up is recorded again with any later change, so old toasts must be cleared before
      // watching.
      if (text !== null) shown.push(`toast ${text}`);
    });
    return { shown, stop };
  }

  it.each([
    ['that succeeds', UserResponse.fromJson({ status: 1, data: { id: 7, shop_name: 'Hoa' } })],
    ['that is refused', refused('Session ended') as UserResponse],
  ])('a profile load %s, made by another screen, stays silent', async (_label, reply) => {
    const server = new StoreServer();
    server.profile.reply(reply);
    const { userInfo } = await openEditor(server);
    const { shown, stop } = watchOverlay();
    await act(async () => userInfo.getUserInfo());
    stop();
    // This proves that the load really ran; otherwise an empty record would say nothing about the
    // editor's silence.
    expect(server.profile.args).toHaveLength(1);
    expect(shown).toEqual([]);
    expect(dialogMessage()).toBeUndefined();
  });

  it('after its own save has answered, a later profile load stays silent', async () => {
    const { userInfo } = await openEditor();
    await type('Shop');
    await save();
    expect(toast()).toBe(tr('service.success'));
    // Clears the toast of the finished save before the watcher subscribes, so that whatever is
    // recorded comes from the profile load.
    act(() => AppLoading.resetForTests());
    const { shown, stop } = watchOverlay();
    await act(async () => userInfo.getUserInfo());
    stop();
    expect(shown).toEqual([]);
  });

  it('a profile load that ends while its own save is out neither ends the spinner nor says saved', async () => {
    const server = new StoreServer();
    server.store.hold();
    // With both calls held, the test sets the order itself: the profile answers first, the store
    // save second.
    server.profile.hold();
    const { userInfo } = await openEditor(server);
    await type('Shop');
    await save();
    // Another screen (home, back in the foreground) reloads the profile meanwhile.
    await act(async () => void userInfo.getUserInfo());
    // Watching starts after the save has raised its spinner, and the record is later searched for
    // a success toast alone.
    const { shown, stop } = watchOverlay();
    await server.profile.answer();
    expect(spinner()).toBe(true);
    expect(toast()).toBeNull();
    // The save is refused on purpose: a success toast could then come only from mistaking the
    // profile's answer for the save's.
    await server.store.answer(refused('Name taken') as UserResponse);
    stop();
    expect(shown).not.toContain(`toast ${tr('service.success')}`);
    expect(toast()).toBe('Name taken');
  });

  it('a save left behind by an earlier visit does not drive the editor opened since', async () => {
    const server = await saveHeld('First visit');
    await act(async () => AppNavigator.pop());
    // The first visit's spinner would otherwise still be part of the overlay state when the second
    // editor is watched.
    act(() => AppLoading.resetForTests());
    await act(async () => void AppNavigator.pushNamed('/editStore'));
    expect(stackNames()).toEqual(['/storeManager', '/editStore']);
    const { shown, stop } = watchOverlay();
    // The first visit's save answers now, with a newly opened editor on screen. An empty record
    // shows that the new editor takes no part in it.
    await server.store.answer();
    stop();
    expect(shown).toEqual([]);
  });
});
