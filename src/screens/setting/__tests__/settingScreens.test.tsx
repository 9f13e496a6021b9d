/*
 * Tests the settings menu and the notification screen against a fake server and a real user cubit.
 * Each test resets the shared state, renders a stack of routes for a chosen user, then presses
 * rows or flips switches. The results are read from four places: the screen, the route stack, the
 * recorded server calls and the global loading overlay. Holding back the server's answer lets a
 * test look at the moment between pressing save and receiving the reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeServer, renderSettingApp, resetAppState, stackNames, userJson } from './harness';
import { AppLanguage } from '../../../config/AppLanguage';
import { tr } from '../../../config/i18n';
import { AppNavigator } from '../../../config/navigation';
import { User } from '../../../model/auth/User';
import { Language } from '../../../model/language/Language';
import { UserDataResponse } from '../../../network/response/replies';
import { SharedPreferencesUtil } from '../../../packages/SharedPreferencesUtil';
import { AppLoading } from '../../../widget/loading';

const EN = Language.of({ locale: 'en', title: 'English', icon: 'https://img.local/us.png' });
const VI = Language.of({ locale: 'vi', title: 'Tiếng Việt', icon: 'https://img.local/vn.png' });

// The languages are set after the reset and before any render, as the menu looks up the saved
// language when it mounts.
beforeEach(async () => {
  await resetAppState();
  AppLanguage.languages = [EN, VI];
});

/**
 * Waits for the work that the press starts, such as a route push or a save, so callers can assert
 * straight away.
 */
const press = async (testID: string) =>
  act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('SettingScreen', () => {
  it('shows the title and the five entries in order', async () => {
    await renderSettingApp(['/setting']);
    expect(screen.getByTestId('app-bar-title').props.children).toBe(tr('setting.title'));
    const titles = (
      [
        'setting.payment.method',
        'setting.radius',
        'setting.notification',
        'setting.policy',
        'setting.language',
      ] as const
    ).map((k) => tr(k));
    for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
  });

  // The expected text covers both the decimal rule and the fallback: 5 gives "5.0 km", 7.5 is
  // unchanged, and a missing radius counts as 0.
  it.each<[string, object, string]>([
    ['a whole radius keeps one decimal zero', { radius: 5 }, '5.0 km'],
    ['a fractional radius', { radius: 7.5 }, '7.5 km'],
    ['an absent radius', {}, '0.0 km'],
  ])('%s', async (_n, extra, text) => {
    await renderSettingApp(['/setting'], { user: userJson(extra) });
    expect(screen.getByTestId('setting-radius-value').props.children).toBe(text);
  });

  it('no signed-in user shows 0.0 km', async () => {
    await renderSettingApp(['/setting'], { user: null });
    expect(screen.getByTestId('setting-radius-value').props.children).toBe('0.0 km');
  });

  it('shows the saved language icon once it is known', async () => {
    // Saved before rendering because the menu reads the language once, on mount.
    await SharedPreferencesUtil.setString('LANGUAGE_CODE', 'vi');
    await renderSettingApp(['/setting']);
    expect(screen.getByTestId('setting-language-icon').props.source).toEqual({
      uri: 'https://img.local/vn.png',
    });
  });

  // No code is saved here, yet the row still receives a language with an icon that can fail.
  it('a language icon that fails to load leaves an empty space', async () => {
    await renderSettingApp(['/setting']);
    await act(async () => fireEvent(screen.getByTestId('setting-language-icon'), 'error'));
    expect(screen.queryByTestId('setting-language-icon')).toBeNull();
    expect(screen.getByTestId('setting-language-icon-empty')).toBeTruthy();
  });

  // Comparing the whole stack shows that /setting stays beneath the opened page.
  it.each<[string, string]>([
    ['setting-payment-method', '/paymentMethod'],
    ['setting-radius', '/radius_of_operations'],
    ['setting-notification', '/settingNotification'],
    ['setting-policy', '/policy'],
    ['setting-language', '/managerLanguage'],
  ])('%s opens %s', async (testID, route) => {
    await renderSettingApp(['/setting']);
    await press(testID);
    expect(stackNames()).toEqual(['/setting', route]);
  });

  it('the radius is that of the current profile after returning', async () => {
    const { userInfo } = await renderSettingApp(['/setting'], { user: userJson({ radius: 5 }) });
    await press('setting-radius');
    // The radius page belongs to another area, so the harness shows a stub in its place and the
    // test changes the profile itself.
    expect(screen.getByTestId('stub-/radius_of_operations')).toBeTruthy();
    // The profile changes while the menu lies under the stub; after the pop the row must show 12,
    // not the 5 it was first drawn with.
    await act(async () => userInfo.update(User.fromJson(userJson({ radius: 12 }))));
    await act(async () => AppNavigator.pop());
    expect(screen.getByTestId('setting-radius-value').props.children).toBe('12.0 km');
  });
});

