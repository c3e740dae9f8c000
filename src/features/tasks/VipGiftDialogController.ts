/** The VIP daily gift dialog's own controller: today's gifts and the claim button. */
import { makeAutoObservable } from 'mobx';

import type { VipDailyGifts, VipGiftOption } from '../../api/records/signIn';
import type { JsonValue } from '../../platform/json';
import { Controller } from '../../platform/registry';
import { showToast } from '../../widgets/overlay/toast';
import { claimedOption, fetchVipGifts, postVipGiftClaim, showVipGiftReward } from './signInRewards';

export const claimedToday = '今日已领取';
export const pickOneFirst = '请选择一项领取';

const sameId = (a: JsonValue | null | undefined, b: JsonValue | null | undefined): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

export class VipGiftDialogState {
  gifts: VipDailyGifts | null = null;
  selectedId: JsonValue | null = null;
  /** A claim is out; the button sends nothing more until it is back. */
  claiming = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  applyVipDailyGifts(gifts: VipDailyGifts | null): void {
    this.gifts = gifts;
    this.selectedId = gifts?.claimId ?? null;
  }

  /** A pick; none once today's gift is claimed. */
  pick(option: VipGiftOption): void {
    if (this.gifts?.hasClaim === true) return;
    this.selectedId = option.id;
  }

  isChosen(option: VipGiftOption): boolean {
    return sameId(option.id, this.selectedId);
  }

  setClaiming(claiming: boolean): void {
    this.claiming = claiming;
  }
}

export class VipGiftDialogController extends Controller {
  constructor(readonly state: VipGiftDialogState) {
    super();
  }

  override onStart(): void {
    void this.loadGifts();
  }

  async loadGifts(): Promise<void> {
    const reply = await this.whileOpen(fetchVipGifts());
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    this.state.applyVipDailyGifts(reply.data);
  }

  /** The claim button: one claim at a time, the reward only for a gift of the new list. */
  async claim(): Promise<void> {
    const { state } = this;
    if (state.claiming) return;
    if (state.gifts?.hasClaim === true) {
      showToast(claimedToday);
      return;
    }
    if (state.selectedId === null) {
      showToast(pickOneFirst);
      return;
    }
    state.setClaiming(true);
    const reply = await this.whileOpen(postVipGiftClaim(state.selectedId));
    state.setClaiming(false);
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    state.applyVipDailyGifts(reply.data);
    const option = reply.data ? claimedOption(reply.data) : undefined;
    if (option) showVipGiftReward(option);
  }
}
