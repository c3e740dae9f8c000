import { fixtureSession } from './server/features/auth';
import { ossBucket, ossMount, setStsPath, storedObjectsOf } from './server/features/upload';
import { appHeaders, StandInServer, type Reply } from './server/server';
import { openApp, type OpenedApp } from './harness';
import { handlesScript } from './devHandles';
import { onTop } from './scope';

const signedIn = {
  token: fixtureSession.token,
  refreshToken: fixtureSession.refreshToken,
  common: 'device-1',
};

/** Uploads one picked video through the app's own client (dev-tools handle); a script text, so nothing transpiled reaches the page. */
function uploadScript(path: string, host: string): string {
  // JSON.stringify turns both arguments into quoted literals, so quotes or backslashes in them
  // cannot break the script. The file goes in with index 0 and its result is read back by that
  // index: success gives an empty failed list and a url, failure gives failed [0] and a null url.
  return `(async () => {
    const oss = await ${handlesScript}.oss();
    const result = await oss.uploadVideos([{ index: 0, path: ${JSON.stringify(path)} }], 'feedBack', ${JSON.stringify(host)});
    const file = result.uploaded.get(0);
    return { failed: result.failed, url: file ? file.url : null };
  })()`;
}

/**
 * Asks for the credentials alone, which shows the reply itself; an upload would show a refusal
 * only as a failed index.
 */
const credentialsScript = `(async () => (await ${handlesScript}.oss()).fetchReportOssCredentials())()`;

describe('object-storage uploads from the web build', () => {
  let app: OpenedApp | undefined;
  let other: StandInServer | undefined;
  afterEach(async () => {
    await app?.close();
    await other?.close();
    app = other = undefined;
  });

  it('puts a file under a directory with "#" and "?" and a name ending in a space, signed with x-oss-date', async () => {
    app = await openApp({ storage: signedIn });
    await onTop(app.page).getByTestId('launch').waitFor();
    setStsPath(app.server.state, 'a#b/c?d');
    const host = app.server.url + ossMount;
    // The name is "clip.mp4 ": the key ends in the type's subtype; fetch drops the fragment.
    const result = await app.page.evaluate(
      uploadScript('data:text/plain,mp4%20bytes#clip.mp4 ', host),
    );

    const [object] = storedObjectsOf(app.server.state);
    // The stored key holds the directory with its raw "#" and "?", then a version 1 UUID and the
    // extension without the name's trailing space.
    expect(object.key).toMatch(
      /^a#b\/c\?d\/[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}\.mp4$/,
    );
    // The body is the decoded data URL, "mp4%20bytes" becoming "mp4 bytes", while the type is
    // video/mp4 although the data URL says text/plain.
    expect([object.bytes.toString(), object.type, object.dateHeader]).toEqual([
      'mp4 bytes',
      'video/mp4',
      'x-oss-date',
    ]);
    // In the URL "#" and "?" must be escaped, or they would start a fragment or a query: a#b/c?d
    // becomes a%23b/c%3Fd, with the slashes kept. The slice leaves the file name.
    expect(result).toEqual({
      failed: [],
      url: `${host}/${ossBucket}/a%23b/c%3Fd/${object.key.slice('a#b/c?d/'.length)}`,
    });
    const put = app.server.requests.find((r) => r.method === 'PUT')!;
    // Browsers do not let page scripts set a Date header, hence x-oss-date; the app's own headers
    // must not travel to the storage either.
    expect(put.headers.date).toBeUndefined();
    for (const name of appHeaders) expect(put.headers[name]).toBeUndefined();
  });

  it('puts a file under a directory with ".." and "." segments, which the browser would resolve', async () => {
    app = await openApp({ storage: signedIn });
    await onTop(app.page).getByTestId('launch').waitFor();
    setStsPath(app.server.state, '/../a/./b/../');
    const host = app.server.url + ossMount;
    const result = await app.page.evaluate(uploadScript('data:text/plain,clip#clip.mp4', host));

    const [object] = storedObjectsOf(app.server.state);
    // The outer slashes of the directory are dropped and dot segments are stored as %2E text, so
    // /../a/./b/../ gives %2E%2E/a/%2E/b/%2E%2E/ before the name.
    expect(object.key).toMatch(/^%2E%2E\/a\/%2E\/b\/%2E%2E\/[0-9a-f-]{36}\.mp4$/);
    // URL parsers resolve %2E%2E just like "..", so the percent sign is escaped once more: %2E in
    // the key is %252E in the URL, and decoding once gives the key back.
    expect(result).toEqual({
      failed: [],
      url: `${host}/${ossBucket}/${object.key.replace(/%/g, '%25')}`,
    });
  });

  it('a credentials request redirected to another host is not followed there; the page gets a failed reply', async () => {
    // A second loopback host that would take the session headers if a browser brought them.
    other = await new StandInServer({ host: '127.0.0.2' }).start();
    // With these headers the browser would accept the second host's replies, so cross-origin rules
    // are not what keeps a redirect from being followed.
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'access-control-allow-methods': '*',
    };
    other.on('OPTIONS', '*', '/landing', () => ({ status: 204, headers: cors }));
    other.on('GET', '*', '/landing', () => ({
      status: 200,
      headers: cors,
      body: { code: 200, data: { bucket: 'elsewhere' } },
    }));
    app = await openApp({ storage: signedIn });
    await onTop(app.page).getByTestId('launch').waitFor();
    const moved: Reply = { status: 302, headers: { location: `${other.url}/landing` }, text: '' };
    app.server.on('GET', '/quarvelin', '/api/v2/oss/sts/report', () => moved);

    const reply = await app.page.evaluate(credentialsScript);
    expect(reply).toMatchObject({ code: 0, msg: '出现异常', type: null });
    expect(reply).toHaveProperty('data.bucket', null);
    expect(
      await app.page.evaluate(
        uploadScript('data:text/plain,x#clip.mp4', app.server.url + ossMount),
      ),
    ).toEqual({ failed: [0], url: null });
    expect(other.requests).toEqual([]);
    // Two entries, one from the credentials script and one from the upload, each with the session
    // token; a retry after the redirect would add a third and fail.
    expect(app.server.requestsTo('/api/v2/oss/sts/report').map((r) => r.headers.token)).toEqual([
      fixtureSession.token,
      fixtureSession.token,
    ]);
  });
});
