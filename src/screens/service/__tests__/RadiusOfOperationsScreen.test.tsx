/*
 * Tests the radius helpers on plain numbers first, then the whole screen inside the rendered app
 * with a fake server. The screen cases choose the stored radius through the signed-in user, move
 * the slider by steps and read back the km line, the picture, the request and the stack. The
 * route's flag separates editing, which stays on the screen, from setting a first radius, which
 * moves on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { tr } from '../../../config/i18n';
import { UserDataResponse } from '../../../network/response/replies';
import { shownPicture } from '../../../widget/__tests__/shownPicture';
import { initialRadius, radiusPicture } from '../radiusPicture';
import { snapToStep } from '../VerticalSlider';
import {
  dialogMessage,
  FakeServer,
  pressThenGoBack,
  refused,
  renderServiceApp,
  resetAppState,
  signedInUser,
  spinner,
  stackNames,
  toast,
} from './harness';

beforeEach(resetAppState);

describe('radius helpers', () => {
  // A half kilometre takes the picture of the next whole one, so 1.5 shows picture 2 and 4.5 shows
  // picture 5. Picture 8 is the last and serves 7.5 as well as 15.
  it.each([
    [1, 'assets/images/bg_radius1.jpg'],
    [1.5, 'assets/images/bg_radius2.jpg'],
    [2, 'assets/images/bg_radius2.jpg'],
    [4.5, 'assets/images/bg_radius5.jpg'],
    [7, 'assets/images/bg_radius7.jpg'],
    [7.5, 'assets/images/bg_radius8.jpg'],
    [15, 'assets/images/bg_radius8.jpg'],
  ])('radius %p shows %p', (radius, picture) => {
    expect(radiusPicture(radius)).toBe(picture);
  });

  // Missing values and those below 1 open at 1, but 20 is not cut down to the slider's maximum.
  it.each([
    [0, 1],
    [0.5, 1],
    [null, 1],
    [1, 1],
    [6.5, 6.5],
    [20, 20],
  ])('a stored radius of %p opens at %p', (stored, shown) => {
    expect(initialRadius(stored)).toBe(shown);
  });

  // Counted in steps of 0.5 from 1, 7.3 lies at 12.6 steps and goes to 13, which is 7.5; 7.2 lies
  // at 12.4 and goes to 12, which is 7. Values outside the range end on its nearest limit.
  it.each([
    [0.2, 1],
    [7.3, 7.5],
    [7.2, 7],
    [16, 15],
  ])('the slider puts %p on %p', (raw, snapped) => {
    expect(snapToStep(raw, 1, 15, 0.5)).toBe(snapped);
  });
});

/**
 * Called without a flag, the route behaves as editing, as the toast case below shows; `false`
 * selects the first-radius path.
 */
const open = (flag?: boolean) => [
  { name: '/setting' as const },
  { name: '/radius_of_operations' as const, argument: flag },
];

const km = () => screen.getByTestId('radius-km').props.children as string;
const picture = () => shownPicture(screen.getByTestId('radius-background'));
async function slide(times: number, action = 'increment') {
  // Uses the accessibility action instead of a drag, so one round is one step. Each round has its
  // own `act`, so the next step starts from the updated value.
  for (let i = 0; i < times; i++)
    await act(async () =>
      fireEvent(screen.getByTestId('radius-slider'), 'accessibilityAction', {
        nativeEvent: { actionName: action },
      }),
    );
}

