/*
 * Renders the banner into a DOM container through react-dom and checks what it shows, when it goes
 * away and which notifications reach it. A notification enters the store, directly or through
 * WebLocalNotifications, and the banner drawn from that same store is read back from the page.
 * Store changes that should alter the banner run inside act, so React has rendered them before the
 * next check.
 */
import { act, type ReactNode } from 'react';

import { BannerStore } from '../bannerStore';
import { LocalNotificationBanner } from '../LocalNotificationBanner';
import { WebLocalNotifications, type BrowserNotifications } from '../WebLocalNotifications';
import { channelNotification } from './channelNotification';

// react-dom ships no types here; this is the part of its client API the test uses.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- untyped module
const { createRoot } = require('react-dom/client') as {
  createRoot: (container: Element) => Root;
};

let container: HTMLDivElement;
let root: Root;
let store: BannerStore;

beforeEach(() => {
  // Faked before the store is made, so its five-second expiry can be advanced by hand.
  jest.useFakeTimers();
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  store = new BannerStore(5000);
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() => root.render(<LocalNotificationBanner store={store} />));
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
  jest.useRealTimers();
});

const banner = () => container.querySelector<HTMLElement>('[data-testid="local-notification"]');

const notification = (id: number, title: string | null, body: string | null) =>
  channelNotification(id, title, body, '{"type":"5"}');

describe('LocalNotificationBanner', () => {
  it('shows the newest notification with its title and body, over the page', () => {
    expect(banner()).toBeNull();
    act(() => store.show({ id: 1, title: 'First', body: 'one' }));
    act(() => store.show({ id: 2, title: 'Second', body: 'two' }));
    expect(banner()?.textContent).toBe('Secondtwo');
    expect(window.getComputedStyle(banner()!.parentElement!).position).toBe('absolute');
  });

  it('goes away by itself after five seconds, each notification on its own clock', () => {
    act(() => store.show({ id: 1, title: 'First', body: 'one' }));
    act(() => jest.advanceTimersByTime(3000));
    act(() => store.show({ id: 2, title: 'Second', body: 'two' }));
    act(() => jest.advanceTimersByTime(2000));
    expect(banner()?.textContent).toBe('Secondtwo');
    // At 5000 ms the first has expired and the second is 2000 ms old. The snapshot is needed
    // because the newest is on screen either way; a further 3000 ms ends the second.
    expect(store.getSnapshot().map((e) => e.id)).toEqual([2]);
    act(() => jest.advanceTimersByTime(3000));
    expect(banner()).toBeNull();
  });

  it('a tap dismisses it and shows the one before', () => {
    act(() => store.show({ id: 1, title: 'First', body: null }));
    act(() => store.show({ id: 2, title: null, body: 'two' }));
    act(() => banner()!.click());
    // No time has passed, so the first is still in the store; its null body adds no text.
    expect(banner()?.textContent).toBe('First');
    act(() => banner()!.click());
    expect(banner()).toBeNull();
  });
});

describe('WebLocalNotifications', () => {
  function browser(permission: string) {
    const shown: unknown[] = [];
    const system: BrowserNotifications = {
      permission,
      show: (title, options) => shown.push({ title, ...options }),
    };
    return { system, shown };
  }

  // Each row misses one of the two conditions for the browser's notification, a hidden page and
  // granted permission, so the banner is used instead.
  it.each([
    ['shown', 'granted', false],
    ['hidden', 'default', true],
    ['hidden', 'denied', true],
  ])('on a %s page with permission %s puts it in the page', async (state, permission, hidden) => {
    const { system, shown } = browser(permission);
    const web = new WebLocalNotifications(store, system, { hidden });
    await act(() => web.show(notification(7, 'Title', 'Body')));
    expect(banner()?.textContent).toBe('TitleBody');
    expect(shown).toEqual([]);
  });

  it('on a hidden page with permission uses the browser notification, payload attached', async () => {
    const { system, shown } = browser('granted');
    const web = new WebLocalNotifications(store, system, { hidden: true });
    // No act here: the store is not touched, so React has nothing to render.
    await web.show(notification(7, 'Title', 'Body'));
    expect(shown).toEqual([{ title: 'Title', body: 'Body', tag: '7', data: '{"type":"5"}' }]);
    expect(banner()).toBeNull();
  });

  it('works without the Notification API', async () => {
    // Null has to be passed outright; leaving the argument out would make the constructor look up
    // the global Notification.
    const web = new WebLocalNotifications(store, null, { hidden: true });
    await act(() => web.show(notification(3, 'T', 'B')));
    expect(banner()?.textContent).toBe('TB');
  });
});
