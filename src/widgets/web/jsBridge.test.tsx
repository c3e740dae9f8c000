import { render } from '@testing-library/react-native';
import { act } from 'react';

import { CashierType, PayStatus } from '../../api/records/enums';
import { MemoryWeChatSdk } from '../../platform/wechat';
import {
  bridgeDevice,
  handleCashier,
  handleClipboard,
  handleLink,
  handleRecharge,
  hostAllowed,
  jsBridgeChannels,
  jsBridgeScript,
  messageFromPage,
  noWeChatText,
  type ClipboardData,
} from './jsBridge';
import { CashierBill, readCashierType, readLinkType } from './records/bridgeRecords';
import type { WebHandle } from './webHandle';
import { WebViewController } from './WebViewController';
import { WebViewView } from './WebViewPage';

const original = { ...bridgeDevice };
let pushed: { name: string; args: unknown }[];
let pushResult: unknown;
let opened: string[];
let toasts: string[];
let clipboard: ClipboardData;
let written: string[];
let sdk: MemoryWeChatSdk & { launchMiniProgram: jest.Mock };
let routeName: string | undefined;

beforeEach(() => {
  pushed = [];
  pushResult = undefined;
  opened = [];
  toasts = [];
  written = [];
  clipboard = { hasData: false };
  routeName = '/webview';
  sdk = Object.assign(new MemoryWeChatSdk(), { launchMiniProgram: jest.fn(async () => true) });
  Object.assign(bridgeDevice, {
    pushLink: (name: string, args?: unknown) => {
      pushed.push({ name, args });
      return Promise.resolve(pushResult);
    },
    currentRouteName: () => routeName,
    openOutside: (url: string) => {
      opened.push(url);
      return Promise.resolve(true);
    },
    readClipboard: () => Promise.resolve(clipboard),
    writeClipboard: (content: string) => {
      written.push(content);
      return Promise.resolve(true);
    },
    weChat: () => sdk,
    toast: (m: string) => toasts.push(m),
  });
});
afterAll(() => Object.assign(bridgeDevice, original));

describe('GO_LINK reading', () => {
  it.each<[unknown, number]>([
    [undefined, 2],
    ['abc', 1],
    ['3', 3],
    [' 4 ', 4],
    ['2.5', 1],
    [2.9, 2],
    [-1.5, -1],
    [true, 2],
    [2n ** 60n, 2 ** 60],
    [{}, 2],
  ])('linkType %p is type %p', (value, expected) => {
    expect(readLinkType(value)).toBe(expected);
  });
});

describe('GO_LINK actions', () => {
  it.each<[string, string, { name: string; args: unknown }[], string[]]>([
    [
      'no linkType is a web page at the uri',
      '{"uri":"/rank","options":{}}',
      [
        {
          name: '/webview',
          args: {
            url: '/rank',
            showAppBar: true,
            title: null,
            physicalBackInterceptor: false,
            jsBridgeEnable: false,
          },
        },
      ],
      [],
    ],
    [
      'type 1 opens the route with the text options as its query',
      '{"linkType":1,"uri":"/rank","options":{"tab":"2","n":3}}',
      [{ name: '/rank', args: { tab: '2' } }],
      [],
    ],
    ['type 1 equal to the current route opens nothing', '{"linkType":1,"uri":"/webview"}', [], []],
    ['type 1 without uri opens nothing', '{"linkType":1}', [], []],
    [
      'type 2 of the current route opens a second web page',
      '{"linkType":2,"uri":"/webview"}',
      [{ name: '/webview', args: expect.objectContaining({ url: '/webview' }) as unknown }],
      [],
    ],
    [
      'type 2 keeps the url of its options',
      '{"linkType":"2","uri":"x","options":{"url":"https://o.test/a","showAppBar":0}}',
      [
        {
          name: '/webview',
          args: expect.objectContaining({ url: 'https://o.test/a', showAppBar: false }) as unknown,
        },
      ],
      [],
    ],
    [
      'type 2 gives no bridge to a host outside the list',
      '{"linkType":2,"options":{"url":"https://evil.test/","jsBridgeEnable":true}}',
      [{ name: '/webview', args: expect.objectContaining({ jsBridgeEnable: false }) as unknown }],
      [],
    ],
    [
      'type 3 opens a web address outside',
      '{"linkType":3,"uri":"https://o.test/p?q=1"}',
      [],
      ['https://o.test/p?q=1'],
    ],
    ['type 3 refuses other schemes', '{"linkType":3,"uri":"javascript:alert(1)"}', [], []],
    ['type 3 refuses what is no address', '{"linkType":3,"uri":"not a url"}', [], []],
    ['an unknown type does nothing', '{"linkType":9,"uri":"/rank"}', [], []],
    ['bad JSON does nothing', '{"linkType":', [], []],
    ['JSON that is no object does nothing', '[1,2]', [], []],
    ['a uri that is no text does nothing', '{"linkType":1,"uri":5}', [], []],
    ['an empty message does nothing', '', [], []],
  ])('%s', async (_, message, routes, outside) => {
    await handleLink(message);
    expect(pushed).toEqual(routes);
    expect(opened).toEqual(outside);
  });

  it('asks for WeChat before a mini program and toasts when it is missing', async () => {
    const message = '{"linkType":4,"options":{"userName":"gh_1","path":"p/a","type":2}}';
    sdk.installed = false;
    await handleLink(message);
    expect(toasts).toEqual([noWeChatText]);
    expect(sdk.launchMiniProgram).not.toHaveBeenCalled();

    sdk.installed = true;
    await handleLink(message);
    await handleLink('{"linkType":4,"options":{}}');
    expect(sdk.launchMiniProgram.mock.calls).toEqual([
      [{ userName: 'gh_1', path: 'p/a', miniProgramType: 2 }],
      [{ userName: '', miniProgramType: 0 }],
    ]);
    expect(toasts).toHaveLength(1);
  });
});