describe('RadiusOfOperationsScreen', () => {
  it('a radius of 0 opens at 1 km with the first picture', async () => {
    await renderServiceApp(open(), { user: signedInUser({ radius: 0 }) });
    expect(screen.getByText(tr('radius.title'))).toBeTruthy();
    expect(screen.getByText(tr('radius.cap'))).toBeTruthy();
    expect(km()).toBe(tr('radius.km', ['1.0']));
    expect(picture()).toBe('assets/images/bg_radius1.jpg');
    expect(screen.getByText(tr('setup').toUpperCase())).toBeTruthy();
  });

  it('the close control is drawn light on the dark bar', async () => {
    await renderServiceApp(open(), { user: signedInUser({ radius: 0 }) });
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(style('app-bar').backgroundColor).toBe('#232323');
    expect(style('app-bar-back-icon').tintColor).toBe('#FFFFFF');
  });

  it('moving the slider sets the radius in half-km steps and changes the picture', async () => {
    await renderServiceApp(open(), { user: signedInUser({ radius: 6 }) });
    // Three steps of 0.5 take 6 to 7.5, the first value with the last picture.
    await slide(3);
    expect(km()).toBe(tr('radius.km', ['7.5']));
    expect(picture()).toBe('assets/images/bg_radius8.jpg');
    // Thirteen steps already lead from 7.5 down to 1; the other seventeen must leave it there.
    await slide(30, 'decrement');
    expect(km()).toBe(tr('radius.km', ['1.0']));
  });

  it('a guest sees the login-required dialog and nothing is sent', async () => {
    const { server } = await renderServiceApp(open(), { user: null });
    // A guest has no stored radius, so the screen opens at the minimum.
    expect(km()).toBe(tr('radius.km', ['1.0']));
    await act(async () => fireEvent.press(screen.getByTestId('radius-setup')));
    expect(dialogMessage()).toBe(tr('registration.requirement'));
    expect(server.radius.args).toEqual([]);
  });

  it('editing: saves the chosen radius, toasts, stays, and the profile takes the user', async () => {
    const server = new FakeServer();
    server.radius.reply(
      UserDataResponse.fromJson({ status: 1, data: { user: { id: 7, radius: 3.5 } } }),
    );
    const { userInfo } = await renderServiceApp(open(), {
      server,
      user: signedInUser({ radius: 3 }),
    });
    // One step takes the stored 3 to 3.5, the value expected in the request.
    await slide(1);
    await act(async () => fireEvent.press(screen.getByTestId('radius-setup')));
    expect(server.radius.args).toEqual([[3.5]]);
    expect(toast()).toBe(tr('radius.success'));
    expect(stackNames()).toEqual(['/setting', '/radius_of_operations']);
    // The user started with 3, so 3.5 here shows that the save also updated the shared user state.
    expect(userInfo.state.user?.radius).toBe(3.5);
  });

  it('a first radius: a success replaces the screen with the service categories', async () => {
    // The slider is not moved: a first radius can be saved just as the screen opened.
    await renderServiceApp(open(false), { user: signedInUser({ radius: 0 }) });
    await act(async () => fireEvent.press(screen.getByTestId('radius-setup')));
    expect(spinner()).toBe(false);
    expect(stackNames()).toEqual(['/setting', '/add_service_categories']);
  });

  it('a refused save keeps the screen and the chosen radius', async () => {
    const server = new FakeServer();
    server.radius.reply(refused('Too far') as UserDataResponse);
    await renderServiceApp(open(false), { server, user: signedInUser({ radius: 2 }) });
    await slide(2);
    await act(async () => fireEvent.press(screen.getByTestId('radius-setup')));
    expect(toast()).toBe('Too far');
    // With the flag false a success would have replaced this route, so the unchanged stack shows
    // that the success path did not run.
    expect(stackNames()).toEqual(['/setting', '/radius_of_operations']);
    // Two steps from 2 give 3.0, and the refusal does not put the stored value back.
    expect(km()).toBe(tr('radius.km', ['3.0']));
  });

  it('closing while the save runs dismisses the overlay', async () => {
    const server = new FakeServer();
    server.radius.hold();
    await renderServiceApp(open(), { server });
    await pressThenGoBack('radius-setup');
    expect(stackNames()).toEqual(['/setting']);
  });

  it('a stored radius above the slider top is shown as it is until the slider moves', async () => {
    await renderServiceApp(open(), { user: signedInUser({ radius: 20 }) });
    expect(km()).toBe(tr('radius.km', ['20.0']));
    await slide(1, 'decrement');
    // The first move starts from the slider's top and not from 20: 15 less one step of 0.5 is
    // 14.5.
    expect(km()).toBe(tr('radius.km', ['14.5']));
  });
});
