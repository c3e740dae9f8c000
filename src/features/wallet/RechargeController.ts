/**
 * "/recharge": the diamond balance and the packages on sale; one package is
 * bought through the cashier desk or given to a friend through "/gift".
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { CashierType } from '../../api/records/enums';
import { parseJson, stringifyJson, type JsonValue } from '../../platform/json';
import { back, push } from '../../platform/navigator';
import { Controller } from '../../platform/registry';
import { showToast } from '../../widgets/overlay/toast';
import { CashierBill, CashierBillItem } from '../../widgets/web/records/bridgeRecords';
import { onDiscount, OrderLinePrice, type DiamondGiftInfo } from './records/walletRecords';
import { balanceOf, fetchDiamondBalance, fetchDiamondSets } from './walletEndpoints';

export const rechargeTexts = {
  title: '充值',
  pickFirst: '请选择充值金额',
  record: '钻石记录',
  balance: '我的钻石',
  heading: '充值钻石',
  minors: '未成年人禁止充值，如需充值请在监护人监护下操作',
  serviceBefore: '如遇充值问题请拨打客服',
  serviceAfter: '联系',
  shopNote: '钻石可在商店内进行消费充值',
  give: '赠予',
  recharge: '充值',
  billName: '钻石充值',
} as const;

export const rechargeRoute = '/recharge';

export class RechargeState {
  /** The opener's route name, when it sent one. */
  from = '';
  sets: OrderLinePrice[] = [];
  /** The tapped package's id; -1 while none is chosen. */
  selectedId = -1;
  balance = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  get selectedDiamondSet(): OrderLinePrice | null {
    if (this.selectedId < 0) return null;
    return this.sets.find((s) => s.id === this.selectedId) ?? null;
  }

  /** The price charged for the chosen package: its discount price while on discount. */
  get selectedSetPrice(): number | null {
    const set = this.selectedDiamondSet;
    if (!set) return null;
    return onDiscount(set) && set.discountPrice !== null ? set.discountPrice : set.price;
  }

  selectSet(set: OrderLinePrice): void {
    this.selectedId = set.id ?? -1;
  }
}

/** What a package's tile shows: its diamonds (-1 for none), its price text and its corner label. */
export interface DiamondSetTileValues {
  count: number;
  priceText: string;
  label: string;
}

/** "￥6元", "￥6.5元", "￥6.25元"; "-" for a price below 0. */
export function setPriceText(price: number): string {
  if (price < 0) return '-';
  if (Number.isInteger(price)) return `￥${price}元`;
  const tenth = price * 10;
  const amount = Math.abs(tenth - Math.round(tenth)) > 1e-9 ? price.toFixed(2) : price.toFixed(1);
  return `￥${amount}元`;
}

export function diamondSetTile(set: OrderLinePrice): DiamondSetTileValues {
  let count = set.num ?? -1;
  let price = set.price ?? -1;
  let label = '';
  if (onDiscount(set)) {
    if (set.discountNum !== null) count = set.discountNum;
    if (set.discountPrice !== null) price = set.discountPrice;
    label = set.discount ?? '';
  }
  return { count, priceText: setPriceText(price), label };
}

/** The cashier bill of one package; the package rides along as the bill's `extra`. */
export function diamondBill(set: OrderLinePrice, price: number): CashierBill {
  return CashierBill.of({
    items: [
      CashierBillItem.of({
        cashierName: `${rechargeTexts.billName}${set.num ?? ''}`,
        price,
        count: 1,
        type: CashierType.diamond,
        note: set.remark,
      }),
    ],
    additional: [],
    discounts: [],
    priceTotal: price,
    billType: CashierType.diamond,
    relatedId: set.id === null ? null : String(set.id),
    // Plain JSON: the bill may cross into a web address.
    extra: parseJson(stringifyJson(OrderLinePrice.toJson(set))) as { [key: string]: JsonValue },
  });
}

export class RechargeController extends Controller {
  constructor(
    readonly state: RechargeState,
    private readonly args: { readonly from?: unknown } | undefined,
  ) {
    super();
  }

  override onStart(): void {
    const from = this.args?.from;
    if (typeof from === 'string') runInAction(() => (this.state.from = from));
    void this.loadRechargeDiamondBalance();
    void this.loadDiamondSets();
  }

  async loadRechargeDiamondBalance(): Promise<void> {
    const reply = await fetchDiamondBalance();
    if (reply.code !== 200) return;
    runInAction(() => (this.state.balance = balanceOf(reply.data)));
  }

  async loadDiamondSets(): Promise<void> {
    const reply = await fetchDiamondSets();
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    const sets = reply.data ?? [];
    if (sets.length > 0) runInAction(() => (this.state.sets = [...this.state.sets, ...sets]));
  }

  /** The chosen package when it has a price above 0; else the "pick first" toast. */
  private chosen(): { set: OrderLinePrice; price: number } | null {
    const set = this.state.selectedDiamondSet;
    const price = this.state.selectedSetPrice;
    if (!set || price === null || price === 0) {
      showToast(rechargeTexts.pickFirst);
      return null;
    }
    return { set, price };
  }

  async startDiamondRecharge(): Promise<void> {
    const chosen = this.chosen();
    if (!chosen) return;
    await push('/cashierDesk', diamondBill(chosen.set, chosen.price));
    await this.loadRechargeDiamondBalance();
  }

  giveDiamondSet(): void {
    const chosen = this.chosen();
    if (!chosen) return;
    const gift: DiamondGiftInfo = { type: 1, set: chosen.set };
    void push('/gift', gift);
  }

  /** Back to the ledger that opened this page, else the ledger on top of it. */
  openDiamondRecordFromRecharge(): void {
    if (this.state.from.startsWith('/diamondRecord')) {
      back();
      return;
    }
    void push('/diamondRecord', { from: rechargeRoute });
  }
}

export const createRechargeController = (args: { readonly from?: unknown } | undefined) =>
  new RechargeController(new RechargeState(), args);
