/*
 * Runs the share functions against in-memory services and checks what reaches the server, the
 * WeChat SDK and the toasts. Each case builds its own services with fakeServices, runs one share
 * or two in a row, then reads the log and the SDK's recorded shares. The wait for a WeChat answer
 * lives in a variable of shareApi and so outlasts a single case; that is why several cases check
 * that no listener is left.
 */
import type { ApiResponse } from '../../api/apiResponse';
import { ShareButtonType } from '../../api/records/enums';
import { ShareRoom } from '../../api/records/shareRoom';
import { MemoryWeChatSdk } from '../../platform/wechat';
import { ShareRef, shareItems, ThirdPartyChannel } from './records/share';
import {
  inviteShareRef,
  shareByItem,
  sharePaths,
  shareOverlayMs,
  shareWithFixedImage,
  type ShareServices,
} from './shareApi';

const picture = new Uint8Array([1, 2, 3]);

/**
 * By default the server answers 200 with null data, the picture loads and WeChat is installed. A
 * null pictureBytes stands for a failed fetch; fields given in reply override the defaults.
 */
function fakeServices(
  reply: Partial<ApiResponse> = {},
  pictureBytes: Uint8Array | null = picture,
  installed = true,
) {
  const wechat = new MemoryWeChatSdk();
  wechat.installed = installed;
  const log = {
    posts: [] as { url: string; body: unknown }[],
    toasts: [] as (string | null)[],
    pictureFetches: [] as string[],
    loadingClosed: 0,
  };
  const services: ShareServices = {
    post: (url, body) => {
      // Logged in its JSON form, where unset fields show up as null: an invitation reads {
      // refType: 0, refId: null, target: null }.
      log.posts.push({ url, body: ShareRef.toJson(body) });
      return Promise.resolve({ code: 200, msg: null, data: null, type: null, ...reply });
    },
    fetchPicture: (url) => {
      log.pictureFetches.push(url);
      return Promise.resolve(pictureBytes);
    },
    // Returns the same instance on every call, so a test can inspect the SDK the share used.
    wechat: () => wechat,
    toast: (text) => void log.toasts.push(text),
    // Counts closings, not openings: the number rises only when the returned function is called.
    showLoading: () => () => void (log.loadingClosed += 1),
  };
  return { services, wechat, log };
}

/**
 * The type must occur in shareItems; the assertion hides a miss, which would fail later when the
 * share reads item.type.
 */
const item = (type: (typeof ShareButtonType.values)[number]) =>
  shareItems.find((i) => i.type === type)!;

