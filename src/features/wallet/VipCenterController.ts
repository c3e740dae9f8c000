/**
 * "/vipCenter": the VIP status, the plans that can be bought and the VIP
 * rights; a plan is bought through the cashier desk, and everything is
 * reloaded when the user comes back from it.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiGet, gameBaseUrl } from '../../api/http';
import { CashierType } from '../../api/records/enums';
import { UserInfo } from '../../api/records/userInfo';
import type { VipInfo, VipRechargeOption } from '../../api/records/vipInfo';
import { readStoredUserInfo } from '../../api/storedUser';
import { logDebug } from '../../platform/log';
import { push } from '../../platform/navigator';
import { Controller } from '../../platform/registry';
import { globalController, type GlobalController } from '../../state/GlobalController';
import { loadVipInfo } from '../../state/vipInfo';
import { showToast } from '../../widgets/overlay/toast';
import { CashierBill, CashierBillItem } from '../../widgets/web/records/bridgeRecords';
import { VipCenterInfo } from './records/vipCenter';

export const vipTexts = {
  title: '会员中心',
  pickPlan: '请选择订阅时长',
  planGone: '未找到订阅信息，请稍后重试',
  notVip: '您还未开通VIP会员',
  open: '开通享受权益',
  renew: '立即续费',
  agreement: '开通即表示同意《会员服务协议》',
  rights: '会员权益',
  billPrefix: '开通',
} as const;

export const vipRightsPath = '/v2/center/vip/rights';

export function fetchVipRights(): Promise<ApiResponse<VipCenterInfo>> {
  return apiGet(gameBaseUrl + vipRightsPath).then((r) =>
    mapResponse(r, VipCenterInfo.fromOwnedJson),
  );
}

export class VipCenterState {
  user = UserInfo.empty();
  /** The id of the chosen plan of the global VIP state; empty while none is chosen. */
  selectedPlanId = '';
  centerInfo = VipCenterInfo.empty();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  selectPlan(plan: VipRechargeOption): void {
    this.selectedPlanId = plan.id ?? '';
  }
}

/** Whether the VIP state counts as VIP: level 1 or more. */
export const isVip = (info: VipInfo): boolean => (info.vipLevel ?? 0) >= 1;

/** The expiry's calendar date "yyyy-MM-dd"; a time with a zone is read in local time. Null when unreadable. */
export function vipExpiryDate(expires: string | null): string | null {
  if (expires === null) return null;
  const t = expires.trim();
  const plain = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/.exec(t);
  if (plain) return `${plain[1]}-${plain[2]}-${plain[3]}`;
  const at = Date.parse(t);
  if (!/^\d{4}-\d{2}-\d{2}/.test(t) || Number.isNaN(at)) return null;
  const d = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The status line of the card. */
export function vipStatusLine(info: VipInfo): string {
  if (!isVip(info)) return vipTexts.notVip;
  const date = vipExpiryDate(info.vipExpires);
  // A VIP without a readable expiry is still told so, without a date.
  return date === null ? '你的VIP会员已开通' : `你的VIP会员将于${date}后过期`;
}

/** The cashier bill of one plan. */
export function vipPlanBill(plan: VipRechargeOption): CashierBill {
  const price = plan.priceCurrent ?? 0;
  return CashierBill.of({
    items: [
      CashierBillItem.of({
        cashierName: `${vipTexts.billPrefix}${plan.name ?? ''}`,
        price,
        count: 1,
        note: '',
        type: CashierType.vip,
      }),
    ],
    additional: [],
    discounts: [],
    priceTotal: price,
    billType: CashierType.vip,
    relatedId: plan.id,
  });
}

export class VipCenterController extends Controller {
  constructor(
    readonly state: VipCenterState,
    readonly global: GlobalController,
  ) {
    super();
  }

  override onStart(): void {
    void this.loadVipCenter();
    super.onStart();
  }

  /** The stored user first; without one nothing else loads. */
  async loadVipCenter(): Promise<void> {
    const user = await readStoredUserInfo();
    if (!user) return;
    runInAction(() => (this.state.user = user));
    void loadVipInfo(this.global);
    void this.loadVipRights();
  }

  async loadVipRights(): Promise<void> {
    const reply = await fetchVipRights();
    if (reply.code !== 200 || !reply.data) return;
    const info = reply.data;
    runInAction(() => (this.state.centerInfo = info));
  }

  async buyVipPlan(): Promise<void> {
    const id = this.state.selectedPlanId;
    if (id === '') {
      showToast(vipTexts.pickPlan);
      return;
    }
    const plan = (this.global.state.vipInfo.rechargeList ?? []).find((p) => p.id === id);
    if (!plan) {
      showToast(vipTexts.planGone);
      return;
    }
    logDebug(
      'vip plan',
      Object.entries(plan)
        .map(([k, v]) => `${k}=${String(v)}`)
        .join(' '),
    );
    await push('/cashierDesk', vipPlanBill(plan));
    await this.loadVipCenter();
  }
}

export const createVipCenterController = () =>
  new VipCenterController(new VipCenterState(), globalController());
