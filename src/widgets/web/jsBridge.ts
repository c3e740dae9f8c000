/**
 * The web page's script bridge: the five channels a trusted page posts to,
 * and the replies the app hands back to the page's `JsBridge` function.
 */
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { PayStatus } from '../../api/records/enums';
import { parseJson } from '../../platform/json';
import { bridgeOriginAllowed, linkTarget, webOriginOf } from '../../platform/linkRules';
import { logDebug } from '../../platform/log';
import { currentRoute, pushLink, routeArgsPrivate } from '../../platform/navigator';
import { weChatSdk, type WeChatSdk } from '../../platform/wechat';
import { showToast } from '../overlay/toast';
import type { JsChannel, JsChannelHost } from './jsChannels';
import {
  CashierBill,
  JsClipboardRequest,
  JsLinkRequest,
  MiniProgramLaunch,
} from './records/bridgeRecords';
import { WebPageArgs } from './records/webPageArgs';

/**
 * The one text the BACK channel acts on; it is compared exactly, and any other message there does
 * nothing.
 */
export const backMessage = 'Please_Back';
export const noWeChatText = '请安装微信后使用微信小程序';
export const requestOk = 'request:ok';
export const requestFail = 'request:fail';

/**
 * `hasData` without `text` stands for a clipboard that holds an image but no text: a paste then
 * succeeds with no content. An empty text is still content.
 */
export interface ClipboardData {
  hasData: boolean;
  text?: string;
}

/** What the bridge needs of the device and the navigator; tests replace it. */
export const bridgeDevice = {
  pushLink: (name: string, args?: unknown): Promise<unknown> => pushLink(name, args),
  currentRouteName: (): string | undefined => currentRoute()?.name,
  argsPrivate: (name: string): boolean => routeArgsPrivate(name),
  openOutside: (url: string): Promise<unknown> => Linking.openURL(url),
  // Text wins over an image when both are there. A failing image check counts as no image, whereas
  // a failing text check rejects and reaches the page as "request:fail".
  readClipboard: async (): Promise<ClipboardData> => {
    if (await Clipboard.hasStringAsync())
      return { hasData: true, text: await Clipboard.getStringAsync() };
    const image = await Clipboard.hasImageAsync().catch(() => false);
    return { hasData: image };
  },
  writeClipboard: (content: string): Promise<unknown> => Clipboard.setStringAsync(content),
  weChat: (): WeChatSdk => weChatSdk(),
  toast: (message: string): void => showToast(message),
};

/** A failure whose text goes to the page; any other error replies "request:fail". */
export class BridgeFailure extends Error {}

const failureText = (error: unknown) =>
  error instanceof BridgeFailure ? error.message : requestFail;

/** Whether a message came from the page's own origin (a page navigated elsewhere gets no channel). */
export function messageFromPage(source: string | undefined, pageUrl: string): boolean {
  if (source === undefined) return false;
  // The test for undefined is needed: when neither address has a web origin, both sides would be
  // undefined and compare as equal.
  const page = webOriginOf(pageUrl);
  return page !== undefined && webOriginOf(source) === page;
}

/** A JavaScript string literal that reads back as exactly `value`. */
export function scriptString(value: string): string {
  // JSON escapes quotes, backslashes and newlines; the two line separators end a line in older engines.
  return JSON.stringify(value)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * Does nothing on a page that has not defined the function. The reply goes in as a string literal,
 * so the page gets JSON text to parse, not an object: the reply {"a":1} becomes the argument
 * "{\"a\":1}".
 */
export function jsBridgeScript(event: string, reply: string): string {
  return `if(typeof window.JsBridge==='function'){window.JsBridge(${scriptString(event)},${scriptString(reply)});}`;
}

/**
 * Delivers a reply to the page of the origin that asked, while one is loaded;
 * nothing waits for the page.
 */
export function runJsBridgeReply(
  host: JsChannelHost,
  origin: string,
  event: string,
  reply: string,
): void {
  // Asked for when the reply is ready, not when the message came: a recharge or cashier reply can
  // come long after, and the handle held by then is the one to use.
  const web = host.webController();
  if (!web) {
    logDebug('JsBridge reply without a web view', event);
    return;
  }
  void web
    .deliverReply(origin, event, reply)
    .catch((e: unknown) => logDebug('JsBridge reply', String(e)));
}

/**
 * `resultCode` and `resultMessage` are the ordinal and name of a pay status. In an error reply
 * they are 0 and empty, so they mean something only when `code` is 'ok'.
 */
export type CashierReply = {
  taskId: string;
  code: 'ok' | 'error';
  resultCode: number;
  resultMessage: string;
  message: string;
};
export type RechargeReply = { taskId: string; code: 'ok' | 'error'; message: string };
/**
 * `content` is set only by a paste that found text; a copy leaves it out.
 */
export type ClipboardReply = {
  taskId: string;
  code: 'ok' | 'error';
  content?: string;
  message: string;
};

/**
 * Arrays are turned away by name because their `typeof` is 'object' too. The error is a plain one,
 * so where a reply is sent the page sees just "request:fail".
 */
function parseObject(message: string): Record<string, unknown> {
  const json = parseJson(message) as unknown;
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new Error('not a JSON object');
  return json as Record<string, unknown>;
}

/**
 * Keeps the text values and drops the others without an error: {"tab":"2","n":3} becomes
 * {"tab":"2"}. An object with no text values gives an empty map, not undefined.
 */
const textMap = (value: unknown): Record<string, string> | undefined => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(value)) if (typeof v === 'string') out[k] = v;
  return out;
};

