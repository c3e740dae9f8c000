/**
 * "/cashierDesk": the one page through which the user pays money. It shows a
 * bill, creates the server order for diamonds and VIP, pays it through WeChat
 * Pay, Alipay, Huabei or the in-app store, and learns the outcome only from
 * the pay SDKs' result streams. Left while the pay app holds the payment, it
 * returns `unKnow`: the payment may still go through, so the opener asks the
 * order's state rather than offering to pay again.
 */
import { runInAction } from 'mobx';

import { CashierType, PayProvider } from '../../api/records/enums';
import type { UserInfo } from '../../api/records/userInfo';
import type { VipRechargeOption } from '../../api/records/vipInfo';
import { alipaySdk, type AlipayResult } from '../../platform/alipay';
import { iapSdk, type StoreOutcome } from '../../platform/iap';
import { logDebug } from '../../platform/log';
import { Controller } from '../../platform/registry';
import { weChatSdk, type WeChatResponse } from '../../platform/wechat';
import { globalController, type GlobalController } from '../../state/GlobalController';
import { storageGet, storageSet } from '../../storage/localStorage';
import { askConfirm } from '../../widgets/dialogs/askConfirm';
import { LoadingIndicator, showToast } from '../../widgets/overlay/toast';
import type { CashierBill } from '../../widgets/web/records/bridgeRecords';
import {
  askServerOfBill,
  askServerOfReceiver,
  checkedIdOf,
  discountIdOf,
  isCheckedBill,
  relatedIdNumber,
  type BillCheck,
  type ReceiverCheck,
} from './cashierBillCheck';
import {
  alipayPayStatus,
  cashierPayMethods,
  cashierTexts,
  shownReceiverName,
  wechatPayStatus,
  CashierDeskState,
  type PayStatusValue,
} from './CashierDeskState';
import { IosPurchaseReceipt, type CashierPurchaseRequest } from './records/walletRecords';
import { postAlipay, postBuyDiamond, postBuyVip, postWechatPay } from './walletEndpoints';

/** The payment a pay app holds, by what its answer carries back. */
type PayCallOut = { app: 'wechat'; prepayId: string } | { app: 'alipay'; orderText: string };

/** What the cashier shows beside its page. */
export interface CashierDeskViews {
  /** Asks before paying for someone else; true goes on to pay. */
  askGift(text: string): Promise<boolean>;
}

export const cashierDeskViews: CashierDeskViews = {
  askGift: (text) =>
    askConfirm({ title: cashierTexts.askGiftTitle, text, testID: 'cashierDesk.giftDialog' }),
};

export class CashierDeskController extends Controller {
  hasTargetUser = false;
  targetUser: UserInfo | null = null;
  targetNote: string | null = null;
  private stopWechat: (() => void) | undefined;
  private stopAlipay: (() => void) | undefined;
  /** The server's word on the bill, asked once (again only after a failed ask). */
  private billCheck: Promise<BillCheck> | null = null;
  /** The server's word on a gift's receiver, asked the same way. */
  private receiverCheck: Promise<ReceiverCheck> | null = null;
  /** Only an answer for this payment is this page's. */
  private payCall: PayCallOut | null = null;

