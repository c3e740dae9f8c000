/*
 * Checks the request signer by computing each signature a second time with the storage protocol's
 * own library and comparing the results. A table of credentials, headers, resources and date forms
 * goes through `signOssPut`; the headers it returns, less `Authorization`, are then fed to the
 * reference functions. The remaining tests pin down what the comparison leaves open: which headers
 * are sent, the Base64 and date encodings, and the expiry of credentials without a token. All
 * signing uses one fixed time, so the expected dates can be written out.
 */
import { referenceAuthorization, referenceStringToSign } from './referenceSigner';
import {
  base64,
  gmtDate,
  OssSigner,
  signOssPut,
  stringToSign,
  type OssCredentials,
  type OssDateHeader,
} from './signer';

/**
 * Months count from 0 in `Date.UTC`, so 11 is December.
 */
const at = new Date(Date.UTC(2026, 11, 16, 13, 41, 36));
/**
 * A function, so that each use gets its own object and no case can change the credentials of
 * another.
 */
const withToken = (): OssCredentials => ({
  accessKeyId: 'STS.id',
  accessKeySecret: 'secret',
  securityToken: 'tok',
  expiration: new Date(at.getTime() + 60_000),
});
const withoutToken = (): OssCredentials => ({
  ...withToken(),
  securityToken: null,
  expiration: null,
});

describe('signature against the protocol library', () => {
  // [case, credentials, headers given to the signer, resource, date header]
  const cases: [string, () => OssCredentials, Record<string, string>, string, OssDateHeader][] = [
    [
      'a plain key with a token',
      withToken,
      { 'Content-Type': 'video/mp4' },
      '/b/report/x.mp4',
      'Date',
    ],
    ['no token', withoutToken, { 'Content-Type': 'video/*' }, '/b/k', 'Date'],
    [
      'a content type with spaces, signed as sent',
      withToken,
      { 'Content-Type': ' video/mp4 ' },
      '/b/k',
      'Date',
    ],
    [
      'meta headers of any case with spaces',
      withToken,
      { 'X-OSS-Meta-B': ' 2 ', 'x-oss-meta-a': '1', Other: 'x' },
      '/b/k',
      'Date',
    ],
    ['no content type', withToken, {}, '/b/k', 'Date'],
    [
      'the browser form',
      withToken,
      { 'Content-Type': 'video/mp4' },
      '/b/report/x.mp4',
      'x-oss-date',
    ],
    [
      'the browser form without a token',
      withoutToken,
      { 'Content-Type': 'video/mp4' },
      '/b/k',
      'x-oss-date',
    ],
    [
      'an unescaped key',
      withToken,
      { 'Content-Type': 'video/mp4' },
      '/b/案件 目录/a#b/c?d/1+1=100%.mp4 ',
      'Date',
    ],
  ];

  // `Authorization` is split off first because it is the result of signing, not part of the input.
  // The canonical strings are compared before the signatures: if they differ, the failure shows
  // the differing line and not just two unlike hashes.
  it.each(cases)('%s', (_name, credentials, headers, resource, dateHeader) => {
    const auth = signOssPut(credentials(), headers, resource, at, dateHeader);
    const { Authorization, ...sent } = auth.headers;
    expect(stringToSign(sent, resource)).toBe(referenceStringToSign(sent, resource));
    expect(Authorization).toBe(referenceAuthorization(credentials(), sent, resource));
    expect(Authorization).toBe(`OSS STS.id:${auth.signature}`);
  });

  // The signer leaves the spaces in Content-Type alone; trimming is up to the caller, as
  // `uploadToOss` does. 27 characters and one `=` are the Base64 of a 20-byte digest.
  it('sends the date under the chosen header and the token, and every header given as it was given', () => {
    const native = signOssPut(withToken(), { 'Content-Type': ' video/mp4 ' }, '/b/k', at).headers;
    const browser = signOssPut(
      withToken(),
      { 'Content-Type': 'video/mp4' },
      '/b/k',
      at,
      'x-oss-date',
    ).headers;
    expect(native).toEqual({
      'Content-Type': ' video/mp4 ',
      Date: 'Wed, 16 Dec 2026 13:41:36 GMT',
      'x-oss-security-token': 'tok',
      Authorization: expect.stringMatching(/^OSS STS\.id:[A-Za-z0-9+/]{27}=$/),
    });
    expect(browser).toMatchObject({ 'x-oss-date': 'Wed, 16 Dec 2026 13:41:36 GMT' });
    expect(browser).not.toHaveProperty('Date');
    expect(signOssPut(withoutToken(), {}, '/b/k', at).headers).not.toHaveProperty(
      'x-oss-security-token',
    );
  });

  // `ossCredentialsFromSts` turns a missing secret into an empty string, so signing has to work
  // with an empty key.
  it('signs with an empty secret too', () => {
    const credentials = { ...withToken(), accessKeySecret: '' };
    const { Authorization, ...sent } = signOssPut(credentials, {}, '/b/k', at).headers;
    expect(Authorization).toBe(referenceAuthorization(credentials, sent, '/b/k'));
  });
});

describe('encodings', () => {
  // The lengths cover every remainder modulo 3, and so no padding, `==` and `=`. The formula
  // starts at 250 and wraps past 255 (250, 31, 68), mixing high and low byte values.
  it.each([0, 1, 2, 3, 20, 21])('Base64 of %i bytes matches the standard padded encoding', (n) => {
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37 + 250) % 256);
    expect(base64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('dates are English and UTC, days and times two digits', () => {
    expect(gmtDate(new Date(Date.UTC(2027, 0, 3, 4, 5, 6)))).toBe('Sun, 03 Jan 2027 04:05:06 GMT');
  });
});

// The credentials passed in do have an expiry; the signer drops it because the token is null.
it('credentials without a token never expire', () => {
  const signer = new OssSigner({ ...withToken(), securityToken: null });
  expect(signer.credentials.expiration).toBeNull();
});