/**
 * Acts on a link message without replying: what it cannot use is dropped, at most with a log line.
 * Pages and outside addresses are opened without waiting, so the promise resolves while they may
 * still be open; only the mini program branch waits for its calls.
 */
export async function handleLink(message: string): Promise<void> {
  if (message === '') return;
  let request: JsLinkRequest;
  try {
    request = JsLinkRequest.fromJson(parseObject(message));
  } catch (e) {
    logDebug('JsBridge GO_LINK ignored', String(e));
    return;
  }
  const { uri, options } = request;
  switch (request.linkType) {
    case 1: {
      if (uri === null) return;
      if (bridgeDevice.currentRouteName() === uri) return;
      // Only the app decides which page gets the bridge.
      if (typeof options === 'object' && options !== null && 'jsBridgeEnable' in options) {
        // The key alone is enough, whatever its value: "jsBridgeEnable":false is refused as well.
        logDebug('JsBridge GO_LINK with bridge options refused', uri);
        return;
      }
      // The options are the route's query: a route whose argument is private takes none of them.
      const query = bridgeDevice.argsPrivate(uri) ? undefined : textMap(options);
      void bridgeDevice.pushLink(uri, query);
      return;
    }
    case 2: {
      const args = WebPageArgs.tryRead(options ?? {});
      if (!args) {
        logDebug('JsBridge GO_LINK bad page arguments');
        return;
      }
      if (args.url === '' && uri) args.url = uri;
      // The page refuses what is no web page; a page cannot hand the bridge to a host the app does not trust.
      args.jsBridgeEnable = args.jsBridgeEnable && bridgeOriginAllowed(args.url);
      void bridgeDevice.pushLink('/webview', args);
      return;
    }
    case 3: {
      const target = linkTarget(uri ?? '');
      if (target.kind === 'refused') {
        logDebug('JsBridge GO_LINK outside address refused');
        return;
      }
      // Wrapped so that a replaced `openOutside` that returns no promise still has a `catch` to
      // call.
      void Promise.resolve(bridgeDevice.openOutside(target.url)).catch((e: unknown) =>
        logDebug('JsBridge open outside', String(e)),
      );
      return;
    }
    case 4: {
      const sdk = bridgeDevice.weChat();
      // A failing check counts as not installed. It runs before the options are read, so the user
      // gets the toast even when those are malformed.
      const installed = await sdk.isWeChatInstalled().catch(() => false);
      if (!installed) {
        bridgeDevice.toast(noWeChatText);
        return;
      }
      let launch: MiniProgramLaunch;
      try {
        launch = MiniProgramLaunch.fromJson(options ?? {});
      } catch (e) {
        logDebug('JsBridge mini program ignored', String(e));
        return;
      }
      // A null path is left out of the call, not passed on as null.
      await sdk
        .launchMiniProgram({
          userName: launch.userName,
          ...(launch.path !== null ? { path: launch.path } : {}),
          miniProgramType: launch.type,
        })
        .catch((e: unknown) => logDebug('JsBridge mini program', String(e)));
      return;
    }
    default:
      return;
  }
}

/**
 * Errors are turned into replies here, so the promise resolves in failure too and the page gets an
 * answer.
 */
export async function handleClipboard(message: string): Promise<ClipboardReply> {
  let taskId = '';
  try {
    if (message === '') throw new BridgeFailure('message get null');
    const request = JsClipboardRequest.fromJson(parseObject(message));
    if (request.taskId === null) throw new BridgeFailure('taskId get null');
    // Kept outside the `try` so that the `catch` can send it back. Failures before this line reply
    // with an empty id, later ones with the page's own.
    taskId = request.taskId;
    if (request.type === 'paste') {
      const data = await bridgeDevice.readClipboard();
      if (!data.hasData) throw new BridgeFailure('clipboard get null');
      return data.text !== undefined
        ? { taskId, code: 'ok', content: data.text, message: requestOk }
        : { taskId, code: 'ok', message: requestOk };
    }
    if (request.type === 'copy') {
      // Just null fails, so an empty text is written like any other.
      if (request.content === null) throw new BridgeFailure('content get null');
      await bridgeDevice.writeClipboard(request.content);
      return { taskId, code: 'ok', message: requestOk };
    }
    throw new BridgeFailure('type is unKnown');
  } catch (e) {
    return { taskId, code: 'error', message: failureText(e) };
  }
}

