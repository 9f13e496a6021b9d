/*
 * Exercises the quick news screen from opening to closing: the figures load, the two-page pager,
 * the app bar, the work switch, the store and radius cards and the currency shown. Tests queue or
 * hold answers on a FakeQuickNewsCalls, render through renderQuickNews, then flush so that pending
 * promises and state updates settle before anything is asserted. Results are read from the
 * rendered tree by testID, from the cubits returned as holders, from the recorded call arguments
 * and from the navigation stack. Answers and holds have to be set before the render or tap that
 * triggers the call.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  day,
  FakeQuickNewsCalls,
  figures,
  renderQuickNews,
  resetAppState,
  stackNames,
  topRoute,
  userOf,
} from './harness';
import { QuickNewsErrorState, QuickNewsSuccessState } from '../../../bloc/job';
import { AppConfig } from '../../../config/AppConfig';
import { AppUtil } from '../../../config/AppUtil';
import { tr } from '../../../config/i18n';
import { UserStatusEnum } from '../../../model/auth/UserStatusEnum';
import { DioException, DioExceptionType } from '../../../network/dio/DioException';
import { QuickNewsResponse, UserDataResponse } from '../../../network/response/replies';
import { shownPicture } from '../../../widget/__tests__/shownPicture';
import { dialogStore } from '../../../widget/dialog';
import { fakeTimersFrom } from '../../common/__tests__/fakeTimers';
import { QuickNewsPictures } from '../quickNewsIcons';

/**
 * Advances the fake clock by 10 ms inside act, which lets awaited fake replies resolve and React
 * apply the resulting state. Without it the assertions would still see the tree from before the
 * reply.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(10));
/**
 * The cast is unchecked: the element has to have one plain string as its children, so a nested
 * element or several children would make the comparison fail rather than be joined.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * The latitude and longitude come back as the second and third arguments of the work call, as in
 * [0, 10.77, 106.7].
 */
const camera = { target: { latitude: 10.77, longitude: 106.7 } };
/**
 * Extra fields are spread last, so a test can replace the status or the VND code as well as add
 * fields.
 */
const approved = (extra: object = {}) =>
  userOf({ status: UserStatusEnum.Approved, currency_code: 'VND', ...extra });
/**
 * Pages are 750 wide and the content holds two of them, so page 0 gives offset 0 (yesterday) and
 * page 1 gives offset 750 (today). The event is fired directly because no real layout or drag
 * happens in the test.
 */
const swipeTo = (page: number) =>
  fireEvent.scroll(screen.getByTestId('quick-news-pager'), {
    nativeEvent: {
      contentOffset: { x: page * 750, y: 0 },
      layoutMeasurement: { width: 750, height: 600 },
      contentSize: { width: 1500, height: 600 },
    },
  });

fakeTimersFrom(resetAppState);

