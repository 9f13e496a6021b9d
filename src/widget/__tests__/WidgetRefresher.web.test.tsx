import { act } from 'react';
import { Text } from 'react-native';

import { RefreshController } from '../RefreshController';
import { WidgetRefresher } from '../WidgetRefresher';
import { renderInPage } from './dom';
import { loadTranslations } from './i18n';

beforeAll(loadTranslations);

describe('WidgetRefresher in the browser', () => {
  it('loads more by a click on the end indicator and shows a running refresh inline', () => {
    const controller = new RefreshController();
    const onLoading = jest.fn();
    const page = renderInPage(
      <WidgetRefresher
        controller={controller}
        onLoading={onLoading}
        data={['a']}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{item}</Text>}
      />,
    );
    act(() => page.byTestId('refresher-load-more')!.click());
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(page.byTestId('refresher-load-more')!.textContent).toBe('Loading…');
    act(() => {
      controller.loadComplete();
      controller.requestRefresh();
    });
    const indicator = page.byTestId('refresher-refresh')!;
    expect(indicator.textContent).toBe('Loading…');
    expect(window.getComputedStyle(indicator).position).not.toBe('absolute');
    page.cleanup();
  });
});
