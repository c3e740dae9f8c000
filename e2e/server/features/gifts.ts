/**
 * Gifts on the stand-in host: the panel's gift list (a diamond group and a
 * bag group whose count goes down with each bag gift) and the send call,
 * which checks the body's fixed keys and pays a diamond gift from the wallet
 * (account.ts). State: "giftBagNum" (3 unset).
 */
import { fail, ok, type Feature, type Reply, type StandInRequest } from '../server';
import { shortCode, shortOf, spend, walletOfRequest } from './account';
import { requireSession } from './auth';
import { giftPictures } from './samplePictures';

const diamondGifts = [
  {
    virtualId: 655361,
    name: '玫瑰',
    icon: giftPictures.rose,
    diamond: 10,
    giftLevel: 1,
    vipLevel: 0,
  },
  {
    virtualId: 655362,
    name: '皇冠',
    icon: giftPictures.crown,
    diamond: 520,
    giftLevel: 3,
    vipLevel: 1,
  },
];

function giftList(state: Map<string, unknown>): Reply {
  const bagNum = (state.get('giftBagNum') as number | undefined) ?? 3;
  return ok([
    {
      typeName: '礼物',
      isBag: 2,
      giftInfo: diamondGifts,
    },
    {
      typeName: '背包',
      isBag: 1,
      giftInfo: [{ virtualId: 655363, name: '星星', icon: giftPictures.star, diamond: 5, bagNum }],
    },
  ]);
}

function sendGift(req: StandInRequest, state: Map<string, unknown>): Reply {
  const body = (req.json ?? {}) as Record<string, unknown>;
  const fixed = body.roomId === null && body.num === 1 && body.status === 0;
  if (!fixed || !Array.isArray(body.userId) || typeof body.virtualId !== 'number')
    return fail(400, '赠送信息有误');
  if (body.isBagGift === 1) {
    const left = ((state.get('giftBagNum') as number | undefined) ?? 3) - 1;
    if (left < 0) return fail(400, '背包礼物不足');
    state.set('giftBagNum', left);
    return ok(null);
  }
  const gift = diamondGifts.find((g) => g.virtualId === body.virtualId);
  const price = (gift?.diamond ?? 0) * body.userId.length;
  if (!spend(walletOfRequest(req, state), 'diamond', price, `赠送${gift?.name ?? '礼物'}`))
    return fail(shortCode, shortOf.diamond);
  return ok(null);
}

export const giftsFeature: Feature = (api) => {
  const s = api.state;
  api.get(
    '/rizorurad-oza',
    '/v2/mall/material/giftList',
    (req) => requireSession(req, s) ?? giftList(s),
  );
  api.post(
    '/rizorurad-oza',
    '/v2/mall/material/sendGift',
    (req) => requireSession(req, s) ?? sendGift(req, s),
  );
};
