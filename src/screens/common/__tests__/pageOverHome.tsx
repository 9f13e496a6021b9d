import type { ReactElement } from 'react';

import { BlocRegistry, type RootBlocEntry } from '../../../bloc/kit';
import type { RouteName } from '../../../config/routeArguments';
import { renderScreens } from '../../__tests__/screenHarness';

/**
 * What `draw` returns, shown as a plain page named `name` over "/home", beside the real route
 * table (only `area`'s routes build their screens), below a root of `holders`.
 */
export function renderPageOverHome(
  name: string,
  draw: () => ReactElement,
  area: readonly RouteName[],
  holders: readonly RootBlocEntry[] | BlocRegistry,
) {
  function Page() {
    return draw();
  }
  const root = holders instanceof BlocRegistry ? { registry: holders } : { holders };
  return renderScreens(['/home', { name }], { area, ...root, pages: { [name]: Page } });
}
