/**
 * A page written for the in-app web page's script bridge. Its buttons post
 * bridge messages: through the channel objects a phone's web view puts on the
 * page, or to the parent window in a browser. Replies the page gets through
 * `JsBridge` are listed in "#replies": a phone's view calls it, in a browser the
 * parent window posts {event, reply}. A second page plays a stranger's login
 * form that tries to reach the app's storage and to move the app's tab.
 */
import type { Feature } from '../server';

export const bridgePagePath = '/bridge/page.htm';
export const strangerPagePath = '/bridge/stranger.htm';

/** The messages of the page's buttons, by button id; `{other}` is replaced by the address given in "?other=". */
export const bridgeButtons: Record<string, [channel: string, message: string]> = {
  back: ['BACK', 'Please_Back'],
  backWrongCase: ['BACK', 'please_back'],
  route: ['GO_LINK', '{"linkType":1,"uri":"/themeMode"}'],
  cut: ['CLIPBOARD', '{"taskId":"t1","type":"cut"}'],
  paste: ['CLIPBOARD', '{"taskId":"t2","type":"paste"}'],
  cashier: ['GO_CASHIER', '{"taskId":"c1"}'],
  // The stand-in's ¥98 pack (id 3) at its price, and the same pack billed at ¥0.01 as a gift.
  cashierPack: [
    'GO_CASHIER',
    '{"taskId":"c2","cashier":{"billType":"diamond","relatedId":"3","priceTotal":98,"items":[{"cashierName":"钻石充值980","price":98}]}}',
  ],
  cashierCheap: [
    'GO_CASHIER',
    '{"taskId":"c3","cashier":{"billType":"diamond","relatedId":"3","priceTotal":0.01,"items":[{"cashierName":"钻石 x6","price":0.01}],"targetUser":{"userId":"u-77","username":"阿七"}}}',
  ],
  // A postage bill of ¥0.01 for the stand-in's order-1, whose postage is ¥12.
  cashierPostage: [
    'GO_CASHIER',
    '{"taskId":"c4","cashier":{"billType":"postage","relatedId":"order-1","priceTotal":0.01,"items":[{"cashierName":"订单邮费支付","price":12}],"discounts":[{"cashierName":"平台补贴","price":11.99}]}}',
  ],
  // The same bill as a route link's query, as an address would carry it.
  cashierLink: [
    'GO_LINK',
    '{"linkType":1,"uri":"/cashierDesk","options":{"billType":"postage","relatedId":"order-1","priceTotal.json":"0.01","items.json":"[{\\"cashierName\\":\\"订单邮费支付\\",\\"price\\":0.01}]"}}',
  ],
  other: [
    'GO_LINK',
    '{"linkType":2,"options":{"url":"{other}","jsBridgeEnable":true,"title":"other"}}',
  ],
};

function bridgePage(other: string) {
  const buttons = Object.entries(bridgeButtons)
    .map(([id, [channel, message]]) => {
      const text = JSON.stringify(message.replace('{other}', other));
      return `<button id="${id}" onclick='send(${JSON.stringify(channel)}, ${text.replace(/'/g, '&#39;')})'>${id}</button>`;
    })
    .join('');
  const script = `
window.replies = [];
window.JsBridge = function (event, reply) {
  window.replies.push([event, reply]);
  var li = document.createElement('li');
  li.textContent = event + ' ' + reply;
  document.getElementById('replies').appendChild(li);
};
window.addEventListener('message', function (e) {
  if (e.source !== window.parent || typeof e.data !== 'string') return;
  var data;
  try { data = JSON.parse(e.data); } catch (x) { return; }
  if (data && typeof data.event === 'string' && typeof data.reply === 'string') window.JsBridge(data.event, data.reply);
});
function send(channel, message) {
  if (window[channel] && window[channel].postMessage) window[channel].postMessage(message);
  else window.parent.postMessage(JSON.stringify({ channel: channel, message: message }), '*');
}`;
  const html = `<!doctype html><html><head><meta charset="utf-8"><title>bridge</title><script>${script}</script></head><body><h1>bridge</h1>${buttons}<ul id="replies"></ul></body></html>`;
  return { status: 200, text: html, headers: { 'content-type': 'text/html; charset=utf-8' } };
}

/** What the stranger's page found of the app (in "#found"): the secret in each window's storage it could read. */
const strangerScript = `
function readSecret(w) {
  try { return w.sessionStorage.getItem('secret:token'); } catch (e) { return 'refused'; }
}
var found = { self: readSecret(window), parent: readSecret(window.parent), origin: window.origin };
document.addEventListener('DOMContentLoaded', function () {
  document.getElementById('found').textContent = JSON.stringify(found);
});
function moveTop(to) {
  var out = document.getElementById('outcome');
  try { window.top.location.href = to; out.textContent = 'moved'; }
  catch (e) { out.textContent = 'blocked ' + e.name; }
}`;

function strangerPage(to: string) {
  const target = JSON.stringify(to).replace(/</g, '\\u003c');
  const html = `<!doctype html><html><head><meta charset="utf-8"><title>谜案坊安全中心</title><script>${strangerScript}</script></head><body><h1>谜案坊安全中心</h1><form><input name="p" type="password"></form><button id="moveTop" onclick='moveTop(${target.replace(/'/g, '&#39;')})'>继续</button><a id="topLink" target="_top" href="${to.replace(/"/g, '&quot;')}">登录</a><p id="outcome"></p><pre id="found"></pre></body></html>`;
  return { status: 200, text: html, headers: { 'content-type': 'text/html; charset=utf-8' } };
}

export const webBridgeFeature: Feature = (api) => {
  api.get('*', bridgePagePath, (req) => bridgePage(req.query.get('other') ?? ''));
  // "?to=" names where the page tries to move the tab.
  api.get('*', strangerPagePath, (req) => strangerPage(req.query.get('to') ?? '/'));
};
