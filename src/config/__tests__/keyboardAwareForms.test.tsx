import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';

import { BlocRegistry } from '../../bloc/kit';
import { UserInfoCubit } from '../../bloc/user/UserInfoCubit';
import { OtpType } from '../../model/auth/OtpType';
import { User } from '../../model/auth/User';
import { Booking } from '../../model/booking/Booking';
import { Category } from '../../model/master/Category';
import { ServiceGroup } from '../../model/service/ServiceGroup';
import { Wallet } from '../../model/wallet/Wallet';
import { KeyboardAvoidingBox, KeyboardAwareScroll, KeyboardFooter } from '../../platform/keyboard';
import {
  preloadArea,
  renderScreens,
  resetScreenState,
  type Start,
} from '../../screens/__tests__/screenHarness';
import { FakeMoneyServer, renderMoneyApp } from '../../screens/wallet/__tests__/harness';
import { TextInput } from '../../widget/AppText';
import { DialogHost, dialogStore } from '../../widget/dialog';
import { LogoWidget } from '../../widget/LogoWidget';
import { WidgetAppBar } from '../../widget/WidgetAppBar';
import { routeNames, type RouteName } from '../appRouter';

// Every route's screen, opened in the state that shows its text fields: each field must sit in
// a keyboard-aware view, so that on a phone it stays above the keyboard.

preloadArea(routeNames);
beforeEach(() => resetScreenState());
// The screens' own timers and animations (the home map's) run only as far as a test moves them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const user = () =>
  User.fromJson({ id: 7, name: 'An', phone_number: '0912000111', currency_code: 'VND' });

interface Opening {
  start?: Start;
  /** Renders the screen another way (the money screens read a fake server). */
  render?: () => void;
  signedIn?: boolean;
  /** Brings the fields on show after the screen has opened. */
  then?: () => Promise<void>;
}

const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

// Screens whose fields show only with data or after a choice; every other route opens bare.
const OPENINGS: Partial<Record<RouteName, Opening>> = {
  '/registration_info': {
    start: { name: '/registration_info', argument: { USER: user(), OTP_TYPE: OtpType.Phone } },
  },
  '/add_service': {
    start: {
      name: '/add_service',
      argument: {
        CATEGORY: Category.fromJson({ id: 11, name: 'Home cleaning' }),
        SERVICE_GROUPS: [
          ServiceGroup.fromJson({
            groupName: 'Rooms',
            services: [{ id: 1, name_show: 'Kitchen', unit: 'hour', currency_name: 'VND' }],
          }),
        ],
      },
    },
  },
  '/withdrawal': {
    start: {
      name: '/withdrawal',
      argument: Wallet.fromJson({ balance: 300000, promotional_balance: 0, min_withdraw: 1 }),
    },
    then: () => press('withdrawal-typed-check'),
  },
  '/topupBank': {
    render: () =>
      renderMoneyApp([{ name: '/topupBank' }], {
        server: new FakeMoneyServer().reply('getBankSystem', {
          status: 1,
          data: [{ id: 40, bank_id: 3, owner: 'Kestro', number: '0011', bank: { name: 'ACB' } }],
        }),
      }),
  },
  '/chatScreen': {
    signedIn: true,
    start: {
      name: '/chatScreen',
      argument: Booking.fromJson({ id: 7, customer_id: 55, customer_name: 'Binh', agent_id: 7 }),
    },
  },
};

// The routes known to hold a text field: the test fails when one of them shows none.
const FORMS: RouteName[] = [
  '/signup',
  '/registration_info',
  '/otp',
  '/sign_in',
  '/sign_in_with_pass',
  '/forgotChangePassword',
  '/editStore',
  '/add_service',
  '/edit_service',
  '/setup_password',
  '/change_password',
  '/addPaymentMethod',
  '/withdrawal',
  '/topupBank',
  '/chatScreen',
];

type Node = ReturnType<typeof screen.UNSAFE_getByType>;

function inside(node: Node, types: readonly unknown[]): boolean {
  for (let p = node.parent; p; p = p.parent) if (types.includes(p.type)) return true;
  return false;
}

const insideKeyboardView = (node: Node) => inside(node, [KeyboardAwareScroll, KeyboardAvoidingBox]);

async function open(name: RouteName): Promise<RenderResult> {
  const opening = OPENINGS[name] ?? {};
  if (opening.render) opening.render();
  else {
    const registry = BlocRegistry.appRoot();
    if (opening.signedIn) await registry.get(UserInfoCubit).update(user());
    renderScreens([opening.start ?? name], { registry });
  }
  await act(() => jest.advanceTimersByTimeAsync(20));
  await opening.then?.();
  return screen as unknown as RenderResult;
}

describe('text fields on every route', () => {
  it.each(routeNames)('%s keeps its fields in a keyboard-aware view', async (name) => {
    await open(name);
    const fields = screen.UNSAFE_queryAllByType(TextInput);
    if (FORMS.includes(name)) expect(fields.length).toBeGreaterThan(0);
    else expect(fields).toEqual([]);
    for (const field of fields) {
      expect({ field: field.props.testID, inside: insideKeyboardView(field) }).toEqual({
        field: field.props.testID,
        inside: true,
      });
    }
  });
});

// Each form's primary button: in the keyboard-aware view with the fields (it scrolls up with
// them), on the keyboard (a foot row that rides on it), or in the top bar (never covered).
const PRIMARY_BUTTONS: Partial<Record<RouteName, string>> = {
  '/signup': 'phone-next',
  '/registration_info': 'registration-next',
  '/otp': 'otp-next',
  '/sign_in': 'phone-next',
  '/sign_in_with_pass': 'pass-next',
  '/forgotChangePassword': 'forgot-next',
  '/editStore': 'edit-store-save',
  '/add_service': 'add-service-save',
  '/edit_service': 'edit-service-save',
  '/setup_password': 'setup-password-screen-submit',
  '/change_password': 'change-password-screen-submit',
  '/addPaymentMethod': 'add-bank-submit',
  '/withdrawal': 'withdrawal-send-off',
  '/topupBank': 'topup-confirm',
  '/chatScreen': 'chat-send',
};

describe('primary buttons of the forms', () => {
  it.each(FORMS)('%s keeps its primary button clear of the keyboard', async (name) => {
    const id = PRIMARY_BUTTONS[name] ?? `no primary button listed for ${name}`;
    await open(name);
    const button = screen.getByTestId(id);
    expect({
      button: id,
      clear: inside(button, [
        KeyboardAwareScroll,
        KeyboardAvoidingBox,
        KeyboardFooter,
        WidgetAppBar,
      ]),
    }).toEqual({ button: id, clear: true });
  });
});

describe('text fields in dialogs', () => {
  afterEach(() => act(() => dialogStore.closeAll()));

  it('the environment switch keeps its code field and button above the keyboard', () => {
    render(
      <>
        <LogoWidget />
        <DialogHost />
      </>,
    );
    for (let i = 0; i < 12; i++) {
      act(() => jest.advanceTimersByTime(100));
      fireEvent.press(screen.getByTestId('logo'));
    }
    expect(insideKeyboardView(screen.getByTestId('environment-code'))).toBe(true);
    expect(insideKeyboardView(screen.getByText('CANCEL'))).toBe(true);
  });
});
