/**
 * Uploads on the stand-in host: the multipart picture uploads, the
 * object-storage credentials, and an object-storage PUT endpoint that checks
 * the header signature the way the storage service does.
 */
import { createHash, createHmac } from 'node:crypto';

import { fail, ok, type Feature, type Reply, type StandInRequest } from '../server';
import { requireSession } from './auth';

/**
 * An undefined `filename` marks a plain form field; the handlers use that to tell fields from
 * files.
 */
export interface FormPart {
  name: string;
  filename?: string;
  type?: string;
  value: Buffer;
}

/**
 * One entry per multipart form that could be parsed, kept even when the handler then refuses it
 * for a missing file or field.
 */
export interface RecordedUpload {
  path: string;
  parts: FormPart[];
}

/**
 * What the server remembers of issued credentials so that a later PUT can be checked against them.
 * `expiresAt` is in milliseconds since the epoch and is not sent to the client.
 */
export interface StsGrant {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiresAt: number;
}

export const ossBucket = 'stand-in-bucket';
export const ossEndPoint = 'oss.stand-in.local';
/** Path-style object-storage origin below the server's own origin (EXPO_PUBLIC_OSS_HOST). */
export const ossMount = '/oss';

type State = Map<string, unknown>;

/**
 * Creates the list on first use and hands out the kept array itself, so a push by the caller stays
 * in the state. The cast is unchecked: each key must be used with one element type.
 */
function list<T>(state: State, key: string): T[] {
  let items = state.get(key) as T[] | undefined;
  if (!items) state.set(key, (items = []));
  return items;
}

export const uploadsOf = (state: State) => list<RecordedUpload>(state, 'uploads');
export const stsGrantsOf = (state: State) => list<StsGrant>(state, 'stsGrants');
export interface StoredObject {
  key: string;
  type: string;
  bytes: Buffer;
  /** The header that carried the signed time: "date", or "x-oss-date" from a browser. */
  dateHeader: 'date' | 'x-oss-date';
}

export const storedObjectsOf = (state: State) => list<StoredObject>(state, 'ossObjects');

/** Object directory handed out with new credentials ("/report/" unless set). */
export function setStsPath(state: State, path: string): void {
  state.set('stsPath', path);
}

/** Lifetime of newly issued credentials; tests shorten it. */
export function setStsDuration(state: State, seconds: number): void {
  // Read when credentials are issued, so grants already handed out keep their expiry.
  state.set('stsDurationSeconds', seconds);
}

/**
 * Works on bytes throughout and decodes only the part headers, because turning a picture into text
 * would damage it. Throws when the content type names no boundary.
 */
export function parseMultipart(contentType: string, body: Buffer): FormPart[] {
  // The boundary may be quoted or bare, hence the two groups.
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!match) throw new Error('no multipart boundary');
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(boundary);
  while (start >= 0) {
    // The 2 skips the line break after the boundary.
    const headerStart = start + boundary.length + 2;
    // Two dashes right after a boundary mark the end of the form.
    if (body.subarray(start + boundary.length, start + boundary.length + 2).toString() === '--')
      break;
    const headerEnd = body.indexOf('\r\n\r\n', headerStart);
    const next = body.indexOf(boundary, headerEnd);
    // A body cut short yields the parts completed so far rather than an error.
    if (headerEnd < 0 || next < 0) break;
    const headers = body.subarray(headerStart, headerEnd).toString('utf8');
    const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
    // `\bname=` cannot match inside `filename=`. The value starts after the 4 bytes of the blank
    // line and stops before the 2 bytes of line break ahead of the next boundary: with headerEnd
    // 100 and next 150 it is bytes 104 to 147.
    parts.push({
      name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
      filename: /filename="([^"]*)"/.exec(disposition)?.[1],
      type: /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim(),
      value: body.subarray(headerEnd + 4, next - 2),
    });
    start = next;
  }
  return parts;
}

/**
 * Returns either the parts or a ready refusal; callers tell them apart with `Array.isArray` and
 * must pass a refusal on.
 */
function readForm(req: StandInRequest, state: State): FormPart[] | Reply {
  const denied = requireSession(req, state);
  if (denied) return denied;
  if (!req.contentType.startsWith('multipart/form-data')) return fail(400, '需要 multipart 表单');
  const parts = parseMultipart(req.contentType, req.rawBody);
  uploadsOf(state).push({ path: req.path, parts });
  return parts;
}

