/**
 * The hint panel's own controller: the ad grant hook for the panel's life and the VIP count
 * the pages wait for; both end when the panel goes.
 */
import { Controller } from '../../../platform/registry';
import { installAdRewardHook } from '../../../state/ads/adReward';
import { fetchVipRemainCount } from '../../../state/ads/vipRemainCount';
import { imController } from '../../../state/GlobalController';
import type { InteractionPlotController } from './InteractionPlotController';
import type { PlotHintPanelState } from './plotHints';

export class PlotHintPanelController extends Controller {
  constructor(
    readonly state: PlotHintPanelState,
    private readonly plot: InteractionPlotController,
  ) {
    super();
  }

  override onStart(): void {
    try {
      this.onDispose(
        installAdRewardHook(imController(), () => this.plot.unlockCurrentHint(this.state, 'ad')),
      );
    } catch {
      // Without the IM client the ad grant cannot arrive; the key button still works.
    }
    // The count is asked as the other ad dialogs do, and waited for before the
    // pages show; it is not shown here. A user without VIP is not asked.
    void this.whileOpen(fetchVipRemainCount().catch(() => 0)).then(() => this.state.setReady());
  }
}
