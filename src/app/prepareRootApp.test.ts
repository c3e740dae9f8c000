/*
 * Shows that a declared route name resolves to itself once prepareRootApp has run, while an
 * undeclared one still leads to notFoundRoute.
 */
import { notFoundRoute, resolveRouteName } from '../platform/navigator';
import { prepareRootApp } from './RootApp';

describe('preparing the root', () => {
  it('sets the route catalogue by the call, not by the import, and only once', () => {
    // Must be read before the first call; afterwards the catalogue is set.
    const before = resolveRouteName('/interactionPlot');
    prepareRootApp();
    const after = resolveRouteName('/interactionPlot');
    prepareRootApp();
    expect([before, after, resolveRouteName('/nowhere')]).toEqual([
      notFoundRoute,
      '/interactionPlot',
      notFoundRoute,
    ]);
  });
});