/**
 * The whole message is the task id; no JSON is read.
 */
export async function handleRecharge(message: string): Promise<RechargeReply> {
  const taskId = message;
  try {
    if (message === '') throw new BridgeFailure('message get null');
    // The reply waits for the pushed page's promise, but its result is not looked at: 'ok' says
    // that the push settled without an error, not that money was paid in.
    await bridgeDevice.pushLink('/recharge');
    return { taskId, code: 'ok', message: requestOk };
  } catch (e) {
    return { taskId, code: 'error', message: failureText(e) };
  }
}

export async function handleCashier(message: string): Promise<CashierReply> {
  let taskId = '';
  try {
    if (message === '') throw new BridgeFailure('message get null');
    const json = parseObject(message);
    if (json.taskId === undefined || json.taskId === null)
      throw new BridgeFailure('taskId get null');
    // Stricter than the clipboard channel, where the number 12 is taken as '12': here a number
    // ends in "request:fail" with an empty id.
    if (typeof json.taskId !== 'string') throw new Error('taskId is no text');
    taskId = json.taskId;
    if (json.cashier === undefined || json.cashier === null)
      throw new BridgeFailure('cashier get null');
    // The page's word: the cashier shows the server's figures for what the server prices.
    const bill = CashierBill.fromJson(json.cashier);
    const result = await bridgeDevice.pushLink('/cashierDesk', bill);
    // The result is of unknown type, so it is accepted only if it is one of the status objects
    // themselves. A cashier closed without a result therefore ends as an error.
    const status = PayStatus.values.find((v) => v === result);
    if (!status) throw new BridgeFailure('result unKnow');
    return {
      taskId,
      code: 'ok',
      resultCode: status.ordinal,
      resultMessage: status.name,
      message: requestOk,
    };
  } catch (e) {
    return { taskId, code: 'error', resultCode: 0, resultMessage: '', message: failureText(e) };
  }
}

/**
 * The five channels, in their order; each answers only messages from the page's
 * own origin, and a reply goes back only to a page of the origin that asked.
 */
export function jsBridgeChannels(host: JsChannelHost): JsChannel[] {
  // Wraps a handler with the checks shared by the channels. The page address is asked for on each
  // message, and the handler gets the sender's parsed origin, to which a reply is later bound.
  const guarded =
    (name: string, handle: (message: string, origin: string) => void): JsChannel['onMessage'] =>
    (message, source) => {
      const origin = source === undefined ? undefined : webOriginOf(source);
      if (origin === undefined || !messageFromPage(source, host.pageUrl())) {
        logDebug('JsBridge message from another host ignored', name, String(source));
        return;
      }
      try {
        // A message that is no text is passed on as an empty one, which the handlers treat as
        // missing. The `catch` covers only what is thrown at once; failures after an await are the
        // handler's own to deal with.
        handle(typeof message === 'string' ? message : '', origin);
      } catch (e) {
        logDebug('JsBridge', name, String(e));
      }
    };
  const reply =
    <R>(event: string, work: (m: string) => Promise<R>) =>
    (message: string, origin: string) => {
      // There is no `catch` because the three handlers used here turn their failures into replies.
      // A new one must do the same, or its rejection goes unhandled and the page waits for
      // nothing.
      void work(message).then((r) => {
        if ((r as { code: string }).code === 'error')
          logDebug('JsBridge', event, 'refused:', (r as { message: string }).message);
        runJsBridgeReply(host, origin, event, JSON.stringify(r));
      });
    };
  // The channel name and the event name of its reply differ: a message to CLIPBOARD is answered as
  // 'clipBoard'. BACK and GO_LINK send no reply.
  return [
    {
      name: 'BACK',
      onMessage: guarded('BACK', (m) => {
        if (m === backMessage) host.close();
      }),
    },
    { name: 'GO_LINK', onMessage: guarded('GO_LINK', (m) => void handleLink(m)) },
    { name: 'CLIPBOARD', onMessage: guarded('CLIPBOARD', reply('clipBoard', handleClipboard)) },
    { name: 'GO_RECHARGE', onMessage: guarded('GO_RECHARGE', reply('recharge', handleRecharge)) },
    { name: 'GO_CASHIER', onMessage: guarded('GO_CASHIER', reply('cashier', handleCashier)) },
  ];
}
