// The phones' bundles carry everything: nothing is named outside them.

export function installLazyScripts(): void {}

export function loadMapStyle(): Promise<void> {
  return Promise.resolve();
}
