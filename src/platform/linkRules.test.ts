import {
  bridgeOriginAllowed,
  isAppOrigin,
  linkTarget,
  webOriginOf,
  type LinkKind,
} from './linkRules';

const entries = [
  'games.example',
  '.trusted.example',
  'http://127.0.0.1:8790',
  'https://pay.example:8443',
  'http://127.0.0.2:*',
];

describe('the bridge allow list', () => {
  it.each<[string, boolean]>([
    ['https://games.example/a?b', true],
    ['https://GAMES.example:443/a', true],
    ['https://trusted.example/', true],
    ['https://m.trusted.example/', true],
    ['http://127.0.0.1:8790/bridge', true],
    ['https://pay.example:8443/', true],
    ['http://127.0.0.2:41234/', true],
    // lookalike hosts
    ['https://games.example.evil.io/', false],
    ['https://evilgames.example/', false],
    ['https://xtrusted.example/', false],
    ['https://games.example@evil.io/', false],
    ['https://evil.io/?u=https://games.example/', false],
    // other scheme
    ['http://games.example/', false],
    ['http://m.trusted.example/', false],
    ['https://127.0.0.1:8790/', false],
    ['ws://games.example/', false],
    ['javascript:alert(1)//games.example', false],
    // other port
    ['https://games.example:8443/', false],
    ['http://127.0.0.1:8791/', false],
    ['http://127.0.0.1/', false],
    ['https://pay.example/', false],
    ['https://127.0.0.2:41234/', false],
    ['not an address', false],
  ])('%p: %p', (link, expected) => {
    expect(bridgeOriginAllowed(link, entries)).toBe(expected);
  });

  it.each<[string, string, boolean]>([
    ['an entry with the default port', 'https://a.example:443', true],
    ['an http entry with its default port', 'http://a.example:80', false],
    ['an entry with a path', 'https://a.example/x', false],
    ['a malformed entry', 'https://', false],
  ])('%s: %p allows https://a.example/: %p', (_name, entry, expected) => {
    expect(bridgeOriginAllowed('https://a.example/', [entry])).toBe(expected);
  });

  it('compares whole origins', () => {
    expect(webOriginOf('https://A.test:443/x?y')).toBe('https://a.test');
    expect(webOriginOf('http://a.test:8080/')).toBe('http://a.test:8080');
    expect(webOriginOf('weixin://dl/scan')).toBeUndefined();
  });
});

describe('where an address may open', () => {
  it.each<[string, LinkKind, string]>([
    ['https://a.example/x?y#z', 'web', 'https://a.example/x?y#z'],
    ['HTTP://A.example', 'web', 'http://a.example/'],
    ['quarvelin://home', 'app', 'quarvelin://home'],
    ['QUARVELIN://home', 'app', 'quarvelin://home'],
    ['weixin://dl/scan', 'refused', ''],
    ['data:text/html,<form>', 'refused', ''],
    ['blob:https://a.example/1', 'refused', ''],
    ['javascript:alert(1)', 'refused', ''],
    ['about:blank', 'refused', ''],
    ['file:///etc/hosts', 'refused', ''],
    ['tel:1', 'refused', ''],
    ['intent://scan#Intent;scheme=weixin;end', 'refused', ''],
    ['https://a.example@evil.test/', 'refused', ''],
    ['/webview', 'refused', ''],
    ['not a url', 'refused', ''],
    ['', 'refused', ''],
  ])('%p: %p', (link, kind, url) => {
    expect(linkTarget(link, ['quarvelin', 'javascript', 'data'])).toMatchObject({ kind, url });
  });

  // What loads is the parsed form; the host it names is the one the bridge list judges.
  it.each<[string, string, LinkKind, string, boolean]>([
    [
      'a backslash ends the host',
      'https://games.example\\@evil.com/',
      'web',
      'https://games.example/@evil.com/',
      true,
    ],
    ['a user name before the host', 'https://games.example@evil.com/', 'refused', '', false],
    ['a port-like user name', 'https://games.example:443@evil.com/', 'refused', '', false],
    [
      'an escaped slash in the user name',
      'https://games.example%2f@evil.com/',
      'refused',
      '',
      false,
    ],
    [
      'the host after a fragment mark',
      'https://evil.com#@games.example/',
      'web',
      'https://evil.com/#@games.example/',
      false,
    ],
    [
      'backslashes after the host',
      'https://evil.com\\\\games.example/',
      'web',
      'https://evil.com//games.example/',
      false,
    ],
    ['upper-case letters', 'HTTPS://GAMES.Example/A', 'web', 'https://games.example/A', true],
    [
      'tabs and line breaks in the host',
      'https://ga\tmes.exa\nmple/x',
      'web',
      'https://games.example/x',
      true,
    ],
    [
      'an ideographic full stop',
      'https://games\u3002example/',
      'web',
      'https://games.example/',
      true,
    ],
    ['no slashes after the scheme', 'https:games.example/', 'web', 'https://games.example/', true],
    ['a trailing dot', 'https://games.example./', 'web', 'https://games.example./', false],
    ['a relative path', '/manual/6.htm', 'refused', '', false],
    ['a protocol-relative address', '//games.example/a', 'refused', '', false],
    ['a bare host', 'games.example', 'refused', '', false],
  ])('%s: %p opens as %p %p, bridged: %p', (_name, link, kind, url, bridged) => {
    expect(linkTarget(link, [])).toMatchObject({ kind, url });
    expect(bridgeOriginAllowed(link, ['games.example'])).toBe(bridged);
  });

  it.each<[string, boolean]>([
    ['http://127.0.0.1:8790/bridge/page.htm', true],
    ['HTTP://127.0.0.1:8790', true],
    ['http://0x7f.1:8790/', true],
    ['http://2130706433:8790/x', true],
    ['http://127.0.0.1:8790\\@evil.test/', true],
    ['http://127.0.0.1:8791/', false],
    ['https://127.0.0.1:8790/', false],
    ['http://localhost:8790/', false],
    ['http://127.0.0.2:8790/', false],
    ['/bridge/page.htm', false],
  ])('%p is of the app origin http://127.0.0.1:8790: %p', (link, own) => {
    expect(isAppOrigin(link, 'http://127.0.0.1:8790')).toBe(own);
  });

  it('finds no app origin on a phone', () => {
    expect(isAppOrigin('http://127.0.0.1:8790/', undefined)).toBe(false);
  });

  it('tells https apart', () => {
    expect(linkTarget('https://a.example/').secure).toBe(true);
    expect(linkTarget('http://a.example/').secure).toBe(false);
  });
});
