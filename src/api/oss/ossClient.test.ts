/** @jest-environment node */
import { observable } from 'mobx';

import { fixtureSession } from '../../../e2e/server/features/auth';
import {
  ossBucket,
  ossEndPoint,
  ossMount,
  setStsDuration,
  storedObjectsOf,
  stsGrantsOf,
} from '../../../e2e/server/features/upload';
import { StandInServer } from '../../../e2e/server/server';
import { startHarness } from '../../testing/httpHarness';
import { MemoryFileSource, setFileSource } from '../upload/formFiles';
import {
  createOssClient,
  escapeObjectKey,
  OssClient,
  currentOssClient,
  fetchReportOssCredentials,
  ossCredentialsFromSts,
  ossDirectory,
  ossHttpClient,
  ossVideoFile,
  removeFailedUploads,
  stsCredentialSource,
  uploadVideos,
  type CredentialSource,
} from './ossClient';
import { OssStsCredentials } from './records';
import { referenceAuthorization, referenceObjectUrl } from './referenceSigner';
import type { OssDateHeader } from './signer';
import { captureLog } from '../../platform/log';
import { unreadableDataText } from '../apiResponse';

// Node's own adapter, as the HTTP manager's tests use; the device's fetch has tests in redirects.test.ts.
jest.mock('../http/platformAdapter', () => ({
  platformAdapter: undefined,
  platformFetch: undefined,
}));

/**
 * One harness serves the whole file. It is assigned in `beforeAll`, so read it inside tests and
 * hooks, not while the `describe` blocks are being collected.
 */
let h: Awaited<ReturnType<typeof startHarness>>;
/** Another host on loopback: whatever it receives has left the storage. */
let other: StandInServer;
/**
 * The three paths cover an upper-case extension, no extension and one outside Latin-1.
 * `/v/missing.mp4` is left out on purpose: the `uploadVideos` test needs a read that fails.
 */
const files = new MemoryFileSource()
  .add('/v/clip.MP4', 'mp4 bytes')
  .add('/v/raw', 'raw bytes')
  .add('/v/现场.视频', 'scene bytes');

// The file source is a module-wide setting, so every `ossVideoFile` call below reads from `files`
// until `afterAll` puts it back.
beforeAll(async () => {
  h = await startHarness();
  other = await new StandInServer({ host: '127.0.0.2' }).start();
  setFileSource(files);
});
afterAll(async () => {
  setFileSource(undefined);
  await other.close();
  await h.stop();
});
// The order matters for `other`: its catch-all PUT route is added after the reset, so each test
// starts with it in place. The route answers 200, so a redirect that was followed would show up in
// `other.requests` instead of ending in a connection error.
beforeEach(async () => {
  await h.reset({ ...fixtureSession, common: 'device-1' });
  other.reset();
  other.on('PUT', '*', '/*', () => ({ status: 200, text: '' }));
});

/**
 * A function and not a constant, because the server's URL is known only once `beforeAll` has run.
 */
const ossOrigin = () => h.server.url + ossMount;

/**
 * Fetches credentials once and hands the same record to the client as its initial one, so the
 * first upload makes no second fetch. The grant counts in the tests below rely on this. The `!`
 * assertions need a successful reply, so tests that override the endpoint call
 * `fetchReportOssCredentials` directly.
 */
async function reportClient() {
  const sts = await fetchReportOssCredentials(h.manager);
  return {
    sts,
    client: createOssClient(
      ossBucket,
      stsCredentialSource(h.manager, sts.data!),
      sts.data!.endPoint!,
      ossOrigin(),
    ),
  };
}

