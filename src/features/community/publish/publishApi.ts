/**
 * The four publish calls of the community forms and the picture upload they
 * share. Bodies are plain JSON objects so the keys go out in the order the
 * server documents.
 */
import type { ApiResponse } from '../../../api/apiResponse';
import { apiPost, baseUrl } from '../../../api/http';
import { uploadImageArray, type UploadResult } from '../../../api/upload';
import type { PickerAsset } from '../../../platform/picker';
import { showToast } from '../../../widgets/overlay/toast';

export const publishPaths = {
  circle: '/api/v2/community/add',
  recruit: '/v2/corp/recruit/submit',
  inference: '/api/v2/topic/community/inference/add',
  topic: '/api/v2/topic/community/add',
} as const;

export interface CirclePublishRequest {
  message: string;
  images: string[];
  subject: number;
}

export interface RecruitPostRequest {
  message: string;
  images: string[];
}

export interface InferencePublishRequest {
  message: string;
  images: null;
  discussId: null;
  questionType: 2;
  tips: string[] | null;
  questionOptions: null;
  answers: string[];
  analysis: string;
  period: number;
}

export interface PostPublishRequest {
  subject: null;
  message: string;
  images: string[];
  discussId: number | null;
}

export const circlePublishRequest = (message: string, images: string[]): CirclePublishRequest => ({
  message,
  images,
  subject: 2,
});

export const inferencePublishRequest = (fields: {
  message: string;
  tips: string[] | null;
  answers: string[];
  analysis: string;
  period: number;
}): InferencePublishRequest => ({
  message: fields.message,
  images: null,
  discussId: null,
  questionType: 2,
  tips: fields.tips,
  questionOptions: null,
  answers: fields.answers,
  analysis: fields.analysis,
  period: fields.period,
});

export const postPublishRequest = (
  message: string,
  images: string[],
  discussId: number | null,
): PostPublishRequest => ({ subject: null, message, images, discussId });

const post = (path: string, body: object): Promise<ApiResponse> =>
  apiPost(baseUrl + path, { data: { ...body } });

export const sendCirclePost = (request: CirclePublishRequest) => post(publishPaths.circle, request);
export const sendRecruitPost = (request: RecruitPostRequest) => post(publishPaths.recruit, request);
export const sendInferenceQuestion = (request: InferencePublishRequest) =>
  post(publishPaths.inference, request);
export const sendTopicPost = (request: PostPublishRequest) => post(publishPaths.topic, request);

/**
 * Uploads the picked pictures in one request and gives the addresses the
 * server accepted (state 0 or none), in the reply's order. A refused upload
 * shows its message and gives none, so the post still goes out.
 */
export async function uploadPickedPostImages(
  picked: readonly PickerAsset[],
  dir: string,
): Promise<string[]> {
  if (picked.length === 0) return [];
  const files: string[] = [];
  for (const asset of picked) {
    const file = await asset.file().catch(() => null);
    if (file?.path) files.push(file.path);
  }
  if (files.length === 0) return [];
  let reply: ApiResponse<UploadResult[]>;
  try {
    reply = await uploadImageArray({ dir, fileList: files, skipScan: true }, true);
  } catch {
    return [];
  }
  if (reply.code !== 200) {
    showToast(reply.msg ?? undefined);
    return [];
  }
  return (reply.data ?? []).filter((r) => (r.state ?? 0) === 0).map((r) => r.url ?? '');
}

/** The reply's own message, else "发布成功" on 200 and "发布失败" otherwise. */
export function publishOutcomeText(reply: ApiResponse<unknown>): string {
  if (typeof reply.msg === 'string' && reply.msg !== '') return reply.msg;
  return reply.code === 200 ? '发布成功' : '发布失败';
}
