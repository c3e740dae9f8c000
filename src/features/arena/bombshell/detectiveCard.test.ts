/*
 * Checks that loading the detective card stores it globally, that a null result leaves the stored
 * one alone, and that the badge source follows the global state. The loader takes its fetch as a
 * parameter, so the tests pass their own functions and make no request.
 */
import { VirtualItem } from '../../../api/records/virtualItem';
import { registry } from '../../../platform/registry';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { detectiveCardSource, loadDetectiveCardItem } from './detectiveCard';

let global: GlobalController;
// New controllers for each test, so a card stored by one can't show up in the next.
beforeEach(() => {
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  global = registry.put(GlobalController, new GlobalController(), {
    tag: globalTag,
    permanent: true,
  });
});

describe('loadDetectiveCardItem', () => {
  it('asks the bag for kind 10 and keeps the item globally; a failed call keeps the previous one', async () => {
    const first = VirtualItem.of({ name: '侦探卡', virtualId: 655361, num: 2 });
    const kinds: number[] = [];
    expect(
      await loadDetectiveCardItem(global, (kind) => (kinds.push(kind), Promise.resolve(first))),
    ).toBe(first);
    expect(global.state.detectiveCardItem).toBe(first);
    expect(await loadDetectiveCardItem(global, () => Promise.resolve(null))).toBeNull();
    expect(global.state.detectiveCardItem).toBe(first);
    expect(kinds).toEqual([10]);
  });

  it('gives the badge the item material as its picture', () => {
    const source = detectiveCardSource(global);
    expect(source.detectiveCardItem).toBeNull();
    // Set after the source was created: its getter reads the state at each access, so the same
    // object goes from null to the item.
    global.state.detectiveCardItem = VirtualItem.of({
      id: 'bag-10',
      name: '侦探卡',
      virtualId: 655361,
    });
    // The id comes from virtualId, not from the bag entry's own "bag-10".
    expect(source.detectiveCardItem).toEqual({ id: 655361, name: '侦探卡' });
  });
});
