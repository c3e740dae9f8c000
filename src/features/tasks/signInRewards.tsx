/**
 * The requests and reward dialogs of the daily sign-in and the VIP daily
 * gift, which the mine tab's two dialogs call.
 */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiGet, apiPost, baseUrl, gameBaseUrl } from '../../api/http';
import {
  ClaimVipGiftRequest,
  SignInState,
  VipDailyGifts,
  type RewardItem,
  type SignAwardResult,
  type VipGiftOption,
} from '../../api/records/signIn';
import type { JsonValue } from '../../platform/json';
import { RewardClaimedDialog } from '../../widgets/dialogs/RewardClaimedDialog';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { fetchMaterialInfo } from '../../state/catalog/catalogSync';

export const rewardPaths = {
  dailySign: '/api/v2/user/daily/sign',
  vipGift: '/api/v2/user/vip/interest',
} as const;

export const fetchSignInState = async (): Promise<ApiResponse<SignInState>> =>
  mapResponse(await apiGet(baseUrl + rewardPaths.dailySign), SignInState.fromOwnedJson);

export const postDailySign = async (): Promise<ApiResponse<SignInState>> =>
  mapResponse(await apiPost(baseUrl + rewardPaths.dailySign), SignInState.fromOwnedJson);

export const fetchVipGifts = async (): Promise<ApiResponse<VipDailyGifts>> =>
  mapResponse(await apiGet(gameBaseUrl + rewardPaths.vipGift), VipDailyGifts.fromOwnedJson);

// The VIP gifts live on the game host, unlike the sign-in.
export const postVipGiftClaim = async (interestId: unknown): Promise<ApiResponse<VipDailyGifts>> =>
  mapResponse(
    await apiPost(gameBaseUrl + rewardPaths.vipGift, {
      data: ClaimVipGiftRequest.toJson({ interestId: interestId as JsonValue }) as JsonValue,
    }),
    VipDailyGifts.fromOwnedJson,
  );

function showRewards(lines: readonly RewardItem[]): void {
  const rewards = lines.map((r) => ({ id: r.vid, count: r.num, name: r.name, icon: r.url }));
  showDialogOverlay(<RewardClaimedDialog rewards={rewards} />, { closeOnBackdropTap: true });
}

/**
 * The reward lines of a sign-in: each item named after its material, then
 * the coins and diamonds. The lines are kept in the award.
 */
export async function signInRewardLines(
  award: SignAwardResult,
  lookup = fetchMaterialInfo,
): Promise<RewardItem[]> {
  const lines: RewardItem[] = [];
  for (const item of award.vawards) {
    const material = await lookup(item.vid ?? -1);
    lines.push(material ? { ...item, name: material.name } : item);
  }
  if ((award.award ?? 0) > 0)
    lines.push({
      vid: 0,
      days: null,
      num: award.award,
      name: '侦探币',
      url: 'assets/images/center/coin.png',
    });
  if ((award.diamond ?? 0) > 0)
    lines.push({
      vid: 0,
      days: null,
      num: award.diamond,
      name: '钻石',
      url: 'assets/images/center/diamond.png',
    });
  award.vawards = lines;
  return lines;
}

/** Shows what a sign-in brought; nothing when it brought nothing. */
export async function showSignInReward(
  award: SignAwardResult,
  lookup = fetchMaterialInfo,
): Promise<void> {
  const lines = await signInRewardLines(award, lookup);
  if (lines.length > 0) showRewards(lines);
}

export function showVipGiftReward(option: VipGiftOption): void {
  showDialogOverlay(
    <RewardClaimedDialog
      reward={{ name: option.name, icon: option.icon ?? '', count: option.num }}
    />,
    { closeOnBackdropTap: true },
  );
}

/** The gift of a claim reply: the option whose id is the reply's claimId. */
export function claimedOption(gifts: VipDailyGifts): VipGiftOption | undefined {
  if (gifts.claimId === null || gifts.claimId === undefined) return undefined;
  return gifts.interestList.find((o) => o.id !== null && String(o.id) === String(gifts.claimId));
}
