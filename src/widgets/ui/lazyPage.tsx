import { lazy, Suspense, type ComponentType } from 'react';

import { CenteredSpinner } from '../catalog/CatalogStates';

/**
 * A page that comes in its own file on the web, fetched the first time it is shown, so the first screen
 * loads less JavaScript; a spinner stands in meanwhile. A load that failed (offline) is tried again the
 * next time the page is opened.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const fresh = () =>
    lazy(() =>
      load().then(
        (page) => ({ default: page }),
        (e: unknown) => {
          Lazy = fresh();
          throw e;
        },
      ),
    );
  let Lazy = fresh();
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={<CenteredSpinner />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
