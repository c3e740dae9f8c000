/** The storage service's version-1 header signature: HMAC-SHA1 over a canonical string, Base64. */
import { hmac } from '@noble/hashes/hmac';
import { sha1 } from '@noble/hashes/sha1';

export interface OssCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string | null;
  expiration: Date | null;
}

/**
 * Where the request time goes. Browsers refuse to set "Date", so the web build
 * sends the protocol's "x-oss-date" instead; it is signed as a canonical
 * header and also fills the date line.
 */
export type OssDateHeader = 'Date' | 'x-oss-date';

export interface OssAuthHeaders {
  date: string;
  accessKeyId: string;
  signature: string;
  securityToken: string | null;
  /** Every header to send, exactly as signed, "Authorization" included. */
  headers: Record<string, string>;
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

/**
 * The canonical string of the headers as they are sent: content type and date
 * verbatim, "x-oss-" headers lower-cased, trimmed and sorted, then the
 * resource ("/bucket/key" with the key unescaped). Without a "Date" header the
 * date line holds "x-oss-date".
 */
export function stringToSign(
  headers: Record<string, string>,
  resource: string,
  method = 'PUT',
): string {
  const lower: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) lower[k.toLowerCase()] = String(v);
  const canonical = Object.keys(lower)
    .filter((k) => k.startsWith('x-oss-'))
    .sort()
    .map((k) => `${k}:${lower[k].trim()}`);
  const date = lower.date ?? lower['x-oss-date'] ?? '';
  return [
    method,
    lower['content-md5'] ?? '',
    lower['content-type'] ?? '',
    date,
    ...canonical,
    resource,
  ].join('\n');
}

/** Signs a PUT of `resource` with `headers` plus the date and the security token. */
export function signOssPut(
  credentials: OssCredentials,
  headers: Record<string, string>,
  resource: string,
  now: Date = new Date(),
  dateHeader: OssDateHeader = 'Date',
): OssAuthHeaders {
  const date = gmtDate(now);
  const sent: Record<string, string> = { ...headers, [dateHeader]: date };
  if (credentials.securityToken) sent['x-oss-security-token'] = credentials.securityToken;
  const encoder = new TextEncoder();
  const mac = hmac(
    sha1,
    encoder.encode(credentials.accessKeySecret),
    encoder.encode(stringToSign(sent, resource)),
  );
  const signature = base64(mac);
  sent.Authorization = `OSS ${credentials.accessKeyId}:${signature}`;
  return {
    date,
    accessKeyId: credentials.accessKeyId,
    signature,
    securityToken: credentials.securityToken,
    headers: sent,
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

  sign(
    headers: Record<string, string>,
    resource: string,
    now?: Date,
    dateHeader?: OssDateHeader,
  ): OssAuthHeaders {
    return signOssPut(this.credentials, headers, resource, now, dateHeader);
  }
}
