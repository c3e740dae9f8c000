/*
 * Checks which addresses the web view loads itself, which are handed to the system, whom a message
 * is credited to and which page receives a reply. The first two groups render WebFrame, take the
 * handlers from its props and call them directly, so no page is loaded. What they cause is
 * recorded in opened and windows, which start empty for each test. The last two groups call
 * messageSource and replyScript without rendering.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { WebFrame, messageSource, replyScript } from './WebFrame';

// Jest hoists this above the imports, so the modules under test load with it. The one scheme
// listed is also the only one the tables expect to find in opened.
jest.mock('../../config/links', () => ({ webBridgeHosts: [], outsideLinkSchemes: ['quarvelin'] }));

let opened: string[];
let windows: string[];
beforeEach(() => {
  opened = [];
  windows = [];
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => void opened.push(url));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Mounts a frame without channels, so no bridge script or message handler is set. The cast names
 * just the props these tests use.
 */
function frameProps() {
  const view = render(
    <WebFrame
      url="https://ok.test/"
      trusted={false}
      channels={[]}
      onCreated={jest.fn()}
      onLoadEnd={jest.fn()}
      onOpenWindow={(url) => windows.push(url)}
      testID="frame"
    />,
  );
  return view.getByTestId('frame').props as {
    originWhitelist?: string[];
    javaScriptCanOpenWindowsAutomatically?: boolean;
    onShouldStartLoadWithRequest(request: { url: string; isTopFrame?: boolean }): boolean;
    onOpenWindow(event: { nativeEvent: { targetUrl: string } }): void;
  };
}

describe('addresses a page navigates to', () => {
  it('all reach the app, none go to the system by the view itself', () => {
    expect(frameProps().originWhitelist).toEqual(['*']);
  });

  // Columns are the address, whether the top frame asks, whether the view loads it, and what is
  // opened outside. The data: rows show why the frame matters: refused at the top, loaded inside a
  // frame.
  it.each<[string, boolean, boolean, string[]]>([
    ['https://ok.test/next', true, true, []],
    ['http://ok.test/next', true, true, []],
    ['about:blank', true, true, []],
    ['data:text/html,<form>', true, false, []],
    ['data:text/html,<p>hi</p>', false, true, []],
    ['blob:https://ok.test/1', true, false, []],
    ['about:srcdoc', false, true, []],
    ['weixin://dl/scan', true, false, []],
    ['alipays://platformapi/startapp?appId=1', true, false, []],
    ['tel:1', true, false, []],
    ['sms:1?body=hi', true, false, []],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', true, false, []],
    ['javascript:alert(1)', true, false, []],
    ['javascript:alert(1)', false, false, []],
    ['file:///etc/hosts', true, false, []],
    ['about:settings', true, false, []],
    ['quarvelin://rank', true, false, ['quarvelin://rank']],
  ])(
    '%p in the top frame %p loads in the view: %p, opens outside: %p',
    (url, top, inView, outside) => {
      expect(frameProps().onShouldStartLoadWithRequest({ url, isTopFrame: top })).toBe(inView);
      // No waiting is needed: the mock records the address before openURL returns.
      expect(opened).toEqual(outside);
    },
  );
});

describe('windows a page opens', () => {
  it('open only on a tap', () => {
    expect(frameProps().javaScriptCanOpenWindowsAutomatically).toBe(false);
  });

  it.each<[string, string[], string[]]>([
    ['https://ok.test/new', ['https://ok.test/new'], []],
    ['HTTP://OK.test', ['http://ok.test/'], []],
    ['quarvelin://rank', [], ['quarvelin://rank']],
    ['data:text/html,<form>', [], []],
    ['javascript:alert(1)', [], []],
    ['weixin://dl/scan', [], []],
    ['intent://scan/#Intent;scheme=zxing;end', [], []],
  ])('%p opens as a web page %p, outside %p', (targetUrl, pages, outside) => {
    frameProps().onOpenWindow({ nativeEvent: { targetUrl } });
    expect(windows).toEqual(pages);
    expect(opened).toEqual(outside);
  });
});

describe('who posted a message', () => {
  it.each<[string, string | undefined, string | undefined]>([
    // The web message listener: the sending frame's origin, bare.
    ['android', 'https://ok.test', 'https://ok.test'],
    ['android', 'https://ok.test:8443', 'https://ok.test:8443'],
    // The older bridge: the top page's address, whichever frame posted.
    ['android', 'https://ok.test/', undefined],
    ['android', 'https://ok.test/p?q', undefined],
    ['android', 'null', undefined],
    ['android', undefined, undefined],
    // The sending frame's address.
    ['ios', 'https://ok.test/p?q', 'https://ok.test/p?q'],
    ['ios', '', undefined],
  ])('on %s a message from %p counts as from %p', (os, url, source) => {
    // The platform is passed in, so both sets of rows run whatever Platform.OS is here. On Android
    // a single trailing slash is enough to refuse a message, because the address must equal its
    // own origin exactly.
    expect(messageSource(url, os)).toBe(source);
  });
});

describe('bridge replies', () => {
  it.each<[string, boolean]>([
    ['https://ok.test', true],
    ['https://evil.test', false],
    ['https://ok.test:8443', false],
  ])('reach the JsBridge of a page of %p: %p', (origin, delivered) => {
    const received: string[][] = [];
    // Stands in for the page's window with the two members the reply script uses.
    const page = { location: { origin }, JsBridge: (...a: string[]) => received.push(a) };
    // Naming the parameter window makes the script see the fake page instead of a global. The
    // reply holds both kinds of quotes, so faulty escaping would break the script or change the
    // text.
    new Function('window', replyScript('https://ok.test', 'clipBoard', '{"a":"\'"}'))(page);
    // The origin is compared whole, so the same host on port 8443 receives nothing.
    expect(received).toEqual(delivered ? [['clipBoard', '{"a":"\'"}']] : []);
  });
});
