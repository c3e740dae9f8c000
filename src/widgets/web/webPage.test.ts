/*
 * Exercises the web page widget from its loosely typed arguments, through the addresses it builds
 * or accepts, to its title, bar and back handling. Most controller cases go through a helper that
 * constructs the controller and calls onStart, so the address has been judged by the time a case
 * looks at it. Cases about a loaded page then hand over a fake page handle with onWebViewCreated
 * and report the load with onWebPageFinished, in that order. The fake answers through promises, so
 * results that depend on its answers are checked after one timer turn. The last suite repeats
 * address and title checks with the platform set to web and a location standing for the app's
 * origin.
 */
import { Platform } from 'react-native';

import { WebPageArgs, readLooseFlag } from './records/webPageArgs';
import { WebViewController, platformScript, webViewTag } from './WebViewController';
import type { WebHandle } from './webHandle';
import { manualPageUrl, resetManualPageTimesForTest } from './manualPages';

// Jest's transform hoists this call above the imports, so the modules under test load with this
// list. A case that needs a trusted, bridged page must therefore use the host ok.test.
jest.mock('../../config/links', () => ({ webBridgeHosts: ['ok.test'], outsideLinkSchemes: [] }));

describe('WebPageArgs', () => {
  // The default is true throughout, so a false result shows that the value itself was read.
  // Numbers are cut to whole ones before the comparison with 1: 1.9 counts as 1, while 2 is false.
  // Text must be a whole number, so ' 1 ' and '01' pass but '1.0' and 'true' give false rather
  // than the default. The default comes back for an object or an array.
  it.each<[unknown, boolean]>([
    ['true', false],
    ['1', true],
    [' 1 ', true],
    ['01', true],
    ['1.0', false],
    [1, true],
    [1.0, true],
    [1.9, true],
    [2, false],
    [0, false],
    [true, true],
    [false, false],
    [{}, true],
    [[], true],
  ])('reads the flag %p as %p (the default true)', (value, expected) => {
    expect(readLooseFlag(value, true)).toBe(expected);
    // showAppBar also defaults to true, which is why the same expected column fits here; a flag
    // that defaults to false would differ for {} and [].
    expect(WebPageArgs.fromJson({ url: 'u', showAppBar: value }).showAppBar).toBe(expected);
  });

  it('keeps defaults for absent keys and refuses a url or title that is no text', () => {
    expect(WebPageArgs.fromJson({})).toEqual({
      url: '',
      showAppBar: true,
      title: null,
      physicalBackInterceptor: false,
      jsBridgeEnable: false,
    });
    expect(() => WebPageArgs.fromJson({ url: 3 })).toThrow('WebPageArgs.url');
    expect(() => WebPageArgs.fromJson({ url: 'u', title: true })).toThrow('WebPageArgs.title');
    // tryRead answers null for input that is no record, where a wrongly typed field makes fromJson
    // throw an error naming that field.
    expect(WebPageArgs.tryRead('https://a')).toBeNull();
    expect(WebPageArgs.tryRead(null)).toBeNull();
  });

  it('writes all five keys with boolean flags, the title only when set', () => {
    expect(WebPageArgs.toJson({ url: 'u' })).toEqual({
      url: 'u',
      showAppBar: true,
      physicalBackInterceptor: false,
      jsBridgeEnable: false,
    });
    // Comparing arrays checks the key order too, so title must stay between showAppBar and
    // physicalBackInterceptor.
    expect(Object.keys(WebPageArgs.toJson({ url: 'u', title: 't', jsBridgeEnable: true }))).toEqual(
      ['url', 'showAppBar', 'title', 'physicalBackInterceptor', 'jsBridgeEnable'],
    );
    // Both flags are set against their defaults, so a value lost on the way out or back would
    // return as the default and fail the comparison.
    const read = WebPageArgs.fromJson(
      WebPageArgs.toJson({
        url: 'u',
        title: 't',
        showAppBar: false,
        physicalBackInterceptor: true,
      }),
    );
    expect(read).toEqual({
      url: 'u',
      title: 't',
      showAppBar: false,
      physicalBackInterceptor: true,
      jsBridgeEnable: false,
    });
  });
});

describe('manual pages', () => {
  it('takes each page its own moment in milliseconds at first use and reuses it; rule pages carry none', () => {
    // The moments outlive a single call, so they are cleared first to make the next call for 10002
    // its first use.
    resetManualPageTimesForTest();
    // The fraction shows that the time is cut, not rounded: 123.7 ends as 123, not 124.
    let now = 1_700_000_000_123.7;
    const clock = () => now;
    const first = manualPageUrl(10002, true, clock);
    // The clock reads this variable at each call. Page 10002 keeps its earlier address five
    // seconds on, while 10006, first used now, gets 1700000005123.
    now += 5000;
    expect(manualPageUrl(10002, true, clock)).toBe(first);
    expect(first).toMatch(/\/manual\/10002\.htm\?time=1700000000123$/);
    expect(manualPageUrl(10006, true, clock)).toMatch(/\/manual\/10006\.htm\?time=1700000005123$/);
    expect(manualPageUrl(3, false, clock)).toMatch(/\/manual\/3\.htm$/);
  });
});

