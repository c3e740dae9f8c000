/**
 * The stand-in host's fault mode, asked from Node: what each fault sends,
 * that the web files never meet one, and that a seed replays the same faults
 * whatever order the requests arrive in.
 */
import { fixtureProfile } from './server/features/ownWorld';
import { fixtureSession } from './server/features/auth';
import { features } from './server/features';
import { chooseFault, faultKinds, type FaultKind } from './server/faults';
import { startStandInServer, type StandInServer } from './server/server';

/**
 * The server's records keep the prefix apart: this request is found there as
 * "/api/v2/user/profile".
 */
const profilePath = '/quarvelin/api/v2/user/profile';
const signedIn = { token: fixtureSession.token };

/**
 * Reads the body as raw text, so replies that are not JSON can be examined too. The time is taken
 * after the body has arrived. An error status still resolves; only a failed connection rejects.
 */
async function ask(
  server: StandInServer,
  path: string,
): Promise<{ status: number; text: string; ms: number }> {
  const started = Date.now();
  const reply = await fetch(server.url + path, { headers: signedIn });
  return { status: reply.status, text: await reply.text(), ms: Date.now() - started };
}

describe('the hostile host', () => {
  const servers: StandInServer[] = [];
  /** A server where every API request meets `kind`. */
  async function hostile(kind: FaultKind, lateMs?: number): Promise<StandInServer> {
    // With a share of 1 and a single kind, no request can escape the fault or meet another one.
    const server = await startStandInServer({
      features,
      faults: { seed: 1, share: 1, kinds: [kind], lateMs },
    });
    servers.push(server);
    return server;
  }
  afterEach(async () => {
    // splice(0) empties the list while handing over its servers, so the next test does not close
    // them again.
    await Promise.all(servers.splice(0).map((s) => s.close()));
  });

  // Each check receives only the data part. In textForNumbers, for instance, gender 0 has to
  // arrive as '0' while the username stays as it was.
  const shapes: [FaultKind, (data: unknown) => void][] = [
    ['listForObject', (data) => expect(data).toEqual([fixtureProfile])],
    [
      'textForNumbers',
      (data) => expect(data).toMatchObject({ beNamed: '1', gender: '0', username: '侦探小白' }),
    ],
    [
      'nullFields',
      (data) => expect(Object.values(data as object).every((v) => v === null)).toBe(true),
    ],
    ['emptyObject', (data) => expect(data).toEqual({})],
  ];

  it.each(shapes)(
    '%s bends the data of the true reply and keeps the envelope',
    async (kind, check) => {
      const server = await hostile(kind);
      const reply = await ask(server, profilePath);
      const body = JSON.parse(reply.text) as { code: number; data: unknown };
      expect(reply.status).toBe(200);
      expect(body.code).toBe(200);
      check(body.data);
      expect(server.requestsTo('/api/v2/user/profile').map((r) => r.fault)).toEqual([kind]);
    },
  );

  it('hugeIds sends the ids beyond 2^53 with every digit', async () => {
    const server = await hostile('hugeIds');
    // The text is kept unparsed, because JSON.parse would round whole numbers beyond 2^53 and hide
    // a lost digit.
    const { text } = await ask(server, profilePath);
    // Number ids and ids in digits become distinct numbers past 2^53; other texts and counts stay.
    const ids = [...text.matchAll(/"(\w+)":(\d{16,})/g)].map((m) => [m[1], BigInt(m[2]!)] as const);
    expect(ids.map(([key]) => key)).toEqual(['id', 'provinceId', 'cityId', 'decor11Id']);
    // 2^53 has 16 digits, so the pattern above misses no larger number, but it also accepts
    // smaller ones of 16 digits; this comparison rules those out.
    for (const [, value] of ids) expect(value > 2n ** 53n).toBe(true);
    expect(new Set(ids.map(([, v]) => v)).size).toBe(ids.length);
    expect(text).toContain('"accId":"acc-10001"');
    expect(text).toContain('"gender":0');
  });

  // Only status500 shows in the HTTP status. The other two answer 200, so a client notices them
  // only by reading the body.
  it.each([
    ['status500', 500, 'Internal Server Error'],
    ['notJson', 200, '<html>'],
    ['expiredToken', 200, '"code":1036'],
  ] as const)('%s answers %i', async (kind, status, part) => {
    const server = await hostile(kind);
    const reply = await ask(server, profilePath);
    expect(reply.status).toBe(status);
    expect(reply.text).toContain(part);
    if (kind === 'notJson') expect(() => JSON.parse(reply.text)).toThrow();
  });

  it('hangUp drops the connection', async () => {
    const server = await hostile('hangUp');
    // No reply exists to inspect, so the evidence is the rejected fetch together with the server's
    // own record of the fault.
    await expect(ask(server, profilePath)).rejects.toThrow();
    expect(server.faultedRequests().map((r) => r.fault)).toEqual(['hangUp']);
  });

  it('late holds the true reply for the time it was told', async () => {
    const server = await hostile('late', 600);
    const reply = await ask(server, profilePath);
    // Ten milliseconds below the 600 asked for, as timers and clock readings are rounded. There is
    // no upper bound, so a slow machine does not fail the test.
    expect(reply.ms).toBeGreaterThanOrEqual(590);
    expect(JSON.parse(reply.text)).toMatchObject({ code: 200, data: { username: '侦探小白' } });
  });

  it('never faults the web files, and answers truly once switched off', async () => {
    const server = await hostile('status500');
    // This server was started without a web root, so 404 is its true answer; a faulted request
    // would have brought 500.
    expect((await ask(server, '/index.html')).status).toBe(404);
    expect(server.requests.filter((r) => r.prefix === null).every((r) => r.fault === null)).toBe(
      true,
    );
    // Takes effect on the running server, so the next request already gets the true profile.
    server.setFaults(null);
    const reply = await ask(server, profilePath);
    expect(JSON.parse(reply.text)).toMatchObject({ code: 200, data: fixtureProfile });
    expect(server.requests.at(-1)!.fault).toBeNull();
  });

  it('replays the same faults for a seed whatever order the requests arrive in', async () => {
    const paths = [
      '/api/v2/user/profile',
      '/app/config',
      '/v2/rcim/friend/applynum',
      '/api/v2/user/realname/auth',
    ];
    const runs: string[][] = [];
    // Both runs use the same seed on a fresh server, and differ only in the order of the paths.
    for (const order of [paths, [...paths].reverse()]) {
      const server = await startStandInServer({
        features,
        faults: { seed: 4242, share: 0.5, kinds: ['status500', 'emptyObject'] },
      });
      servers.push(server);
      // Each path is asked three times, which gives 12 requests per run and lets repeats of one
      // path draw different faults.
      for (let round = 0; round < 3; round++)
        for (const p of order) await ask(server, `/quarvelin${p}`);
      // Sorting removes the order of arrival, so the comparison is about which faults each path
      // met. A request without a fault ends in " null".
      runs.push(server.requests.map((r) => `${r.path} ${r.fault}`).sort());
    }
    expect(runs[0]).toEqual(runs[1]);
    // Half the requests meet a fault, near enough; a run of only true or only faulted replies is a broken generator.
    const faulted = runs[0]!.filter((r) => !r.endsWith(' null')).length;
    expect(faulted).toBeGreaterThan(0);
    expect(faulted).toBeLessThan(runs[0]!.length);
  });

  it('chooses every kind at about its share', () => {
    const counts = new Map<string, number>();
    const n = 20_000;
    for (let i = 0; i < n; i++) {
      // The number in the key makes each draw a separate one, while the fixed seed makes the
      // counts the same on every run.
      const kind = chooseFault({ seed: 7, share: 0.3 }, `GET /quarvelin/x#${i}`) ?? 'none';
      counts.set(kind, (counts.get(kind) ?? 0) + 1);
    }
    expect((counts.get('none') ?? 0) / n).toBeCloseTo(0.7, 2);
    // A share of 0.3 spread evenly over ten kinds is 0.03 each. Two digits allow a difference
    // below 0.005, so a kind must come up between 500 and 700 times in 20,000 draws.
    for (const kind of faultKinds) expect((counts.get(kind) ?? 0) / n).toBeCloseTo(0.03, 2);
  });
});