describe('credentials', () => {
  it('are read from the report endpoint', async () => {
    const { sts } = await reportClient();
    expect(sts).toMatchObject({
      code: 200,
      data: {
        accessKeyId: 'STS.stand-in-1',
        securityToken: 'security-token-1',
        bucket: ossBucket,
        path: '/report/',
        durationSeconds: 900,
      },
    });
  });

  // Both replies come back with `data` null, which is swapped for an empty record while code and
  // message stay as they were. Callers therefore have to look at the code: the 500 case carries a
  // record too.
  it.each([
    [
      'a reply without data',
      () => ({ status: 200, body: { code: 200, msg: null, data: null } }),
      200,
      null,
    ],
    ['a failed request', () => ({ status: 500, text: 'down' }), 500, '出现异常'],
  ])('%s carries an empty record', async (_name, reply, code, msg) => {
    h.server.on('GET', '/quarvelin', '/api/v2/oss/sts/report', reply);
    expect(await fetchReportOssCredentials(h.manager)).toEqual({
      code,
      msg,
      data: OssStsCredentials.empty(),
      type: null,
    });
  });

  // Here `data` is present but does not decode. The promise still resolves, with code 0 and null
  // data, and the log names the record, the key and the expected type. A list in place of the
  // object is reported under `(root)`.
  it.each([
    [{ durationSeconds: '9' }, 'OssStsCredentials.durationSeconds: expected int, got text'],
    [{ accessKeyId: 7 }, 'OssStsCredentials.accessKeyId: expected text, got integer 7'],
    [['x'], 'OssStsCredentials.(root): expected object, got list'],
  ])('a reply of the wrong shape %j is a failed reply that logs the key', async (data, detail) => {
    h.server.on('GET', '/quarvelin', '/api/v2/oss/sts/report', () => ({
      status: 200,
      body: { code: 200, data },
    }));
    // Capturing has to begin before the request, since the line is logged while the reply is being
    // decoded.
    const log = captureLog();
    expect(await fetchReportOssCredentials(h.manager)).toEqual({
      code: 0,
      msg: unreadableDataText,
      data: null,
      type: null,
    });
    log.stop();
    expect(log.lines).toContain(`Reply data unreadable: ${detail}`);
  });
});

describe('uploadToOss', () => {
  // The name's ending comes from the media type, not from the path: `clip.MP4` becomes `video/mp4`
  // and then `.mp4`. The `1` opening the third group is the UUID version. The slashes of
  // `/report/` are trimmed by `ossDirectory`, so the key does not start with one.
  it('puts the bytes under dir/<v1 uuid>.<subtype> with a signature the storage accepts', async () => {
    const { client } = await reportClient();
    const file = await client.uploadToOss(
      await ossVideoFile('/v/clip.MP4'),
      ossDirectory('/report/', 'report'),
    );
    const [object] = storedObjectsOf(h.server.state);
    expect(object.key).toMatch(
      /^report\/[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}\.mp4$/,
    );
    expect(object.type).toBe('video/mp4');
    expect(object.bytes.toString()).toBe('mp4 bytes');
    expect(file.url).toBe(`${ossOrigin()}/${ossBucket}/${object.key}`);
    const put = h.server.requests.find((r) => r.method === 'PUT')!;
    // The session set up in `beforeEach` has a `common` value, yet the PUT must not carry it: the
    // storage client is separate from the app's manager and adds none of its headers.
    for (const name of ['token', 'common', 'version', 'buildnumber'])
      expect(put.headers[name]).toBeUndefined();
    expect(put.headers['x-oss-security-token']).toBe('security-token-1');
  });

  it('a file without an extension is put as video/* under a name ending in .*', async () => {
    const { client } = await reportClient();
    await client.uploadToOss(await ossVideoFile('/v/raw'), 'feedBack');
    expect(storedObjectsOf(h.server.state)[0]).toMatchObject({
      key: expect.stringMatching(/^feedBack\/.+\.\*$/),
      type: 'video/*',
    });
  });

  // The extension cannot be used in a header value, so the type falls back to
  // `application/octet-stream`. The key takes its ending from that type as well, which keeps the
  // original extension out of both the header and the URL.
  it('a file whose extension is outside Latin-1 goes up under a type of the table, signed as sent', async () => {
    const { client } = await reportClient();
    const file = await client.uploadToOss(await ossVideoFile('/v/现场.视频'), 'report');
    const [object] = storedObjectsOf(h.server.state);
    expect(object).toMatchObject({
      key: expect.stringMatching(/^report\/[0-9a-f-]{36}\.octet-stream$/),
      type: 'application/octet-stream',
    });
    expect(object.bytes.toString()).toBe('scene bytes');
    expect(file.url).toBe(`${ossOrigin()}/${ossBucket}/${object.key}`);
  });

  it('a refused PUT raises an error', async () => {
    const bad: CredentialSource = async () => ({
      accessKeyId: 'STS.stand-in-1',
      accessKeySecret: 'wrong',
      securityToken: 'security-token-1',
      expiration: null,
    });
    // This fetch makes the server issue the id and token used in `bad`, so the secret is the only
    // part that is wrong and the 403 comes from the signature.
    await fetchReportOssCredentials(h.manager);
    const client = createOssClient(ossBucket, bad, 'e', ossOrigin());
    await expect(client.uploadToOss(await ossVideoFile('/v/raw'), 'report')).rejects.toMatchObject({
      response: { status: 403 },
    });
  });

  // The duration is set before `reportClient` because the grant carries it. The first two uploads
  // share the signer built from the initial record, so one grant is counted. For the third, the
  // expiry (fetch time plus 1000 ms) lies before the mocked time, so `getSigner` asks the source
  // again; its initial record is spent, and a second grant follows.
  it('reuses one signer within the lifetime and fetches new credentials once it has passed', async () => {
    setStsDuration(h.server.state, 1);
    const { client } = await reportClient();
    await client.uploadToOss(await ossVideoFile('/v/raw'), 'report');
    await client.uploadToOss(await ossVideoFile('/v/raw'), 'report');
    expect(stsGrantsOf(h.server.state)).toHaveLength(1);
    // The lifetime passes on the clock the client reads, not in real time.
    const later = Date.now() + 1100;
    // `getSigner` and `ossCredentialsFromSts` both take their default time from `Date.now`, so the
    // new credentials expire relative to the mocked time too. Restoring in `finally` keeps a
    // failed upload from leaving later tests on a frozen clock.
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => later);
    try {
      await client.uploadToOss(await ossVideoFile('/v/raw'), 'report');
    } finally {
      clock.mockRestore();
    }
    expect(stsGrantsOf(h.server.state)).toHaveLength(2);
    expect(storedObjectsOf(h.server.state)).toHaveLength(3);
  });

  it('a new client replaces the current one', () => {
    const source: CredentialSource = async () => ({
      accessKeyId: '',
      accessKeySecret: '',
      securityToken: null,
      expiration: null,
    });
    const a = createOssClient('a', source, 'e');
    const b = createOssClient('b', source, 'e');
    expect(currentOssClient()).toBe(b);
    expect(currentOssClient()).not.toBe(a);
    expect(b.objectUrl('k')).toBe('https://b.e/k');
  });
});

