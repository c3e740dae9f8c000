/*
 * Drives the script bridge as a web page would and checks what comes out of it. The first tests
 * call the origin rules and the reply script directly. The wiring tests build a controller, render
 * its view, hand it a recording web handle, then fire the frame's `onMessage` with a JSON envelope
 * of channel and message. Effects show up in `leave`, in `replies` and in the kit's `pushed`,
 * which is emptied before each test.
 */
import { render } from '@testing-library/react-native';
import { act } from 'react';

import { jsBridgeChannels, jsBridgeScript, messageFromPage } from './jsBridge';
import { bridgeOriginAllowed } from '../../platform/linkRules';
import type { WebHandle } from './webHandle';
import { WebViewController } from './WebViewController';
import { WebViewView } from './WebViewPage';
import { pushed, installJsBridgeTestSetup } from './jsBridgeTestKit';

// Jest hoists this above the imports, so the link rules load with `ok.test` as the one bridge
// host. A bare host means https on the default port, which the http row further down relies on.
jest.mock('../../config/links', () => ({ webBridgeHosts: ['ok.test'], outsideLinkSchemes: [] }));

installJsBridgeTestSetup();

describe('origin check', () => {
  // Scheme, host and port must all agree, while path, query and letter case of the host don't
  // matter. `:443` equals no port because it is the https default; `:8443` is another origin. A
  // missing sender or an empty page address is refused.
  it.each<[string | undefined, string, boolean]>([
    ['https://ok.test/a?b', 'https://ok.test/start', true],
    ['https://OK.test/other', 'https://ok.test/', true],
    ['https://evil.test/', 'https://ok.test/', false],
    ['https://ok.test.evil.test/', 'https://ok.test/', false],
    ['http://ok.test/', 'https://ok.test/', false],
    ['https://ok.test:8443/', 'https://ok.test/', false],
    ['https://ok.test:443/x', 'https://ok.test/', true],
    ['file:///ok.test/', 'https://ok.test/', false],
    [undefined, 'https://ok.test/', false],
    ['https://ok.test/', '', false],
  ])('a message from %p on the page %p is accepted: %p', (source, page, expected) => {
    expect(messageFromPage(source, page)).toBe(expected);
  });

  // `a.test` matches that host alone. `.d.test` covers `d.test` and its subdomains, but the dot
  // must be there, so `xd.test` fails.
  it.each<[string, boolean]>([
    ['https://a.test/x', true],
    ['https://b.a.test/x', false],
    ['https://m.d.test/x', true],
    ['https://d.test/x', true],
    ['https://xd.test/x', false],
    ['ftp://a.test/', false],
  ])('host of %p allowed: %p', (link, expected) => {
    expect(bridgeOriginAllowed(link, ['a.test', '.d.test'])).toBe(expected);
  });
});

describe('replies', () => {
  it('reach the page unchanged through its JsBridge function', () => {
    const received: string[][] = [];
    // Quote, backslash, newline, U+2028 and apostrophe could each end or alter a string literal if
    // the reply were put into the script unescaped.
    const reply = JSON.stringify({ taskId: 'q"\\\n\u2028', message: "it's" });
    const script = jsBridgeScript('clipBoard', reply);
    // The script's `window` is the parameter here, so the fake object receives the call. The
    // second run has no `JsBridge`, as on a page that never defined one.
    new Function('window', script)({ JsBridge: (...args: string[]) => received.push(args) });
    expect(received).toEqual([['clipBoard', reply]]);
    expect(() => new Function('window', script)({})).not.toThrow();
  });
});

describe('the page wiring', () => {
  function setup(url: string, jsBridgeEnable: unknown) {
    const leave = jest.fn();
    const controller = new WebViewController({ url, jsBridgeEnable }, leave);
    controller.onStart();
    const replies: string[][] = [];
    const handle: WebHandle = {
      canGoBack: () => Promise.resolve(false),
      goBack: () => undefined,
      getTitle: () => Promise.resolve(null),
      runScript: () => Promise.resolve(),
      deliverReply: (...reply) => {
        replies.push(reply);
        return Promise.resolve();
      },
    };
    const view = render(<WebViewView controller={controller} />);
    act(() => controller.onWebViewCreated(handle));
    const frame = view.getByTestId('webview.frame');
    // `message` stays a string inside the envelope, so JSON payloads are encoded twice. The zero
    // timeout lets the handler's promises settle inside `act` before the test looks at the
    // results.
    const post = (channel: string, message: string, source = url) =>
      act(async () => {
        (frame.props as { onMessage?: (e: unknown) => void }).onMessage?.({
          nativeEvent: { data: JSON.stringify({ channel, message }), url: source },
        });
        await new Promise((r) => setTimeout(r, 0));
      });
    return { leave, frame, replies, post, controller };
  }

  it('gives the page the five channels and acts on them', async () => {
    const { frame, leave, replies, post, controller } = setup('https://ok.test/p', true);
    expect(controller.jsChannels.map((c) => c.name)).toEqual([
      'BACK',
      'GO_LINK',
      'CLIPBOARD',
      'GO_RECHARGE',
      'GO_CASHIER',
    ]);
    expect(String(frame.props.injectedJavaScriptBeforeContentLoaded)).toContain('"GO_CASHIER"');

    // The text is compared with its case: `please_back` leaves the page open.
    await post('BACK', 'please_back');
    expect(leave).not.toHaveBeenCalled();
    await post('BACK', 'Please_Back');
    expect(leave).toHaveBeenCalledTimes(1);

    await post('GO_LINK', '{"linkType":1,"uri":"/rank"}');
    expect(pushed).toEqual([{ name: '/rank', args: undefined }]);

    await post('GO_RECHARGE', 'r1');
    expect(replies).toEqual([
      ['https://ok.test', 'recharge', '{"taskId":"r1","code":"ok","message":"request:ok"}'],
    ]);
  });

  it('ignores messages from another host and malformed posts', async () => {
    const { leave, replies, post, frame } = setup('https://ok.test/p', true);
    await post('BACK', 'Please_Back', 'https://evil.test/');
    await post('GO_LINK', '{"linkType":1,"uri":"/rank"}', 'https://evil.test/');
    // Sent without `post`, which would wrap the text in valid JSON. An exception from the handler
    // would fail the test here.
    await act(async () => {
      (frame.props as { onMessage: (e: unknown) => void }).onMessage({
        nativeEvent: { data: 'not json', url: 'https://ok.test/p' },
      });
    });
    expect(leave).not.toHaveBeenCalled();
    expect(pushed).toEqual([]);
    expect(replies).toEqual([]);
  });

  // The flag and the address must both agree: a switched-off flag loses the bridge on an allowed
  // host, and a switched-on one gains nothing on another host or over http.
  it.each<[string, string, unknown]>([
    ['the bridge is off', 'https://ok.test/p', false],
    ['the page is outside the allow list', 'https://evil.test/p', true],
    ['the address asks for it on another host', 'https://evil.test/p', '1'],
    ['the allowed host is reached over http', 'http://ok.test/p', true],
  ])('gives no channel when %s', (_name, url, jsBridgeEnable) => {
    const { frame, controller } = setup(url, jsBridgeEnable);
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
    // The first channel is `BACK`. The sender matches the page, so the origin check is not what
    // stops this message.
    expect(() =>
      channels[0].onMessage(undefined as unknown as string, 'https://ok.test/'),
    ).not.toThrow();
    expect(host.close).not.toHaveBeenCalled();
  });
});
