/*
 * Opens the detail route directly over "/home" with a notification built from JSON, then checks
 * the two texts and that no request was made.
 */
import { act, screen } from '@testing-library/react-native';

import { FakeNotificationCalls, renderNotifications, resetAppState } from './harness';
import { AppNavigator, navigatorKey } from '../../../config/navigation';
import { NotificationModel } from '../../../model/notification/NotificationModel';

beforeEach(async () => {
  await resetAppState();
});

describe('NotificationDetailScreen', () => {
  // The second row has neither name nor body and must give empty texts, not a crash or the word
  // "undefined".
  it.each([
    [{ id: 1, name: 'Title', body: 'Text' }, 'Title', 'Text'],
    [{ id: 2 }, '', ''],
  ])('shows name and body of %j and makes no call', async (json, name, body) => {
    const fake = new FakeNotificationCalls();
    renderNotifications(fake, undefined, ['/home']);
    await act(async () => {
      void AppNavigator.pushNamed('/notificationDetail', NotificationModel.fromJson(json));
    });
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/notificationDetail');
    expect(screen.getByTestId('notification-detail-name').props.children).toBe(name);
    expect(screen.getByTestId('notification-detail-body').props.children).toBe(body);
    // The fake logs the calls it receives, so an empty log shows the page used only its argument.
    expect(fake.calls).toEqual([]);
  });
});
