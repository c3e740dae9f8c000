/**
 * The game dialogs' stand-in data: one bag item each of the clue card (kind 5),
 * the time clock that resets an answer (kind 7) and the detective card (kind 10)
 * (listed by the shop module's bag list), the item pictures of the image host
 * ("/t/v/<virtualId>.webp": a clock for the time clock, which also pays the wiki
 * challenge's revive, a magnifier for the clue card, a badge for the detective card, a
 * plain card for any other), and the rule pages
 * "/manual/0.htm" to "/manual/10.htm" of the static host, and the VIP
 * remaining count the item dialog asks for (state "vipRemainCount", 0 unset).
 */
import { ok, type Feature, type Reply, type StandInRequest } from '../server';
import { changeItems, walletOfRequest } from './account';
import { requireSession } from './auth';

export const bagItems: Record<number, Record<string, unknown>> = {
  5: { id: 'bag-5', virtualId: 327681, name: '线索卡', vtype: 5, vid: 1, num: 2 },
  7: { id: 'bag-7', virtualId: 458753, name: '时光钟表', vtype: 7, vid: 1, num: 1 },
  10: { id: 'bag-10', virtualId: 655361, name: '侦探卡', vtype: 10, vid: 1, num: 1 },
};

/** What a reset answers when the player holds no time clock. */
export const timeClockShort = '时光钟表不足';

/** Takes one time clock from the signed-in player's bag for a reset; false when none is held. */
export function spendTimeClock(req: StandInRequest, state: Map<string, unknown>): boolean {
  const clock = bagItems[7]!;
  return changeItems(walletOfRequest(req, state), Number(clock.virtualId), -1, Number(clock.num), {
    source: '重置答案',
    name: String(clock.name),
  });
}

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">${body}</svg>`;
const clockPicture = svg(
  '<circle cx="30" cy="32" r="20" fill="#D9A71F"/><circle cx="30" cy="32" r="15" fill="#FFF6DC"/><path d="M30 22 V32 L37 37" stroke="#6B4A12" stroke-width="3" fill="none" stroke-linecap="round"/><rect x="25" y="7" width="10" height="5" rx="2" fill="#D9A71F"/>',
);
const itemPictures: Record<number, string> = {
  // The wiki challenge revives with the time clock too.
  [bagItems[7].virtualId as number]: clockPicture,
  [bagItems[5].virtualId as number]: svg(
    '<rect x="10" y="8" width="40" height="44" rx="5" fill="#3FA7D6"/><circle cx="27" cy="27" r="9" stroke="#FFFFFF" stroke-width="3.5" fill="none"/><path d="M33 33 L41 41" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>',
  ),
  [bagItems[10].virtualId as number]: svg(
    '<rect x="10" y="8" width="40" height="44" rx="5" fill="#8B46D1"/><path d="M30 16 L35 27 L46 28 L38 36 L40 47 L30 41 L20 47 L22 36 L14 28 L25 27 Z" fill="#FED017"/>',
  ),
};
const plainItemPicture = svg(
  '<rect x="8" y="12" width="44" height="36" rx="6" fill="#D9A71F"/><rect x="14" y="18" width="32" height="24" rx="3" fill="#FFF6DC" fill-opacity="0.6"/>',
);

export const rulePageTitles = [
  '规则',
  '趣味挑战规则',
  '社团规则',
  '社团升级规则',
  '注销规则',
  '喇叭喊话规则',
  '赛季奖励',
  '谜案坊公约',
  '竞技赛场奖励',
  '宠物规则',
  '会员服务协议',
];

function rulePage(title: string): Reply {
  const html = `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p>${title}（测试页）</p></body></html>`;
  return { status: 200, text: html, headers: { 'content-type': 'text/html; charset=utf-8' } };
}

export const gameItemsFeature: Feature = (api) => {
  api.get('*', '/t/v/*', (req) => ({
    status: 200,
    text: itemPictures[Number(/(\d+)\.\w+$/.exec(req.path)?.[1])] ?? plainItemPicture,
    headers: { 'content-type': 'image/svg+xml' },
  }));
  api.get(
    '/rizorurad-oza',
    '/v2/center/vip/remain/gg',
    (req) => requireSession(req, api.state) ?? ok(api.state.get('vipRemainCount') ?? 0),
  );
  rulePageTitles.forEach((title, index) =>
    api.get('*', `/manual/${index}.htm`, () => rulePage(title)),
  );
};
