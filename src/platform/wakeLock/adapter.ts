import type { WakeLockPort } from './types';

type ScreenWakeLock = { request(type: 'screen'): Promise<unknown> };

function browserWakeLock(): ScreenWakeLock | null {
  if (typeof navigator === 'undefined') return null;
  return (navigator as Navigator & { wakeLock?: ScreenWakeLock }).wakeLock ?? null;
}

let wanted = false;

async function request(): Promise<void> {
  try {
    await browserWakeLock()?.request('screen');
  } catch {
    // refused (hidden page, no permission): the screen may dim
  }
}

// Browsers drop the lock whenever the page is hidden; take it again when it shows.
if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (wanted && document.visibilityState === 'visible') void request();
  });
}

export const wakeLock: WakeLockPort = {
  async keepScreenOn() {
    wanted = true;
    await request();
  },
};
