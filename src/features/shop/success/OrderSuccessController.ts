/**
 * "/orderSuccess": what the checkout has just done, with the shop's notes for
 * the moment and one button on to the order, back, or to the bag.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { back, replace } from '../../../platform/navigator';
import { Controller } from '../../../platform/registry';
import { fetchGoodsNotes } from '../goods/goodsEndpoints';
import { tipsFor, TipPlace, type GoodsTip, type OrderSuccessArgs } from '../records/goods';

export const orderSuccessTexts = {
  title: '填写成功',
  activate: '前往激活订单',
  viewOrder: '查看订单',
  viewBag: '查看背包',
} as const;

export class OrderSuccessState {
  orderId: string | null = null;
  successNotes: GoodsTip[] = [];
  virtualSuccessNotes: GoodsTip[] = [];
  mode: number | null = null;
  needActive: number | null = null;
  productName: string | null = null;
  productType: number | null = null;

  constructor() {
    // The two note lists are tracked by reference: assign a new array to update the page, because
    // pushing into the present one notifies nobody.
    makeAutoObservable(
      this,
      { successNotes: observableRef, virtualSuccessNotes: observableRef },
      { autoBind: true, deep: false },
    );
  }
}

/** The title and the message by mode; the commas are as the server's wording has them. */
export function orderSuccessMessage(
  s: Pick<OrderSuccessState, 'mode' | 'needActive' | 'productName' | 'productType'>,
): { title: string; message: string } {
  // Only an exact 1 picks the activation or shipping words; null and other values take the rest.
  // With `needActive` 0 and `productType` 0 this gives "官方将尽快发放到您的背包中，请及时关注".
  const next =
    (s.needActive === 1 ? '激活后' : '') +
    '官方将' +
    (s.productType === 1 ? '尽快为您发货' : '尽快发放到您的背包中') +
    '，请及时关注';
  const name = s.productName ?? '';
  if (s.mode === 1) return { title: '兑换成功', message: `您已成功兑换商品-${name},${next}` };
  if (s.mode === 2) return { title: '提交成功', message: '修改地址已提交，系统稍后将通过审核' };
  // Every mode other than 1 and 2 ends here, null included, so a page opened without a mode reads
  // as a saved address.
  return { title: '地址保存成功', message: `您已成功保存奖品-${name}的地址,${next}` };
}

export function orderSuccessButtonText(
  s: Pick<OrderSuccessState, 'needActive' | 'productType'>,
): string {
  // Activation is tested first, so goods with `needActive` 1 and `productType` 0 still read
  // "前往激活订单".
  if (s.needActive === 1) return orderSuccessTexts.activate;
  return s.productType === 1 ? orderSuccessTexts.viewOrder : orderSuccessTexts.viewBag;
}

export class OrderSuccessController extends Controller {
  constructor(
    readonly state: OrderSuccessState,
    private readonly args: OrderSuccessArgs,
  ) {
    super();
  }

  override onStart(): void {
    this.startOrderSuccess();
  }

  override onClose(): void {
    super.onClose();
  }

  startOrderSuccess(): void {
    const { args } = this;
    // The arguments are copied before the request starts, so the title, message and button are
    // right while the notes are still loading. One action groups the five writes, and observers
    // react once.
    runInAction(() => {
      this.state.orderId = args.orderId;
      this.state.mode = args.mode;
      this.state.needActive = args.needActive;
      this.state.productName = args.productName;
      this.state.productType = args.productType;
    });
    void this.loadOrderSuccessNotes();
  }

  loadOrderSuccessNotes = async (): Promise<void> => {
    const reply = await this.whileOpen(fetchGoodsNotes());
    // A failed or empty reply leaves both lists as they were, empty on a first load, and the page
    // goes on without notes.
    if (reply.code !== 200 || !reply.data) return;
    const tips = reply.data;
    // Code after an `await` no longer runs inside an action, so the writes need one of their own.
    runInAction(() => {
      this.state.successNotes = tipsFor(tips, TipPlace.success);
      this.state.virtualSuccessNotes = tipsFor(tips, TipPlace.successVirtual);
    });
  };

  /**
   * Works from the state that `startOrderSuccess` filled. With `needActive` or `productType` at 1,
   * modes 2 and 3 go back and any other mode, null too, replaces the page with the order;
   * everything else goes to the bag. Mode 1 with `orderId` "o9" opens "/orderDetail" with id "o9"
   * and `from` 2.
   */
  leaveOrderSuccess = (): void => {
    const { mode, needActive, productType, orderId } = this.state;
    if (needActive === 1 || productType === 1) {
      if (mode === 2 || mode === 3) back();
      else void replace('/orderDetail', { id: orderId, from: 2 });
      return;
    }
    void replace('/bag');
  };
}

export function createOrderSuccessController(args: OrderSuccessArgs): OrderSuccessController {
  return new OrderSuccessController(new OrderSuccessState(), args);
}
