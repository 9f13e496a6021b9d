import { act, type ReactNode } from 'react';

// react-dom ships no types here; this is the part of its client API the tests use.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- untyped module
const { createRoot } = require('react-dom/client') as {
  createRoot: (container: Element) => Root;
};

/** Renders into the page for the web tests; call the returned cleanup after each test. */
export function renderInPage(node: ReactNode) {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  act(() => root.render(node));
  return {
    byTestId: (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`),
    text: () => document.body.textContent ?? '',
    cleanup() {
      act(() => root.unmount());
      container.remove();
    },
  };
}
