/**
 * @jest-environment node
 */
import { GiftRecord } from '../../../src/features/wallet/records/ledgerRecords';
import { askStandIn, signUpAt } from '../askStandIn';
import { startStandInServer, type StandInServer } from '../server';
import { welcomeGift } from './account';
import { fixtureSession } from './auth';
import { features } from './index';

/**
 * Checks gift sending over HTTP, from both the giver's and the receiver's side. A new server
 * starts before each test and closes after it, so bag counts, wallets and gift logs start over and
 * both tests can sign up the same phone number. Each test compares that new account with the
 * fixture user, whose token comes from `fixtureSession`, to show that a change to one leaves the
 * other's bag alone.
 */
let server: StandInServer;
beforeEach(async () => {
  server = await startStandInServer({ features });
});
afterEach(() => server.close());

const gifts = (path: string) => `/rizorurad-oza/v2/mall/material${path}`;
/**
 * The null room, the count of 1 and the status 0 are what `sendGift` insists on; another value in
 * any of them gets code 400. An `isBagGift` of 1 takes the bag route.
 */
const star = {
  roomId: null,
  virtualId: 655363,
  num: 1,
  userId: ['40002'],
  status: 0,
  type: 3,
  isBagGift: 1,
};

describe("the gift panel's bag group", () => {
  it("is each account's own: a new account holds none and pays a star in diamonds, and the returning user's stars go only with its own gifts", async () => {
    const token = await signUpAt(server, '13912345671');
    const held = async (as: string) => {
      const groups = (await askStandIn(server, gifts('/giftList'), undefined, as)).data as {
        isBag: number;
        giftInfo: { bagNum?: number }[];
      }[];
      // `isBag` is 1 for the bag group and 2 for the diamond group. The bag group is listed even
      // at a count of 0, so the assertions hold for a new account.
      return groups.find((g) => g.isBag === 1)!.giftInfo[0]!.bagNum;
    };
    expect(await held(token)).toBe(0);
    expect(await held(fixtureSession.token)).toBe(3);

    // With none in its bag, the star costs the new account its diamonds, not a star of anyone's.
    const diamonds = async () =>
      (await askStandIn(server, '/quarvelin/api/v2/friend/userCenter', undefined, token)).data
        .diamond as number;
    const before = await diamonds();
    expect(before).toBe(welcomeGift.diamond);
    expect((await askStandIn(server, gifts('/sendGift'), star, token)).code).toBe(200);
    // The bag was at 0, so the wallet pays the star's price of 5 diamonds.
    expect(await diamonds()).toBe(before - 5);
    expect([await held(token), await held(fixtureSession.token)]).toEqual([0, 3]);

    // The same body from the fixture user finds 3 in the bag, so the count drops to 2 and the new
    // account stays at 0.
    expect((await askStandIn(server, gifts('/sendGift'), star, fixtureSession.token)).code).toBe(
      200,
    );
    expect([await held(fixtureSession.token), await held(token)]).toEqual([2, 0]);
  });

  it("writes each gift into the giver's and the new account's gift record", async () => {
    const token = await signUpAt(server, '13912345671');
    await askStandIn(
      server,
      '/quarvelin/api/v2/user/profile',
      { username: '夜行侦探', gender: 1 },
      token,
    );
    // Any `isBagGift` other than 1 is paid in diamonds, here 10 for the rose.
    const rose = { ...star, virtualId: 655361, isBagGift: 2 };
    // Read as the gift record page reads each row.
    const log = async (as: string, type: number) => {
      const path = '/rizorurad-oza/v2/userCenter/getGiftLog';
      const rows = (await askStandIn(server, path, { type, from: '' }, as)).data as unknown[];
      return rows
        .map((row) => GiftRecord.fromJson(row))
        .map((r) => [r.username, r.giftName, r.giftNum, r.giftId]);
    };
    // Empty logs at the start mean the rows read below come from the two sends that follow.
    expect([await log(token, 1), await log(token, 2)]).toEqual([[], []]);

    expect(
      (await askStandIn(server, gifts('/sendGift'), { ...rose, userId: ['10001'] }, token)).code,
    ).toBe(200);
    // The receiver id 2345671 is the last seven digits of the phone number signed up with above.
    expect(
      (
        await askStandIn(
          server,
          gifts('/sendGift'),
          { ...star, userId: ['2345671'] },
          fixtureSession.token,
        )
      ).code,
    ).toBe(200);
    // Type 2 reads the gifts given and type 1 those received. A row names the other party, so the
    // fixture user appears in both.
    expect(await log(token, 2)).toEqual([['侦探小白', '玫瑰', 1, 655361]]);
    expect(await log(token, 1)).toEqual([['侦探小白', '星星', 1, 655363]]);
  });
});