  constructor(
    readonly state: CashierDeskState,
    private readonly args: CashierBill | null,
    private readonly global: () => GlobalController = globalController,
    private readonly views: CashierDeskViews = cashierDeskViews,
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
      // No figure stands where no bill is.
      runInAction(() => (this.state.billKnown = false));
      showToast(cashierTexts.noBillAtStart);
      return;
    }
    this.targetUser = bill.targetUser;
    this.targetNote = bill.targetNote;
    this.hasTargetUser = bill.targetUser !== null;
    const checked = isCheckedBill(bill);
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
    // Both are asked again at the tap when they fail now.
    if (checked && checkedIdOf(bill) !== null) {
      this.checkBill(bill).catch((e: unknown) =>
        logDebug('cashier bill check failed', errorName(e)),
      );
    }
    const receiver = this.state.giftTo;
    if (receiver) {
      this.checkReceiver(receiver).catch((e: unknown) =>
        logDebug('cashier receiver check failed', errorName(e)),
      );
    }
  }

  /** Shows the server's lines for the bill and tells whether the bill's total is the server's. */
  private checkBill(bill: CashierBill): Promise<BillCheck> {
    this.billCheck ??= retriedOnFailure(
      askServerOfBill(bill, this.global()).then(({ check, known }) => {
        if (known)
          runInAction(() => {
            this.state.items = known.items;
            this.state.additional = [];
            this.state.discounts = [];
            this.state.priceTotal = known.priceTotal;
            this.state.billKnown = true;
          });
        return check;
      }),
      () => (this.billCheck = null),
    );
    return this.billCheck;
  }

  /** Shows the gift's receiver as the server has the user of that id. */
  private checkReceiver(userId: string): Promise<ReceiverCheck> {
    this.receiverCheck ??= retriedOnFailure(
      askServerOfReceiver(userId).then((check) => {
        if (check.verdict === 'known') runInAction(() => (this.state.receiver = check.receiver));
        return check;
      }),
      () => (this.receiverCheck = null),
    );
    return this.receiverCheck;
  }

  /** A gift goes on only to a user the server knows, and only once the user says so. */
  private async receiverAgreed(userId: string): Promise<boolean> {
    if (userId === '') {
      showToast(cashierTexts.noReceiver);
      return false;
    }
    const check = await this.whileOpen(this.checkReceiver(userId));
    if (check.verdict !== 'known') {
      showToast(check.verdict === 'unreachable' ? check.msg : cashierTexts.noReceiver);
      return false;
    }
    const name = shownReceiverName(check.receiver.username);
    return this.whileOpen(this.views.askGift(cashierTexts.askGift(name, userId)));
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
      this.state.payOut = false;
    });
  }

  private handedOver(out: PayCallOut): void {
    this.payCall = out;
    runInAction(() => (this.state.payOut = true));
  }

  /** A payment the pay app never took gets no answer: the page may pay again. */
  private handOverFailed(out: PayCallOut, e: unknown): void {
    logDebug('cashier pay call failed', errorName(e));
    if (this.payCall !== out) return;
    this.payCall = null;
    runInAction(() => {
      this.state.paying = false;
      this.state.payOut = false;
    });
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
    if (isCheckedBill(bill)) {
      if (checkedIdOf(bill) === null) {
        showToast(cashierTexts.noBill);
        return;
      }
      const check = await this.whileOpen(this.checkBill(bill));
      if (check.verdict !== 'agrees') {
        showToast(refusalText(check));
        return;
      }
    }
    if (bill.billType === CashierType.diamond || bill.billType === CashierType.vip) {
      const receiver = this.state.giftTo;
      if (receiver !== null && !(await this.receiverAgreed(receiver))) return;
      const request = {
        id: relatedIdNumber(bill.relatedId) ?? 0,
        num: 1,
        discountId: discountIdOf(bill),
        giftUserId: this.hasTargetUser ? (this.targetUser?.userId ?? null) : null,
        giftWords: this.hasTargetUser ? (this.targetNote ?? '') : null,
      };
      // A page left meanwhile hands no payment to a pay app.
      const reply = await this.whileOpen(placeOrder(bill, request));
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
      const reply = await this.whileOpen(postWechatPay({ orderId, pcredit: null }));
      if (reply.code !== 200) {
        showToast(reply.msg);
        return;
      }
      const p = reply.data;
      const out: PayCallOut = { app: 'wechat', prepayId: p?.prepayId ?? '' };
      this.handedOver(out);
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
      const reply = await this.whileOpen(
        postAlipay({ orderId, pcredit: method === PayProvider.antCreditPay }),
      );
      if (reply.code !== 200) {
        showToast(reply.msg);
        return;
      }
      if (typeof reply.data !== 'string') {
        showToast(null);
        return;
      }
      const out: PayCallOut = { app: 'alipay', orderText: reply.data };
      this.handedOver(out);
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

/** Creates the server order for a diamond or VIP bill, under the loading overlay. */
async function placeOrder(bill: CashierBill, request: CashierPurchaseRequest) {
  const close = LoadingIndicator();
  try {
    return bill.billType === CashierType.diamond
      ? await postBuyDiamond(request)
      : await postBuyVip(request);
  } finally {
    close();
  }
}

/** A check that failed to reach the server (or threw) is asked again next time. */
function retriedOnFailure<T extends { verdict: string }>(check: Promise<T>, forget: () => void) {
  return check.then(
    (result) => {
      if (result.verdict === 'unreachable') forget();
      return result;
    },
    (e: unknown) => {
      forget();
      throw e;
    },
  );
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
