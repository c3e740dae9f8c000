/** The controller of "/diamondRecord": where the page was opened from, for its recharge button. */
import { back, push } from '../../platform/navigator';
import { Controller } from '../../platform/registry';

export class DiamondRecordController extends Controller {
  /** The opener's route; only the recharge page passes one ("/recharge"). */
  from = '';

  constructor(private readonly params: unknown = undefined) {
    super();
  }

  override onStart(): void {
    super.onStart();
    const from =
      this.params && typeof this.params === 'object'
        ? (this.params as Record<string, unknown>).from
        : undefined;
    if (typeof from === 'string') this.from = from;
  }

  /**
   * Back to the recharge page that opened this ledger, else the recharge page
   * on top of it; resolves when the user is back here (true) or gone (false).
   */
  async goRechargeFromDiamondRecord(): Promise<boolean> {
    if (this.from.startsWith('/recharge')) {
      back();
      return false;
    }
    await push('/recharge', { from: '/diamondRecord' });
    return true;
  }
}

export const createDiamondRecordController = (args?: unknown): DiamondRecordController =>
  new DiamondRecordController(args);
