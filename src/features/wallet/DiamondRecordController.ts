/** The controller of "/diamondRecord": where the page was opened from, for its recharge button. */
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
}

export const createDiamondRecordController = (args?: unknown): DiamondRecordController =>
  new DiamondRecordController(args);
