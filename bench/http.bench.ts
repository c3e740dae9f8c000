/** apiGet through the HTTP manager against bare axios GETs of the same stand-in URL. */
import axios from 'axios';

import { features } from '../e2e/server/features';
import { fixtureSession } from '../e2e/server/features/auth';
import { ok, StandInServer } from '../e2e/server/server';
import { HttpManager } from '../src/api/http/HttpManager';

const calls = 250;
let server: StandInServer;
let manager: HttpManager;
let url = '';
let sink: unknown;

export const benchmarks = [
  {
    name: `apiGet vs bare axios on loopback (${calls})`,
    goal: 1.1,
    rounds: 21,
    // The order matters: the manager needs the URL of a started server, and the benchmark URL is
    // built from `baseUrl` only after `ready` has resolved.
    setup: async () => {
      server = await new StandInServer({ features }).start();
      // The id is beyond 2^53, so it travels as a string; as a JavaScript number it would be
      // rounded.
      server.on('GET', '/quarvelin', '/api/v2/bench/ping', () =>
        ok({ id: 1234567890123456789n.toString(), items: [1, 2, 3] }),
      );
      manager = new HttpManager({
        appHost: server.url,
        adapter: 'http',
        env: {
          // The spread comes first, so `common` here replaces any value of that name in the
          // fixture.
          readSession: async () => ({ ...fixtureSession, common: 'bench-device' }),
          packageInfo: () => ({ version: '1.0.0', buildNumber: '1' }),
          storeTokens: () => undefined,
          logout: () => undefined,
          showLoading: () => () => undefined,
          openTeenModeReminder: () => undefined,
        },
      });
      await manager.ready;
      url = `${manager.baseUrl}/api/v2/bench/ping`;
    },
    teardown: async () => {
      await server.close();
    },
    subject: async () => {
      for (let i = 0; i < calls; i++) sink = await manager.apiGet(url);
      // Emptied within the timing on both sides, so entries from one batch don't pile up into the
      // next and neither side alone pays for the clearing.
      server.requests.length = 0;
    },
    baseline: async () => {
      // One request at a time, like the subject, so the ratio compares the cost per call and not
      // how well calls overlap.
      for (let i = 0; i < calls; i++) sink = (await axios.get(url)).data;
      server.requests.length = 0;
    },
  },
];

export function unused(): unknown {
  return sink;
}
