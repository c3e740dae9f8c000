/**
 * Bridge replies after the view moved on: the page's real channels and web
 * view, with a stand-in for the engine behind the view that runs each injected
 * script in the page it shows at that moment.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { PayStatus } from '../../api/records/enums';
import { bridgeDevice } from './jsBridge';
import { installJsBridgeTestSetup, pushed, setClipboard } from './jsBridgeTestKit';
import { WebViewController } from './WebViewController';
import { WebViewView } from './WebViewPage';

jest.mock('../../config/links', () => ({ webBridgeHosts: ['ok.test'], outsideLinkSchemes: [] }));

/** The page the engine shows now, the scripts it was given and what each page's JsBridge got. */
const mockEngine = {
  origin: '',
  scripts: 0,
  replies: [] as { origin: string; event: string; reply: string }[],
};

jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef(function WebView(props: object, ref) {
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => {
        mockEngine.scripts += 1;
        const origin = mockEngine.origin;
        const window = {
          location: { origin },
          JsBridge: (event: string, reply: string) =>
            mockEngine.replies.push({ origin, event, reply }),
        };
        new Function('window', script)(window);
      },
      goBack: () => undefined,
    }));
    return React.createElement(View, props);
  });
  return { __esModule: true, WebView, default: WebView };
});

installJsBridgeTestSetup();

/** Holds the device's answer until released. */
function held<T>(value: T) {
  let release = () => undefined as void;
  const answer = new Promise<T>((resolve) => (release = () => resolve(value)));
  return { answer, release: () => release() };
}

function openPage() {
  mockEngine.origin = 'https://ok.test';
  mockEngine.scripts = 0;
  mockEngine.replies = [];
  const controller = new WebViewController(
    { url: 'https://ok.test/start', jsBridgeEnable: true },
    jest.fn(),
  );
  controller.onStart();
  const view = render(<WebViewView controller={controller} />);
  const frame = view.getByTestId('webview.frame').props as {
    onMessage(event: { nativeEvent: { data: string; url: string } }): void;
  };
  /** `url` is what the view reports as the sender: by default the sending frame's address. */
  const post = (channel: string, message: string, url = `${mockEngine.origin}/start`) =>
    act(() =>
      frame.onMessage({ nativeEvent: { data: JSON.stringify({ channel, message }), url } }),
    );
  return { post };
}

describe('a reply to a bridge request', () => {
  it.each<[string, string, string, string, boolean]>([
    ['a paste, the page still there', 'CLIPBOARD', 'https://ok.test', 'clipBoard', true],
    ['a paste, after a move to another host', 'CLIPBOARD', 'https://evil.test', 'clipBoard', false],
    [
      'a paste, after a move to another port',
      'CLIPBOARD',
      'https://ok.test:8443',
      'clipBoard',
      false,
    ],
    ['a cashier, the page still there', 'GO_CASHIER', 'https://ok.test', 'cashier', true],
    [
      'a cashier, after a move to another host',
      'GO_CASHIER',
      'https://evil.test',
      'cashier',
      false,
    ],
  ])('%s', async (_name, channel, movedTo, event, delivered) => {
    const clipboard = held({ hasData: true, text: '验证码 864213' });
    const paid = held<unknown>(PayStatus.success);
    bridgeDevice.readClipboard = () => clipboard.answer;
    bridgeDevice.pushLink = () => paid.answer;
    const { post } = openPage();
    await post(
      channel,
      channel === 'CLIPBOARD'
        ? '{"taskId":"t1","type":"paste"}'
        : '{"taskId":"c1","cashier":{"billType":"diamond","relatedId":"3","priceTotal":98}}',
    );

    // The page leaves while the clipboard is read or the cashier is open.
    mockEngine.origin = movedTo;
    await act(async () => {
      clipboard.release();
      paid.release();
      await Promise.all([clipboard.answer, paid.answer]);
    });
    await waitFor(() => expect(mockEngine.scripts).toBe(1));
    const replies = mockEngine.replies.map((r) => [r.origin, r.event]);
    expect(replies).toEqual(delivered ? [[movedTo, event]] : []);
    if (delivered && event === 'clipBoard')
      expect(mockEngine.replies[0].reply).toContain('验证码 864213');
  });
});

describe('a message of an Android web view', () => {
  const os = Platform.OS;
  afterEach(() => (Platform.OS = os));

  // The web message listener names the sending frame's origin; an older view has none and
  // names the top page's address for a message of any of its frames.
  it.each<[string, string, boolean]>([
    ['the web message listener, the trusted origin', 'https://ok.test', true],
    ['the web message listener, another origin', 'https://evil.test', false],
    ['an older view, the top page', 'https://ok.test/start', false],
    ['an older view, the top page bare', 'https://ok.test/', false],
  ])('from %s (%p) is acted on: %p', async (_name, url, acted) => {
    Platform.OS = 'android';
    setClipboard({ hasData: true, text: '验证码 864213' });
    const { post } = openPage();
    await post('CLIPBOARD', '{"taskId":"t1","type":"paste"}', url);
    await post('GO_CASHIER', '{"taskId":"c1","cashier":{"billType":"diamond"}}', url);
    // A request the listener names comes after them: once it is answered, theirs would have been.
    await post('CLIPBOARD', '{"taskId":"t9","type":"paste"}', 'https://ok.test');
    await waitFor(() => expect(mockEngine.replies.at(-1)?.reply).toContain('"t9"'));
    expect(mockEngine.replies.slice(0, -1).map((r) => r.event)).toEqual(
      acted ? ['clipBoard', 'cashier'] : [],
    );
    expect(pushed.map((p) => p.name)).toEqual(acted ? ['/cashierDesk'] : []);
  });
});
