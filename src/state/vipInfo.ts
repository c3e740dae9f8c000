/** The VIP state and recharge list, read at start-up, by the VIP centre and after a payment. */
import { runInAction } from 'mobx';

import { mapResponse } from '../api/apiResponse';
import { apiGet, gameBaseUrl } from '../api/http';
import { VipInfo } from '../api/records/vipInfo';
import type { GlobalController } from './GlobalController';

const vipInfoPath = '/v2/mall/vip/recharge/expireTimeAndRechargelist';

export async function loadVipInfo(global: GlobalController): Promise<void> {
  const reply = mapResponse(
    await apiGet(gameBaseUrl + vipInfoPath, { query: { sysType: 1 } }),
    VipInfo.fromOwnedJson,
  );
  if (reply.code !== 200 || !reply.data) return;
  const info = reply.data;
  const list = [...(info.rechargeList ?? [])].sort((a, b) => (a.position ?? 0) - (b.position ?? 0));
  runInAction(() => {
    global.state.vipInfo = { ...info, rechargeList: info.rechargeList ? list : null };
  });
}
