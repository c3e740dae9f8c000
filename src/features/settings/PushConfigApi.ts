/** The push switches' save; the read is the start-up's `fetchPushStates`. */
import type { ApiResponse } from '../../api/apiResponse';
import { apiPost, baseUrl } from '../../api/http';
import { PushConfig } from './records/pushConfig';

export const savePushSettingPath = '/api/v2/article/handle/savePushSetting';

export function postSavePushSetting(config: PushConfig): Promise<ApiResponse> {
  return apiPost(baseUrl + savePushSettingPath, { data: PushConfig.toJson(config) });
}
