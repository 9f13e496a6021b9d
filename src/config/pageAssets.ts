// The phones' bundles carry everything: nothing is named outside them.

export function withLazyScripts<T>(start: () => T): T {
  return start();
}

export function loadMapStyle(): Promise<void> {
  return Promise.resolve();
}
