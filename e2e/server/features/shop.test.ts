/**
 * @jest-environment node
 */
import { askStandIn, signUpAt } from '../askStandIn';
import { startStandInServer, type StandInServer } from '../server';
import { features } from './index';

let server: StandInServer;
// The counts expected below start from the fixture's, so every test needs a server that no earlier
// exchange has touched.
beforeEach(async () => {
  server = await startStandInServer({ features });
});
afterEach(() => server.close());

const bagAll = '/rizorurad-oza/v2/center/bag/all';
/**
 * By default buys one pack-7 with currency 1, which the shop prices at 500 coins. The given fields
 * are spread last and override any of these.
 */
const buy = (body: Record<string, unknown>) =>
  askStandIn(server, '/rizorurad-oza/v2/center/bag/virtual/buy', {
    num: 1,
    currencyType: 1,
    packId: 'pack-7',
    giftUserId: null,
    giftWords: null,
    ...body,
  });

type BagItem = { virtualId: number; num: number; used?: boolean };

/** The bag's items, as the hub loads them for the token's account. */
async function bagItems(token?: string): Promise<BagItem[]> {
  const groups = (await askStandIn(server, bagAll, undefined, token)).data.itemGroups as {
    items?: BagItem[];
  }[];
  // The gold mall group carries goods instead of items, so it adds nothing to the list.
  return groups.flatMap((g) => g.items ?? []);
}

/** The count of a bag item, as the hub reloads it. */
async function heldInBag(virtualId: number): Promise<number> {
  // An item that is not held is still listed with a count of 0, so the pack not held can be read
  // before it is bought. An id the hub does not list at all throws.
  return (await bagItems()).find((i) => i.virtualId === virtualId)!.num;
}

const mysteryBox = 2031617;
const heldFrame = 720898;
const unownedPack = 2031619;

describe('an exchange in the bag', () => {
  // The last two columns are the counts before and after. A frame stays at 1 because it is held
  // once however often it is bought, and a gift leaves the buyer's 2 boxes alone because it goes
  // to the friend.
  it.each<[string, number, Record<string, unknown>, number, number]>([
    ['神秘礼盒 held twice', mysteryBox, {}, 2, 3],
    ['a pack not held', unownedPack, {}, 0, 1],
    ['a frame already held', heldFrame, {}, 1, 1],
    [
      '神秘礼盒 given to a friend',
      mysteryBox,
      { giftUserId: '20001', giftWords: '生日快乐' },
      2,
      2,
    ],
  ])(
    'of %s: the reloaded bag holds what the exchange left',
    async (_, id, extra, before, after) => {
      expect(await heldInBag(id)).toBe(before);
      expect((await buy({ id, ...extra })).code).toBe(200);
      expect(await heldInBag(id)).toBe(after);
    },
  );

  it('counts each exchange, and a refused one changes nothing', async () => {
    await buy({ id: mysteryBox });
    await buy({ id: mysteryBox });
    expect(await heldInBag(mysteryBox)).toBe(4);
    // No pack has this id, so the exchange is refused before anything is spent or added, and the
    // count stays at the 2 + 1 + 1 reached above.
    expect((await buy({ id: mysteryBox, packId: 'pack-none' })).code).not.toBe(200);
    expect(await heldInBag(mysteryBox)).toBe(4);
  });
});

describe("a new account's bag", () => {
  it('holds its three welcome horns, lists the fixture items as not held, and wears and runs out of none', async () => {
    // Passing this token reads the new account's bag; leaving it out, as at the end of the test,
    // reads the fixture user's.
    const token = await signUpAt(server, '13912345671');
    const items = (await bagItems(token)) as (BagItem & { name: string; expiredTime?: string })[];
    expect(items.filter((i) => i.num > 0).map((i) => [i.name, i.num])).toEqual([['侦探话筒', 3]]);
    // The fixture marks one frame as worn and gives two items an expiry. With a count of 0 the hub
    // must turn the first off and drop the second.
    expect(items.filter((i) => i.used === true || i.expiredTime !== undefined)).toEqual([]);
    // The fixture user still wears its frame.
    expect((await bagItems()).filter((i) => i.used === true).map((i) => i.virtualId)).toEqual([
      720897,
    ]);
  });
});
