/**
 * Gifts on the stand-in host: the panel's gift list (a diamond group and a
 * bag group whose count goes down with each bag gift) and the send call,
 * which checks the body's fixed keys, pays a diamond gift from the wallet
 * (account.ts) and adds the gift to each receiver's gift wall
 * (`giftsReceivedOf`: the world's users hold three roses, a new account
 * none). The bag group's count is each account's own: the fixture user holds
 * three stars, a new account none; a bag gift with none left costs its diamonds.
 */
import { fail, ok, type Feature, type Reply, type StandInRequest } from '../server';
import { shortCode, shortOf, spend, walletOfRequest } from './account';
import { requireSession } from './auth';
import { isNewAccount, localTimeText, ownRecord, personIn, signerOf } from './ownWorld';
import { giftGreyPictures, giftPictures } from './samplePictures';

const diamondGifts = [
  {
    virtualId: 655361,
    name: '玫瑰',
    icon: giftPictures.rose,
    imageGray: giftGreyPictures.rose,
    diamond: 10,
    giftLevel: 1,
    vipLevel: 0,
  },
  {
    virtualId: 655362,
    name: '皇冠',
    icon: giftPictures.crown,
    imageGray: giftGreyPictures.crown,
    diamond: 520,
    giftLevel: 3,
    vipLevel: 1,
  },
];

/** The one gift of the bag group. */
const bagGift = { virtualId: 655363, name: '星星', icon: giftPictures.star, diamond: 5 };

/** The gifts a user has been given, by gift id. */
export const giftsReceivedOf = (state: Map<string, unknown>, userId: string): Map<number, number> =>
  ownRecord(
    state,
    'giftsReceived',
    userId,
    () => new Map(isNewAccount(state, userId) ? [] : [[diamondGifts[0]!.virtualId, 3]]),
  );

type GiftLogRow = Record<string, unknown>;

/** An account's gift log as the gift record reads it, newest first: given to it, and given by it. */
export const giftLogOf = (state: Map<string, unknown>, userId: string) =>
  ownRecord(state, 'giftLog', userId, () => ({
    received: [] as GiftLogRow[],
    sent: [] as GiftLogRow[],
  }));

/** Each receiver's wall holds one more of the gift, and both logs say who gave it to whom. */
function receive(
  state: Map<string, unknown>,
  sender: string,
  receivers: unknown[],
  virtualId: number,
): void {
  const gift = [...diamondGifts, bagGift].find((g) => g.virtualId === virtualId);
  const time = localTimeText(Date.now()).replace(' ', 'T');
  const row = (other: string, n: number): GiftLogRow => ({
    id: `gift-log-${n}`,
    userId: other,
    userAccId: personIn(state, other).accId,
    username: personIn(state, other).username,
    avatar: personIn(state, other).avatar,
    giftId: virtualId,
    giftName: gift?.name ?? null,
    giftNum: 1,
    giftIcon: gift?.icon ?? null,
    time,
  });
  for (const id of receivers) {
    const receiver = String(id).replace(/^acc-/, '');
    const held = giftsReceivedOf(state, receiver);
    held.set(virtualId, (held.get(virtualId) ?? 0) + 1);
    const n = Number(state.get('giftLogRows') ?? 0) + 1;
    state.set('giftLogRows', n);
    giftLogOf(state, sender).sent.unshift(row(receiver, n));
    giftLogOf(state, receiver).received.unshift(row(sender, n));
  }
}

/** The gift wall of a user: every gift of the panel's diamond group with the count held. */
export const giftWallOf = (state: Map<string, unknown>, userId: string) =>
  diamondGifts.map((g) => ({
    virtualId: g.virtualId,
    name: g.name,
    icon: g.icon,
    imageGray: g.imageGray,
    num: giftsReceivedOf(state, userId).get(g.virtualId) ?? 0,
  }));

/** The bag gifts an account holds. */
const giftBagOf = (state: Map<string, unknown>, userId: string) =>
  ownRecord(state, 'giftBag', userId, (fixtureUser) => ({ num: fixtureUser ? 3 : 0 }));

function giftList(req: StandInRequest, state: Map<string, unknown>): Reply {
  const bagNum = giftBagOf(state, signerOf(req, state)).num;
  return ok([
    {
      typeName: '礼物',
      isBag: 2,
      giftInfo: diamondGifts,
    },
    {
      typeName: '背包',
      isBag: 1,
      giftInfo: [{ ...bagGift, bagNum }],
    },
  ]);
}

function sendGift(req: StandInRequest, state: Map<string, unknown>): Reply {
  const body = (req.json ?? {}) as Record<string, unknown>;
  const fixed = body.roomId === null && body.num === 1 && body.status === 0;
  if (!fixed || !Array.isArray(body.userId) || typeof body.virtualId !== 'number')
    return fail(400, '赠送信息有误');
  if (body.isBagGift === 1) {
    const bag = giftBagOf(state, signerOf(req, state));
    // With none left in the bag the gift costs its diamonds, as the panel's confirmation says.
    if (bag.num > 0) bag.num -= 1;
    else if (!spend(walletOfRequest(req, state), 'diamond', bagGift.diamond, `赠送${bagGift.name}`))
      return fail(shortCode, shortOf.diamond);
    receive(state, signerOf(req, state), body.userId, body.virtualId);
    return ok(null);
  }
  const gift = diamondGifts.find((g) => g.virtualId === body.virtualId);
  const price = (gift?.diamond ?? 0) * body.userId.length;
  if (!spend(walletOfRequest(req, state), 'diamond', price, `赠送${gift?.name ?? '礼物'}`))
    return fail(shortCode, shortOf.diamond);
  receive(state, signerOf(req, state), body.userId, body.virtualId);
  return ok(null);
}

export const giftsFeature: Feature = (api) => {
  const s = api.state;
  api.get(
    '/rizorurad-oza',
    '/v2/mall/material/giftList',
    (req) => requireSession(req, s) ?? giftList(req, s),
  );
  api.post(
    '/rizorurad-oza',
    '/v2/mall/material/sendGift',
    (req) => requireSession(req, s) ?? sendGift(req, s),
  );
};
