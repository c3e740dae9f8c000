/**
 * The controller of "/payRecordIos": the diamond balance and the store
 * receipts still waiting for the server's check, kept on the phone under
 * "iosWaitOrderInfoList". Receipts carry payment data: they and the server's
 * answers to them are never written to the log.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import { ClickThrottle, throttleIntervals } from '../../../platform/clickThrottle';
import { logDebug } from '../../../platform/log';
import { push } from '../../../platform/navigator';
import { Controller } from '../../../platform/registry';
import { storageGet, storageSet } from '../../../storage/localStorage';
import { showToast } from '../../../widgets/overlay/toast';
import { IosPurchaseReceipt } from '../records/walletRecords';
import { balanceOf, fetchDiamondBalance } from '../walletEndpoints';
import { postAppleVerify } from './ledgerEndpoints';

export const pendingOrdersRoute = '/payRecordIos';
const storeKey = 'iosWaitOrderInfoList';

/** -1 failed, 1 verified; 0, none or anything else is still waiting. */
export function receiptStatusText(status: number | null | undefined): string {
  if (status === -1) return '失败';
  if (status === 1) return '成功';
  return '待处理';
}

export class IosPayRecordState {
  balance = 0;
  receipts: IosPurchaseReceipt[] = [];

  constructor() {
    makeAutoObservable(this, { receipts: observableRef }, { autoBind: true, deep: false });
  }
}

export interface IosPendingOrdersServices {
  balance: () => Promise<ApiResponse>;
  verify: (receipt: IosPurchaseReceipt) => Promise<ApiResponse>;
}

const serverServices: IosPendingOrdersServices = {
  balance: fetchDiamondBalance,
  verify: postAppleVerify,
};

export class IosPendingOrdersController extends Controller {
  constructor(
    readonly state: IosPayRecordState = new IosPayRecordState(),
    private readonly services: IosPendingOrdersServices = serverServices,
  ) {
    super();
  }

  override onStart(): void {
    void this.loadDiamondBalance();
    void this.loadIosPendingOrders();
  }

  /** Other codes change nothing and show nothing. */
  async loadDiamondBalance(): Promise<void> {
    const reply = await this.services.balance();
    if (reply.code === 200) runInAction(() => (this.state.balance = balanceOf(reply.data)));
  }

  /** A missing or unreadable list is an empty one; an entry that is no receipt is left out. */
  async loadIosPendingOrders(): Promise<void> {
    const stored = await storageGet(storeKey).catch(() => null);
    const list = Array.isArray(stored) ? stored : [];
    const receipts: IosPurchaseReceipt[] = [];
    for (const entry of list) {
      try {
        receipts.push(IosPurchaseReceipt.fromJson(entry));
      } catch {
        // A bent entry must not hide the others.
      }
    }
    logDebug(`订单记录 ${receipts.length}`);
    runInAction(() => (this.state.receipts = [...this.state.receipts, ...receipts]));
  }

  saveIosPendingOrders(): void {
    void storageSet(
      storeKey,
      this.state.receipts.map((r) => IosPurchaseReceipt.toJson(r) as Record<string, unknown>),
    );
  }

  /**
   * Sends the receipt to the server again, whatever its status. An accepted
   * one is stored as verified at once, so the next visit shows it so too.
   */
  async retryIosReceipt(receipt: IosPurchaseReceipt): Promise<void> {
    const reply = await this.services.verify(receipt);
    logDebug(`apple verify ${reply.code}`);
    if (reply.code !== 200) {
      showToast(reply.msg ?? undefined);
      return;
    }
    const index = this.state.receipts.indexOf(receipt);
    if (index >= 0) {
      runInAction(() => {
        const next = [...this.state.receipts];
        next[index] = { ...receipt, status: 1 };
        this.state.receipts = next;
      });
      this.saveIosPendingOrders();
    }
    void this.loadDiamondBalance();
  }

  deleteIosPendingOrder(index: number): void {
    if (index < 0 || index >= this.state.receipts.length) return;
    runInAction(() => (this.state.receipts = this.state.receipts.filter((_, i) => i !== index)));
    this.saveIosPendingOrders();
  }

  async openRecharge(): Promise<void> {
    await push('/recharge', { from: pendingOrdersRoute });
    ClickThrottle.instance.throttleClick('goRechargeBack', () => this.loadDiamondBalance(), {
      interval: throttleIntervals.goRechargeBack,
    });
  }

  async openDiamondRecord(): Promise<void> {
    await push('/diamondRecord');
    await this.loadDiamondBalance();
  }
}

export const createIosPendingOrdersController = () => new IosPendingOrdersController();