describe('getSigner', () => {
  // The source supplies an expiry of 1000, but without a token it does not count: at 1,000,000 the
  // same signer comes back, the source has been called once, and the expiry reads null.
  it('keeps credentials without a token whatever the time', async () => {
    let calls = 0;
    const source: CredentialSource = async () => ({
      accessKeyId: `id${++calls}`,
      accessKeySecret: 's',
      securityToken: null,
      expiration: new Date(1000),
    });
    const client = createOssClient('b', source, 'e');
    const signer = await client.getSigner(0);
    expect(await client.getSigner(1_000_000)).toBe(signer);
    expect([calls, signer.credentials.expiration, signer.credentials.securityToken]).toEqual([
      1,
      null,
      null,
    ]);
  });

  // The boundary is inclusive: with an expiry of 1000 the signer is still used at 1000 and
  // replaced at 1001. The counter in the id shows which fetch a signer came from.
  it('keeps credentials with a token until they expire, then fetches new ones', async () => {
    let calls = 0;
    const source: CredentialSource = async () => ({
      accessKeyId: `id${++calls}`,
      accessKeySecret: 's',
      securityToken: 't',
      expiration: new Date(1000),
    });
    const client = createOssClient('b', source, 'e');
    await client.getSigner(0);
    await client.getSigner(1000);
    expect(calls).toBe(1);
    expect((await client.getSigner(1001)).credentials.accessKeyId).toBe('id2');
  });
});

