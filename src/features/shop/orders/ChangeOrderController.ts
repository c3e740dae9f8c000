/**
 * "/changeOrder": exchanges an order for one of the options the server
 * offers (an item, gold coins or diamonds). The order detail reloads its
 * order when this page closes.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { back } from '../../../platform/navigator';
import { Controller } from '../../../platform/registry';
import { showToast } from '../../../widgets/overlay/toast';
import { fetchGoodsNotes } from '../goods/goodsEndpoints';
import { tipsFor, TipPlace, type GoodsTip } from '../records/goods';
import type { ChangeOrderArgs, GoodsOption } from '../records/orders';
import { noConfirmViews, type ConfirmViews } from '../shopViews';
import { fetchChangeOptions, submitOrderChange } from './orderEndpoints';

export const changeOrderTexts = {
  title: '订单兑换',
  intro: '您可以在以下选项任选一项兑换',
  // The number is inserted as it is; refundText calls this only for a fee above zero.
  refund: (diamonds: number) => `额外邮费退还：${diamonds}钻石`,
  confirm: '确定兑换',
  // The server's own wording, kept as it is.
  nothingChosen: '请任远一项兑换',
  noOrder: '无有效订单信息，请重试',
  applied: '已申请兑换，请至 订单记录/订单详情 查看',
  coins: (num: string) => `兑换${num}金币`,
  diamonds: (num: string) => `兑换${num}钻石`,
} as const;

export class ChangeOrderState {
  orderId: string | null = null;
  options: GoodsOption[] = [];
  /** The empty text: nothing chosen. */
  selectedOptionId = '';
  notes: GoodsTip[] = [];

  constructor() {
    // Both lists are tracked by reference only, so they must be replaced by a new array; pushing
    // into the present one would not redraw anything.
    makeAutoObservable(
      this,
      { options: observableRef, notes: observableRef },
      { autoBind: true, deep: false },
    );
  }

  choose(option: GoodsOption): void {
    // An option without an id stores the empty text, so tapping it also clears an earlier choice.
    this.selectedOptionId = option.optionId ?? '';
  }

  /** The chosen option; none for an option without an id. */
  get selected(): GoodsOption | undefined {
    // Without this check, an option whose id is itself empty would count as chosen before any tap.
    if (!this.selectedOptionId) return undefined;
    // The first match wins if two options share an id, and the result is undefined if the id is
    // not among the loaded options.
    return this.options.find((o) => o.optionId === this.selectedOptionId);
  }
}

/** The label under an option's tile; the number is written as received. */
export function exchangeOptionLabel(option: GoodsOption): string {
  const num = option.num === null ? '' : String(option.num);
  if (option.type === 2) return changeOrderTexts.coins(num);
  if (option.type === 3) return changeOrderTexts.diamonds(num);
  return option.materialName ?? '';
}

/** The refund line's text; the empty text unless the chosen option returns postage. */
export function refundText(state: Pick<ChangeOrderState, 'selected'>): string {
  // No choice and a missing fee both count as 0, so a fee of 20 gives the refund line and 0 gives
  // none.
  const fee = state.selected?.expressFeeDiamond ?? 0;
  return fee > 0 ? changeOrderTexts.refund(fee) : '';
}

export class ChangeOrderController extends Controller {
  constructor(
    readonly state: ChangeOrderState,
    private readonly args: ChangeOrderArgs,
    private readonly views: ConfirmViews = noConfirmViews,
  ) {
    super();
  }

  override onStart(): void {
    this.initChangeOrder();
  }

  override onClose(): void {
    super.onClose();
  }

  /**
   * The two loads run side by side and neither waits for the other, so failing notes do not hold
   * back the options.
   */
  initChangeOrder(): void {
    void this.loadChangeOrderNotes();
    void this.loadChangeOptions();
  }

  loadChangeOptions = async (): Promise<void> => {
    const orderId = this.args.id;
    // Stored before the request goes out, so the order id is there for confirming however the
    // options load ends.
    runInAction(() => (this.state.orderId = orderId));
    const reply = await this.whileOpen(fetchChangeOptions({ orderId }));
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    const options = reply.data ?? [];
    runInAction(() => (this.state.options = options));
  };

  loadChangeOrderNotes = async (): Promise<void> => {
    const reply = await this.whileOpen(fetchGoodsNotes());
    // Fails silently, unlike the options: the exchange works without notes.
    if (reply.code !== 200 || !reply.data) return;
    const tips = tipsFor(reply.data, TipPlace.changeOrder);
    runInAction(() => (this.state.notes = [...this.state.notes, ...tips]));
  };

  /**
   * Checks the choice first and the order id second, and sends nothing if either is missing. A
   * refusal by the server leaves the state untouched, so the choice survives for another attempt.
   */
  confirmOrderChange = async (): Promise<void> => {
    const { selectedOptionId, orderId } = this.state;
    if (!selectedOptionId) {
      showToast(changeOrderTexts.nothingChosen);
      return;
    }
    if (!orderId) {
      showToast(changeOrderTexts.noOrder);
      return;
    }
    const reply = await this.whileOpen(submitOrderChange({ optionId: selectedOptionId, orderId }));
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    // The page is left only from the dialog's button, which closes the dialog before going back.
    // There is no cancel button, since the change has already been accepted.
    this.views.confirm(
      { text: changeOrderTexts.applied, showCancel: false, testID: 'changeOrder.appliedDialog' },
      (_, close) => {
        close();
        back();
      },
    );
  };
}

/**
 * Creates a fresh state with each controller, so no choice carries over from an earlier visit.
 */
export function createChangeOrderController(
  args: ChangeOrderArgs,
  views?: ConfirmViews,
): ChangeOrderController {
  return new ChangeOrderController(new ChangeOrderState(), args, views);
}
