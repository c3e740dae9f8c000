/** What the bridge tests share: the device the bridge acts on, recorded per test, and the test set-up. */

import { MemoryWeChatSdk } from '../../platform/wechat';
import { bridgeDevice, type ClipboardData } from './jsBridge';

const original = { ...bridgeDevice };
export let pushed: { name: string; args: unknown }[];
export let pushResult: unknown;
export let opened: string[];
export let toasts: string[];
export let clipboard: ClipboardData;
export let written: string[];
export let sdk: MemoryWeChatSdk & { launchMiniProgram: jest.Mock };
export let routeName: string | undefined;

/** Each test with a recording device and a WeChat SDK that opens mini programs; the real device back after all. */
export function installJsBridgeTestSetup(): void {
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
      argsPrivate: (name: string) => name === '/cashierDesk',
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
}

/** What the next clipboard read finds. */
export const setClipboard = (data: ClipboardData) => void (clipboard = data);
/** What the next page opened through the bridge returns. */
export const setPushResult = (result: unknown) => void (pushResult = result);
