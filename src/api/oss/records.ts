/** The object-storage credentials the application server hands out. */
import type { JsonValue } from '../../platform/json';

export interface OssStsCredentials {
  accessKeyId: string | null;
  accessKeySecret: string | null;
  securityToken: string | null;
  endPoint: string | null;
  bucket: string | null;
  /** Object directory, possibly with leading or trailing "/". */
  path: string | null;
  durationSeconds: number | null;
}

const textKeys = ['accessKeyId', 'accessKeySecret', 'securityToken', 'endPoint', 'bucket', 'path'] as const;

export const emptyOssStsCredentials = (): OssStsCredentials => ({
  accessKeyId: null,
  accessKeySecret: null,
  securityToken: null,
  endPoint: null,
  bucket: null,
  path: null,
  durationSeconds: null,
});

export function ossStsCredentialsFromJson(json: JsonValue): OssStsCredentials {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('OssStsCredentials: 不是 JSON 对象');
  }
  const out = emptyOssStsCredentials();
  for (const key of textKeys) {
    const v = json[key];
    if (v === null || v === undefined) continue;
    if (typeof v !== 'string') throw new TypeError(`OssStsCredentials.${key}: 不是文本`);
    out[key] = v;
  }
  const d = json.durationSeconds;
  if (d !== null && d !== undefined) {
    if (!(typeof d === 'number' && Number.isInteger(d))) throw new TypeError('OssStsCredentials.durationSeconds: 不是整数');
    out.durationSeconds = d;
  }
  return out;
}

export function ossStsCredentialsToJson(c: OssStsCredentials): Record<string, JsonValue> {
  return {
    accessKeyId: c.accessKeyId,
    accessKeySecret: c.accessKeySecret,
    securityToken: c.securityToken,
    endPoint: c.endPoint,
    bucket: c.bucket,
    path: c.path,
    durationSeconds: c.durationSeconds,
  };
}
