/**
 * A page written for the in-app web page's script bridge. Its buttons post
 * bridge messages: through the channel objects the app puts on a page of its
 * own origin, or to the parent window from another origin. Replies the page
 * gets through `JsBridge` are listed in "#replies".
 */
import type { Feature } from '../server';

export const bridgePagePath = '/bridge/page.htm';

/** The messages of the page's buttons, by button id; `{other}` is replaced by the address given in "?other=". */
export const bridgeButtons: Record<string, [channel: string, message: string]> = {
  back: ['BACK', 'Please_Back'],
  backWrongCase: ['BACK', 'please_back'],
  route: ['GO_LINK', '{"linkType":1,"uri":"/themeMode"}'],
  cut: ['CLIPBOARD', '{"taskId":"t1","type":"cut"}'],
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
function send(channel, message) {
  if (window[channel] && window[channel].postMessage) window[channel].postMessage(message);
  else window.parent.postMessage(JSON.stringify({ channel: channel, message: message }), '*');
}`;
  const html = `<!doctype html><html><head><meta charset="utf-8"><title>bridge</title><script>${script}</script></head><body><h1>bridge</h1>${buttons}<ul id="replies"></ul></body></html>`;
  return { status: 200, text: html, headers: { 'content-type': 'text/html; charset=utf-8' } };
}

export const webBridgeFeature: Feature = (api) => {
  api.get('*', bridgePagePath, (req) => bridgePage(req.query.get('other') ?? ''));
};