// Each directory holds characters that a URL would change or cut if they were not escaped. In
// `100%/%41` the percent sign itself must be escaped, giving `100%25/%2541`, or the server would
// read `%41` as `A`. The last case puts the space at the end of the key, while the Content-Type
// header is trimmed before signing.
describe('object names', () => {
  // [directory, media type (its subtype ends the name)]
  const names: [string, string][] = [
    ['案件/证据', 'video/mp4'],
    ['with space/a  b', 'video/mp4'],
    ['1+1', 'video/mp4'],
    ['a#b/c?d', 'video/mp4'],
    ['100%/%41', 'video/mp4'],
    ['trailing', 'video/mp4 '],
  ];
  // Both header forms run here under Node, so the browser form is exercised without a browser.
  const forms: OssDateHeader[] = ['Date', 'x-oss-date'];

  describe.each(forms)('signed with %s', (dateHeader) => {
    it.each(names)(
      '%j reaches the storage as that key, at the URL and with the signature of the protocol library',
      async (dir, mediaType) => {
        const { sts } = await reportClient();
        // Built directly because `createOssClient` has no parameter for the date header. The last
        // two arguments are paired as in the platform files: `Date` goes with an explicit
        // Content-Length, `x-oss-date` without one.
        const client = new OssClient(
          ossBucket,
          stsCredentialSource(h.manager, sts.data!),
          ossEndPoint,
          ossOrigin(),
          dateHeader,
          dateHeader === 'Date',
        );
        // The file is written out by hand because `ossVideoFile` derives the media type from the
        // path and could not give the one under test, such as the trailing space.
        const file = await client.uploadToOss(
          { bytes: new TextEncoder().encode('clip'), mediaType, url: '' },
          dir,
        );

        const [object] = storedObjectsOf(h.server.state);
        expect(object.key.startsWith(`${dir}/`)).toBe(true);
        expect(object.key.endsWith(`.${mediaType.split('/')[1]}`)).toBe(true);
        expect(object.dateHeader).toBe(dateHeader.toLowerCase());
        expect(file.url).toBe(`${ossOrigin()}/${ossBucket}/${escapeObjectKey(object.key)}`);
        // This client only builds a URL for comparison with the library's. It uploads nothing, so
        // its credential source is not called.
        const hosted = new OssClient(ossBucket, stsCredentialSource(h.manager), ossEndPoint, '');
        expect(hosted.objectUrl(object.key)).toBe(
          referenceObjectUrl(ossBucket, ossEndPoint, object.key),
        );

        const put = h.server.requests.find((r) => r.method === 'PUT')!;
        // The signature is recomputed from the headers the server received, not from those the
        // client meant to send, so a header altered on the way would show as a mismatch. Values
        // become plain strings because the reference signer expects them.
        const sent = Object.fromEntries(
          Object.entries(put.headers).map(([k, v]) => [k, String(v)]),
        );
        expect(sent.date === undefined).toBe(dateHeader === 'x-oss-date');
        const credentials = {
          accessKeyId: sts.data!.accessKeyId!,
          accessKeySecret: sts.data!.accessKeySecret!,
        };
        // The resource holds the key unescaped, as the protocol signs it; only the URL carries the
        // escaped form.
        expect(sent.authorization).toBe(
          referenceAuthorization(credentials, sent, `/${ossBucket}/${object.key}`),
        );
      },
    );
  });
});

describe('a directory with dot segments', () => {
  // An address resolves "." and ".." (also as %2E) before it is sent: left in, the PUT reached
  // another key than the one signed (a 403), or, with "..", a path without the bucket.
  it.each([
    ['a/../b', 'a/%2E%2E/b'],
    ['../up', '%2E%2E/up'],
    ['./x/.', '%2E/x/%2E'],
    ['..', '%2E%2E'],
    ['a/.../b..', 'a/.../b..'],
    ['a//b', 'a//b'],
  ])('%j is stored under %j, signed as sent and served at its URL', async (dir, stored) => {
    // Only segments that are exactly `.` or `..` are rewritten, so `...` and `b..` stay, and so
    // does the empty segment in `a//b`. The rewritten text is part of the key itself: `a/../b` is
    // stored under `a/%2E%2E/b`, and its URL escapes the percent signs again as `a/%252E%252E/b`,
    // which decodes once to the stored key.
    const { client } = await reportClient();
    const file = await client.uploadToOss(
      { bytes: new TextEncoder().encode('clip'), mediaType: 'video/mp4', url: '' },
      dir,
    );
    const [object] = storedObjectsOf(h.server.state);
    // `stored` goes into a regular expression, so its dots are escaped; a bare dot would match any
    // character and let a wrong key pass.
    expect(object.key).toMatch(
      new RegExp(`^${stored.replace(/[.%]/g, '\\$&')}/[0-9a-f-]{36}\\.mp4$`),
    );
    expect(file.url).toBe(`${ossOrigin()}/${ossBucket}/${escapeObjectKey(object.key)}`);
    // Reading the object back proves that the returned link leads to the stored key, which
    // comparing strings alone would not show.
    const served = await ossHttpClient().get(file.url, { responseType: 'text' });
    expect(served.data).toBe('clip');
  });
});

