/**
 * @jest-environment node
 */
import { askStandIn, signUpAt } from '../askStandIn';
import { startStandInServer, type StandInServer } from '../server';
import { fixtureSession } from './auth';
import { features } from './index';

let server: StandInServer;
// Each test gets its own server and closes it afterwards, so the port and the server's state are
// not shared between tests.
beforeEach(async () => {
  server = await startStandInServer({ features });
});
afterEach(() => server.close());

const topic = (path: string) => `/quarvelin/api/v2/topic/discuss${path}`;

describe('joined discussions', () => {
  it("are each account's own: a new account starts in none, and its joins and leaves stay its own", async () => {
    const token = await signUpAt(server, '13912345671');
    // The list and details routes answer GET and are asked without a body here; joining and
    // leaving go to POST routes with a `discussId`.
    const joined = async (as: string) =>
      (
        (await askStandIn(server, topic('/attention/list?size=20'), undefined, as)).data.data as {
          id: number;
        }[]
      ).map((d) => d.id);
    const marked = async (as: string, id: number) =>
      (await askStandIn(server, topic(`/details?discussId=${id}`), undefined, as)).data.attentioned;

    expect(await joined(token)).toEqual([]);
    expect(await marked(token, 8)).toBe(false);
    await askStandIn(server, topic('/attention'), { discussId: 7 }, token);
    expect(await joined(token)).toEqual([7]);
    expect(await marked(token, 7)).toBe(true);
    // The fixture user's set is seeded with 8 and must still read [8] after the other account
    // joined 7, which shows that the sets are kept per signer.
    expect(await joined(fixtureSession.token)).toEqual([8]);
    expect(await marked(fixtureSession.token, 7)).toBe(false);

    // Leaving removes 7 from this account's set only.
    await askStandIn(server, topic('/attention/cancel'), { discussId: 7 }, token);
    expect(await joined(token)).toEqual([]);
    expect(await joined(fixtureSession.token)).toEqual([8]);
  });
});
