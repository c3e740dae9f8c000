/**
 * @jest-environment node
 */
import { askStandIn, signUpAt, type StandInEnvelope } from '../askStandIn';
import { startStandInServer, type StandInServer } from '../server';
import { fixtureSession } from './auth';
import { features } from './index';

let server: StandInServer;
beforeEach(async () => {
  server = await startStandInServer({ features });
});
afterEach(() => server.close());

const asker =
  (token: string) =>
  (path: string, body?: unknown): Promise<StandInEnvelope> =>
    askStandIn(server, path, body, token);

describe('rename cards', () => {
  it("keeps each account's own: a new account holds none, and the catalogue names the card", async () => {
    const ask = asker(await signUpAt(server, '13912345671'));
    const fixture = asker(fixtureSession.token);
    const cards = async (a: typeof ask) =>
      ((await a('/rizorurad-oza/v2/center/bag/list?type=4')).data as { num: number }[]).map(
        (c) => c.num,
      );
    // The first name, given at sign-up, takes no card of anyone's.
    const named = await ask('/quarvelin/api/v2/user/profile/username', { username: '夜行侦探' });
    expect(named.code).toBe(200);
    // The rename ran on a count of 0, which is floored at 0, and the bag leaves out a count of 0.
    expect(await cards(ask)).toEqual([]);
    // Still 1, because a rename takes a card from the signer's own record only.
    expect(await cards(fixture)).toEqual([1]);
    // A bag without the card still names it, from the catalogue.
    const card = await ask('/rizorurad-oza/v2/mall/material/sync/specials?ids=262145');
    expect(card.data).toEqual([expect.objectContaining({ id: 262145, name: '改名卡', vtype: 4 })]);
  });
});
