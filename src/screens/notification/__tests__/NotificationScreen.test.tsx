/*
 * Drives the notification screen against a fake set of server calls whose replies are queued
 * beforehand and can be held back to observe the moments in between. A test queues replies,
 * renders, flushes, then acts by tapping, popping the route or emitting a fake push message. It
 * then compares the recorded calls and their arguments with what is on screen, in the loading
 * overlay or in the toast. Clearing the fake after the opening requests leaves just the calls
 * caused by the step under test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { tr, type TrKey } from '../../../config/i18n';
import { AppNavigator } from '../../../config/navigation';
import { NotificationModel } from '../../../model/notification/NotificationModel';
import { NotificationType } from '../../../model/notification/NotificationType';
import type { BaseResponse } from '../../../network/response/BaseResponse';
import { fakePush } from '../../../platform/push/fake';
import { AppLoading } from '../../../widget/loading';
import { UNREAD_BACKGROUND } from '../NotificationItem';
import {
  count,
  detail,
  FakeNotificationCalls,
  itemJson,
  makeHolders,
  page,
  pageOf,
  refused,
  renderNotifications,
  resetAppState,
  topRoute,
} from './harness';
import { fakeTimersFrom } from '../../common/__tests__/fakeTimers';

/**
 * Ten fake milliseconds inside act let queued replies resolve and the screen redraw before the
 * assertions.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(10));
/**
 * Merges the row's style array, since the background comes from a second object beside the shared
 * row style.
 */
const rowStyle = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`notification-item-${id}`).props.style);
/**
 * The pattern matches non-empty text, so the line is found whatever count it shows, and the caller
 * compares the wording.
 */
const readAllText = () => within(screen.getByTestId('notification-read-all')).getByText(/.+/);

fakeTimersFrom(resetAppState);

