/**
 * @jest-environment node
 */
import { standInPaidPath } from '../../../src/app/dev/standInPaidPath';
import { ItemRecord } from '../../../src/features/wallet/records/ledgerRecords';
import { askStandIn, signUpAt } from '../askStandIn';
import { startStandInServer, type StandInServer } from '../server';
import { welcomeGift } from './account';
import { features } from './index';
import { failLedgerPageOnce } from './ledgers';

type Body = { code: number; msg: string; data: any };

let server: StandInServer;
// Each test gets a new server with the full feature list, so sign-ups, purchases and a primed
// failure do not carry over into the next one.
beforeEach(async () => {
  server = await startStandInServer({ features });
});
afterEach(() => server.close());

/**
 * Sends no token of its own. The tests below use it for the returning user, while new accounts
 * pass the token from their sign-up.
 */
const call = (path: string, body?: unknown) => askStandIn(server, path, body);

/**
 * Counts the rows in any of the three shapes the ledgers reply with: a bare array, a list under
 * data, or one under list.
 */
const sizes = (reply: Body) =>
  (Array.isArray(reply.data) ? reply.data : (reply.data.data ?? reply.data.list)).length;

describe('the stand-in ledgers', () => {
  // Each case gives a ledger's name, a way to ask for page 1 or 2, and the two expected row
  // counts. Points and coins go by page number. The others take a cursor, written out here instead
  // of read from the first reply, so these cases also depend on the ids of the fixture rows.
  it.each<[string, (page: 1 | 2) => Promise<Body>, [number, number]]>([
    [
      'charm',
      (p) =>
        call(
          `/rizorurad-oza/v2/center/bag/charm/history?size=20${p === 2 ? '&from=charm-20' : ''}`,
        ),
      [20, 19],
    ],
    [
      'experience',
      (p) => call(`/rizorurad-oza/v2/center/exp/record?size=20&from=${p === 2 ? 'exp-20' : ''}`),
      [20, 19],
    ],
    ['points', (p) => call(`/quarvelin/api/v2/pointRecord?page=${p}&size=20`), [20, 19]],
    [
      'gifts',
      (p) =>
        call('/rizorurad-oza/v2/userCenter/getGiftLog', {
          size: 20,
          from: p === 2 ? 'gift-1-19' : null,
          type: 1,
        }),
      [20, 19],
    ],
    [
      'items',
      (p) =>
        call(
          `/rizorurad-oza/v2/center/bag/virtual/history?size=20${p === 2 ? '&from=item-20' : ''}`,
        ),
      [20, 9],
    ],
    [
      'coins',
      (p) =>
        call('/quarvelin/api/v2/virtualCoin/record', {
          pageNum: p,
          pageLimit: 10,
          order: null,
          sort: null,
        }),
      [10, 9],
    ],
  ])('%s: a full first page, then a short one', async (_, page, expected) => {
    expect([sizes(await page(1)), sizes(await page(2))]).toEqual(expected);
  });

  // Comparing the full key list makes the test fail if a left-out field comes back, even as null.
  it('leaves out "hasMore" and "next", and "count", where the server does', async () => {
    const charm = await call('/rizorurad-oza/v2/center/bag/charm/history?size=20&from=charm-20');
    expect(Object.keys(charm.data)).toEqual(['data']);
    const points = await call('/quarvelin/api/v2/pointRecord?page=2&size=20');
    expect(Object.keys(points.data)).toEqual(['list']);
  });

  // The failure is set directly in the server's state and used up by the first request, so the
  // same path succeeds on the second.
  it('fails the next page once when told, then serves it', async () => {
    failLedgerPageOnce(server.state, 'diamond', '服务繁忙');
    const path = '/rizorurad-oza/v2/center/bag/diamond/history?size=20';
    expect(await call(path)).toMatchObject({ code: 500, msg: '服务繁忙' });
    expect((await call(path)).code).toBe(200);
  });
});

