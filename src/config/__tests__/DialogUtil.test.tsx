/*
 * Drives the app's alert dialogs end to end: a static method of DialogUtil puts an entry in the
 * shared dialogStore, the mounted DialogHost draws it, and the tests read labels and press buttons
 * as a user would. The store, the navigate hook and the AppConfig fields outlive a single test, so
 * the teardown resets them. Callbacks are checked for order as well as for being called: the
 * dialog must be gone before the caller's code runs.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import en from '../../../assets/languages/en.json';
import { OtpType } from '../../model/auth/OtpType';
import { User } from '../../model/auth/User';
import { UserRequest } from '../../model/auth/UserRequest';
import { DialogHost } from '../../widget/dialog/DialogHost';
import { dialogStore } from '../../widget/dialog/dialogStore';
import { AppConfig } from '../AppConfig';
import { DialogUtil, type DialogRoute } from '../DialogUtil';
import { Translations } from '../i18n';

// The tests look for literal English labels such as "Sign in", so the texts must be loaded first.
// Returning the promise makes Jest wait for it.
beforeAll(() => Translations.init());

// The dialogs go first, while a test's fake timers are still installed: the onClose of a
// self-closing message then clears its interval on the same clock that made it.
afterEach(() => {
  act(() => DialogUtil.dismissAll());
  DialogUtil.navigate = null;
  AppConfig.isRegistrationSkipped = false;
  AppConfig.userRequest = new UserRequest();
  jest.useRealTimers();
});

/**
 * The host is mounted before the dialog opens, and opening inside act flushes the re-render that
 * the store change causes, so assertions can follow at once.
 */
function show(open: () => void) {
  render(<DialogHost />);
  act(open);
}

/**
 * Labels come back in render order, so comparing the list checks the order of the buttons too.
 * getByText throws unless a button holds exactly one matching text.
 */
function buttonLabels(): string[] {
  return screen.getAllByRole('button').map((b) => String(within(b).getByText(/.+/).props.children));
}

function press(label: string) {
  fireEvent.press(screen.getByText(label));
}

/** A callback that records whether the dialog was already gone when it ran. */
function spyCallback() {
  // The count is taken at call time: one dialog closed before its callback gives 0, the reverse
  // order would give 1.
  const calls: { openDialogs: number }[] = [];
  const fn = () => calls.push({ openDialogs: dialogStore.getSnapshot().length });
  return { fn, calls };
}

