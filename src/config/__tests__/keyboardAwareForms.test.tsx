import { act, fireEvent, screen, type RenderResult } from '@testing-library/react-native';

import { BlocRegistry } from '../../bloc/kit';
import { rootBlocs } from '../../bloc/rootBlocs';
import { UserInfoCubit } from '../../bloc/user/UserInfoCubit';
import { OtpType } from '../../model/auth/OtpType';
import { User } from '../../model/auth/User';
import { Booking } from '../../model/booking/Booking';
import { Category } from '../../model/master/Category';
import { ServiceGroup } from '../../model/service/ServiceGroup';
import { Wallet } from '../../model/wallet/Wallet';
import { KeyboardAvoidingBox, KeyboardAwareScroll } from '../../platform/keyboard';
import {
  preloadArea,
  renderScreens,
  resetScreenState,
  type Start,
} from '../../screens/__tests__/screenHarness';
import { FakeMoneyServer, renderMoneyApp } from '../../screens/wallet/__tests__/harness';
import { TextInput } from '../../widget/AppText';
import { routeNames, type RouteName } from '../appRouter';

// Every route's screen, opened in the state that shows its text fields: each field must sit in
// a keyboard-aware view, so that on a phone it stays above the keyboard.

preloadArea(routeNames);
beforeEach(() => resetScreenState());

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

function insideKeyboardView(node: Node): boolean {
  for (let p = node.parent; p; p = p.parent) {
    if (p.type === KeyboardAwareScroll || p.type === KeyboardAvoidingBox) return true;
  }
  return false;
}

async function open(name: RouteName): Promise<RenderResult> {
  const opening = OPENINGS[name] ?? {};
  if (opening.render) opening.render();
  else {
    const registry = new BlocRegistry(rootBlocs);
    if (opening.signedIn) await registry.get(UserInfoCubit).update(user());
    renderScreens([opening.start ?? name], { registry });
  }
  await act(async () => undefined);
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
