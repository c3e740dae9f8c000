/*
 * Takes a lazily fetched tab through loading, a failed fetch, a retry and the page itself, then
 * checks who owns the tab's controllers.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppText } from '../../widgets/AppText';
import { registry } from '../../platform/registry';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { LaterTab } from './LaterTab';
import type { TabModule } from './tabModule';

class TabController {}

it('shows the network error look when the tab code fails to come, and the tab after "重试"', async () => {
  const tab: TabModule = {
    page: () => <AppText>tab page</AppText>,
    bindings: [() => registry.lazyPut(TabController, () => new TabController())],
  };
  // Only the first fetch fails, so a single press on retry is enough to bring the tab.
  const load = jest
    .fn<Promise<TabModule>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(tab);
  const loaded = jest.fn();
  renderWithProviders(<LaterTab load={load} onLoaded={loaded} testID="tab" />, {
    route: { name: '/nav', key: 'nav-1', args: undefined },
    overlay: false,
  });
  // Checked before any await, while the rejected fetch has not yet reached the component.
  expect(screen.getByTestId('tab.loading')).toBeTruthy();
  fireEvent.press(await screen.findByTestId('tab.retry'));
  expect(await screen.findByText('tab page')).toBeTruthy();
  expect(loaded).toHaveBeenCalledWith(tab);
  // The tab's controllers belong to "/nav" and go with it.
  expect(registry.isRegistered(TabController)).toBe(true);
  // This is the key of the route given to the render, under which the tab's bindings were run.
  registry.deleteOwnedBy('nav-1');
  expect(registry.isRegistered(TabController)).toBe(false);
});
