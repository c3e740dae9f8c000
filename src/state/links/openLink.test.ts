/*
 * Checks what each link type opens, with the navigator, the configured hosts and schemes, and the
 * device functions replaced. App routes and web pages are read from the navigator mocks' calls,
 * outside addresses from the list the replaced launcher fills. The device functions are set again
 * before each case, so a case can swap one without affecting the next.
 */
import { push, pushLink } from '../../platform/navigator';
import { linkDevice, openLinkByType } from './openLink';

// Jest lifts this call above the imports, so openLink receives the mocks. They settle with
// 'closed', which lets a case see that the page's result is passed on.
jest.mock('../../platform/navigator', () => ({
  push: jest.fn(() => Promise.resolve('closed')),
  pushLink: jest.fn(() => Promise.resolve('closed')),
}));
// The entry with a leading dot admits subdomains such as m.trusted.example; games.example does not
// admit the look-alike games.example.evil.test.
jest.mock('../../config/links', () => ({
  webBridgeHosts: ['games.example', '.trusted.example'],
  outsideLinkSchemes: ['quarvelin'],
}));

const pushMock = push as jest.Mock;
const pushLinkMock = pushLink as jest.Mock;
let opened: string[];

beforeEach(() => {
  pushMock.mockClear();
  pushLinkMock.mockClear();
  opened = [];
  // A whole number, so the urls expected below end in status=24.0: decimalText gives integers one
  // digit after the point.
  linkDevice.statusBarHeight = () => 24;
  linkDevice.openOutside = (url) => {
    opened.push(url);
    return Promise.resolve(true);
  };
});

describe('openLinkByType: app routes', () => {
  it('opens the route with its params as "extra" and settles with the page result', async () => {
    await expect(openLinkByType(1, '/interactionList', { params: { tab: 0 } })).resolves.toBe(
      'closed',
    );
    expect(pushLinkMock).toHaveBeenCalledWith('/interactionList', { extra: { tab: 0 } });
  });

  it('type 2 without params gives {"extra": null}', async () => {
    await openLinkByType(2, '/rank');
    expect(pushLinkMock).toHaveBeenCalledWith('/rank', { extra: null });
  });

  // Settling with undefined is not enough: none of the three ways out, two navigator calls and the
  // launcher, may have been used.
  it.each([0, 5, 6, 7, 8, 99, null, undefined])('type %p opens nothing', async (type) => {
    await expect(openLinkByType(type, 'https://games.example/a')).resolves.toBeUndefined();
    expect(pushMock).not.toHaveBeenCalled();
    expect(pushLinkMock).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });
});

describe('openLinkByType: web pages', () => {
  // The columns are name, link, opened url and bridge. A host outside the list still opens, but
  // without the bridge. The status is joined with & when the link already has a query, otherwise
  // with ?.
  it.each([
    [
      'an allowed host with a query',
      'https://games.example/a?x=1',
      'https://games.example/a?x=1&status=24.0',
      true,
    ],
    [
      'a subdomain of an allowed domain',
      'https://m.trusted.example/p',
      'https://m.trusted.example/p?status=24.0',
      true,
    ],
    [
      'another host',
      'https://elsewhere.example/a?x=1',
      'https://elsewhere.example/a?x=1&status=24.0',
      false,
    ],
    [
      'a look-alike host',
      'https://games.example.evil.test/a',
      'https://games.example.evil.test/a?status=24.0',
      false,
    ],
  ])('%s', async (_name, link, url, bridge) => {
    await openLinkByType(3, link);
    expect(pushMock).toHaveBeenCalledWith('/webview', {
      url,
      showAppBar: false,
      title: null,
      physicalBackInterceptor: true,
      jsBridgeEnable: bridge,
    });
  });

  it('keeps a fractional status bar height as it is', async () => {
    // 27.5 is no integer, so decimalText writes it unchanged.
    linkDevice.statusBarHeight = () => 27.5;
    await openLinkByType(3, 'https://games.example/a?x=1');
    expect(pushMock.mock.calls[0][1].url).toBe('https://games.example/a?x=1&status=27.5');
  });

  it('uses given web-page arguments with the link as url, the bridge only for an allowed host', async () => {
    // Given arguments replace the defaults altogether: no status is added and omitted fields stay
    // absent. The link overwrites their url, and the second call loses the bridge it asked for
    // because of its host.
    await openLinkByType(3, 'https://games.example/rule', {
      webArgs: { url: 'ignored', title: '规则', showAppBar: true, jsBridgeEnable: true },
    });
    await openLinkByType(3, 'https://other.example/rule', {
      webArgs: { url: 'ignored', title: '规则', jsBridgeEnable: true },
    });
    expect(pushMock.mock.calls.map((c) => c[1])).toEqual([
      { url: 'https://games.example/rule', title: '规则', showAppBar: true, jsBridgeEnable: true },
      { url: 'https://other.example/rule', title: '规则', jsBridgeEnable: false },
    ]);
  });

  // None of these counts as a web target, so webPageArgsFor returns no arguments and the navigator
  // is not called.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'a?x=1', 'not a url'])(
    'does not open %p in the app',
    async (link) => {
      await expect(openLinkByType(3, link)).resolves.toBeUndefined();
      expect(pushMock).not.toHaveBeenCalled();
    },
  );
});

describe('openLinkByType: outside addresses', () => {
  it.each([
    ['https://example.com/x', true],
    ['http://example.com', true],
    ['quarvelin://room/5', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///sdcard/a', false],
    ['tel:110', false],
    ['not a url', false],
  ])('%s opens: %p', async (link, opens) => {
    // A refused address settles with false before the launcher is reached, which is why the length
    // of opened is checked as well.
    await expect(openLinkByType(4, link)).resolves.toBe(opens);
    expect(opened.length).toBe(opens ? 1 : 0);
  });

  it('settles with the launcher failure', async () => {
    // An https address passes the link rules, so the false expected here can only be the
    // launcher's own answer.
    linkDevice.openOutside = () => Promise.resolve(false);
    await expect(openLinkByType(4, 'https://example.com/')).resolves.toBe(false);
  });
});