describe('message dialog', () => {
  it('shows a null message as empty text with one "ok" button and no title', () => {
    show(() => DialogUtil.createDialogMessage(null, { title: '' }));
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('', { exact: true });
    expect(screen.queryByTestId('dialog-title')).toBeNull();
    expect(buttonLabels()).toEqual(['OK']);
  });

  it('shows a given title and closes before it calls back', () => {
    const cb = spyCallback();
    show(() => DialogUtil.createDialogMessage('Saved', { title: 'Profile', onPressed: cb.fn }));
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Profile');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('Saved');
    press('OK');
    expect(cb.calls).toEqual([{ openDialogs: 0 }]);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('runs its callback once for two quick taps', () => {
    const cb = spyCallback();
    show(() => DialogUtil.createDialogMessage('Saved', { onPressed: cb.fn }));
    // The node is looked up once, because after the first press a new lookup would throw. Should
    // the second press still reach the handler, `closing` stops it: the store reports nothing
    // closed for that id, so the callback is skipped.
    const ok = screen.getByText('OK');
    fireEvent.press(ok);
    fireEvent.press(ok);
    expect(cb.calls).toHaveLength(1);
  });
});

describe('two-button dialogs', () => {
  // `a` and `b` stand for the callbacks in the order the method takes them, not by meaning: `a` is
  // the "ok" callback of a confirm but the "cancel" callback of a reload.
  type Case = {
    name: string;
    open: (a: () => void, b: () => void) => void;
    title: string | null;
    labels: string[];
    /** Which callback each label runs: 'a', 'b' or none. */
    runs: Record<string, 'a' | 'b' | null>;
  };
  const cases: Case[] = [
    {
      name: 'confirm',
      open: (a, b) =>
        DialogUtil.createDialogConfirm('Delete?', a, { onPressedCancel: b, title: 'Card' }),
      title: 'Card',
      labels: ['OK', 'Cancel'],
      runs: { OK: 'a', Cancel: 'b' },
    },
    {
      name: 'confirm without a cancel callback',
      open: (a) => DialogUtil.createDialogConfirm('Delete?', a),
      title: null,
      labels: ['OK', 'Cancel'],
      runs: { OK: 'a', Cancel: null },
    },
    {
      name: 'reload',
      open: (a, b) => DialogUtil.createDialogReload(a, b, 'Loading failed'),
      title: null,
      labels: ['Cancel', 'Reload'],
      runs: { Cancel: 'a', Reload: 'b' },
    },
    {
      name: 'optional update',
      open: (a, b) => DialogUtil.createForceUpdateDialog('New version', a, { onPressedCancel: b }),
      title: 'Update Available',
      labels: ['OK', 'Cancel'],
      runs: { OK: 'a', Cancel: 'b' },
    },
    {
      name: 'forced update',
      // `b` is passed although its button is hidden, which shows that a cancel callback alone does
      // not bring the button back.
      open: (a, b) =>
        DialogUtil.createForceUpdateDialog('New version', a, {
          onPressedCancel: b,
          showCancelButton: false,
        }),
      title: 'Update Available',
      labels: ['OK'],
      runs: { OK: 'a' },
    },
    {
      name: 'permission',
      // Here "cancel" comes first, the reverse of the confirm dialog, and it has no callback.
      open: (a) => DialogUtil.createDialogPermission('Allow location', a),
      title: null,
      labels: ['Cancel', 'OK'],
      runs: { Cancel: null, OK: 'a' },
    },
  ];

  it.each(cases)('$name: title and buttons', ({ open, title, labels }) => {
    show(() => open(jest.fn(), jest.fn()));
    if (title === null) expect(screen.queryByTestId('dialog-title')).toBeNull();
    else expect(screen.getByTestId('dialog-title')).toHaveTextContent(title, { exact: true });
    expect(buttonLabels()).toEqual(labels);
  });

  // One test per button: the six cases have 2, 2, 2, 2, 1 and 2 labels, which makes 11 presses.
  const presses = cases.flatMap((c) =>
    Object.entries(c.runs).map(([label, runs]) => ({ ...c, label, expected: runs })),
  );
  it.each(presses)('$name: "$label" closes, then runs $expected', ({ open, label, expected }) => {
    const a = spyCallback();
    const b = spyCallback();
    show(() => open(a.fn, b.fn));
    press(label);
    expect(screen.queryByTestId('dialog')).toBeNull();
    // Both callbacks are checked on each press, so a button that runs the wrong one, or both,
    // fails.
    expect(a.calls).toEqual(expected === 'a' ? [{ openDialogs: 0 }] : []);
    expect(b.calls).toEqual(expected === 'b' ? [{ openDialogs: 0 }] : []);
  });
});

describe('login-required dialog', () => {
  it('sends a guest to the welcome screen, removing every dialog', () => {
    const routes: DialogRoute[] = [];
    // This navigator only records the route and removes nothing, so the dialogs can vanish only
    // through the dismissAll call in resetTo.
    DialogUtil.navigate = (r) => routes.push(r);
    show(() => {
      // A second dialog underneath tells a full reset from closing just the top one.
      DialogUtil.createDialogMessage('below');
      DialogUtil.createDialogLogin();
    });
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(en['registration.requirement']);
    expect(buttonLabels()).toEqual(['Sign in', 'Cancel']);
    press('Sign in');
    expect(routes).toEqual([{ name: '/welcome' }]);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('brings back an agent who skipped the profile, once', () => {
    const routes: DialogRoute[] = [];
    DialogUtil.navigate = (r) => routes.push(r);
    const user = Object.assign(new User(), { id: 5, name: 'An' });
    AppConfig.userRequest = Object.assign(new UserRequest(), { user, otpType: OtpType.Email });
    AppConfig.isRegistrationSkipped = true;
    show(() => DialogUtil.createDialogLogin());
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(
      en['registration.continue.requirement'],
    );
    expect(buttonLabels()).toEqual(['OK', 'Cancel']);
    press('OK');
    expect(AppConfig.isRegistrationSkipped).toBe(false);
    expect(routes).toEqual([
      { name: '/registration_info', params: { USER: user, OTP_TYPE: OtpType.Email } },
    ]);
    expect(screen.queryByTestId('dialog')).toBeNull();

    // The first press lowered the skipped flag, so the same call now takes the guest branch and
    // shows the other message.
    act(() => DialogUtil.createDialogLogin());
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(en['registration.requirement']);
  });

  it('"cancel" only closes', () => {
    const navigate = jest.fn();
    DialogUtil.navigate = navigate;
    AppConfig.isRegistrationSkipped = true;
    show(() => DialogUtil.createDialogLogin());
    press('Cancel');
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
    // The flag stays up, so the next login dialog still leads back to the registration profile.
    expect(AppConfig.isRegistrationSkipped).toBe(true);
  });
});

describe('self-closing message', () => {
  // The fake clock must be in place before the dialog opens, since opening it starts the interval.
  beforeEach(() => jest.useFakeTimers());

  it('is still shown after 10 seconds and gone after 11', () => {
    show(() => DialogUtil.createTempDialogMessage('Moving'));
    // The countdown starts at 10. Ticks 1 to 10 bring it to 0 at 10,000 ms, and the tick at 11,000
    // ms finds 0 and closes, so 10,999 ms is the last moment it is open.
    act(() => jest.advanceTimersByTime(10_999));
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('Moving');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('closed by "ok" after 3 seconds, never closes a later dialog', () => {
    show(() => DialogUtil.createTempDialogMessage('Moving'));
    act(() => jest.advanceTimersByTime(3000));
    press('OK');
    expect(jest.getTimerCount()).toBe(0);
    act(() => DialogUtil.createDialogMessage('Next'));
    act(() => jest.advanceTimersByTime(30_000));
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('Next');
  });

  it('stops its countdown whatever closes it', () => {
    show(() => DialogUtil.createTempDialogMessage('Moving'));
    // This path goes through neither the button nor the last tick, so the interval can end only
    // through the store's onClose.
    act(() => DialogUtil.dismissAll());
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the dialog layer', () => {
  it('does not close on a tap on the backdrop', () => {
    show(() => DialogUtil.createDialogConfirm('Sure?', jest.fn()));
    fireEvent.press(screen.getByTestId('dialog'));
    fireEvent(screen.getByTestId('dialog'), 'responderRelease');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('Sure?');
  });

  it('shows the newest dialog, then the one below it', () => {
    show(() => {
      DialogUtil.createDialogMessage('first');
      DialogUtil.createDialogMessage('second');
    });
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('second');
    press('OK');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('first');
  });

  it('dismissAll removes every open dialog without calling back', () => {
    // One mock serves as every callback here, so a single check proves that dismissal counts as no
    // answer, even for the reload dialog that holds back.
    const cb = jest.fn();
    show(() => {
      DialogUtil.createDialogMessage('first', { onPressed: cb });
      DialogUtil.createDialogReload(cb, cb, 'second');
    });
    act(() => DialogUtil.dismissAll());
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(dialogStore.getSnapshot()).toEqual([]);
    expect(cb).not.toHaveBeenCalled();
  });

  it('keeps the back action from the screen below while a dialog is open', () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const remove = jest.fn();
    // The spy must be in place before the host renders, so that each subscription lands in
    // `handlers`.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove };
    });
    try {
      render(<DialogHost />);
      expect(handlers).toHaveLength(0);
      act(() => DialogUtil.createDialogMessage('Hi'));
      // Returning true tells React Native that the back press was handled, so it goes no further.
      // The dialog itself stays open.
      expect(handlers.map((h) => h())).toEqual([true]);
      expect(screen.getByTestId('dialog')).toBeTruthy();
      press('OK');
      expect(remove).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in finally, because a failed expectation would otherwise leave the mock in place
      // for later tests.
      spy.mockRestore();
    }
  });

  it('lies under the "STAGING" ribbon', () => {
    show(() => DialogUtil.createDialogMessage('Hi'));
    // A style prop may be a nested array; flatten merges it into one object whose fields can be
    // read.
    const style = StyleSheet.flatten(screen.getByTestId('dialog').props.style);
    expect(style.position).toBe('absolute');
    expect(style.zIndex).toBeLessThan(1000);
  });
});
