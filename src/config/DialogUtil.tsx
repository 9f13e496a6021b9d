import { AppConfig } from './AppConfig';
import { tr } from './i18n';
import { Log } from './log';
import type { OtpType } from '../model/auth/OtpType';
import type { User } from '../model/auth/User';
import { dialogStore, type DialogButton } from '../widget/dialog/dialogStore';

type Callback = () => void;

/** The routes the dialogs lead to, with their arguments. */
export type DialogRoute =
  | { name: '/welcome' }
  | { name: '/registration_info'; params: { USER: User | null; OTP_TYPE: OtpType | null } };

/** Replaces the whole navigation stack with one route. */
export type DialogNavigate = (route: DialogRoute) => void;

export const UPDATE_DIALOG_TITLE = 'Update Available';
export const TEMP_DIALOG_COUNTDOWN = 10;
export const TEMP_DIALOG_TICK_MS = 1000;

/**
 * A button of dialog `id` that closes it, then runs `then`. A tap on a dialog that is
 * already gone (a second quick tap) does nothing.
 */
function closing(id: () => number, label: string, then?: Callback | null): DialogButton {
  return {
    label,
    onPress: () => {
      if (!dialogStore.close(id())) return;
      then?.();
    },
  };
}

/**
 * Opens a dialog whose buttons need its own id. The browser's back closes it unanswered, unless
 * `holdsBack`: then only its own buttons close it, as on a phone, where back is held while any
 * dialog is open.
 */
function open(
  title: string | null,
  message: string,
  buttons: (id: () => number) => DialogButton[],
  holdsBack = false,
): number {
  let dialogId = -1;
  const id = () => dialogId;
  dialogId = dialogStore.open({ title, message, buttons: buttons(id), holdsBack });
  return dialogId;
}

/**
 * The app's alert dialogs. Each one opens at once and reports the choice only through the
 * callbacks it was given; none closes on a tap outside it. DialogHost draws them.
 */
export class DialogUtil {
  /** Set by the app root: replaces the navigation stack (and so removes every dialog). */
  static navigate: DialogNavigate | null = null;

  static createDialogMessage(
    message: string | null | undefined,
    options: { onPressed?: Callback | null; title?: string | null } = {},
  ): void {
    open(options.title ?? null, message ?? '', (id) => [closing(id, tr('ok'), options.onPressed)]);
  }

  static createDialogConfirm(
    message: string,
    onPressedOk: Callback,
    options: { onPressedCancel?: Callback | null; title?: string | null } = {},
  ): void {
    open(options.title ?? null, message, (id) => [
      closing(id, tr('ok'), onPressedOk),
      closing(id, tr('cancel'), options.onPressedCancel),
    ]);
  }

  static createDialogReload(
    onPressedCancel: Callback,
    onPressedReload: Callback,
    message: string,
  ): void {
    // The caller decides what cancel means (the splash leaves the app): back is no answer.
    open(
      null,
      message,
      (id) => [
        closing(id, tr('cancel'), onPressedCancel),
        closing(id, tr('reload'), onPressedReload),
      ],
      true,
    );
  }

  /** The update offer: forced with `showCancelButton` false ("ok" is then the only way out). */
  static createForceUpdateDialog(
    message: string,
    onPressedOk: Callback,
    options: { onPressedCancel?: Callback | null; showCancelButton?: boolean } = {},
  ): void {
    const showCancel = options.showCancelButton ?? true;
    // Start-up waits for the answer: back is none.
    open(
      UPDATE_DIALOG_TITLE,
      message,
      (id) => [
        closing(id, tr('ok'), onPressedOk),
        ...(showCancel ? [closing(id, tr('cancel'), options.onPressedCancel)] : []),
      ],
      true,
    );
  }

  /**
   * Tells a guest, or an agent who skipped the registration profile, that the action needs
   * an account. The first button leaves for the registration profile or the welcome screen,
   * replacing the navigation stack, which removes every dialog with it.
   */
  static createDialogLogin(): void {
    const skipped = AppConfig.isRegistrationSkipped;
    const message = skipped
      ? tr('registration.continue.requirement')
      : tr('registration.requirement');
    open(null, message, (id) => [
      {
        label: skipped ? tr('ok') : tr('sign.in'),
        onPress: () => {
          if (!dialogStore.isOpen(id())) return;
          if (skipped) {
            AppConfig.isRegistrationSkipped = false;
            const { user, otpType } = AppConfig.userRequest;
            DialogUtil.resetTo({
              name: '/registration_info',
              params: { USER: user, OTP_TYPE: otpType },
            });
          } else {
            DialogUtil.resetTo({ name: '/welcome' });
          }
        },
      },
      closing(id, tr('cancel')),
    ]);
  }

  /** A message that closes itself on the eleventh one-second tick, or at once on "ok". */
  static createTempDialogMessage(message: string): void {
    let countdown = TEMP_DIALOG_COUNTDOWN;
    let timer: ReturnType<typeof setInterval> | null = null;
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    const id = dialogStore.open({
      title: null,
      message,
      buttons: [closing(() => id, tr('ok'))],
      onClose: stop,
    });
    if (!dialogStore.isOpen(id)) return;
    timer = setInterval(() => {
      if (countdown > 0) countdown -= 1;
      else dialogStore.close(id);
    }, TEMP_DIALOG_TICK_MS);
  }

  /** Asks to grant a device permission; "ok" runs the caller's road to the setting. */
  static createDialogPermission(message: string, onPressedOk: Callback): void {
    open(null, message, (id) => [closing(id, tr('cancel')), closing(id, tr('ok'), onPressedOk)]);
  }

  /** Removes every open dialog (a navigation reset calls it). */
  static dismissAll(): void {
    dialogStore.closeAll();
  }

  private static resetTo(route: DialogRoute): void {
    if (DialogUtil.navigate) DialogUtil.navigate(route);
    else Log.d('No navigator for ' + route.name);
    // Removing every route removes the dialogs with them.
    DialogUtil.dismissAll();
  }
}
