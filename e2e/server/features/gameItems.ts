/**
 * The game dialogs' stand-in data: one bag item each of the clue (kind 5),
 * reset card (kind 7) and detective card (kind 10) kinds (listed by the shop
 * module's bag list), and the rule pages
 * "/manual/0.htm" to "/manual/10.htm" of the static host, and the VIP
 * remaining count the item dialog asks for (state "vipRemainCount", 0 unset).
 */
import { ok, type Feature, type Reply } from '../server';
import { requireSession } from './auth';

export const bagItems: Record<number, Record<string, unknown>> = {
  5: { id: 'bag-5', virtualId: 327681, name: '线索卡', vtype: 5, vid: 1, num: 2 },
  7: { id: 'bag-7', virtualId: 458753, name: '重置卡', vtype: 7, vid: 1, num: 1 },
  10: { id: 'bag-10', virtualId: 655361, name: '侦探卡', vtype: 10, vid: 1, num: 1 },
};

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
  api.get(
    '/rizorurad-oza',
    '/v2/center/vip/remain/gg',
    (req) => requireSession(req, api.state) ?? ok(api.state.get('vipRemainCount') ?? 0),
  );
  rulePageTitles.forEach((title, index) =>
    api.get('*', `/manual/${index}.htm`, () => rulePage(title)),
  );
};
