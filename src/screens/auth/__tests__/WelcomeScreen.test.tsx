/*
 * Checks the welcome screen: the toast it can open with, the clearing of the signed-in user, and
 * where its three buttons lead. The cases wait for 'version-text' before they go on, because that
 * element may appear only after asynchronous work.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderAuthApp, resetAppState, stackNames, userJson } from './harness';
import { AppNavigator } from '../../../config/navigation';
import { User } from '../../../model/auth/User';
import { AppEventService } from '../../../packages/AppEventService';
import { AppLoading } from '../../../widget/loading';

beforeEach(resetAppState);
afterEach(() => jest.restoreAllMocks());

describe('welcome', () => {
  it('shows the message it was opened with as a toast', async () => {
    renderAuthApp([{ name: '/welcome', argument: 'Session over' }]);
    await screen.findByTestId('version-text');
    expect(AppLoading.getSnapshot().toast).toBe('Session over');
  });

  it('forgets the signed-in agent on entry; without a message it shows no toast', async () => {
    const { userInfo } = renderAuthApp([{ name: '/sign_in' }]);
    // Puts a user in place first and confirms it, since otherwise the null check after the move to
    // '/welcome' would pass without anything having been cleared.
    await act(async () => userInfo.update(User.fromJson(userJson())));
    expect(userInfo.state.user).not.toBeNull();
    await act(async () => AppNavigator.pushNamedAndRemoveUntil('/welcome'));
    await screen.findByTestId('version-text');
    expect(userInfo.state.user).toBeNull();
    expect(AppLoading.getSnapshot().toast).toBeNull();
  });

  it.each([
    ['welcome-sign-up', '/signup'],
    ['welcome-sign-in', '/sign_in'],
  ])('%s replaces the welcome screen with %s', async (button, route) => {
    renderAuthApp([{ name: '/welcome' }]);
    await screen.findByTestId('version-text');
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(stackNames()).toEqual([route]);
  });

  it('"skip" makes the agent a guest, then opens the categories over the welcome screen', async () => {
    const order: string[] = [];
    // The mock stands in for the real call and leaves a mark in the list, so the case can tell
    // that it ran exactly once.
    jest.spyOn(AppEventService.shared, 'setAnonymous').mockImplementation(async () => {
      order.push('anonymous');
    });
    renderAuthApp([{ name: '/welcome' }]);
    await screen.findByTestId('version-text');
    await act(async () => fireEvent.press(screen.getByTestId('welcome-skip')));
    expect(order).toEqual(['anonymous']);
    expect(stackNames()).toEqual(['/welcome', '/add_service_categories']);
  });
});
