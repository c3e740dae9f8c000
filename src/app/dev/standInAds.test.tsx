/*
 * Follows one watched video from the request to the confirmed dialog, on real timers. The ad SDK
 * shows an overlay, emits its two events when the play time is over, and then hands the grant to
 * the installed in-memory IM SDK. The IM listeners must be registered by then, because the
 * dialog's confirmation depends on that message arriving.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { VirtualItem } from '../../api/records/virtualItem';
import { ItemCostPayment } from '../../state/ads/adReward';
import { ItemCostDialog } from '../../features/gameKit/ItemDialogs';
import type { AdEventMap } from '../../platform/ads';
import { imSdk, installImSdk, MemoryImSdk } from '../../platform/im';
import { registry } from '../../platform/registry';
import { GlobalController, globalTag } from '../../state/GlobalController';
import { ImController } from '../../state/im/ImController';
import { registerImListeners } from '../launch/imListeners';
import { StandInAdSdk } from './standInAds';
import { renderWithProviders } from '../../testing/renderWithProviders';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

const request = { posId: 'slot-1', customData: '{"objType":10}', userId: '10001' };

describe('the stand-in rewarded video', () => {
  it('shows the video, then sends reward and close, and the grant confirms the open dialog', async () => {
    const im = registry.put(ImController, new ImController(), { tag: 'im', permanent: true });
    const global = registry.put(GlobalController, new GlobalController(), {
      tag: globalTag,
      permanent: true,
    });
    // Installed before the video plays: the ad SDK delivers the grant through `memoryImSdk()?.`,
    // which drops it silently when there is no such SDK.
    installImSdk(new MemoryImSdk());
    await registerImListeners(global, im, imSdk());
    const onConfirm = jest.fn();
    renderWithProviders(
      <ItemCostDialog
        item={VirtualItem.of({ name: '提示卡', virtualId: 458753, num: 0 })}
        title="t"
        text="x"
        buttonText="b"
        onConfirm={onConfirm}
        onCancel={jest.fn()}
      />,
    );
    await screen.findByText('拥有x0');

    const sdk = new StandInAdSdk(1500);
    const events: AdEventMap[] = [];
    sdk.subscribe((e) => events.push(e));
    // The promise resolves as soon as the video is up, not when it ends, so the checks below run
    // with the 1500 ms still counting.
    await act(() => sdk.showRewardVideoAd(request));
    expect(screen.getByText('示例激励视频')).toBeTruthy();
    // Nothing is granted while the video plays.
    expect(events).toEqual([]);
    expect(onConfirm).not.toHaveBeenCalled();

    await waitFor(() => expect(onConfirm.mock.calls).toEqual([[ItemCostPayment.ad]]), {
      timeout: 5000,
    });
    // Both events are emitted before the grant in the same timer callback, so they are already
    // recorded once `onConfirm` has run.
    expect(events.map((e) => e.action)).toEqual(['onAdReward', 'onAdClosed']);
    expect(events[0]).toMatchObject({ rewardVerify: true, customData: request.customData });
    expect(screen.queryByText('示例激励视频')).toBeNull();
    expect(sdk.shows).toEqual([request]);
  });
});
