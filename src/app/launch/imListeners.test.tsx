import { act, render, screen } from '@testing-library/react-native';

import { TaskPosition } from '../../api/records/enums';
import { imMessageOf, MemoryImSdk } from '../../platform/im';
import { captureLog } from '../../platform/log';
import { registry } from '../../platform/registry';
import { GlobalController, globalTag } from '../../state/GlobalController';
import { ImController } from '../../state/im/ImController';
import { reply, resetFakeApi, sentTo, ok } from '../../testing/fakeApi';
import { OverlayHost } from '../../widgets/overlay/OverlayHost';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { registerImListeners } from './imListeners';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

let global: GlobalController;
let im: ImController;
let sdk: MemoryImSdk;

beforeEach(() => {
  registry.reset();
  im = registry.put(ImController, new ImController(), { tag: 'im', permanent: true });
  global = registry.put(GlobalController, new GlobalController(), {
    tag: globalTag,
    permanent: true,
  });
  sdk = new MemoryImSdk();
  resetFakeApi();
  overlayStore.clear();
});
afterEach(() => act(() => overlayStore.clear()));

describe('registerImListeners', () => {
  it('starts the SDK as platform 2 with a data directory ending in "/" and registers the four groups', async () => {
    await registerImListeners(global, im, sdk);
    expect(sdk.options).toMatchObject({ platformId: 2, logLevel: 2, isCompression: false });
    expect(sdk.options!.dataDir.endsWith('/')).toBe(true);
    expect([sdk.messages, sdk.conversations, sdk.friends, sdk.groups].every(Boolean)).toBe(true);
  });

  it('registers no listener when the SDK does not start, and the error reaches the caller', async () => {
    sdk.failInit = new Error('no documents directory');
    await expect(registerImListeners(global, im, sdk)).rejects.toThrow('no documents directory');
    expect(sdk.messages).toBeUndefined();
  });

  it('logs and toasts a connection failure, queues the kicked-offline dialog and logs in again on an expired token', async () => {
    render(<OverlayHost />);
    await registerImListeners(global, im, sdk);
    const log = captureLog();
    act(() => sdk.callbacks!.onConnectFailed(1001, 'timeout'));
    log.stop();
    expect(log.lines).toContain('IM连接失败, code: 1001, msg:timeout');
    expect(screen.getByText('聊天服务暂时不可用，请稍后再试')).toBeTruthy();

    sdk.callbacks!.onKickedOffline();
    sdk.callbacks!.onKickedOffline();
    expect(global.state.popupQueue.tasks.map((t) => [t.id, t.kind])).toEqual([
      ['logout', TaskPosition.logout],
    ]);

    reply('POST /api/v2/openim/user/token', ok({ token: 'im-2' }));
    sdk.callbacks!.onUserTokenExpired();
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(sentTo('/api/v2/openim/user/token')).toHaveLength(1);
  });

  it("hands new messages to the IM controller's callback and counts applications at most once per 500 ms", async () => {
    await registerImListeners(global, im, sdk);
    const received: unknown[] = [];
    im.setNewMessageCallback((m) => received.push(m));
    sdk.messages!.onRecvNewMessage(
      imMessageOf({ sendID: 'u1', clientMsgID: 'c1', contentType: 1001, ex: '{"a":1}' }),
    );
    expect(received).toEqual([{ sendID: 'u1', ex: '{"a":1}' }]);

    reply('GET /v2/rcim/friend/applynum', ok({ friendApplyNum: 2, groupInviteNum: 1 }));
    const published: unknown[] = [];
    im.friendApplications.subscribe((a) => published.push(a));
    const application = { fromUserID: 'u2', toUserID: 'me', handleResult: 0 };
    sdk.friends!.onFriendApplicationAdded(application);
    sdk.friends!.onFriendApplicationAdded(application);
    sdk.groups!.onGroupApplicationAdded({ groupID: 'g', userID: 'u3', handleResult: 0 });
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(sentTo('/v2/rcim/friend/applynum')).toHaveLength(1);
    expect(im.state.counters.friendApplyNum).toBe(2);
    expect(published).toHaveLength(2);
  });
});
