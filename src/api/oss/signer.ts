/** The storage service's version-1 header signature: HMAC-SHA1 over a canonical string, Base64. */
import { hmac } from '@noble/hashes/hmac';
import { sha1 } from '@noble/hashes/sha1';

export interface OssCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string | null;
  expiration: Date | null;
}

export interface OssAuthHeaders {
  date: string;
  accessKeyId: string;
  signature: string;
  securityToken: string | null;
}

const days = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "Wed, 16 Dec 2026 13:41:36 GMT", always in English and UTC whatever the device locale. */
export function gmtDate(d: Date): string {
  return (
    `${days[d.getUTCDay()]}, ${two(d.getUTCDate())} ${months[d.getUTCMonth()]} ${d.getUTCFullYear()} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())} GMT`
  );
}

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += alphabet[(n >> 18) & 63] + alphabet[(n >> 12) & 63];
    out += i + 1 < bytes.length ? alphabet[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? alphabet[n & 63] : '=';
  }
  return out;
}

export function stringToSign(
  credentials: OssCredentials,
  headers: Record<string, string>,
  resource: string,
  date: string,
): string {
  const all = { ...headers };
  if (credentials.securityToken) all['x-oss-security-token'] = credentials.securityToken;
  const entries = Object.entries(all)
    .map(([k, v]) => [k.toLowerCase().trim(), String(v).trim()] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const contentType = entries.find(([k]) => k === 'content-type')?.[1] ?? '';
  const canonical = entries.filter(([k]) => k.startsWith('x-oss-')).map(([k, v]) => `${k}:${v}`);
  const lines = ['PUT', '', contentType, date];
  if (canonical.length) lines.push(canonical.join('\n'));
  lines.push(resource);
  return lines.join('\n');
}

export function signOssPut(
  credentials: OssCredentials,
  headers: Record<string, string>,
  resource: string,
  now: Date = new Date(),
): OssAuthHeaders {
  const date = gmtDate(now);
  const text = stringToSign(credentials, headers, resource, date);
  const encoder = new TextEncoder();
  const mac = hmac(sha1, encoder.encode(credentials.accessKeySecret), encoder.encode(text));
  return {
    date,
    accessKeyId: credentials.accessKeyId,
    signature: base64(mac),
    securityToken: credentials.securityToken,
  };
}

export class OssSigner {
  constructor(readonly credentials: OssCredentials) {
    // Credentials without a token never expire.
    if (!credentials.securityToken) this.clearStsToken();
  }

  clearStsToken(): void {
    this.credentials.securityToken = null;
    this.credentials.expiration = null;
  }

  sign(headers: Record<string, string>, resource: string, now?: Date): OssAuthHeaders {
    return signOssPut(this.credentials, headers, resource, now);
  }
}
