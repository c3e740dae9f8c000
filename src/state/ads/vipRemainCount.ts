/**
 * The VIP remaining count that the ad and lottery screens ask for before an
 * ad is offered. Only a VIP user has one; everyone else gets 0 unasked.
 */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiGet, gameBaseUrl } from '../../api/http';
import { int } from '../../api/records/codec';
import { globalController } from '../GlobalController';
import { showToast } from '../../widgets/overlay/toast';

export const vipRemainPath = '/v2/center/vip/remain/gg';

/** data is a bare integer; anything else fails the reply. */
export const requestVipRemainCount = async (): Promise<ApiResponse<number>> =>
  mapResponse(
    await apiGet(gameBaseUrl + vipRemainPath),
    (data) => int.read(data, 'VipRemainCount', 'data') ?? 0,
  );

/** Never fails to its caller: every failure gives 0, with the server's message as a toast. */
export async function fetchVipRemainCount(): Promise<number> {
  const vipLevel = globalController().state.vipInfo.vipLevel;
  if (vipLevel === null || vipLevel === undefined || !(vipLevel > 0)) return 0;
  const reply = await requestVipRemainCount();
  if (reply.code !== 200) {
    showToast(reply.msg);
    return 0;
  }
  return reply.data ?? 0;
}
