/**
 * "/cashierDesk": the one page through which the user pays money. It shows a
 * bill, creates the server order for diamonds and VIP, pays it through WeChat
 * Pay, Alipay, Huabei or the in-app store, and learns the outcome only from
 * the pay SDKs' result streams.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { PayProvider, PayStatus, CashierType, type ValueOf } from '../../api/records/enums';
import type { UserInfo } from '../../api/records/userInfo';
import type { VipRechargeOption } from '../../api/records/vipInfo';
import { alipaySdk, type AlipayResult } from '../../platform/alipay';
import { iapSdk, type StoreOutcome } from '../../platform/iap';
import { logDebug } from '../../platform/log';
import { Controller } from '../../platform/registry';
import { weChatSdk, type WeChatResponse } from '../../platform/wechat';
import { globalController, type GlobalController } from '../../state/GlobalController';
import { loadVipInfo } from '../../state/mainTab/startupServices';
import { storageGet, storageSet } from '../../storage/localStorage';
import { LoadingIndicator, showToast } from '../../widgets/overlay/toast';
import type {
  CashierBill,
  CashierBillCharge,
  CashierBillItem,
} from '../../widgets/web/records/bridgeRecords';
import {
  checkedBillTypes,
  discountIdOf,
  knownDiamondBill,
  knownVipBill,
  relatedIdNumber,
  samePrice,
  type KnownBill,
} from './cashierBillCheck';
import { IosPurchaseReceipt } from './records/walletRecords';
import {
  fetchDiamondSets,
  postAlipay,
  postBuyDiamond,
  postBuyVip,
  postWechatPay,
} from './walletEndpoints';

export type PayProviderValue = ValueOf<typeof PayProvider>;
export type PayStatusValue = ValueOf<typeof PayStatus>;

export const cashierTexts = {
  title: '谜案坊收银台',
  noBillAtStart: '账单信息获取失败，请重试',
  noBill: '无有效的账单信息，请重试',
  confirm: '确认支付',
  noWechat: '请安装微信后使用微信支付',
  noAlipay: '请安装支付宝后使用支付宝支付',
  noHuabei: '请安装支付宝后使用花呗支付',
  applePayElsewhere: '请在IOS中使用苹果支付',
  unknownMethod: '未知或暂不支持的支付方式',
  priceMismatch: '账单金额与商品价格不符',
  receiver: '赠予好友',
} as const;

/** The pay methods offered, in their default order. */
export const cashierPayMethods: readonly PayProviderValue[] = [
  PayProvider.wechat,
  PayProvider.alipay,
  PayProvider.antCreditPay,
];

export class CashierDeskState {
  selectedMethod: PayProviderValue = PayProvider.wechat;
  items: CashierBillItem[] = [];
  additional: CashierBillCharge[] = [];
  discounts: CashierBillCharge[] = [];
  payMethods: PayProviderValue[] = [];
  priceTotal = 0;
  bill: CashierBill | null = null;
  payStatus: PayStatusValue = PayStatus.notPaid;
  /** False while the lines and total of a diamond or VIP bill still wait for the server's package. */
  billKnown = true;
  /** From the confirm tap until the pay app answers: the button takes no second tap. */
  paying = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  /** A tap on a method row; only while nothing is paid. */
  selectMethod(method: PayProviderValue): void {
    if (this.payStatus !== PayStatus.notPaid) return;
    this.selectedMethod = method;
  }
}

/** WeChat's error code as a pay status: 0 paid, -1 failed, -2 cancelled, anything else unknown. */
export function wechatPayStatus(errCode: number | null): PayStatusValue {
  if (errCode === 0) return PayStatus.success;
  if (errCode === -1) return PayStatus.fail;
  if (errCode === -2) return PayStatus.cancel;
  return PayStatus.unKnow;
}

/** Alipay's result status as a pay status; none counts as failed. */
export function alipayPayStatus(resultStatus: number | null): PayStatusValue {
  if (resultStatus === 9000) return PayStatus.success;
  if (resultStatus === 8000 || resultStatus === 6004) return PayStatus.unKnow;
  if (resultStatus === 6001) return PayStatus.cancel;
  return PayStatus.fail;
}