describe('QuickNewsScreen', () => {
  describe('figures', () => {
    it('loads once on opening, shows a spinner, then today with its figures', async () => {
      const fake = new FakeQuickNewsCalls();
      // Held before rendering, so the load stays pending long enough for the spinner to be seen.
      fake.news.hold();
      await renderQuickNews(approved(), { cameraPosition: camera }, fake);
      await flush();
      expect(screen.getByTestId('quick-news-loading')).toBeTruthy();
      await fake.news.release();
      await flush();
      // One recorded call shows that neither the opening nor the later redraws asked twice.
      expect(fake.news.args).toHaveLength(1);
      expect(text('quick-news-page-title')).toBe(tr('quick.news.today'));
      // Expected values follow figures.today, built as day(250000, 4, 6, 2): income 250000, 4
      // completed, 6 received, 2 denied.
      expect(text('quick-news-today-income')).toBe(AppUtil.formatMoney(250000) + 'VND');
      expect(text('quick-news-today-completed')).toBe(tr('quick.news.job.completed', ['4']));
      expect(text('quick-news-today-receive')).toBe('6');
      expect(text('quick-news-today-deny')).toBe('2');
      expect(text('quick-news-title')).toBe(tr('quick.news.title'));
    });

    // The pager opens on its second page, today, so yesterday is reached by going back to page 0.
    // The title has to follow the page in both directions.
    it('a swipe shows yesterday and its title; swiping back shows today again', async () => {
      await renderQuickNews(approved());
      await flush();
      swipeTo(0);
      expect(text('quick-news-page-title')).toBe(tr('quick.news.yesterday'));
      expect(text('quick-news-yesterday-income')).toBe(AppUtil.formatMoney(90000.5) + 'VND');
      expect(text('quick-news-yesterday-deny')).toBe('1');
      swipeTo(1);
      expect(text('quick-news-page-title')).toBe(tr('quick.news.today'));
    });

    // The reply carries today alone. Yesterday's page must still exist, since getByTestId throws
    // otherwise, but the pattern /.+/ finds no non-empty text inside it.
    it('a day the reply leaves out is an empty page', async () => {
      const fake = new FakeQuickNewsCalls();
      fake.news.reply(QuickNewsResponse.fromJson({ status: 1, data: { today: day(5, 1, 1, 0) } }));
      await renderQuickNews(approved(), {}, fake);
      await flush();
      expect(screen.getByTestId('quick-news-today')).toBeTruthy();
      expect(within(screen.getByTestId('quick-news-page-yesterday')).queryByText(/.+/)).toBeNull();
    });

    // Two kinds of failure, a reply with status 0 and a DioException, must both end in
    // QuickNewsErrorState. The screen then drops the spinner, draws no pager and stays silent,
    // unlike a failed work switch, which opens a dialog.
    it.each([
      ['a refused load', QuickNewsResponse.fromJson({ status: 0, message: 'Busy' })],
      [
        'a dropped connection',
        new DioException({ type: DioExceptionType.connectionError, message: 'offline' }),
      ],
    ])('%s leaves the body empty and shows no message', async (_n, answer) => {
      const fake = new FakeQuickNewsCalls();
      fake.news.reply(answer);
      const { holders } = await renderQuickNews(approved(), {}, fake);
      await flush();
      expect(holders.quickNews.state).toBeInstanceOf(QuickNewsErrorState);
      expect(screen.queryByTestId('quick-news-loading')).toBeNull();
      expect(screen.queryByTestId('quick-news-pager')).toBeNull();
      expect(screen.queryByTestId('dialog')).toBeNull();
    });

    it('"detail" in capitals opens the work history', async () => {
      await renderQuickNews(approved());
      await flush();
      const button = screen.getByTestId('quick-news-today-detail');
      // The search is scoped to the button, so the same word elsewhere on the screen cannot
      // satisfy it.
      expect(within(button).getByText(tr('detail').toUpperCase())).toBeTruthy();
      fireEvent.press(button);
      await flush();
      expect(stackNames().at(-1)).toBe('/workHistory');
    });

    // Loads the figures once before the screen exists, so the cubit already holds a success when
    // the page opens. The opening must still issue a second call and show the spinner in place of
    // the old pager.
    it('a reopening starts with loading again, not with the held figures', async () => {
      const fake = new FakeQuickNewsCalls();
      await renderQuickNews(approved(), {}, fake, async ({ quickNews }) => {
        await quickNews.getQuickNews();
        expect(quickNews.state).toBeInstanceOf(QuickNewsSuccessState);
        // Holding starts after the first answer has arrived; set any earlier, the awaited
        // getQuickNews above would not finish and the screen would never be rendered.
        fake.news.hold();
      });
      await flush();
      expect(fake.news.args).toHaveLength(2);
      expect(screen.getByTestId('quick-news-loading')).toBeTruthy();
      expect(screen.queryByTestId('quick-news-pager')).toBeNull();
      await fake.news.release();
      await flush();
      expect(screen.getByTestId('quick-news-pager')).toBeTruthy();
    });
  });

  describe('app bar', () => {
    // The gradient and the title colour change together: white on the gradient while working, grey
    // without it.
    it.each([
      [true, true],
      [false, false],
    ])('working %s draws the gradient: %s', async (working, gradient) => {
      await renderQuickNews(approved({ is_working: working }));
      await flush();
      expect(screen.queryByTestId('quick-news-bar-gradient') !== null).toBe(gradient);
      const colour = StyleSheet.flatten(screen.getByTestId('quick-news-title').props.style).color;
      expect(colour).toBe(working ? '#FFFFFF' : '#6C6C6C');
    });

    it('a tap on the bar closes the screen', async () => {
      await renderQuickNews(approved());
      await flush();
      fireEvent.press(screen.getByTestId('quick-news-app-bar'));
      await flush();
      // The default close pops the page, leaving just the home route underneath.
      expect(stackNames()).toEqual(['/home']);
    });

    // With onClose supplied the screen must not pop as well, so both routes are still on the stack
    // after the tap.
    it('a given close action is used instead of the pop', async () => {
      const onClose = jest.fn();
      await renderQuickNews(approved(), { onClose });
      await flush();
      fireEvent.press(screen.getByTestId('quick-news-app-bar'));
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(stackNames()).toEqual(['/home', 'quick-news']);
    });
  });

  describe('work switch', () => {
    it('a working agent sees the off picture; a tap sends 0 with the camera target', async () => {
      const fake = new FakeQuickNewsCalls();
      // Replaces the default refusal with a success that reports the agent as offline, which is
      // what lets the profile change after the tap.
      fake.work.reply(
        UserDataResponse.fromJson({
          status: 1,
          data: { user: { id: 7, status: UserStatusEnum.Approved, is_working: false } },
        }),
      );
      const { holders } = await renderQuickNews(
        approved({ is_working: true }),
        { cameraPosition: camera },
        fake,
      );
      await flush();
      const off = screen.getByTestId('quick-news-switch-off');
      expect(shownPicture(off)).toBe(QuickNewsPictures.off);
      fireEvent.press(screen.getByTestId('quick-news-switch'));
      await flush();
      // The first argument is the wanted state, 0 for off and 1 for on, followed by latitude and
      // longitude from the camera target.
      expect(fake.work.args).toEqual([[0, 10.77, 106.7]]);
      // The profile follows the server: the next tap goes online.
      expect(holders.userInfo.state.user?.is_working).toBe(false);
      expect(screen.getByTestId('quick-news-switch-on')).toBeTruthy();
      expect(screen.queryByTestId('quick-news-bar-gradient')).toBeNull();
      fireEvent.press(screen.getByTestId('quick-news-switch'));
      await flush();
      // Sending 1 this time shows that the direction is worked out from the updated profile and
      // not from the value the screen opened with.
      expect(fake.work.args[1]?.[0]).toBe(1);
    });

    // While the call is pending the circle takes the place of the pressable switch, so a second
    // tap has nothing to hit. No reply is queued, so the answer is the harness refusal and the
    // agent, still offline, gets the on picture back.
    it('shows a progress circle while the switch is out', async () => {
      const fake = new FakeQuickNewsCalls();
      fake.work.hold();
      await renderQuickNews(approved(), { cameraPosition: camera }, fake);
      await flush();
      fireEvent.press(screen.getByTestId('quick-news-switch'));
      await flush();
      expect(screen.getByTestId('quick-news-switch-progress')).toBeTruthy();
      expect(screen.queryByTestId('quick-news-switch')).toBeNull();
      await fake.work.release();
      await flush();
      expect(screen.getByTestId('quick-news-switch-on')).toBeTruthy();
    });

    // The switch is still drawn for an approved agent, but with no coordinates to send the tap
    // must not reach the repository.
    it('without a camera position a tap does nothing', async () => {
      const fake = new FakeQuickNewsCalls();
      await renderQuickNews(approved(), {}, fake);
      await flush();
      fireEvent.press(screen.getByTestId('quick-news-switch'));
      await flush();
      expect(fake.work.args).toEqual([]);
    });

    // An empty service list must not block going online: the call goes out with 1 and the camera
    // target.
    it('works without any registered service', async () => {
      const fake = new FakeQuickNewsCalls();
      fake.services = [];
      await renderQuickNews(approved(), { cameraPosition: camera }, fake);
      await flush();
      fireEvent.press(screen.getByTestId('quick-news-switch'));
      await flush();
      expect(fake.work.args).toEqual([[1, 10.77, 106.7]]);
    });

    // Relies on the default work answer, status 0 with "Cannot switch now". The dialog is read
    // from its store rather than from the rendered tree, and exactly one may be queued.
    it('a failed switch shows its message in a dialog titled "notification.title"', async () => {
      await renderQuickNews(approved(), { cameraPosition: camera });
      await flush();
      fireEvent.press(screen.getByTestId('quick-news-switch'));
      await flush();
      const dialogs = dialogStore.getSnapshot();
      expect(dialogs).toHaveLength(1);
      expect(dialogs[0]?.message).toBe('Cannot switch now');
      expect(dialogs[0]?.title).toBe(tr('notification.title'));
    });

    // Uses userOf instead of approved so that the status is exactly the one in the row. The first
    // row also sets is_working, showing that the status outranks it. A camera position is passed
    // so that the absence of a call cannot be put down to missing coordinates.
    it.each([
      ['waiting and working', { status: UserStatusEnum.Waiting, is_working: true }],
      ['locked', { status: UserStatusEnum.Locked }],
      ['without a status', { status: null }],
    ])('an agent %s sees the disabled picture without action', async (_n, extra) => {
      const fake = new FakeQuickNewsCalls();
      await renderQuickNews(userOf(extra), { cameraPosition: camera }, fake);
      await flush();
      const disabled = screen.getByTestId('quick-news-switch-disabled');
      expect(shownPicture(disabled)).toBe(QuickNewsPictures.disable);
      expect(screen.queryByTestId('quick-news-switch')).toBeNull();
      fireEvent.press(disabled);
      await flush();
      expect(fake.work.args).toEqual([]);
    });
  });

  describe('store and radius cards', () => {
    it('the store card counts active over all registered services and opens the store', async () => {
      const fake = new FakeQuickNewsCalls();
      // Services 1 and 3 are active, 2 is not, and 4 has no flag at all. The last one counts
      // towards the total but not as active, hence 2/4.
      fake.services = [
        { id: 1, is_active: true },
        { id: 2, is_active: false },
        { id: 3, is_active: true },
        { id: 4 },
      ];
      await renderQuickNews(approved(), {}, fake);
      await flush();
      expect(text('quick-news-store-count')).toBe('2/4');
      fireEvent.press(screen.getByTestId('quick-news-store'));
      await flush();
      expect(stackNames().at(-1)).toBe('/storeManager');
    });

    // A whole number gains one decimal, 5 becoming "5.0 km", while 2.25 keeps both of its digits.
    // A missing radius reads as zero.
    it.each([
      [5, '5.0 km'],
      [2.25, '2.25 km'],
      [undefined, '0.0 km'],
    ])('a radius of %s shows %s', async (radius, shown) => {
      // The undefined row leaves the key out of the JSON instead of passing it with an undefined
      // value.
      await renderQuickNews(approved(radius === undefined ? {} : { radius }));
      await flush();
      expect(text('quick-news-radius-text')).toBe(shown);
    });

    it('the radius card opens the radius screen without an argument', async () => {
      await renderQuickNews(approved());
      await flush();
      fireEvent.press(screen.getByTestId('quick-news-radius'));
      await flush();
      expect(topRoute()).toEqual({ name: '/radius_of_operations', argument: undefined });
    });
  });

  // The two sources disagree on purpose, EUR on the agent and USD in the reply, so the suffix
  // shows which one the screen used.
  it('money uses the agent currency code, not the reply currency', async () => {
    const fake = new FakeQuickNewsCalls();
    fake.news.reply(
      QuickNewsResponse.fromJson({
        status: 1,
        data: { ...figures, currency: { id: 2, name: 'USD' } },
      }),
    );
    await renderQuickNews(approved({ currency_code: 'EUR' }), {}, fake);
    await flush();
    expect(AppConfig.userCurrencyCode).toBe('EUR');
    expect(text('quick-news-today-income')).toBe(AppUtil.formatMoney(250000) + 'EUR');
  });
});
