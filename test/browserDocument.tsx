import { act, type ReactNode } from 'react';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// The app carries no type declarations for the browser renderer; this is the little of it used here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

/**
 * Draws into a real (jsdom) document, as react-native-web does in the browser, for a test file whose
 * environment is jsdom and whose 'react-native' is react-native-web. Call it at the top of a `describe`: each
 * test's drawing is taken down after it.
 */
export function browserDocument(): { show(node: ReactNode): HTMLElement } {
  let root: Root | null = null;
  let host: HTMLElement | null = null;

  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
  afterEach(() => {
    act(() => root?.unmount());
    root = null;
    host?.remove();
    host = null;
  });

  return {
    show(node) {
      host = document.createElement('div');
      document.body.appendChild(host);
      const shown = createRoot(host);
      root = shown;
      act(() => shown.render(node));
      return host;
    },
  };
}