describe('CLIPBOARD', () => {
  it.each<[string, string, ClipboardData, object, string[]]>([
    [
      'paste gives the text',
      '{"taskId":"a","type":"paste"}',
      { hasData: true, text: 'x"y' },
      { taskId: 'a', code: 'ok', content: 'x"y', message: 'request:ok' },
      [],
    ],
    [
      'a number task id is its text',
      '{"taskId":12,"type":"paste"}',
      { hasData: true, text: '' },
      { taskId: '12', code: 'ok', content: '', message: 'request:ok' },
      [],
    ],
    [
      'paste of data without text leaves content out',
      '{"taskId":"a","type":"paste"}',
      { hasData: true },
      { taskId: 'a', code: 'ok', message: 'request:ok' },
      [],
    ],
    [
      'paste of an empty clipboard fails',
      '{"taskId":"a","type":"paste"}',
      { hasData: false },
      { taskId: 'a', code: 'error', message: 'clipboard get null' },
      [],
    ],
    [
      'copy writes the content',
      '{"taskId":"b","type":"copy","content":"hi"}',
      { hasData: false },
      { taskId: 'b', code: 'ok', message: 'request:ok' },
      ['hi'],
    ],
    [
      'copy without content fails',
      '{"taskId":"b","type":"copy"}',
      { hasData: false },
      { taskId: 'b', code: 'error', message: 'content get null' },
      [],
    ],
    [
      'another type fails',
      '{"taskId":"c","type":"cut"}',
      { hasData: false },
      { taskId: 'c', code: 'error', message: 'type is unKnown' },
      [],
    ],
    [
      'no task id fails',
      '{"type":"paste"}',
      { hasData: true },
      { taskId: '', code: 'error', message: 'taskId get null' },
      [],
    ],
    [
      'an empty message fails',
      '',
      { hasData: true },
      { taskId: '', code: 'error', message: 'message get null' },
      [],
    ],
    [
      'bad JSON fails without a text',
      '{"taskId"',
      { hasData: true },
      { taskId: '', code: 'error', message: 'request:fail' },
      [],
    ],
    [
      'content of the wrong kind fails',
      '{"taskId":"d","type":"copy","content":3}',
      { hasData: true },
      { taskId: '', code: 'error', message: 'request:fail' },
      [],
    ],
  ])('%s', async (_, message, data, reply, copies) => {
    clipboard = data;
    const result = await handleClipboard(message);
    expect(result).toEqual(reply);
    expect(JSON.stringify(result)).toBe(JSON.stringify(reply));
    expect(written).toEqual(copies);
  });

  it('a failing clipboard replies request:fail with the task id', async () => {
    bridgeDevice.readClipboard = () => Promise.reject(new Error('denied'));
    expect(await handleClipboard('{"taskId":"t","type":"paste"}')).toEqual({
      taskId: 't',
      code: 'error',
      message: 'request:fail',
    });
  });
});

describe('GO_RECHARGE', () => {
  it('opens the recharge page and replies when it closes', async () => {
    expect(await handleRecharge('t9')).toEqual({ taskId: 't9', code: 'ok', message: 'request:ok' });
    expect(pushed).toEqual([{ name: '/recharge', args: undefined }]);
    expect(await handleRecharge('')).toEqual({
      taskId: '',
      code: 'error',
      message: 'message get null',
    });
    expect(pushed).toHaveLength(1);
  });
});