describe('a PUT the storage answers with a redirect', () => {
  // Replaces the storage's PUT route for the current test and keeps the request path, so a client
  // that followed the redirect would reach the catch-all route of `other`.
  const redirectTo = (status: number) =>
    h.server.on('PUT', '*', `${ossMount}/*`, (req) => ({
      status,
      headers: { location: `${other.url}${req.path}` },
      text: '',
    }));

  // 307 and 308 ask a client to repeat the same method and body, so following them would pass on
  // the bytes and the token. With redirects turned off the status itself rejects the PUT, and
  // `file.url` stays empty because it is set only after an accepted reply.
  it.each([307, 308, 302, 301])(
    '%i: nothing reaches the other host and the upload fails',
    async (status) => {
      redirectTo(status);
      const { client } = await reportClient();
      const file = await ossVideoFile('/v/raw');
      await expect(client.uploadToOss(file, 'report')).rejects.toMatchObject({
        response: { status },
      });
      expect(other.requests).toEqual([]);
      expect(file.url).toBe('');
    },
  );

  // Only PUT is redirected, so the credentials fetch still succeeds and the failure happens per
  // file. `uploadVideos` catches each error and records the index instead of rejecting.
  it('counts as a failed video, so the caller shows the failed-upload text', async () => {
    redirectTo(307);
    const result = await uploadVideos(
      h.manager,
      [
        { index: 0, path: '/v/clip.MP4' },
        { index: 1, path: '/v/raw' },
      ],
      'report',
      ossOrigin(),
    );
    expect(result.failed).toEqual([0, 1]);
    expect(result.uploaded.size).toBe(0);
    expect(other.requests).toEqual([]);
  });
});

describe('uploadVideos', () => {
  // The indexes belong to the caller and are not positions in the array, hence the gap at 1.
  // Reading `/v/missing.mp4` fails inside the loop's `try`, so 2 is recorded as failed and 3 is
  // still uploaded. The single grant shows that the record fetched up front also feeds the first
  // signer.
  it('uploads each video in order with one credentials fetch and reports the failed indexes', async () => {
    const result = await uploadVideos(
      h.manager,
      [
        { index: 0, path: '/v/clip.MP4' },
        { index: 2, path: '/v/missing.mp4' },
        { index: 3, path: '/v/raw' },
      ],
      'report',
      ossOrigin(),
    );
    expect([...result.uploaded.keys()]).toEqual([0, 3]);
    expect(result.failed).toEqual([2]);
    expect(stsGrantsOf(h.server.state)).toHaveLength(1);
  });
});

describe('removeFailedUploads', () => {
  // With `[1, 3]`, index 3 (`d`) goes before index 1 (`b`). The other way round, removing `b`
  // would move `d` to index 2 and leave 3 outside the list. The callback runs once for the whole
  // batch, not once per item.
  it('removes the largest index first and returns the items in that order', () => {
    const list = observable.array(['a', 'b', 'c', 'd']);
    let changed = 0;
    expect(removeFailedUploads(list, [1, 3], () => changed++)).toEqual(['d', 'b']);
    expect(list.slice()).toEqual(['a', 'c']);
    expect(changed).toBe(1);
  });

  // The result keeps one entry for each distinct index, so an invalid one yields null instead of
  // being dropped. The callback depends on at least one real removal; an empty index list returns
  // before any of this.
  it('gives null for an index outside the list and tells no one when nothing was removed', () => {
    const list = ['a'];
    let changed = 0;
    expect(removeFailedUploads(list, [5, -1], () => changed++)).toEqual([null, null]);
    expect(removeFailedUploads(list, [])).toEqual([]);
    expect([list, changed]).toEqual([['a'], 0]);
  });
});

// Only the outer slashes go, however many there are; the one inside `a/b` stays. The fallback is
// for a missing path and is not trimmed.
it('ossDirectory trims slashes and falls back when the path is null', () => {
  expect([
    ossDirectory('/report/', 'x'),
    ossDirectory('//a/b/', 'x'),
    ossDirectory(null, 'feedBack'),
  ]).toEqual(['report', 'a/b', 'feedBack']);
});

describe('ossCredentialsFromSts', () => {
  it.each([
    [
      'a duration',
      { accessKeyId: 'k', accessKeySecret: 's', securityToken: 't', durationSeconds: 900 },
      ['k', 's', 't', 900_000],
    ],
    ['nothing set', {}, ['', '', null, 0]],
  ])('with %s', (_, sts, [id, secret, token, later]) => {
    // A fixed time makes the expiry exact: 900 seconds become 900,000 ms after `now`. A missing
    // duration counts as 0, so the credentials expire at `now` itself, while a missing id or
    // secret becomes an empty string and a missing token stays null.
    const now = 1_700_000_000_000;
    const c = ossCredentialsFromSts(OssStsCredentials.of(sts), now);
    expect([
      c.accessKeyId,
      c.accessKeySecret,
      c.securityToken,
      c.expiration!.getTime() - now,
    ]).toEqual([id, secret, token, later]);
  });
});