describe('SettingNotificationScreen', () => {
  // Takes the values in the order in which the save sends them: e-mail update, e-mail promotion,
  // phone update, phone promotion.
  const prefs = (eu: unknown, ep: unknown, pu: unknown, pp: unknown) => ({
    allow_receive_email_update_notification: eu,
    allow_receive_email_promotion_notification: ep,
    allow_receive_phone_update_notification: pu,
    allow_receive_phone_promotion_notification: pp,
  });
  // Reads the value passed to the switch, which is the flag held by the screen.
  const switchOf = (testID: string) => screen.getByTestId(testID).props.value as boolean;

  it('shows the sections, the two push rows and the button in capitals', async () => {
    await renderSettingApp(['/setting', '/settingNotification']);
    expect(screen.getByTestId('app-bar-title').props.children).toBe(tr('setting.title'));
    expect(screen.getByText(tr('setting.notification.update'))).toBeTruthy();
    expect(screen.getByText(tr('setting.notification.promo'))).toBeTruthy();
    expect(screen.getAllByText('Push notification')).toHaveLength(2);
    expect(screen.getByText(tr('setup').toUpperCase())).toBeTruthy();
  });

  // The two booleans are the phone switches, while the list also covers the e-mail flags that have
  // no switch. With (2, 1, 2, 1) the phone switches read off and on, and the save sends [0, 1, 0,
  // 1].
  it.each<[string, object | null, boolean, boolean, number[]]>([
    ['all on', userJson(prefs(1, 1, 1, 1)), true, true, [1, 1, 1, 1]],
    ['mixed', userJson(prefs(1, 0, 0, 1)), false, true, [1, 0, 0, 1]],
    ['a value of 2 reads as off', userJson(prefs(2, 1, 2, 1)), false, true, [0, 1, 0, 1]],
    ['absent values read as off', userJson(), false, false, [0, 0, 0, 0]],
    ['no signed-in user', null, false, false, [0, 0, 0, 0]],
  ])(
    '%s: switches as read; saving untouched sends the values normalised',
    async (_n, user, pu, pp, sent) => {
      const { server } = await renderSettingApp(['/setting', '/settingNotification'], { user });
      expect(switchOf('setting-phone-update')).toBe(pu);
      expect(switchOf('setting-phone-promotion')).toBe(pp);
      await press('setting-notification-save');
      // The outer list also proves that one press makes exactly one call.
      expect(server.sent).toEqual([sent]);
    },
  );

  // Starts from (1, 0, 0, 1) and flips both phone flags, so the save sends [1, 0, 1, 0] with the
  // first two values untouched.
  it('turning switches sends nothing; saving sends the phone flags as set and the e-mail ones as read', async () => {
    const { server } = await renderSettingApp(['/setting', '/settingNotification'], {
      user: userJson(prefs(1, 0, 0, 1)),
    });
    await act(async () =>
      fireEvent(screen.getByTestId('setting-phone-update'), 'valueChange', true),
    );
    await act(async () =>
      fireEvent(screen.getByTestId('setting-phone-promotion'), 'valueChange', false),
    );
    expect(switchOf('setting-phone-update')).toBe(true);
    expect(switchOf('setting-phone-promotion')).toBe(false);
    // Checked before the button is pressed, to show that flipping a switch makes no request.
    expect(server.sent).toEqual([]);
    await press('setting-notification-save');
    expect(server.sent).toEqual([[1, 0, 1, 0]]);
  });

  it('overlay while saving; success shows the dialog, the screen stays, the profile holds the saved values', async () => {
    const server = new FakeServer();
    // The server must be held before the press; otherwise it answers at once and the overlay could
    // not be seen.
    const gate = server.gate();
    const { userInfo } = await renderSettingApp(['/setting', '/settingNotification'], { server });
    await press('setting-notification-save');
    expect(AppLoading.getSnapshot().spinner).toBe(true);
    // The reply differs from the request on purpose: the switches were off, yet the profile must
    // end with 1, so its value comes from the server's answer.
    await gate.answer({ status: 1, data: { user: userJson(prefs(0, 0, 1, 1)) } });
    expect(AppLoading.getSnapshot().spinner).toBe(false);
    expect(screen.getByTestId('dialog-message').props.children).toBe(
      tr('setting.notification.success'),
    );
    expect(stackNames()).toEqual(['/setting', '/settingNotification']);
    expect(userInfo.state.user?.allow_receive_phone_update_notification).toBe(1);
    await act(async () => fireEvent.press(screen.getByText(tr('ok'))));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  // The user starts without preferences, so the switches are off. The later update to all ones
  // leaves the open screen alone, because its flags were copied on the first render; popping and
  // reopening mounts a new screen that copies them again.
  it('a profile change while open does not move the switches; the next visit shows the saved values', async () => {
    const { userInfo } = await renderSettingApp(['/setting', '/settingNotification']);
    await press('setting-notification-save');
    // The success dialog is closed first, so that it is out of the way for the steps that follow.
    await act(async () => fireEvent.press(screen.getByText(tr('ok'))));
    await act(async () => userInfo.update(User.fromJson(userJson(prefs(1, 1, 1, 1)))));
    expect(switchOf('setting-phone-update')).toBe(false);
    await act(async () => AppNavigator.pop());
    await press('setting-notification');
    expect(switchOf('setting-phone-update')).toBe(true);
    expect(switchOf('setting-phone-promotion')).toBe(true);
  });

  it('a failure shows the server message; the switches stay as set', async () => {
    // Status 0 marks the reply as a failure, and its message becomes the text of the dialog.
    const server = new FakeServer().reply(
      UserDataResponse.fromJson({ status: 0, message: 'Try later' }),
    );
    await renderSettingApp(['/setting', '/settingNotification'], { server });
    await act(async () =>
      fireEvent(screen.getByTestId('setting-phone-update'), 'valueChange', true),
    );
    await press('setting-notification-save');
    expect(screen.getByTestId('dialog-message').props.children).toBe('Try later');
    expect(AppLoading.getSnapshot().spinner).toBe(false);
    // The flag is not rolled back to the profile's value, so the user can press save again without
    // setting it anew.
    expect(switchOf('setting-phone-update')).toBe(true);
  });

  it('leaving while the save runs ends the overlay', async () => {
    const server = new FakeServer();
    // The reply is held and never given, so only leaving the screen can end the overlay.
    server.gate();
    await renderSettingApp(['/setting', '/settingNotification'], { server });
    await press('setting-notification-save');
    expect(AppLoading.getSnapshot().spinner).toBe(true);
    await act(async () => AppNavigator.pop());
    expect(AppLoading.getSnapshot().spinner).toBe(false);
    expect(stackNames()).toEqual(['/setting']);
  });
});
