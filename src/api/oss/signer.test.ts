import { createHmac } from 'node:crypto';

import { base64, gmtDate, OssSigner, signOssPut, stringToSign, type OssCredentials } from './signer';

const at = new Date(Date.UTC(2026, 11, 16, 13, 41, 36));
const withToken = (): OssCredentials => ({
  accessKeyId: 'STS.id',
  accessKeySecret: 'secret',
  securityToken: 'tok',
  expiration: new Date(at.getTime() + 60_000),
});

describe('string to sign', () => {
  it('has six lines with a security token', () => {
    expect(stringToSign(withToken(), { 'Content-Type': ' video/mp4 ' }, '/b/report/x.mp4', gmtDate(at)).split('\n')).toEqual([
      'PUT',
      '',
      'video/mp4',
      'Wed, 16 Dec 2026 13:41:36 GMT',
      'x-oss-security-token:tok',
      '/b/report/x.mp4',
    ]);
  });

  it('has five lines without one', () => {
    const creds = { ...withToken(), securityToken: null };
    expect(stringToSign(creds, { 'content-type': 'video/*' }, '/b/k', 'D').split('\n')).toEqual(['PUT', '', 'video/*', 'D', '/b/k']);
  });

  it('lists every x-oss- header lower-cased, trimmed and sorted; no content type gives an empty line', () => {
    const text = stringToSign(withToken(), { 'X-OSS-Meta-B': ' 2 ', 'x-oss-meta-a': '1', Other: 'x' }, '/b/k', 'D');
    expect(text).toBe('PUT\n\n\nD\nx-oss-meta-a:1\nx-oss-meta-b:2\nx-oss-security-token:tok\n/b/k');
  });
});

describe('signature', () => {
  it('is Base64 of HMAC-SHA1 with the secret over the string to sign', () => {
    const auth = signOssPut(withToken(), { 'content-type': 'video/mp4' }, '/b/k', at);
    const expected = createHmac('sha1', 'secret')
      .update(stringToSign(withToken(), { 'content-type': 'video/mp4' }, '/b/k', auth.date))
      .digest('base64');
    expect(auth).toEqual({ date: 'Wed, 16 Dec 2026 13:41:36 GMT', accessKeyId: 'STS.id', signature: expected, securityToken: 'tok' });
    expect(`OSS ${auth.accessKeyId}:${auth.signature}`).toMatch(/^OSS STS\.id:[A-Za-z0-9+/]{27}=$/);
  });

  it('signs with an empty secret too', () => {
    expect(signOssPut({ ...withToken(), accessKeySecret: '' }, {}, '/b/k', at).signature).toHaveLength(28);
  });

  it.each([0, 1, 2, 3, 20, 21])('Base64 of %i bytes matches the standard padded encoding', (n) => {
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37 + 250) % 256);
    expect(base64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('dates are English and UTC, days and times two digits', () => {
    expect(gmtDate(new Date(Date.UTC(2027, 0, 3, 4, 5, 6)))).toBe('Sun, 03 Jan 2027 04:05:06 GMT');
  });

  it('credentials without a token never expire', () => {
    const signer = new OssSigner({ ...withToken(), securityToken: null });
    expect(signer.credentials.expiration).toBeNull();
  });
});
