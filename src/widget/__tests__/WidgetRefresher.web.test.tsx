/*
 * Renders WidgetRefresher into a real page document and checks what differs in a browser: clicks
 * on the indicators, inline placement and the tap row that replaces pulling. Each test builds its
 * own controller, changes state inside act, reads the page by test id and ends by removing the
 * rendered tree.
 */
import { act } from 'react';

import { Text } from '../AppText';
import { RefreshController } from '../RefreshController';
import { WidgetRefresher, type WidgetRefresherListProps } from '../WidgetRefresher';
import { renderInPage } from './dom';
import { loadTranslations } from './i18n';

beforeAll(loadTranslations);

/** The refresher over one row, "a", in the page. */
const renderRefresher = (
  props: { controller: RefreshController } & Partial<WidgetRefresherListProps<string>>,
) =>
  renderInPage(
    <WidgetRefresher
      {...props}
      data={['a']}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
    />,
  );

describe('WidgetRefresher in the browser', () => {
  it('loads more by a click on the end indicator and shows a running refresh inline', () => {
    const controller = new RefreshController();
    const onLoading = jest.fn();
    const page = renderRefresher({ controller, onLoading });
    act(() => page.byTestId('refresher-load-more')!.click());
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(page.byTestId('refresher-load-more')!.textContent).toBe('Loading…');
    // The load ends and the refresh begins inside one act, so the page is read only after both
    // changes are applied.
    act(() => {
      controller.loadComplete();
      controller.requestRefresh();
    });
    const indicator = page.byTestId('refresher-refresh')!;
    expect(indicator.textContent).toBe('Loading…');
    // An absolutely placed indicator would lie over the rows; any other position lets it take up
    // room in the flow.
    expect(window.getComputedStyle(indicator).position).not.toBe('absolute');
    page.cleanup();
  });

  it('offers a tap row in place of the pull: a click reloads, and the row gives way to the outcome', () => {
    const controller = new RefreshController();
    const onRefresh = jest.fn();
    const page = renderRefresher({ controller, onRefresh });
    const row = page.byTestId('refresher-tap-reload')!;
    expect(row.textContent).toBe('Reload');
    act(() => row.click());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The lookup is repeated because the row held from before the click would still be an object
    // after leaving the page.
    expect(page.byTestId('refresher-tap-reload')).toBeNull();
    expect(page.byTestId('refresher-refresh')!.textContent).toBe('Loading…');
    page.cleanup();
  });
});