describe('GO_CASHIER', () => {
  const bill =
    '{"priceTotal":9.5,"billType":"vip","items":[{"cashierName":"a","price":"12","type":4}]}';
  it.each<[string, string, unknown, object]>([
    [
      'paid',
      `{"taskId":"t","cashier":${bill}}`,
      PayStatus.success,
      { taskId: 't', code: 'ok', resultCode: 1, resultMessage: 'success', message: 'request:ok' },
    ],
    [
      'closed before paying',
      `{"taskId":"t","cashier":${bill}}`,
      PayStatus.notPaid,
      { taskId: 't', code: 'ok', resultCode: 0, resultMessage: 'notPaid', message: 'request:ok' },
    ],
    [
      'state unknown',
      `{"taskId":"t","cashier":${bill}}`,
      PayStatus.unKnow,
      { taskId: 't', code: 'ok', resultCode: 2, resultMessage: 'unKnow', message: 'request:ok' },
    ],
    [
      'cancelled',
      `{"taskId":"t","cashier":${bill}}`,
      PayStatus.cancel,
      { taskId: 't', code: 'ok', resultCode: 4, resultMessage: 'cancel', message: 'request:ok' },
    ],
    [
      'closed without a pay state',
      `{"taskId":"t","cashier":${bill}}`,
      undefined,
      { taskId: 't', code: 'error', resultCode: 0, resultMessage: '', message: 'result unKnow' },
    ],
    [
      'a number task id',
      `{"taskId":12,"cashier":${bill}}`,
      PayStatus.success,
      { taskId: '', code: 'error', resultCode: 0, resultMessage: '', message: 'request:fail' },
    ],
    [
      'no task id',
      `{"cashier":${bill}}`,
      PayStatus.success,
      { taskId: '', code: 'error', resultCode: 0, resultMessage: '', message: 'taskId get null' },
    ],
    [
      'no bill',
      '{"taskId":"t"}',
      PayStatus.success,
      { taskId: 't', code: 'error', resultCode: 0, resultMessage: '', message: 'cashier get null' },
    ],
    [
      'a bill of the wrong kind',
      '{"taskId":"t","cashier":{"relatedId":5}}',
      PayStatus.success,
      { taskId: 't', code: 'error', resultCode: 0, resultMessage: '', message: 'request:fail' },
    ],
    [
      'an empty message',
      '',
      PayStatus.success,
      { taskId: '', code: 'error', resultCode: 0, resultMessage: '', message: 'message get null' },
    ],
  ])('%s', async (_, message, result, reply) => {
    pushResult = result;
    const got = await handleCashier(message);
    expect(JSON.stringify(got)).toBe(JSON.stringify(reply));
  });

  it('hands the read bill to the cashier desk', async () => {
    pushResult = PayStatus.success;
    await handleCashier(`{"taskId":"t","cashier":${bill}}`);
    expect(pushed).toHaveLength(1);
    const sent = pushed[0].args as CashierBill;
    expect(pushed[0].name).toBe('/cashierDesk');
    expect(sent.billType).toBe(CashierType.vip);
    expect(sent.priceTotal).toBe(9.5);
    expect(sent.items[0]).toMatchObject({
      cashierName: 'a',
      price: 0,
      count: 1,
      type: CashierType.vip,
    });
  });
});

describe('CashierBill', () => {
  it.each<[unknown, string]>([
    ['vip', 'vip'],
    ['VIP', 'mix'],
    [4, 'vip'],
    [0, 'diamond'],
    [7, 'mix'],
    [-1, 'mix'],
    [true, 'mix'],
    [undefined, 'mix'],
  ])('type %p reads as %p', (value, name) => {
    expect(readCashierType(value).name).toBe(name);
  });

  it('fills absent values and fails on values of the wrong kind', () => {
    expect(CashierBill.fromJson({})).toMatchObject({
      items: [],
      additional: [],
      discounts: [],
      priceTotal: 0,
      billType: CashierType.mix,
      relatedId: null,
      targetUser: null,
    });
    expect(
      CashierBill.fromJson({ items: 'x', discounts: [{ price: 2, originalPrice: 'a' }] }),
    ).toMatchObject({ items: [], discounts: [{ cashierName: '', price: 2, originalPrice: null }] });
    expect(() => CashierBill.fromJson({ relatedId: 5 })).toThrow();
    expect(() => CashierBill.fromJson({ extra: 'x' })).toThrow();
    expect(() => CashierBill.fromJson({ items: [1] })).toThrow();
  });
});

