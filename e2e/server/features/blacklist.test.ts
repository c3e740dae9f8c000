/**
 * @jest-environment node
 */
import { askStandIn, signUpAt } from '../askStandIn';
import { startStandInServer, type StandInServer } from '../server';
import { fixtureSession } from './auth';
import { features } from './index';

let server: StandInServer;
// Both tests of state below need a server of their own: the blacklist is changed by the calls, so
// entries left by one test would alter the order the next one expects.
beforeEach(async () => {
  server = await startStandInServer({ features });
});
afterEach(() => server.close());

const fixtureToken = fixtureSession.token;
type Ask = (path: string, body?: unknown) => ReturnType<typeof askStandIn>;
const asker =
  (token: string): Ask =>
  (path, body) =>
    askStandIn(server, `/quarvelin${path}`, body, token);

/**
 * Keeps the ids in the order the host sent them, so the expectations check the order as well as
 * who is listed.
 */
const listed = async (ask: Ask) =>
  ((await ask('/v2/rcim/friend/query_blacks?size=20')).data.data as { id: string }[]).map(
    (u) => u.id,
  );
const black = (ask: Ask, on: boolean) =>
  ask('/v2/rcim/friend/blackFriend', { relateUserId: '20001', black: on });

describe('the blacklist of an account', () => {
  it('takes a user in once, the newest first, in its own list alone, and lets them go again', async () => {
    const ask = asker(await signUpAt(server, '13912345671'));
    const fixture = asker(fixtureToken);
    // The fixture user's list has entries from the start; its head is kept to show that the new
    // entry goes in front of it.
    const fixtureFirst = (await listed(fixture))[0];

    expect((await black(ask, true)).code).toBe(200);
    // A repeat of the same request must not add a second row.
    await black(ask, true);
    expect(await listed(ask)).toEqual(['20001']);
    await black(fixture, true);
    expect((await listed(fixture)).slice(0, 2)).toEqual(['20001', fixtureFirst]);
    await black(ask, false);
    expect(await listed(ask)).toEqual([]);
    // The new account's removal must leave the fixture user's entry in place.
    expect((await listed(fixture))[0]).toBe('20001');
  });
});
