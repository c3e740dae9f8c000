import { bridgeOriginAllowed, linkTarget, webOriginOf, type LinkKind } from './linkRules';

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

  it.each<[string, string | undefined, LinkKind, string]>([
    [
      '/manual/6.htm',
      'http://127.0.0.1:8790/webview?x',
      'web',
      'http://127.0.0.1:8790/manual/6.htm',
    ],
    ['/manual/6.htm', undefined, 'refused', ''],
    ['//evil.test/a', 'https://app.test/', 'web', 'https://evil.test/a'],
    ['/manual/6.htm', 'file:///index.html', 'refused', ''],
  ])('%p read against %p: %p', (link, base, kind, url) => {
    expect(linkTarget(link, [], base)).toMatchObject({ kind, url });
  });

  it('tells https apart', () => {
    expect(linkTarget('https://a.example/').secure).toBe(true);
    expect(linkTarget('http://a.example/').secure).toBe(false);
  });
});
