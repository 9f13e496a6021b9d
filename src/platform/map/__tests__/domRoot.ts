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

export interface DomRoot {
  /** The page element the test draws into. */
  readonly container: HTMLDivElement;
  render(node: ReactNode): void;
}

/** A fresh React root in the page for each test, unmounted and removed after it. */
export function domRootPerTest(): DomRoot {
  let container: HTMLDivElement;
  let root: Root;

  beforeEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });

  afterEach(() => {
    act(() => root.unmount());
    container.remove();
  });

  return {
    get container() {
      return container;
    },
    render: (node) => act(() => root.render(node)),
  };
}
