/** Records of picture uploads. */
import type { JsonValue } from '../../platform/json';

export interface ImageUploadRequest {
  dir?: string | null;
  filePath?: string | null;
  width?: number | null;
  height?: number | null;
  fileList?: string[] | null;
  skipScan?: boolean | null;
}

export function imageUploadRequestToJson(r: ImageUploadRequest): Record<string, JsonValue> {
  return {
    dir: r.dir ?? null,
    filePath: r.filePath ?? null,
    width: r.width ?? null,
    height: r.height ?? null,
    fileList: r.fileList ?? null,
    skipScan: r.skipScan ?? null,
  };
}

export interface UploadResult {
  url: string | null;
  /** 0 accepted. */
  state: number | null;
}

export const emptyUploadResult = (): UploadResult => ({ url: null, state: null });

export function uploadResultFromJson(json: JsonValue): UploadResult {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('UploadResult: 不是 JSON 对象');
  }
  const { url, state } = json;
  if (url !== null && url !== undefined && typeof url !== 'string') throw new TypeError('UploadResult.url: 不是文本');
  if (state !== null && state !== undefined && !(typeof state === 'number' && Number.isInteger(state))) {
    throw new TypeError('UploadResult.state: 不是整数');
  }
  return { url: url ?? null, state: state ?? null };
}

export function uploadResultToJson(r: UploadResult): Record<string, JsonValue> {
  return { url: r.url, state: r.state };
}

/** The entry of the real-name form. */
export interface RealNameEntry {
  name: string;
  idNum: string;
  unmute?: string | number | boolean | null;
  frontPath?: string | null;
  backPath?: string | null;
}