describe('NotificationScreen', () => {
  describe('opening', () => {
    it('asks for the first page and the count of type 0 and shows them', async () => {
      const fake = new FakeNotificationCalls();
      // Holding the reply keeps the list in its initial state, long enough to see the spinner
      // before the release.
      fake.hold('notifications');
      // Item 1 has no read_at and counts as unread; item 2 has one, which gives the two
      // backgrounds compared below.
      fake.reply(
        'notifications',
        page([itemJson(1), itemJson(2, { read_at: '2024-06-15 09:00:00' })]),
      );
      fake.reply('notificationBadge', count(1));
      renderNotifications(fake);
      await flush();
      expect(screen.getByTestId('notification-loading')).toBeTruthy();
      await fake.release('notifications');
      // The first argument is the offset and the second the type, so [0, all] is the first page of
      // the first tab.
      expect(fake.of('notifications')).toEqual([[0, NotificationType.all]]);
      expect(fake.of('notificationBadge')).toEqual([[NotificationType.all]]);
      expect(screen.getByText('Notice 1')).toBeTruthy();
      expect(screen.getByText('Body of 2')).toBeTruthy();
      expect(readAllText().props.children).toBe(tr('notification.read.all', ['1']));
      expect(screen.getByTestId('app-bar-title').props.children).toBe(tr('notification.title'));
      // The third tab and the app bar share one text, so the search is limited to the tab.
      expect(
        within(screen.getByTestId('notification-tab-2')).getByText(tr('notification.title')),
      ).toBeTruthy();
      expect(rowStyle(1).backgroundColor).toBe(UNREAD_BACKGROUND);
      expect(rowStyle(2).backgroundColor).toBe('#FFFFFF');
    });

    it('shows the list held from the last visit until the new page arrives', async () => {
      const fake = new FakeNotificationCalls().reply('notifications', page([itemJson(5)]));
      const holders = makeHolders(fake);
      // Fills the cubit before the screen exists, as an earlier visit would; the same holders are
      // then passed to the render.
      await holders.list.notificationRefresh(NotificationType.all);
      fake.hold('notifications');
      fake.reply('notifications', page([itemJson(6)]));
      renderNotifications(fake, holders);
      await flush();
      // Opening refreshes without isInit, so item 5 stays instead of giving way to the spinner.
      expect(screen.getByText('Notice 5')).toBeTruthy();
      await fake.release('notifications');
      expect(screen.queryByText('Notice 5')).toBeNull();
      expect(screen.getByText('Notice 6')).toBeTruthy();
    });

    // The replies are built by functions, so each case creates its own when it runs.
    it.each([
      ['an empty page', () => page([])],
      ['a failed first load', () => refused('Server busy')],
    ])('%s shows the no-data text', async (_n, reply) => {
      const fake = new FakeNotificationCalls().reply('notifications', reply());
      renderNotifications(fake);
      await flush();
      expect(screen.getByTestId('notification-empty').props.children).toBe(tr('no.data'));
    });

    // A failure with rows held differs from a failed first load: the message goes to a toast and
    // the rows stay.
    it('a failed load shows its message in a toast and keeps the held list', async () => {
      const fake = new FakeNotificationCalls().reply('notifications', page([itemJson(1)]));
      const holders = makeHolders(fake);
      await holders.list.notificationRefresh(NotificationType.all);
      fake.reply('notifications', refused('Server busy'));
      renderNotifications(fake, holders);
      await flush();
      expect(AppLoading.getSnapshot().toast).toBe('Server busy');
      expect(screen.getByText('Notice 1')).toBeTruthy();
    });
  });

  // Promotion alone has its own picture; the type of the "all" tab falls back to the notice
  // picture, as general does.
  it.each([
    [NotificationType.all, 'notification-icon-notice'],
    [NotificationType.promotion, 'notification-icon-promo'],
    [NotificationType.general, 'notification-icon-notice'],
  ])('an item of type %i shows %s', async (type, icon) => {
    const fake = new FakeNotificationCalls().reply('notifications', page([itemJson(3, { type })]));
    renderNotifications(fake);
    await flush();
    expect(within(screen.getByTestId('notification-item-3')).getByTestId(icon)).toBeTruthy();
  });

  describe('tabs', () => {
    it('another tab clears the list, then loads its first page and count', async () => {
      const fake = new FakeNotificationCalls().reply('notifications', page([itemJson(1)]));
      renderNotifications(fake);
      await flush();
      // Drops the calls made on opening, so the lists compared below hold just those of the tab
      // change.
      fake.clear();
      fake.hold('notifications');
      fake.reply('notifications', page([itemJson(8, { type: 1 })]));
      fake.reply('notificationBadge', count(2));
      fireEvent.press(screen.getByTestId('notification-tab-1'));
      await flush();
      // The spinner proves that the old rows are gone before the new reply arrives, so notices of
      // another type never appear under the tab.
      expect(screen.getByTestId('notification-loading')).toBeTruthy();
      expect(screen.getByTestId('notification-tab-1').props.accessibilityState.selected).toBe(true);
      await fake.release('notifications');
      expect(fake.of('notifications')).toEqual([[0, NotificationType.promotion]]);
      expect(fake.of('notificationBadge')).toEqual([[NotificationType.promotion]]);
      expect(screen.getByText('Notice 8')).toBeTruthy();
      expect(readAllText().props.children).toBe(tr('notification.read.all', ['2']));
    });

    it('the selected tab does nothing', async () => {
      const fake = new FakeNotificationCalls();
      renderNotifications(fake);
      await flush();
      fake.clear();
      fireEvent.press(screen.getByTestId('notification-tab-0'));
      await flush();
      // Checks the whole record, so a request for the count would fail this test as well as one
      // for the list.
      expect(fake.calls).toEqual([]);
    });
  });

  describe('read all', () => {
    it('with a count of 0 the line shows "0" and a tap does nothing', async () => {
      const fake = new FakeNotificationCalls();
      renderNotifications(fake);
      await flush();
      expect(readAllText().props.children).toBe(tr('notification.read.all', ['0']));
      fireEvent.press(screen.getByTestId('notification-read-all'));
      await flush();
      // The line can still be pressed at 0; the guard sits in its press handler.
      expect(fake.of('readAll')).toEqual([]);
    });

    it('marks the selected type read under the overlay, then reloads page and count', async () => {
      // Two replies are queued for each call: the first serves the opening on "all", the second
      // the change to the general tab. A count of 4 then lets the read-all tap through its guard.
      const fake = new FakeNotificationCalls()
        .reply('notifications', page([itemJson(1)]), page([itemJson(9, { type: 2 })]))
        .reply('notificationBadge', count(3), count(4));
      renderNotifications(fake);
      await flush();
      fireEvent.press(screen.getByTestId('notification-tab-2'));
      await flush();
      fake.clear();
      // With the reply held, the overlay can be seen while the request is still running.
      fake.hold('readAll');
      fake.reply('notifications', page([itemJson(9, { type: 2, read_at: '2024-06-15 10:00:00' })]));
      fake.reply('notificationBadge', count(0));
      fireEvent.press(screen.getByTestId('notification-read-all'));
      await flush();
      // The request carries the selected type, so the other tabs' notifications are not part of
      // it.
      expect(fake.of('readAll')).toEqual([[NotificationType.general]]);
      expect(AppLoading.isShowing).toBe(true);
      await fake.release('readAll');
      await flush();
      expect(AppLoading.isShowing).toBe(false);
      // Both requests follow the success of read-all, and the reloaded item 9 carries a read_at,
      // which turns its row white.
      expect(fake.of('notifications')).toEqual([[0, NotificationType.general]]);
      expect(fake.of('notificationBadge')).toEqual([[NotificationType.general]]);
      expect(rowStyle(9).backgroundColor).toBe('#FFFFFF');
      expect(readAllText().props.children).toBe(tr('notification.read.all', ['0']));
    });

    it('a failure only dismisses the overlay', async () => {
      const fake = new FakeNotificationCalls()
        .reply('notifications', page([itemJson(1)]))
        .reply('notificationBadge', count(1))
        .reply('readAll', refused('Locked'));
      renderNotifications(fake);
      await flush();
      fake.clear();
      fireEvent.press(screen.getByTestId('notification-read-all'));
      await flush();
      expect(AppLoading.isShowing).toBe(false);
      // This request is set to give no feedback on failure, so unlike a failed list load it leaves
      // no toast.
      expect(AppLoading.getSnapshot().toast).toBeNull();
      // A lone readAll shows that the reload is tied to success: after a refusal neither the page
      // nor the count is fetched.
      expect(fake.calls.map((c) => c.method)).toEqual(['readAll']);
      expect(screen.getByText('Notice 1')).toBeTruthy();
    });
  });

  describe('detail', () => {
    it('loads under the overlay, marks the row, opens the detail and recounts on return', async () => {
      const fake = new FakeNotificationCalls()
        .reply('notifications', page([itemJson(1), itemJson(2)]))
        .reply('notificationBadge', count(2));
      renderNotifications(fake);
      await flush();
      fake.clear();
      fake.hold('notificationDetail');
      // The reply differs from the listed item in name, body and read_at, so the later checks can
      // tell whether the loaded version reached both the detail page and the row.
      fake.reply(
        'notificationDetail',
        detail(itemJson(2, { name: 'Fees', body: 'New fees', read_at: '2024-06-15 10:00:00' })),
      );
      fake.reply('notificationBadge', count(1));
      fireEvent.press(screen.getByTestId('notification-item-2'));
      await flush();
      expect(fake.of('notificationDetail')).toEqual([[2]]);
      expect(AppLoading.isShowing).toBe(true);
      await fake.release('notificationDetail');
      await flush();
      expect(AppLoading.isShowing).toBe(false);
      expect(topRoute().name).toBe('/notificationDetail');
      // The loaded model itself travels as the route's argument, so the detail page needs no
      // request of its own.
      expect(topRoute().argument).toBeInstanceOf(NotificationModel);
      expect(screen.getByTestId('notification-detail-name').props.children).toBe('Fees');
      expect(screen.getByTestId('notification-detail-body').props.children).toBe('New fees');
      expect(screen.getByText(tr('notification.detail'))).toBeTruthy();
      // While the detail is open the count has not been asked for; that waits until the page is
      // popped.
      expect(fake.of('notificationBadge')).toEqual([]);

      await act(async () => AppNavigator.pop());
      await flush();
      expect(topRoute().name).toBe('/notifications');
      expect(fake.of('notificationBadge')).toEqual([[NotificationType.all]]);
      expect(readAllText().props.children).toBe(tr('notification.read.all', ['1']));
      // The row now reads 'Fees' and is white although no list request was queued for the return:
      // the loaded notification replaced the old one in the list.
      expect(screen.getByText('Fees')).toBeTruthy();
      expect(rowStyle(2).backgroundColor).toBe('#FFFFFF');
    });

    it('a failure dismisses the overlay and opens nothing', async () => {
      const fake = new FakeNotificationCalls().reply('notifications', page([itemJson(1)]));
      renderNotifications(fake);
      await flush();
      // Queued after the opening, so the refusal meets the detail request made by the tap.
      fake.reply('notificationDetail', refused('Gone'));
      fireEvent.press(screen.getByTestId('notification-item-1'));
      await flush();
      expect(AppLoading.isShowing).toBe(false);
      expect(AppLoading.getSnapshot().toast).toBeNull();
      expect(topRoute().name).toBe('/notifications');
    });
  });

  describe('push messages', () => {
    it('reload the selected tab while shown and change nothing after the screen closed', async () => {
      const fake = new FakeNotificationCalls();
      renderNotifications(fake);
      await flush();
      fireEvent.press(screen.getByTestId('notification-tab-1'));
      await flush();
      fake.clear();
      // The payload's type plays no part: the reload asks for the promotion tab that is selected.
      await act(async () => fakePush.emitMessage({ data: { type: '5' } }));
      await act(async () => fakePush.emitOpenedApp({ data: {} }));
      await flush();
      // Two events, one received and one that opened the app, give two separate reloads.
      expect(fake.of('notifications')).toEqual([
        [0, NotificationType.promotion],
        [0, NotificationType.promotion],
      ]);
      expect(fake.of('notificationBadge')).toEqual([
        [NotificationType.promotion],
        [NotificationType.promotion],
      ]);

      await act(async () => AppNavigator.pop());
      await flush();
      // Zero listeners proves that leaving the screen unsubscribed from both sources, not merely
      // that the callback ignored the message.
      expect(fakePush.listenerCounts()).toMatchObject({ message: 0, openedApp: 0 });
      fake.clear();
      await act(async () => fakePush.emitMessage({ data: { type: '5' } }));
      await flush();
      expect(fake.calls).toEqual([]);
    });
  });

  describe('paging', () => {
    it('a first page of 20 offers load-more, which asks from 20; a short page ends it', async () => {
      // Twenty rows make a full page, so more may follow and the next request starts at offset 20.
      // The second reply has 5 rows, fewer than a page, and so marks the end.
      const fake = new FakeNotificationCalls().reply('notifications', pageOf(1, 20), pageOf(21, 5));
      renderNotifications(fake);
      await flush();
      fireEvent.press(screen.getByTestId('notification-list-load-more'));
      await flush();
      expect(fake.of('notifications')).toEqual([
        [0, NotificationType.all],
        [20, NotificationType.all],
      ]);
      // Having reached the end, the list no longer offers the button.
      expect(screen.queryByTestId('notification-list-load-more')).toBeNull();
    });

    it('a failed next page shows a toast and offers load-more again', async () => {
      const fake = new FakeNotificationCalls().reply(
        'notifications',
        pageOf(1, 20),
        refused('Try later'),
      );
      renderNotifications(fake);
      await flush();
      fireEvent.press(screen.getByTestId('notification-list-load-more'));
      await flush();
      expect(AppLoading.getSnapshot().toast).toBe('Try later');
      // A failure must not count as the end of the list, or the remaining rows could not be
      // reached; the button stays so the user can try again.
      expect(screen.getByTestId('notification-list-load-more')).toBeTruthy();
      expect(screen.getByTestId('notification-list-load-more').props.accessibilityRole).toBe(
        'button',
      );
    });

    // The columns are the case's name, the reply, the text key shown by the refresh header and the
    // expected toast, null meaning none.
    it.each<[string, () => BaseResponse, TrKey, string | null]>([
      ['completes', () => page([itemJson(4)]), 'complete', null],
      ['fails', () => refused('Offline'), 'failed', 'Offline'],
    ])('a pull-down that %s reloads the selected tab', async (_n, reply, outcome, toast) => {
      const fake = new FakeNotificationCalls().reply('notifications', page([itemJson(1)]));
      renderNotifications(fake);
      await flush();
      fake.clear();
      fake.reply('notifications', reply());
      // Calls the refresh control's handler directly, standing in for the pull gesture; act lets
      // the resulting updates be drawn.
      await act(async () =>
        screen.getByTestId('notification-list').props.refreshControl.props.onRefresh(),
      );
      await flush();
      // A pull-down reloads from offset 0, so it starts the paging over for the current tab.
      expect(fake.of('notifications')).toEqual([[0, NotificationType.all]]);
      expect(
        within(screen.getByTestId('notification-list-refresh')).getByText(tr(outcome)),
      ).toBeTruthy();
      expect(AppLoading.getSnapshot().toast).toBe(toast);
    });
  });

  it('leaving by the back action dismisses the overlay', async () => {
    const fake = new FakeNotificationCalls().reply('notifications', page([itemJson(1)]));
    // The detail reply is never released, so the request is still pending when the screen is left.
    fake.hold('notificationDetail');
    renderNotifications(fake);
    await flush();
    fireEvent.press(screen.getByTestId('notification-item-1'));
    await flush();
    expect(AppLoading.isShowing).toBe(true);
    await act(async () => AppNavigator.pop());
    await flush();
    // No reply will come to take the overlay down, so closing the screen has to do it; otherwise
    // it would cover the page underneath.
    expect(AppLoading.isShowing).toBe(false);
  });
});

