/** Browsers have no system back action for a page layer; the browser's own history is left alone. */
export function useBackGuard(_active: boolean): void {}