describe('shareByItem', () => {
  // shareByItem sets a timer for the overlay; on fake time it fires only when a test advances the
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands a reply without title to WeChat as "暂无标题" with empty texts', async () => {
    const { services, wechat, log } = fakeServices();
    // The reply's null data becomes empty share arguments, so the title falls back to its
    // placeholder and the description and address to "".
    await shareByItem(item(ShareButtonType.wx), inviteShareRef(), services);
    expect(log.posts).toEqual([
      {
        url: expect.stringMatching(/\/quarvelin\/api\/user\/share\/wx$/),
        body: { refType: 0, refId: null, target: null },
      },
    ]);
    expect(wechat.webPageShares).toEqual([
      { scene: 0, title: '暂无标题', description: '', webpageUrl: '', thumbData: picture },
    ]);
  });

  // A null scene marks a channel that never reaches WeChat: the qq row expects one post, no web
  // page share and no toast.
  it.each([
    [ShareButtonType.wx, sharePaths.wx, 0],
    [ShareButtonType.timeLine, sharePaths.wxCircle, 1],
    [ShareButtonType.qq, sharePaths.qq, null],
    [ShareButtonType.qzone, sharePaths.qqCircle, null],
  ])('%s posts to %s and shares with scene %s', async (type, path, scene) => {
    const data = { title: 't', content: 'c', webpageUrl: 'https://x/y', appId: 'a' };
    const { services, wechat, log } = fakeServices({ data });
    await shareByItem(item(type), inviteShareRef(), services);
    // Comparing the end of the address tells the channels apart, as "/share/wx" is no ending of
    // "/share/wx/circle". The single true also proves there was just one post.
    expect(log.posts.map((p) => p.url.endsWith(path))).toEqual([true]);
    expect(log.pictureFetches).toHaveLength(1);
    expect(
      wechat.webPageShares.map((s) => [s.scene, s.title, s.description, s.webpageUrl]),
    ).toEqual(scene === null ? [] : [[scene, 't', 'c', 'https://x/y']]);
    // QQ ends at the server; WeChat with the user's answer.
    expect(log.toasts).toEqual(scene === null ? [] : ['分享成功']);
  });

  // Answer 0 means sent and -2 cancelled; any other code, here -3, reads as failed. Without the
  // app the hand-over itself throws, so no answer is awaited.
  it.each<[string, { installed?: boolean; answer?: number }, string]>([
    ['sent', { answer: 0 }, '分享成功'],
    ['cancelled', { answer: -2 }, '已取消分享'],
    ['refused by WeChat', { answer: -3 }, '分享失败'],
    ['without the WeChat app', { installed: false }, '请安装微信后使用'],
  ])('a WeChat share %s ends with a toast saying so', async (_name, how, toast) => {
    const { services, wechat, log } = fakeServices({}, picture, how.installed ?? true);
    wechat.shareAnswer = how.answer ?? 0;
    await shareByItem(item(ShareButtonType.wx), inviteShareRef(), services);
    expect(log.toasts).toEqual([toast]);
    // Nothing is left listening for an answer.
    expect(wechat.listenerCount).toBe(0);
  });

  it('a share whose answer never came stops waiting when the next one starts', async () => {
    const { services, wechat, log } = fakeServices();
    // Swallows the first answer only, so the first share stays pending; awaiting it below would
    // hang the test.
    const deliver = jest.spyOn(wechat, 'deliver').mockImplementationOnce(() => undefined);
    void shareByItem(item(ShareButtonType.wx), inviteShareRef(), services);
    // Lets the first share get through its picture and post to the point where it listens; a check
    // made straight away would come too early.
    await jest.runAllTimersAsync();
    expect(wechat.listenerCount).toBe(1);
    deliver.mockRestore();
    // Starting to wait removes the earlier listener first. Both pages go out, but only the second
    // share gets an answer, hence one toast.
    await shareByItem(item(ShareButtonType.timeLine), inviteShareRef(), services);
    expect(wechat.webPageShares.map((s) => s.scene)).toEqual([0, 1]);
    expect(log.toasts).toEqual(['分享成功']);
    expect(wechat.listenerCount).toBe(0);
  });

  it('shows the message of a failed reply and leaves WeChat alone', async () => {
    const { services, wechat, log } = fakeServices({ code: 500, msg: '分享失败' });
    await shareByItem(item(ShareButtonType.wx), inviteShareRef(), services);
    expect(log.toasts).toEqual(['分享失败']);
    expect(wechat.webPageShares).toEqual([]);
  });

  it('stops before the server when the picture fails, says so, and the overlay still closes on time', async () => {
    const { services, log } = fakeServices({}, null);
    await shareByItem(item(ShareButtonType.wx), inviteShareRef(), services);
    expect(log.posts).toEqual([]);
    expect(log.toasts).toEqual(['分享失败']);
    // The share is already over, yet the overlay is still open: only the 1500 ms timer closes it,
    // not the end of the share.
    expect(log.loadingClosed).toBe(0);
    jest.advanceTimersByTime(shareOverlayMs);
    expect(log.loadingClosed).toBe(1);
  });
});

describe('shareWithFixedImage', () => {
  it.each([
    ['turtleSoup', 3],
    ['pleadInnocent', 4],
  ])('shares a %s room with refType %s', async (roomFrom, refType) => {
    const { services, log } = fakeServices();
    const room = ShareRoom.of({ roomFrom, roomId: 'r9' });
    // Moments maps to the same channel as the sheet's timeLine tile, so the post goes to the
    // circle endpoint. The refType comes from roomFrom alone: "turtleSoup" gives 3,
    // "pleadInnocent" falls to 4.
    await shareWithFixedImage(ThirdPartyChannel.moments, room, services);
    expect(log.posts).toEqual([
      { url: expect.stringMatching(/\/wx\/circle$/), body: { refType, refId: 'r9', target: null } },
    ]);
  });

  it('says "未获取数据" without a room and fetches nothing', async () => {
    const { services, log } = fakeServices();
    // The null room is caught before the picture is fetched, so the toast is the only effect.
    await shareWithFixedImage(ThirdPartyChannel.wechat, null, services);
    expect(log.toasts).toEqual(['未获取数据']);
    expect(log.pictureFetches).toEqual([]);
  });
});
