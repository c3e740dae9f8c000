/**
 * What "/cashierDesk" shows and reads: its texts, its pay methods, its state
 * and how the pay apps' answers read as a pay status.
 */
import { makeAutoObservable } from 'mobx';

import { CashierType, PayProvider, PayStatus, type ValueOf } from '../../api/records/enums';
import type {
  CashierBill,
  CashierBillCharge,
  CashierBillItem,
} from '../../widgets/web/records/bridgeRecords';
import { oneLineText } from '../../platform/text/oneLine';
import type { GiftReceiver } from './records/walletRecords';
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
  receiverId: (id: string) => `ID：${id}`,
  noReceiver: '未找到受赠用户，请重试',
  askGiftTitle: '确认赠予',
  /** The id first and on a line of its own: no name can stand in for it or push it away. */
  askGift: (name: string | null, id: string) =>
    `本单将赠予ID：${id}\n${name ? `「${name}」\n` : ''}确认为Ta支付吗？`,
} as const;

/** The most characters of a receiver's name the cashier shows. */
export const receiverNameMax = 12;

/** A receiver's name as the cashier draws it: one line, nothing that turns or hides text, short. */
export function shownReceiverName(name: string | null): string | null {
  const shown = name === null ? '' : oneLineText(name, receiverNameMax);
  return shown === '' ? null : shown;
}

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
  /** False while the lines and total of a checked bill (`isCheckedBill`) wait for the server's, and without a bill. */
  billKnown = true;
  /** From the confirm tap until the pay app answers: the button takes no second tap. */
  paying = false;
  /** The pay app holds the payment and has not answered. */
  payOut = false;
  /** The receiver of a gift as the server has that user; null until it answers. */
  receiver: GiftReceiver | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  /** What the page returns as it closes: a payment the pay app still holds may yet be made. */
  get leavingStatus(): PayStatusValue {
    return this.payOut ? PayStatus.unKnow : this.payStatus;
  }

  /** The id of the user a diamond or VIP bill orders a gift for; none for any other bill. */
  get giftTo(): string | null {
    const bill = this.bill;
    if (bill?.billType !== CashierType.diamond && bill?.billType !== CashierType.vip) return null;
    return bill.targetUser ? (bill.targetUser.userId ?? '') : null;
  }

  /** The receiver's name as drawn; null until the server answers, or when it names none. */
  get receiverName(): string | null {
    return shownReceiverName(this.receiver?.username ?? null);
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