describe('origin check', () => {
  it.each<[string | undefined, string, boolean]>([
    ['https://ok.test/a?b', 'https://ok.test/start', true],
    ['https://OK.test/other', 'https://ok.test/', true],
    ['https://evil.test/', 'https://ok.test/', false],
    ['https://ok.test.evil.test/', 'https://ok.test/', false],
    ['file:///ok.test/', 'https://ok.test/', false],
    [undefined, 'https://ok.test/', false],
    ['https://ok.test/', '', false],
  ])('a message from %p on the page %p is accepted: %p', (source, page, expected) => {
    expect(messageFromPage(source, page)).toBe(expected);
  });

  it.each<[string, boolean]>([
    ['https://a.test/x', true],
    ['https://b.a.test/x', false],
    ['https://m.d.test/x', true],
    ['https://d.test/x', true],
    ['https://xd.test/x', false],
    ['ftp://a.test/', false],
  ])('host of %p allowed: %p', (link, expected) => {
    expect(hostAllowed(link, ['a.test', '.d.test'])).toBe(expected);
  });
});

describe('replies', () => {
  it('reach the page unchanged through its JsBridge function', () => {
    const received: string[][] = [];
    const reply = JSON.stringify({ taskId: 'q"\\\n\u2028', message: "it's" });
    const script = jsBridgeScript('clipBoard', reply);
    new Function('window', script)({ JsBridge: (...args: string[]) => received.push(args) });
    expect(received).toEqual([['clipBoard', reply]]);
    expect(() => new Function('window', script)({})).not.toThrow();
  });
});

describe('the page wiring', () => {
  function setup(url: string, jsBridgeEnable: boolean) {
    const leave = jest.fn();
    const controller = new WebViewController({ url, jsBridgeEnable }, leave);
    controller.onStart();
    const scripts: string[] = [];
    const handle: WebHandle = {
      canGoBack: () => Promise.resolve(false),
      goBack: () => undefined,
      getTitle: () => Promise.resolve(null),
      runScript: (s) => {
        scripts.push(s);
        return Promise.resolve();
      },
      postMessage: () => undefined,
    };
    const view = render(<WebViewView controller={controller} />);
    act(() => controller.onWebViewCreated(handle));
    const frame = view.getByTestId('webview.frame');
    const post = (channel: string, message: string, source = url) =>
      act(async () => {
        (frame.props as { onMessage?: (e: unknown) => void }).onMessage?.({
          nativeEvent: { data: JSON.stringify({ channel, message }), url: source },
        });
        await new Promise((r) => setTimeout(r, 0));
      });
    return { leave, frame, scripts, post, controller };
  }

  it('gives the page the five channels and acts on them', async () => {
    const { frame, leave, scripts, post, controller } = setup('https://ok.test/p', true);
    expect(controller.jsChannels.map((c) => c.name)).toEqual([
      'BACK',
      'GO_LINK',
      'CLIPBOARD',
      'GO_RECHARGE',
      'GO_CASHIER',
    ]);
    expect(String(frame.props.injectedJavaScriptBeforeContentLoaded)).toContain('"GO_CASHIER"');

    await post('BACK', 'please_back');
    expect(leave).not.toHaveBeenCalled();
    await post('BACK', 'Please_Back');
    expect(leave).toHaveBeenCalledTimes(1);

    await post('GO_LINK', '{"linkType":1,"uri":"/rank"}');
    expect(pushed).toEqual([{ name: '/rank', args: undefined }]);

    await post('GO_RECHARGE', 'r1');
    expect(scripts.at(-1)).toBe(
      jsBridgeScript('recharge', '{"taskId":"r1","code":"ok","message":"request:ok"}'),
    );
  });

  it('ignores messages from another host and malformed posts', async () => {
    const { leave, scripts, post, frame } = setup('https://ok.test/p', true);
    await post('BACK', 'Please_Back', 'https://evil.test/');
    await post('GO_LINK', '{"linkType":1,"uri":"/rank"}', 'https://evil.test/');
    await act(async () => {
      (frame.props as { onMessage: (e: unknown) => void }).onMessage({
        nativeEvent: { data: 'not json', url: 'https://ok.test/p' },
      });
    });
    expect(leave).not.toHaveBeenCalled();
    expect(pushed).toEqual([]);
    expect(scripts.filter((s) => s.includes('JsBridge'))).toEqual([]);
  });

  it('gives no channel when the bridge is off', () => {
    const { frame, controller } = setup('https://ok.test/p', false);
    expect(controller.jsChannels).toEqual([]);
    expect(frame.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(frame.props.onMessage).toBeUndefined();
  });

  it('logs and survives a channel given no text', () => {
    const host = {
      webController: () => undefined,
      pageUrl: () => 'https://ok.test/',
      close: jest.fn(),
    };
    const channels = jsBridgeChannels(host);
    expect(() =>
      channels[0].onMessage(undefined as unknown as string, 'https://ok.test/'),
    ).not.toThrow();
    expect(host.close).not.toHaveBeenCalled();
  });
});