/**
 * Skips file parts, so a file that shares the field's name is not read as text.
 */
const field = (parts: FormPart[], name: string) =>
  parts.find((p) => p.name === name && p.filename === undefined)?.value.toString('utf8');

/** An uploaded picture as its address serves it: the bytes and type that were sent. */
interface ServedFile {
  type: string;
  bytes: Buffer;
}

/** Uploaded files by the path of the address they were given. */
const servedFilesOf = (state: State): Map<string, ServedFile> => {
  let files = state.get('servedUploads') as Map<string, ServedFile> | undefined;
  if (!files) state.set('servedUploads', (files = new Map()));
  return files;
};

/**
 * Keeps the file under the path its address will have: dir "cover" and filename "a.png" give
 * /img/cover/a.png. A second upload with the same dir and name replaces the first. The bytes are
 * copied because a part's value is only a view into the request body.
 */
function stored(state: State, origin: string, parts: FormPart[], file: FormPart) {
  const path = `/img/${field(parts, 'dir') ?? ''}/${file.filename ?? 'file'}`;
  servedFilesOf(state).set(path, {
    type: file.type ?? 'application/octet-stream',
    bytes: Buffer.from(file.value),
  });
  return { url: `${origin}${path}`, state: 0 };
}

/** What an upload's address answers: the file, or a plain 404 (never the app's page). */
function serveFile(file: ServedFile | undefined): Reply {
  if (!file) return { status: 404, text: 'not found', headers: { 'content-type': 'text/plain' } };
  return { status: 200, bytes: file.bytes, headers: { 'content-type': file.type } };
}

/**
 * Built from the Host header, so the address leads back to the server under the name the client
 * used.
 */
function origin(req: StandInRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/** The time the request was signed with: "Date", or "x-oss-date" when there is none (browsers). */
function signedDate(req: StandInRequest): { header: StoredObject['dateHeader']; value: string } {
  // Both the string to sign and the clock check take the time from here, so they judge the same
  // header.
  const date = req.headers.date;
  return date !== undefined
    ? { header: 'date', value: String(date) }
    : { header: 'x-oss-date', value: String(req.headers['x-oss-date'] ?? '') };
}

/**
 * The order of lines is part of the signature: method, MD5, content type, date, the sorted x-oss-
 * headers, then the resource. An absent MD5 still takes an empty line. A time sent as x-oss-date
 * appears twice, on the date line and among the headers.
 */
export function ossStringToSign(req: StandInRequest, resource: string): string {
  const headers = Object.entries(req.headers)
    .filter(([k]) => k.startsWith('x-oss-'))
    .map(([k, v]) => [k.trim().toLowerCase(), String(v).trim()] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, v]) => `${k}:${v}`);
  const lines = [
    'PUT',
    String(req.headers['content-md5'] ?? ''),
    req.contentType,
    signedDate(req).value,
  ];
  return [...lines, ...headers, resource].join('\n');
}

function putObject(req: StandInRequest, state: State): Reply {
  // /oss/<bucket>/<key>
  const rest = req.path.slice(ossMount.length + 1);
  const slash = rest.indexOf('/');
  const bucket = rest.slice(0, slash);
  const key = decodeURIComponent(rest.slice(slash + 1));
  // The header reads "OSS id:signature"; the id picks the grant whose token, expiry and secret the
  // following checks use.
  const auth = /^OSS ([^:]+):(.+)$/.exec(String(req.headers.authorization ?? ''));
  const grant = stsGrantsOf(state).find((g) => g.accessKeyId === auth?.[1]);
  if (!auth || !grant) return { status: 403, text: 'InvalidAccessKeyId' };
  if (grant.securityToken !== req.headers['x-oss-security-token'])
    return { status: 403, text: 'InvalidSecurityToken' };
  if (Date.now() > grant.expiresAt) return { status: 403, text: 'SecurityTokenExpired' };
  const signed = signedDate(req);
  const date = Date.parse(signed.value);
  // A missing or unreadable time parses to NaN and is refused like one more than 15 minutes off in
  // either direction.
  if (!Number.isFinite(date) || Math.abs(Date.now() - date) > 15 * 60_000)
    return { status: 403, text: 'RequestTimeTooSkewed' };
  // Repeats the client's signing with the secret of the grant; any difference in a signed header,
  // bucket or key changes the result.
  const expected = createHmac('sha1', grant.accessKeySecret)
    .update(ossStringToSign(req, `/${bucket}/${key}`), 'utf8')
    .digest('base64');
  if (expected !== auth[2]) return { status: 403, text: 'SignatureDoesNotMatch' };
  // A missing length becomes NaN, which equals nothing, so it is refused too.
  if (Number(req.headers['content-length']) !== req.rawBody.length)
    return { status: 400, text: 'IncompleteBody' };
  storedObjectsOf(state).push({
    key,
    type: req.contentType,
    bytes: req.rawBody,
    dateHeader: signed.header,
  });
  // The storage tags what it stored with the body's digest, and lets a page read the tag.
  const etag = `"${createHash('md5').update(req.rawBody).digest('hex').toUpperCase()}"`;
  return {
    status: 200,
    text: '',
    headers: { etag, 'access-control-expose-headers': 'ETag' },
  };
}

