/*
 * Checks that bars, route frames, sheets and full pages add a notched phone's insets in the right
 * place and only once. Views are rendered inside NotchedPhone, with the real safe-area library in
 * place of its mock, and their flattened styles are compared with sums that use TOP and BOTTOM.
 * Simple views go through onPhone, while the registration screen needs the screen harness with its
 * registry and route arguments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlocRegistry } from '../../bloc/kit';
import { routeComponent, type RouteName } from '../../config/appRouter';
import { eagerScreen } from '../../config/lazyScreen';
import { OtpType } from '../../model/auth/OtpType';
import { User } from '../../model/auth/User';
import { Booking } from '../../model/booking/Booking';
import { Country } from '../../model/master/Country';
import { KeyboardAwareScroll } from '../../platform/keyboard';
import {
  preloadArea,
  renderScreens,
  resetScreenState,
} from '../../screens/__tests__/screenHarness';
import { CountryPicker } from '../../screens/auth/CountryPicker';
import { BookingDetailScreen } from '../../screens/booking/BookingDetailScreen';
import { PhotoViewPage } from '../../screens/chat/PhotoViewPage';
import { DialogHost, dialogStore } from '../dialog';
import { ImageChoiceSheet } from '../ImageChoiceSheet';
import { APP_BAR_HEIGHT, WidgetAppBar } from '../WidgetAppBar';
import { EXPANDED_APP_BAR_HEIGHT, WidgetAppBarExpandedBack } from '../WidgetAppBarExpandedBack';
import { BOTTOM, NotchedPhone, TOP } from './notchedPhone';

// The real safe-area provider, with the insets of a phone with a notch and a home indicator.
jest.unmock('react-native-safe-area-context');

function onPhone(children: ReactNode) {
  return render(<NotchedPhone>{children}</NotchedPhone>);
}

/**
 * Flattens style arrays so that a test sees the final value of each property, whichever entry set
 * it.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('top bars on a phone', () => {
  it('the standard bar runs under the status bar and starts its row below it', () => {
    onPhone(<WidgetAppBar title="Wallet" />);
    // Padding and height grow by the same inset, so the row itself keeps its full APP_BAR_HEIGHT
    // below the status bar.
    expect(style('app-bar')).toMatchObject({
      paddingTop: TOP,
      height: APP_BAR_HEIGHT + TOP,
    });
    // The centred title lies over the row, not over the status bar.
    expect(style('app-bar-centred')).toMatchObject({ top: TOP });
  });

  it('the sign-in bar grows by the inset once, through its inner bar', () => {
    onPhone(<WidgetAppBarExpandedBack />);
    // The outer bar only gets taller and the inner bar carries the padding. Padding on both would
    // push the content down by twice the inset.
    expect(style('app-bar-expanded')).toMatchObject({ height: EXPANDED_APP_BAR_HEIGHT + TOP });
    expect(style('app-bar-expanded-top')).toMatchObject({ paddingTop: TOP });
  });
});

describe('route screens on a phone', () => {
  // A bare page with no insets of its own, so any padding measured comes from the frame around it.
  function Page() {
    return <View testID="page" />;
  }

  // Wallet and withdrawal get the bottom inset from their route frame. The two home routes must
  // have no bottom padding set at all, which is why undefined is expected and not 0.
  it.each<[RouteName, number | undefined]>([
    ['/wallet', BOTTOM],
    ['/withdrawal', BOTTOM],
    ['/home', undefined],
    ['/homeGuest', undefined],
  ])('%s ends %s above the bottom', (name, paddingBottom) => {
    const Route = routeComponent(name, eagerScreen(Page));
    onPhone(<Route route={{}} />);
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(style('route-frame').paddingBottom).toBe(paddingBottom);
  });
});

describe('a route screen without a top bar on a phone', () => {
  preloadArea(['/registration_info']);
  beforeEach(() => resetScreenState());

  it('the registration profile starts its form below the status bar', async () => {
    renderScreens(
      [
        {
          name: '/registration_info',
          argument: { USER: User.fromJson({ id: 7 }), OTP_TYPE: OtpType.Phone },
        },
      ],
      {
        registry: BlocRegistry.appRoot(),
        wrapper: NotchedPhone,
      },
    );
    // An empty async act lets promises started by the first render settle, so their state updates
    // land before the form is read.
    await act(async () => undefined);
    const form = screen.UNSAFE_getByType(KeyboardAwareScroll);
    // With no bar above it, the form adds the status bar height to its usual 48 of top padding.
    expect(StyleSheet.flatten(form.props.contentContainerStyle)).toMatchObject({
      paddingTop: 48 + TOP,
    });
  });
});

describe('sheets, dialogs and pages over the screen on a phone', () => {
  // Closing a dialog updates a DialogHost that may still be mounted, so it has to run inside act.
  afterEach(() => act(() => dialogStore.closeAll()));

  // Each row holds a title, a factory for the view, the step that makes the tested part appear,
  // the test ID to measure and the expected style. Views that are visible at once have an empty
  // step. The sheet keeps its own 24 of padding and adds the inset to it.
  const views: [string, () => ReactElement, () => void, string, object][] = [
    [
      'a dialog keeps its box between the bars',
      () => <DialogHost />,
      () => act(() => void dialogStore.open({ message: 'Saved', buttons: [] })),
      'dialog',
      { paddingTop: TOP, paddingBottom: BOTTOM },
    ],
    [
      'the picture choice sheet ends its rows above the home indicator',
      () => (
        <ImageChoiceSheet
          visible
          rows={[]}
          onChoose={() => {}}
          onCancel={() => {}}
          onDismiss={() => {}}
          testID="sheet"
        />
      ),
      () => {},
      'sheet',
      { paddingBottom: 24 + BOTTOM },
    ],
    [
      'the country list stays between the bars',
      () => (
        <CountryPicker
          countries={[Country.fromJson({ id: 1, phone_first: '84', country_name: 'Viet Nam' })]}
          selected={0}
          onSelect={() => {}}
        />
      ),
      () => fireEvent.press(screen.getByTestId('country-picker')),
      'country-picker-backdrop',
      { paddingTop: TOP, paddingBottom: BOTTOM },
    ],
    [
      "the photo viewer's close bar sits below the status bar",
      () => <PhotoViewPage url="https://cdn.example.test/p.jpg" onClose={() => {}} />,
      () => {},
      'photo-view-bar',
      { marginTop: TOP },
    ],
    [
      'the booking detail page ends above the home indicator',
      () => <BookingDetailScreen booking={Booking.fromJson({ id: 3, status: 1 })} />,
      () => {},
      'booking-detail-screen',
      { paddingBottom: BOTTOM },
    ],
  ];

  it.each(views)('%s', async (_case, view, show, testID, expected) => {
    onPhone(view());
    // The booking page reads its unread count once it is up.
    await act(async () => undefined);
    // Runs after the mount, because the country list opens through a press on the rendered picker.
    show();
    expect(style(testID)).toMatchObject(expected);
  });
});
