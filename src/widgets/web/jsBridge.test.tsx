/*
 * Feeds raw JSON texts, as a page would post them, to the link and clipboard handlers and checks
 * what they do. Effects on the navigator, the outside opener, the toast and the clipboard are read
 * from lists the test kit records, while clipboard replies are compared directly. The lists are
 * compared whole, so an empty one in a row asserts that nothing of that kind happened. Most cases
 * are table rows that share one test body.
 */
import {
  bridgeDevice,
  handleClipboard,
  handleLink,
  noWeChatText,
  type ClipboardData,
} from './jsBridge';
import { readLinkType } from './records/bridgeRecords';
import {
  pushed,
  opened,
  toasts,
  written,
  sdk,
  installJsBridgeTestSetup,
  setClipboard,
} from './jsBridgeTestKit';

// Stands at file level, ahead of the tests. Their exact comparisons hold only if the recorded
// lists are empty when each test starts.
installJsBridgeTestSetup();

describe('GO_LINK reading', () => {
  // Absent values and kinds such as `true` or `{}` give 2, but text that is no whole number gives
  // 1. Text is trimmed first, so ' 4 ' is 4. Fractions differ by kind: the number 2.9 is cut
  // towards zero to 2 and -1.5 to -1, while the text '2.5' is not cut and falls to 1. The bigint
  // row uses a power of two because a double holds it exactly.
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
  // Each row holds its name, the message, the routes pushed and the addresses opened outside. The
  // first row spells out the full arguments and so fixes the defaults; rows with
  // `objectContaining` fix just the fields they name. That first row also shows that '/rank' is
  // pushed although it is no web address: refusing it is left to the web page. The rows about the
  // current route need it to be '/webview'.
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
    [
      'type 1 with bridge options opens nothing',
      '{"linkType":1,"uri":"/rank","options":{"url":"https://evil.test/","jsBridgeEnable":"1"}}',
      [],
      [],
    ],
    [
      'type 1 with a bridge flag of another kind opens nothing',
      '{"linkType":1,"uri":"/webView","options":{"url":"https://evil.test/","jsBridgeEnable":true}}',
      [],
      [],
    ],
    [
      'type 1 to a route of private arguments opens it without the options',
      '{"linkType":1,"uri":"/cashierDesk","options":{"billType":"postage","relatedId":"order-1","priceTotal.json":"0.01"}}',
      [{ name: '/cashierDesk', args: undefined }],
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
    // The pushes and the outside opening are started before the handler's promise resolves, though
    // it does not wait for them to finish, so one await is enough here.
    await handleLink(message);
    // For the private route, `args: undefined` matters: an empty object in its place would fail
    // this comparison.
    expect(pushed).toEqual(routes);
    expect(opened).toEqual(outside);
  });

  // One message is sent with the app missing and then present, so the `installed` flag alone makes
  // the difference between a toast and a launch.
  it('asks for WeChat before a mini program and toasts when it is missing', async () => {
    const message = '{"linkType":4,"options":{"userName":"gh_1","path":"p/a","type":2}}';
    sdk.installed = false;
    await handleLink(message);
    expect(toasts).toEqual([noWeChatText]);
    expect(sdk.launchMiniProgram).not.toHaveBeenCalled();

    sdk.installed = true;
    await handleLink(message);
    // Empty options still launch: the name falls back to an empty text and the type to 0, with no
    // path.
    await handleLink('{"linkType":4,"options":{}}');
    expect(sdk.launchMiniProgram.mock.calls).toEqual([
      [{ userName: 'gh_1', path: 'p/a', miniProgramType: 2 }],
      [{ userName: '', miniProgramType: 0 }],
    ]);
    // Still the single toast of the first call: neither launch added another.
    expect(toasts).toHaveLength(1);
  });
});

describe('CLIPBOARD', () => {
  // Each row holds its name, the message, what the clipboard contains, the expected reply and the
  // texts written. A task id appears in an error reply only once the whole request has been read:
  // the unknown type 'cut' keeps 'c', but content of the wrong kind loses 'd', since reading the
  // record fails before the id is kept.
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
    setClipboard(data);
    const result = await handleClipboard(message);
    expect(result).toEqual(reply);
    // `toEqual` ignores the order of keys. The page receives the reply as JSON text, so this fixes
    // the order of the fields too.
    expect(JSON.stringify(result)).toBe(JSON.stringify(reply));
    expect(written).toEqual(copies);
  });

  it('a failing clipboard replies request:fail with the task id', async () => {
    // Replacing the method works because the handler looks it up on the shared object at each
    // call. The error is a plain one, so its text 'denied' must not show in the reply; the task id
    // does, as it was read before the clipboard.
    bridgeDevice.readClipboard = () => Promise.reject(new Error('denied'));
    expect(await handleClipboard('{"taskId":"t","type":"paste"}')).toEqual({
      taskId: 't',
      code: 'error',
      message: 'request:fail',
    });
  });
});