/** How a bill stands against what the server sells under its relatedId. */
type BillCheck =
  { verdict: 'agrees' | 'disagrees' | 'unknown' } | { verdict: 'unreachable'; msg: string | null };

/** The payment a pay app holds, by what its answer carries back. */
type PayCallOut = { app: 'wechat'; prepayId: string } | { app: 'alipay'; orderText: string };

export class CashierDeskController extends Controller {
  hasTargetUser = false;
  targetUser: UserInfo | null = null;
  targetNote: string | null = null;
  private stopWechat: (() => void) | undefined;
  private stopAlipay: (() => void) | undefined;
  /** The server's word on the bill, asked once (again only after a failed ask). */
  private billCheck: Promise<BillCheck> | null = null;
  /** Only an answer for this payment is this page's. */
  private payCall: PayCallOut | null = null;

  constructor(
    readonly state: CashierDeskState,
    private readonly args: CashierBill | null,
    private readonly global: () => GlobalController = globalController,
  ) {
    super();
  }

  override onStart(): void {
    this.initCashierDesk();
    if (this.stopWechat || this.stopAlipay) throw new Error('cashier subscriptions set twice');
    this.stopWechat = weChatSdk().addResponseListener((r) => this.onWechatPayResponse(r));
    this.stopAlipay = alipaySdk().addResultListener((r) => this.onAlipayPayResponse(r));
  }

  override onClose(): void {
    super.onClose();
    this.stopWechat?.();
    this.stopAlipay?.();
    this.payCall = null;
  }

  initCashierDesk(): void {
    runInAction(() => {
      this.state.payMethods = [...cashierPayMethods];
      this.state.selectedMethod = cashierPayMethods[0];
    });
    void storageGet('lastPayType').then(
      (name) => this.restoreLastPayType(typeof name === 'string' ? name : null),
      () => undefined,
    );
    const bill = this.args;
    if (!bill) {
      showToast(cashierTexts.noBillAtStart);
      return;
    }
    this.targetUser = bill.targetUser;
    this.targetNote = bill.targetNote;
    this.hasTargetUser = bill.targetUser !== null;
    const checked = checkedBillTypes.includes(bill.billType);
    runInAction(() => {
      this.state.bill = bill;
      if (checked) {
        this.state.billKnown = false;
        return;
      }
      this.state.items = bill.items;
      this.state.additional = bill.additional;
      this.state.discounts = bill.discounts;
      this.state.priceTotal = bill.priceTotal;
    });
    if (checked && relatedIdNumber(bill.relatedId) !== null) {
      // Asked again at the tap when this fails.
      this.checkBill(bill).catch((e: unknown) =>
        logDebug('cashier bill check failed', errorName(e)),
      );
    }
  }

  /** Shows the server's package or plan for the bill and tells whether the bill's price is its price. */
  private checkBill(bill: CashierBill): Promise<BillCheck> {
    if (!this.billCheck) {
      this.billCheck = this.askServer(bill).then(
        (check) => {
          if (check.verdict === 'unreachable') this.billCheck = null;
          return check;
        },
        (e: unknown) => {
          this.billCheck = null;
          throw e;
        },
      );
    }
    return this.billCheck;
  }

  private async askServer(bill: CashierBill): Promise<BillCheck> {
    let known: KnownBill | null;
    if (bill.billType === CashierType.diamond) {
      const reply = await fetchDiamondSets();
      if (reply.code !== 200) return { verdict: 'unreachable', msg: reply.msg };
      known = knownDiamondBill(bill, reply.data ?? []);
    } else {
      await loadVipInfo(this.global());
      known = knownVipBill(bill, this.global().state.vipInfo.rechargeList ?? []);
    }
    if (!known) return { verdict: 'unknown' };
    const shown = known;
    runInAction(() => {
      this.state.items = shown.items;
      this.state.additional = [];
      this.state.discounts = [];
      this.state.priceTotal = shown.priceTotal;
      this.state.billKnown = true;
    });
    return { verdict: samePrice(bill.priceTotal, shown.priceTotal) ? 'agrees' : 'disagrees' };
  }

  /** The stored method goes first and is selected; an unknown name changes nothing. */
  restoreLastPayType(name: string | null): void {
    if (name === null) return;
    const methods = this.state.payMethods;
    const found = methods.find((m) => m.name === name);
    if (!found) return;
    runInAction(() => {
      this.state.payMethods = [found, ...methods.filter((m) => m !== found)];
      this.state.selectedMethod = found;
    });
  }