describe("a new account's item record", () => {
  it('lists its welcome horns and each shout that used one, as the page reads them', async () => {
    const token = await signUpAt(server, '13912345671');
    const ask = (path: string, body?: unknown) => askStandIn(server, path, body, token);
    // Rows go through the app's own ItemRecord parser, so a field the client could not read would
    // show up here. Each becomes action, count and source.
    const items = async () =>
      (
        (await ask('/rizorurad-oza/v2/center/bag/virtual/history?size=20&from=')).data
          .data as unknown[]
      )
        .map((row) => ItemRecord.fromJson(row))
        .map((r) => [r.action, r.num, r.source]);
    expect(await items()).toEqual([[1, 3, welcomeGift.source]]);

    await ask('/quarvelin/api/v2/horn/submit', { message: '大家好', images: [], atIds: [] });
    // The newest row comes first. A use is told apart by action 2, not by a negative count: the
    // shout reads as 1 horn, above the 3 received.
    expect(await items()).toEqual([
      [2, 1, '发布喊话'],
      [1, 3, welcomeGift.source],
    ]);
    // The page names each row by the catalogue: the horn is the horn.
    const named = await ask('/rizorurad-oza/v2/mall/material/sync/specials?ids=65537');
    expect(named.data).toEqual([expect.objectContaining({ name: '侦探话筒', vtype: 1 })]);
    // The returning user's record stays the fixtures'.
    const theirs = (await call('/rizorurad-oza/v2/center/bag/virtual/history?size=20&from=')).data;
    // A full first page of 20, as in the paging test, shows that the new account's shout left this
    // ledger to its own rows.
    expect(theirs.data).toHaveLength(20);
  });

  it('names each row after what happened: a gift as a gift, a recharge by the diamonds it gave', async () => {
    const token = await signUpAt(server, '13912345672');
    const ask = (path: string, body?: unknown) => askStandIn(server, path, body, token);
    const r = (path: string) => `/rizorurad-oza${path}`;
    // Buys the same pack either way: a user id makes it a gift with words, null a purchase for
    // oneself.
    const buy = (giftUserId: string | null) =>
      ask(r('/v2/center/bag/virtual/buy'), {
        id: 2031617,
        num: 1,
        currencyType: 1,
        packId: 'pack-7',
        giftUserId,
        giftWords: giftUserId ? '送你' : null,
      });
    expect((await buy('20001')).code).toBe(200);
    expect((await buy(null)).code).toBe(200);
    const coins = (await ask('/quarvelin/api/v2/virtualCoin/record', { pageNum: 1, pageLimit: 10 }))
      .data as { source: string; changeNum: number }[];
    // The gift was bought first, so it comes second here. Only the two newest rows are compared,
    // which leaves out whatever the account's coin record held before.
    expect(coins.slice(0, 2).map((c) => [c.source, c.changeNum])).toEqual([
      ['兑换神秘礼盒', -500],
      ['赠送神秘礼盒', -500],
    ]);

    // The 300 tile on its discount gives 330, and the row says so.
    const order = await ask(r('/v2/center/bag/buyDiamond'), {
      id: 2,
      num: 1,
      discountId: 'd-2',
      giftWords: null,
      giftUserId: null,
    });
    // Payment takes three steps in order: the order's id gets the payment parameters, and their
    // prepayId then reports the order as paid. The diamond record is read only after that.
    const params = await ask(r('/v2/mall/pay/wx/pay'), { orderId: order.data, pcredit: null });
    await ask(r(standInPaidPath), { prepayId: params.data.prepayId });
    const diamonds = (await ask(r('/v2/center/bag/diamond/history?size=20&from='))).data.data as {
      num: number;
      remark: string;
    }[];
    // Both the text and the number must show the 330 diamonds given, not the tile's 300.
    expect([diamonds[0].remark, diamonds[0].num]).toEqual(['钻石充值330', 330]);
  });
});