describe('NotificationScreen as a long list', () => {
  it('keys rows by notification id: a notice arriving on top leaves the others their keys', async () => {
    // The first reply serves the opening and the second the reload caused by the push, with item 6
    // placed above the two old rows.
    const fake = new FakeNotificationCalls()
      .reply('notifications', page([itemJson(5), itemJson(4)]))
      .reply('notifications', page([itemJson(6), itemJson(5), itemJson(4)]));
    renderNotifications(fake);
    await flush();
    // Applies the list's own keyExtractor to its current data, reading the props afresh at each
    // call because they change with the reload.
    const keysOf = () => {
      const { data, keyExtractor } = screen.UNSAFE_getByType(FlatList).props;
      return (data as NotificationModel[]).map((n, i) => keyExtractor(n, i));
    };
    const before = keysOf();
    await act(async () => fakePush.emitMessage({ data: {} }));
    await flush();
    expect(screen.getByText('Notice 6')).toBeTruthy();
    // Dropping the new first row must leave the earlier keys for 5 and 4 in the same order. Keys
    // made from positions would fail here, as each old row has moved down by one.
    expect(keysOf().slice(1)).toEqual(before);
    // A set discards repeats, so a size of 3 means that the three rows have distinct keys.
    expect(new Set(keysOf()).size).toBe(3);
  });
});