  /** A pay answer counts only while this page's payment is out, and only for that payment. */
  onWechatPayResponse(response: WeChatResponse): void {
    if (response.kind !== 'pay') return;
    const out = this.payCall;
    if (out?.app !== 'wechat' || response.prepayId !== out.prepayId) {
      logDebug('cashier dropped a WeChat pay answer of another order');
      return;
    }
    this.answered(wechatPayStatus(response.errCode));
  }

  onAlipayPayResponse(result: AlipayResult): void {
    const out = this.payCall;
    if (out?.app !== 'alipay' || result.orderText !== out.orderText) {
      logDebug('cashier dropped an Alipay result of another order');
      return;
    }
    this.answered(alipayPayStatus(result.resultStatus));
  }

  private answered(status: PayStatusValue): void {
    this.payCall = null;
    runInAction(() => {
      this.state.payStatus = status;
      this.state.paying = false;
    });
  }

  /** A payment the pay app never took gets no answer: the page may pay again. */
  private handOverFailed(out: PayCallOut, e: unknown): void {
    logDebug('cashier pay call failed', errorName(e));
    if (this.payCall !== out) return;
    this.payCall = null;
    runInAction(() => (this.state.paying = false));
  }

  /** The confirm button; a tap from the first one until the pay app answers does nothing. */
  async confirmCashierPayment(): Promise<void> {
    if (this.state.paying) return;
    runInAction(() => (this.state.paying = true));
    try {
      await this.confirmOnce();
    } catch (e) {
      logDebug('cashier payment failed', errorName(e));
    } finally {
      // While a pay app holds the payment only its answer (or the page's close) ends the lock.
      if (!this.payCall) runInAction(() => (this.state.paying = false));
    }
  }

  private async confirmOnce(): Promise<void> {
    const bill = this.state.bill;
    if (!bill) {
      showToast(cashierTexts.noBill);
      return;
    }
    if (!(await this.checkPayMethodAvailable())) return;
    if (bill.billType === CashierType.diamond || bill.billType === CashierType.vip) {
      const id = relatedIdNumber(bill.relatedId);
      if (id === null) {
        showToast(cashierTexts.noBill);
        return;
      }
      const check = await this.checkBill(bill);
      if (check.verdict !== 'agrees') {
        showToast(refusalText(check));
        return;
      }
      const request = {
        id,
        num: 1,
        discountId: discountIdOf(bill),
        giftUserId: this.hasTargetUser ? (this.targetUser?.userId ?? null) : null,
        giftWords: this.hasTargetUser ? (this.targetNote ?? '') : null,
      };
      const close = LoadingIndicator();
      let reply;
      try {
        reply =
          bill.billType === CashierType.diamond
            ? await postBuyDiamond(request)
            : await postBuyVip(request);
      } finally {
        close();
      }
      if (reply.code !== 200) {
        showToast(reply.msg);
        return;
      }
      await this.payCashierOrder(orderIdText(reply.data));
      return;
    }
    if (bill.billType === CashierType.postage) {
      if (bill.relatedId === null || bill.relatedId === '') {
        showToast(cashierTexts.noBill);
        return;
      }
      await this.payCashierOrder(bill.relatedId);
    }
  }

  async checkPayMethodAvailable(): Promise<boolean> {
    switch (this.state.selectedMethod) {
      case PayProvider.wechat:
        return this.installed(() => weChatSdk().isWeChatInstalled(), cashierTexts.noWechat);
      case PayProvider.alipay:
        return this.installed(() => alipaySdk().isInstalled(), cashierTexts.noAlipay);
      case PayProvider.antCreditPay:
        return this.installed(() => alipaySdk().isInstalled(), cashierTexts.noHuabei);
      case PayProvider.applePay:
        showToast(cashierTexts.applePayElsewhere);
        return false;
      default:
        showToast(cashierTexts.unknownMethod);
        return false;
    }
  }

  private async installed(check: () => Promise<boolean | null>, refusal: string) {
    const answer = await check().catch(() => null);
    if (answer === true) return true;
    showToast(refusal);
    return false;
  }