/** Positions in an array upload that the server answers with state 1. */
export const refusedPicturesKey = 'upload.refusedPictures';

export const uploadFeature: Feature = (api) => {
  for (const path of ['/api/v2/img/avatar', '/api/v2/img/upload/cover', '/api/v2/img/uploadB']) {
    api.post('/quarvelin', path, (req) => {
      const parts = readForm(req, api.state);
      if (!Array.isArray(parts)) return parts;
      // A plain field called "file" does not count; the part must carry a filename.
      const file = parts.find((p) => p.name === 'file' && p.filename !== undefined);
      return file ? ok(stored(api.state, origin(req), parts, file)) : fail(400, '缺少文件');
    });
  }
  api.post('/quarvelin', '/api/v2/img/uploadImgArr', (req) => {
    const parts = readForm(req, api.state);
    if (!Array.isArray(parts)) return parts;
    const files = parts.filter((p) => p.name === 'files' && p.filename !== undefined);
    // The positions a test listed stand for pictures the review refused.
    const refused = (api.state.get(refusedPicturesKey) as number[] | undefined) ?? [];
    // Positions count file parts only, from 0. A refused picture is still stored and gets an
    // address; only its state differs.
    return files.length
      ? ok(
          files.map((f, i) => ({
            ...stored(api.state, origin(req), parts, f),
            state: refused.includes(i) ? 1 : 0,
          })),
        )
      : fail(400, '缺少文件');
  });
  api.post('/quarvelin', '/api/v2/user/realname/submit', (req) => {
    const parts = readForm(req, api.state);
    if (!Array.isArray(parts)) return parts;
    // An empty value counts as missing, and pictures in the form are not required.
    return field(parts, 'name') && field(parts, 'idNum')
      ? ok(null, '提交成功')
      : fail(400, '信息不完整');
  });
  api.get('/quarvelin', '/api/v2/oss/sts/report', (req) => {
    const denied = requireSession(req, api.state);
    if (denied) return denied;
    const grants = stsGrantsOf(api.state);
    // Grants are only ever appended here, so the count gives each one a new number, starting at 1.
    const n = grants.length + 1;
    const durationSeconds = (api.state.get('stsDurationSeconds') as number | undefined) ?? 900;
    const grant = {
      accessKeyId: `STS.stand-in-${n}`,
      accessKeySecret: `secret-${n}`,
      securityToken: `security-token-${n}`,
      expiresAt: Date.now() + durationSeconds * 1000,
    };
    grants.push(grant);
    // The client learns the lifetime from `durationSeconds`; the server's own expiry is left out
    // of the reply.
    const { expiresAt: _unused, ...credentials } = grant;
    const path = (api.state.get('stsPath') as string | undefined) ?? '/report/';
    return ok({ ...credentials, endPoint: ossEndPoint, bucket: ossBucket, path, durationSeconds });
  });
  api.put('*', `${ossMount}/*`, (req) => putObject(req, api.state));
  // Stored paths hold the filename as sent, so the requested path is decoded before the lookup.
  api.get('*', '/img/*', (req) => serveFile(servedFilesOf(api.state).get(decodeURI(req.path))));
  api.get('*', `${ossMount}/*`, (req) => {
    // Drops the mount and then the bucket, so objects are found by key alone.
    const key = decodeURIComponent(req.path.slice(ossMount.length + 1).replace(/^[^/]*\//, ''));
    // Searches a reversed copy so that the latest PUT of a key wins, while the kept list stays in
    // order of arrival.
    const object = [...storedObjectsOf(api.state)].reverse().find((o) => o.key === key);
    return serveFile(object && { type: object.type, bytes: object.bytes });
  });
};
