/**
 * Browsers have no system back action for a page layer: the browser's back over a dialog is the
 * history's to handle (src/config/webHistory.web.ts).
 */
export function useBackGuard(_active: boolean): void {}