  async payCashierOrder(orderId: string): Promise<void> {
    const method = this.state.selectedMethod;
    void storageSet('lastPayType', method.name).catch(() => undefined);
    if (method === PayProvider.wechat) {
      const reply = await postWechatPay({ orderId, pcredit: null });
      if (reply.code !== 200) {
        showToast(reply.msg);
        return;
      }
      const p = reply.data;
      const out: PayCallOut = { app: 'wechat', prepayId: p?.prepayId ?? '' };
      this.payCall = out;
      // Fired without waiting: the outcome comes back on the response stream.
      void weChatSdk()
        .pay({
          appId: p?.appid ?? '',
          partnerId: p?.partnerid ?? '',
          prepayId: p?.prepayId ?? '',
          nonceStr: p?.nonceStr ?? '',
          timeStamp: p?.timeStamp ?? '',
          packageValue: p?.packageName ?? 'Sign=WXPay',
          sign: p?.paySign ?? '',
        })
        .catch((e: unknown) => this.handOverFailed(out, e));
      return;
    }
    if (method === PayProvider.alipay || method === PayProvider.antCreditPay) {
      const reply = await postAlipay({ orderId, pcredit: method === PayProvider.antCreditPay });
      if (reply.code !== 200) {
        showToast(reply.msg);
        return;
      }
      if (typeof reply.data !== 'string') {
        showToast(null);
        return;
      }
      const out: PayCallOut = { app: 'alipay', orderText: reply.data };
      this.payCall = out;
      await alipaySdk()
        .pay(reply.data, { dynamicLaunch: false, showLoading: true })
        .catch((e: unknown) => this.handOverFailed(out, e));
      return;
    }
    if (method === PayProvider.applePay) await this.payInStore(orderId);
  }

  /** The plan a VIP bill pays for: its id is the bill's relatedId, text for text. */
  readonly isBillVipPlan = (plan: VipRechargeOption): boolean =>
    plan.id !== null && plan.id === this.state.bill?.relatedId;

  private async payInStore(orderId: string): Promise<void> {
    const bill = this.state.bill;
    let productId: string;
    if (bill?.billType === CashierType.diamond) productId = bill.relatedId ?? '';
    else if (bill?.billType === CashierType.vip) {
      const plan = (this.global().state.vipInfo.rechargeList ?? []).find(this.isBillVipPlan);
      if (!plan) return;
      productId = plan.productId === null ? '' : String(plan.productId);
    } else return;
    const close = LoadingIndicator();
    let outcome: StoreOutcome;
    try {
      outcome = await this.startStorePurchase(productId);
    } catch (e) {
      outcome = { kind: 'failed', message: errorName(e) };
    } finally {
      close();
    }
    if (outcome.kind === 'purchased') await keepStoreReceipt(outcome, orderId);
  }

  /** Asks the store for one in-app product; settles when the store answers. */
  startStorePurchase(productId: string): Promise<StoreOutcome> {
    return iapSdk().buyProduct(productId);
  }
}

/** Appends a finished purchase to the receipts waiting for the server's check, so none is lost. */
async function keepStoreReceipt(
  outcome: Extract<StoreOutcome, { kind: 'purchased' }>,
  orderId: string,
): Promise<void> {
  const stored = await storageGet('iosWaitOrderInfoList').catch(() => null);
  const list = Array.isArray(stored) ? (stored as Record<string, unknown>[]) : [];
  const receipt = IosPurchaseReceipt.of({ ...outcome.receipt, orderId, status: 0 });
  await storageSet('iosWaitOrderInfoList', [
    ...list,
    IosPurchaseReceipt.toJson(receipt) as Record<string, unknown>,
  ]);
}

function refusalText(check: BillCheck): string | null {
  if (check.verdict === 'unreachable') return check.msg;
  return check.verdict === 'disagrees' ? cashierTexts.priceMismatch : cashierTexts.noBill;
}

/** The order id of a reply: a text, or a number's digits. */
function orderIdText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (typeof data === 'number' || typeof data === 'bigint') return String(data);
  return '';
}

// Only the kind of a failure goes to the log: pay parameters and signatures never do.
const errorName = (e: unknown) => (e instanceof Error ? e.name : typeof e);

export const createCashierDeskController = (bill: CashierBill | null) =>
  new CashierDeskController(new CashierDeskState(), bill);
