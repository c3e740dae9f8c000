/**
 * The rule and agreement pages of the static host ("/manual/<page>.htm"),
 * which the app opens in its web page: one short page each, so a link from
 * the login, the settings or a rule button shows a page instead of the app's
 * "not found". The "?time=" the agreements carry is ignored.
 */
import type { Feature } from '../server';

/** Page number to title: the agreements and lists, then the rule pages by their number. */
export const manualPageTitles: Record<number, string> = {
  10002: '用户协议',
  10006: '隐私政策',
  10005: '个人信息收集清单',
  10004: '第三方信息共享清单',
  1: '趣味挑战规则',
  2: '社团规则',
  3: '社团升级规则',
  4: '注销规则',
  5: '喇叭喊话规则',
  6: '赛季奖励',
  7: '谜案坊公约',
  8: '竞技赛场奖励',
  9: '宠物规则',
  10: '会员服务协议',
};

const paragraphs: Record<number, string[]> = {
  10002: [
    '欢迎使用谜案坊。注册或登录即表示你已阅读并同意本协议。',
    '请文明交流，不发布违法、侵权或骚扰他人的内容；违反者将被限制发言或封禁账号。',
    '你发布的案件推理、评论和汤面，版权归你所有，你授权谜案坊在平台内展示。',
  ],
  10006: [
    '我们只为提供服务所必需的目的收集你的信息，并采取加密等措施保护它们。',
    '手机号用于登录和找回账号；实名信息仅用于未成年人保护和账号解封。',
    '你可以在“设置”中查看、更正或注销账号，注销后相关信息将被删除。',
  ],
  10005: [
    '手机号：登录、绑定与找回账号。',
    '昵称、头像、性别、地区：个人资料展示。',
    '设备标识：安全风控与消息推送。',
    '姓名与身份证号（仅实名认证时）：未成年人保护。',
  ],
  10004: [
    '即时通讯服务：收发私信与群聊所需的用户标识。',
    '广告服务：激励视频的播放与奖励核验所需的设备信息。',
    '支付服务：完成充值所需的订单信息。',
  ],
};

function pageHtml(page: number, title: string): string {
  const body = (paragraphs[page] ?? [`${title}的具体条款以平台公布的最新版本为准。`])
    .map((p) => `<p>${p}</p>`)
    .join('');
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}</title>` +
    '<style>body{font-family:sans-serif;margin:16px;line-height:1.7;color:#222}h1{font-size:20px}</style>' +
    `</head><body><h1>${title}</h1>${body}<p>谜案坊运营团队</p></body></html>`
  );
}

export const manualPagesFeature: Feature = (api) => {
  for (const [page, title] of Object.entries(manualPageTitles)) {
    const html = pageHtml(Number(page), title);
    api.get('*', `/manual/${page}.htm`, () => ({
      status: 200,
      text: html,
      headers: { 'content-type': 'text/html; charset=utf-8' },
    }));
  }
};
