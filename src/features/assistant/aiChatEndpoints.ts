/** The application server's part of the AI chat: quota, hot questions, question check. */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiGet, apiPost, baseUrl } from '../../api/http';
import { describeJson, RecordReadError } from '../../api/records/codec';
import { AiQuestionRequest, AiTokenInfo } from './records/aiChat';

export const aiChatPaths = {
  token: '/api/v2/baidu/aip/token',
  hotQuestions: '/api/v2/baidu/aip/hot/completions',
  checkQuestion: '/api/v2/baidu/aip/checkQuestion',
} as const;

export const fetchAiToken = async (): Promise<ApiResponse<AiTokenInfo>> =>
  mapResponse(await apiPost(baseUrl + aiChatPaths.token), AiTokenInfo.fromOwnedJson);

function readTexts(data: unknown): string[] {
  if (!Array.isArray(data) || !data.every((q) => typeof q === 'string')) {
    throw new RecordReadError('hotQuestions', '', 'texts', describeJson(data));
  }
  return data as string[];
}

/** No data reads as no questions. */
export const fetchHotQuestions = async (): Promise<ApiResponse<string[]>> => {
  const reply = mapResponse(await apiGet(baseUrl + aiChatPaths.hotQuestions), readTexts);
  return reply.code === 200 && reply.data === null ? { ...reply, data: [] } : reply;
};

export const checkAiQuestion = async (request: AiQuestionRequest): Promise<ApiResponse> =>
  apiPost(baseUrl + aiChatPaths.checkQuestion, { data: AiQuestionRequest.toJson(request) });
