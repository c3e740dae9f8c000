/** Records of picture uploads. */
import type { JsonValue } from '../../platform/json';
import { defineRecord, int, text, type RecordType } from '../records/codec';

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

/** One stored picture; `state` 0 is accepted. */
export const UploadResult = defineRecord('UploadResult', {
  url: text,
  state: int,
});
// A record's codec and its type share one name, as in the records folders.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type UploadResult = RecordType<typeof UploadResult>;

/** The entry of the real-name form. */
export interface RealNameEntry {
  name: string;
  idNum: string;
  unmute?: string | number | boolean | null;
  frontPath?: string | null;
  backPath?: string | null;
}
