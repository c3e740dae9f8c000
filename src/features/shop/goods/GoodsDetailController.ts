/**
 * "/goodDetail": one goods item of the gold mall. The user's summary and the
 * detail load side by side; the buy button opens the checkout in its goods
 * mode and reloads both when it closes.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { push } from '../../../platform/navigator';
import { Controller } from '../../../platform/registry';
import { showToast } from '../../../widgets/overlay/toast';
import { GoodsDetail, ShopUserInfo } from '../records/goods';
import { noConfirmViews, type ConfirmViews } from '../shopViews';
import { fetchGoodsDetail, fetchShopUserInfo } from './goodsEndpoints';

export const goodsDetailTexts = {
  title: '商品详情',
  intro: '商品详情',
  buy: '立即兑换',
  exchanged: '已兑换: ',
  cannotBuy: '暂时无法购买',
  bindPhone: '您的ID未进行手机号绑定\n请前往设置内进行操作',
  bind: '去绑定',
  cancel: '取消',
} as const;

export class GoodsDetailState {
  /** True once a detail reply with code 200 arrived; a reload keeps the old content up. */
  loaded = false;
  productId: string | null = null;
  goods: GoodsDetail = GoodsDetail.empty();
  /** Only `hasPhone` is read; not drawn. */
  shopUser: ShopUserInfo = ShopUserInfo.empty();

  constructor() {
    makeAutoObservable(
      this,
      { goods: observableRef, shopUser: false },
      { autoBind: true, deep: false },
    );
  }
}

/** Sold out unless in stock with more made than bought. */
export const isGoodsSoldOut = (g: Pick<GoodsDetail, 'beStock' | 'amount' | 'buyNum'>): boolean =>
  g.beStock !== true || (g.amount ?? 0) <= (g.buyNum ?? 0);

export class GoodsDetailController extends Controller {
  /** The user load in flight, which a tap on the buy button waits for. */
  private userLoad: Promise<void> | null = null;

  constructor(
    readonly state: GoodsDetailState,
    private readonly productId: string | null,
    private readonly views: ConfirmViews = noConfirmViews,
  ) {
    super();
  }

  override onStart(): void {
    this.initGoodsDetail();
  }

  override onClose(): void {
    super.onClose();
  }

  initGoodsDetail(): void {
    runInAction(() => (this.state.productId = this.productId));
    void this.loadGoldMallUser();
    void this.loadGoodsDetail();
  }

  loadGoldMallUser = (): Promise<void> => {
    const load = (async () => {
      const reply = await this.whileOpen(fetchShopUserInfo());
      if (reply.code !== 200 || !reply.data) return;
      const user = reply.data;
      runInAction(() => (this.state.shopUser = user));
    })();
    this.userLoad = load;
    void load.finally(() => {
      if (this.userLoad === load) this.userLoad = null;
    });
    return load;
  };

  loadGoodsDetail = async (): Promise<void> => {
    const reply = await this.whileOpen(fetchGoodsDetail({ id: this.state.productId }));
    if (reply.code !== 200 || !reply.data) {
      showToast(reply.msg);
      return;
    }
    const goods = reply.data;
    runInAction(() => {
      this.state.loaded = true;
      this.state.goods = goods;
    });
  };

  openBuyDetail = async (): Promise<void> => {
    const { goods } = this.state;
    if (goods.canBuy !== true) {
      showToast(goods.reason ?? goodsDetailTexts.cannotBuy);
      return;
    }
    // A tap right after the page opened reads the answer of the user load rather than its start value.
    if (this.userLoad) await this.whileOpen(this.userLoad);
    if (this.state.shopUser.hasPhone !== true) {
      this.askBindPhone();
      return;
    }
    await this.whileOpen(push('/buyDetail', { mode: 1, id: goods.id ?? this.state.productId }));
    void this.loadGoldMallUser();
    void this.loadGoodsDetail();
  };

  private askBindPhone(): void {
    this.views.confirm(
      {
        text: goodsDetailTexts.bindPhone,
        textAlign: 'center',
        confirmText: goodsDetailTexts.bind,
        cancelText: goodsDetailTexts.cancel,
        testID: 'goodsDetail.bindDialog',
      },
      (confirmed, close) => {
        close();
        if (confirmed) void this.bindPhone();
      },
      { closeOnBackdropTap: false },
    );
  }

  private async bindPhone(): Promise<void> {
    await this.whileOpen(push('/bindPhone'));
    void this.loadGoldMallUser();
  }
}

export function createGoodsDetailController(
  args: {
    productId: string | null;
  },
  views?: ConfirmViews,
): GoodsDetailController {
  return new GoodsDetailController(new GoodsDetailState(), args.productId, views);
}
