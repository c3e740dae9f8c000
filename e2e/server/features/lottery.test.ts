/**
 * @jest-environment node
 */
import { askStandIn, signUpAt } from '../askStandIn';
import { startStandInServer, type StandInServer } from '../server';
import { fixtureSession } from './auth';
import { features } from './index';

let server: StandInServer;
beforeEach(async () => {
  server = await startStandInServer({ features });
});
afterEach(() => server.close());

/**
 * The feature registers its routes under this same prefix, so a path here is only the tail, such
 * as "/draw".
 */
const lottery = (path: string) => `/rizorurad-oza/v2/mall/lottery${path}`;

describe("the lucky draw's luck", () => {
  it("is each account's own: a new account starts at none, and its draws raise only its own", async () => {
    const token = await signUpAt(server, '13912345671');
    // Reads luck through the "/user" route, which spends no diamonds and adds no points, so
    // checking between draws leaves the totals alone.
    const luck = async (as: string) =>
      (await askStandIn(server, lottery('/user'), {}, as)).data.luckyPoint as number;
    expect([await luck(token), await luck(fixtureSession.token)]).toEqual([0, 30]);

    // The draw must find 10 diamonds in the new account's wallet; otherwise it is refused before
    // any luck is added.
    expect((await askStandIn(server, lottery('/draw'), {}, token)).code).toBe(200);
    // One draw adds 10 points, so 0 becomes 10, while the fixture user's 30 must not move.
    expect([await luck(token), await luck(fixtureSession.token)]).toEqual([10, 30]);
    // Not enough luck for the blind box yet, whatever the returning user holds.
    expect((await askStandIn(server, lottery('/exchange/blindbox'), {}, token)).code).toBe(500);
  });
});
