/*
 * Drives the IM handle on `window` against an in-memory SDK and the app's own controllers. Each
 * test starts with nothing listening, so a call returns false until `registerImListeners` has
 * connected the SDK to the controllers. After that a played message travels through the app's
 * listener to whatever is subscribed, here an open item dialog, and a kick-off reaches the global
 * popup queue.
 */
import { act, render, screen } from '@testing-library/react-native';

import { VirtualItem } from '../../api/records/virtualItem';
import { ItemCostPayment } from '../../state/ads/adReward';
import { ItemCostDialog } from '../../features/gameKit/ItemDialogs';
import { imSdk, installImSdk, MemoryImSdk } from '../../platform/im';
import { registry } from '../../platform/registry';
import { GlobalController, globalTag } from '../../state/GlobalController';
import { ImController } from '../../state/im/ImController';
import { registerImListeners } from '../launch/imListeners';
import type { AppDevHandles } from './devHandles';
import { installDevTools } from './devTools';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

const appIm = () => (window as unknown as AppDevHandles).__appIm;

let global: GlobalController;
let im: ImController;

beforeEach(() => {
  im = registry.put(ImController, new ImController(), { tag: 'im', permanent: true });
  global = registry.put(GlobalController, new GlobalController(), {
    tag: globalTag,
    permanent: true,
  });
  // Installed before the dev tools, which keep an SDK they find; the tests rely on reaching this
  // very instance.
  installImSdk(new MemoryImSdk());
  installDevTools();
});

describe('window.__appIm', () => {
  it('delivers nothing before the IM listeners are registered', () => {
    const hook = jest.fn();
    im.messages.subscribe('single:1001', hook);
    expect(appIm().deliver({ sendID: '1001', ex: '{"type":100105}' })).toBe(false);
    expect(hook).not.toHaveBeenCalled();
  });

  it('takes a grant through the app IM listener to the open item dialog', async () => {
    await registerImListeners(global, im, imSdk());
    const onConfirm = jest.fn();
    render(
      <ItemCostDialog
        item={VirtualItem.of({ name: '重置卡', virtualId: 458753, num: 0 })}
        title="t"
        text="x"
        buttonText="b"
        onConfirm={onConfirm}
        onCancel={jest.fn()}
      />,
    );
    await screen.findByText('拥有x0');
    // Each message misses one condition: the first has the right type from another sender, the
    // second the right sender with another type.
    act(() => {
      appIm().deliver({ sendID: '1002', ex: '{"type":100105}' });
      appIm().deliver({ sendID: '1001', ex: '{"type":1}' });
    });
    expect(onConfirm).not.toHaveBeenCalled();
    act(() => void appIm().deliver({ sendID: '1001', ex: '{"type":100105}' }));
    expect(onConfirm.mock.calls).toEqual([[ItemCostPayment.ad]]);
    // All three messages were delivered, so the first two were ignored by the app and not lost on
    // the way.
    expect((imSdk() as MemoryImSdk).delivered.map((m) => m.sendID)).toEqual([
      '1002',
      '1001',
      '1001',
    ]);
  });

  it('delivers nothing with a vendor SDK installed', () => {
    // A vendor binding has no way to play messages; only the service sends them.
    installImSdk({ loginStatus: () => 'loggedIn' } as never);
    expect(appIm().deliver({ sendID: '1001', ex: null })).toBe(false);
  });

  it('plays connection and conversation events only once the app listens, and keeps the SDK it found', async () => {
    const sdk = imSdk() as MemoryImSdk;
    expect([appIm().kickOffline(), appIm().putConversations([{ conversationID: 'x' }])]).toEqual([
      false,
      false,
    ]);
    await registerImListeners(global, im, sdk);
    expect(appIm().kickOffline()).toBe(true);
    expect(global.state.popupQueue.tasks.map((t) => t.id)).toEqual(['logout']);
    expect(appIm().putConversations([{ conversationID: 'x' }])).toBe(true);
    // A second install must not replace the SDK, or the conversation put above would be gone.
    installDevTools();
    expect(imSdk()).toBe(sdk);
    expect(sdk.kept.map((c) => c.conversationID)).toEqual(['x']);
    // Zero because this is a plain `MemoryImSdk`; `receive` asks only a `StandInImSdk` for
    // messages.
    expect(await appIm().receive()).toBe(0);
  });
});