/**
 * Using satisfies checks the object against WebHandle but keeps the Jest mock types, so a case can
 * still override a single answer with mockResolvedValueOnce.
 */
function fakeWeb(history: boolean, title: string | null = 'Doc') {
  const web = {
    goBack: jest.fn(),
    canGoBack: jest.fn(() => Promise.resolve(history)),
    getTitle: jest.fn(() => Promise.resolve(title)),
    runScript: jest.fn(() => Promise.resolve()),
    deliverReply: jest.fn(() => Promise.resolve()),
  } satisfies WebHandle;
  return web;
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so chains on the fake's
 * already resolved answers are finished by then. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function open(args: unknown) {
  const leave = jest.fn();
  const c = new WebViewController(args, leave);
  c.onStart();
  return { c, leave };
}

describe('WebViewController', () => {
  it('tags each page afresh with a time-based id', () => {
    const [a, b] = [webViewTag(), webViewTag()];
    // The 1 that opens the third group is the UUID version digit for time-based ids.
    expect(a).toMatch(/^webView-[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    expect(a).not.toBe(b);
  });

  it.each<[string, boolean]>([
    ['https://ok.test/a', false],
    ['https://ok.test/b?x=1', false],
    ['', false],
    ['data:text/html,<form action="https://evil.test">', true],
    ['blob:https://x.test/1', true],
    ['javascript:alert(1)', true],
    ['about:blank', true],
    ['file:///etc/hosts', true],
    ['/rank', true],
    ['https://x.test@evil.test/', true],
    ['//x.test/a', true],
  ])('an address %p is refused with the error state and the bar: %p', (url, refused) => {
    const { c } = open({ url, jsBridgeEnable: true, showAppBar: false });
    expect(c.refused).toBe(refused);
    expect(c.url).toBe(refused ? '' : url);
    expect(c.showAppBar).toBe(refused);
    if (refused) expect(c.jsChannels).toEqual([]);
  });

  // URL parsing turns the backslash into a slash, lowers the case of scheme and host, and drops
  // the line break. The host is compared after that, and the parsed form is what loads, so the
  // address judged and the address loaded cannot differ. The lookalike merely begins with ok.test
  // and gets no bridge.
  it.each<[string, string, string, boolean]>([
    ['a backslash', 'https://ok.test\\@evil.test/', 'https://ok.test/@evil.test/', true],
    ['upper case', 'HTTPS://OK.Test/A', 'https://ok.test/A', true],
    ['a line break', 'https://ok.te\nst/a', 'https://ok.test/a', true],
    ['a lookalike', 'https://ok.test.evil.test/', 'https://ok.test.evil.test/', false],
  ])(
    'loads the parsed form of an address with %s, bridged by its host',
    (_name, url, loads, bridged) => {
      const { c } = open({ url, jsBridgeEnable: true });
      expect(c.url).toBe(loads);
      expect(c.trusted).toBe(bridged);
      expect(c.jsChannels.length > 0).toBe(bridged);
    },
  );

  it('opens a window of a web page as a page of its own with its bar and no bridge', () => {
    const openPage = jest.fn(() => Promise.resolve());
    const c = new WebViewController({ url: 'https://x.test/a' }, jest.fn(), openPage);
    c.onStart();
    // Of the three addresses just the https one reaches openPage; the exact list of calls below
    // also proves that the other two opened nothing.
    for (const url of ['https://x.test/b', 'data:text/html,x', 'quarvelin://rank'])
      c.openWindow(url);
    expect(openPage.mock.calls).toEqual([
      [
        {
          url: 'https://x.test/b',
          showAppBar: true,
          title: null,
          physicalBackInterceptor: false,
          jsBridgeEnable: false,
        },
      ],
    ]);
  });

  it('shows an empty page with its bar for arguments that are no record', () => {
    const { c } = open('not a record');
    expect([c.url, c.title, c.showAppBar]).toEqual(['', '', true]);
  });

  it.each(['ios', 'android'] as const)(
    "on %s shows a stranger's host in its bar, never its document's title; a trusted page what it was opened with",
    (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      // The arguments ask for a hidden bar, yet an untrusted host forces it open, with the port
      // kept as part of the title.
      const stranger = open({ url: 'https://evil.test:8443/login.html', showAppBar: false }).c;
      const web = fakeWeb(false, '谜案坊安全中心');
      stranger.onWebViewCreated(web);
      stranger.onWebPageFinished();
      expect(web.getTitle).not.toHaveBeenCalled();
      expect([stranger.trusted, stranger.showAppBar, stranger.title]).toEqual([
        false,
        true,
        'evil.test:8443',
      ]);
      const trusted = open({ url: 'https://ok.test/p', showAppBar: false, title: '活动' }).c;
      expect([trusted.trusted, trusted.showAppBar, trusted.title]).toEqual([true, false, '活动']);
      jest.restoreAllMocks();
    },
  );

  it('follows each document title unless the arguments fix one, and tells the page its platform', async () => {
    const { c } = open({ url: 'https://ok.test/a' });
    const web = fakeWeb(false, 'First');
    c.onWebViewCreated(web);
    c.onWebPageFinished();
    await settle();
    expect(c.title).toBe('First');
    // This replaces one answer only. A document without a title clears the bar to empty text
    // instead of leaving 'First' standing.
    web.getTitle.mockResolvedValueOnce(null);
    c.onWebPageFinished();
    await settle();
    expect(c.title).toBe('');
    expect(web.runScript).toHaveBeenCalledWith(platformScript);

    // The shared handle answers 'First' again here, so the fixed title is kept against a real
    // competitor.
    const fixed = open({ url: 'https://ok.test/a', title: '规则' }).c;
    fixed.onWebViewCreated(web);
    fixed.onWebPageFinished();
    await settle();
    expect(fixed.title).toBe('规则');
  });

  it('the bar back leaves before the first load, then walks the history first', async () => {
    const { c, leave } = open({ url: 'https://x/a' });
    const web = fakeWeb(true);
    c.onWebViewCreated(web);
    // No load has finished yet, so the page is left at once, without waiting, although the handle
    // would report history.
    c.handleWebBack();
    expect(leave).toHaveBeenCalledTimes(1);
    c.onWebPageFinished();
    c.handleWebBack();
    await settle();
    expect(web.goBack).toHaveBeenCalledTimes(1);
    // With no history left, the same call leaves instead, bringing the count to two together with
    // the early one above.
    web.canGoBack.mockResolvedValueOnce(false);
    c.handleWebBack();
    await settle();
    expect(leave).toHaveBeenCalledTimes(2);
  });

  // The columns are the interceptor flag, the value returned and the number of goBack calls.
  // Returning true leaves the press to the route and the web history untouched; returning false
  // claims it, and the page steps back once its history query resolves.
  it.each([
    [false, true, 0],
    [true, false, 1],
  ])(
    'system back with the interceptor %p lets the route pop: %p',
    async (intercept, pops, goBacks) => {
      const { c } = open({ url: 'https://x/a', physicalBackInterceptor: intercept });
      const web = fakeWeb(true);
      c.onWebViewCreated(web);
      c.onWebPageFinished();
      expect(c.handleSystemBack()).toBe(pops);
      await settle();
      expect(web.goBack).toHaveBeenCalledTimes(goBacks);
    },
  );
});

describe('WebViewController in a browser', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // The property must be configurable, or the cleanup could not delete it and the next case
    // could not define it again.
    Object.defineProperty(globalThis, 'location', {
      value: { href: 'http://127.0.0.1:8790/webview?url=x' },
      configurable: true,
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    delete (globalThis as { location?: unknown }).location;
  });

  // Each address resolves to the origin of the location set above. In '0x7f.1' the hexadecimal 7f
  // is 127 and the last part fills the remaining bytes, giving 127.0.0.1.
  it.each<[string, string]>([
    ['a page of the app origin', 'http://127.0.0.1:8790/bridge/page.htm'],
    ['the app origin written otherwise', 'HTTP://0x7f.1:8790/x'],
    ['a relative address', '/bridge/page.htm'],
    ['a protocol-relative address', '//127.0.0.1:8790/bridge/page.htm'],
  ])('refuses %s with the error state and the bar', (_name, url) => {
    const { c } = open({ url, jsBridgeEnable: true, showAppBar: false, title: '谜案坊' });
    expect([c.refused, c.url, c.showAppBar, c.jsChannels]).toEqual([true, '', true, []]);
  });

  it.each<[string, string, boolean, string, boolean]>([
    ['a trusted page keeps what it was opened with', 'https://ok.test/p', false, '活动', true],
    [
      "a stranger's page shows its host in the bar",
      'https://evil.test:8443/login.html',
      true,
      'evil.test:8443',
      false,
    ],
  ])('%s', (_name, url, bar, title, trusted) => {
    const { c } = open({ url, showAppBar: false, title: '活动' });
    expect([c.refused, c.trusted, c.showAppBar, c.title]).toEqual([false, trusted, bar, title]);
    // The bar keeps its title: no document's title replaces it.
    const web = fakeWeb(false, 'Document');
    c.onWebViewCreated(web);
    c.onWebPageFinished();
    expect(web.getTitle).not.toHaveBeenCalled();
  });

  it("shows a stranger's host also when the address names no title, whatever its document's", () => {
    const { c } = open({ url: 'http://127.0.0.3:41234/x' });
    const web = fakeWeb(false, '谜案坊安全中心');
    c.onWebViewCreated(web);
    c.onWebPageFinished();
    expect(web.getTitle).not.toHaveBeenCalled();
    expect([c.showAppBar, c.title]).toEqual([true, '127.0.0.3:41234']);
  });
});
