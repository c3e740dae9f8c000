/**
 * Development and browser-test builds put the handles of `AppDevHandles` on
 * `window`: the navigator, so a browser test can open routes the way the app's
 * own code does; the in-memory IM service and room feed, so it can send what
 * those services would; and the settle watch, so it can wait for the app to be idle.
 * The IM service keeps each account's chats on the stand-in host (`StandInImSdk`).
 * Without a browser test's `__appScriptedServices` it installs the stand-in rewarded video,
 * challenge room, soup room feed and WeChat and Alipay apps.
 */
import { installAdSdk } from '../../platform/ads';
import { alipaySdk, installAlipaySdk, MemoryAlipaySdk } from '../../platform/alipay';
import { deliverToMemoryChallengeRoom, installChallengeRoom } from '../../platform/challengeRoom';
import { memoryImSdk } from '../../platform/im';
import { addLogSink } from '../../platform/log';
import { back, currentRoute, push, pushLink, replace } from '../../platform/navigator';
import { sampleOf } from '../../platform/routeDeclarations';
import { appTheme } from '../../widgets/theme/themeMode';
import {
  deliverToMemoryRoomFeed,
  installRoomFeed,
  type RoomFeedUpdate,
} from '../../platform/roomFeed';
import { installWeChatSdk, MemoryWeChatSdk, weChatSdk } from '../../platform/wechat';

import type { AppDevHandles, DevIm, DevNavigator, DevPay } from './devHandles';
import { contentWatch } from './contentWatch';
import { devToolsEnabled } from './devToolsEnabled';
import { installSettleWatch } from './settleWatch';
import { StandInAdSdk } from './standInAds';
import { StandInChallengeRoom } from './standInChallengeRoom';
import { installStandInIm, StandInImSdk } from './standInIm';
import { StandInRoomFeed } from './standInRoomFeed';
import { StandInAlipaySdk, StandInWeChatSdk, tellHostPaid } from './standInPay';

/** The room id of the open room page, when a room page is on top. */
function openRoomId(): string | undefined {
  const route = currentRoute();
  if (route?.name !== '/turtleSoupWord') return undefined;
  const args = route.args as { data?: { roomId?: unknown }; roomId?: unknown } | undefined;
  // Opened by a tap the page holds the room; opened by its address, the room's id.
  const id = args?.data?.roomId ?? args?.roomId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** Plays a room feed update into a room: the given one, else the open room page's. */
export function deliverRoomFeedUpdate(update: RoomFeedUpdate, roomId?: string): boolean {
  const target = roomId ?? openRoomId();
  return target !== undefined && deliverToMemoryRoomFeed(target, update);
}

const memoryPay: DevPay = {
  setInstalled(installed) {
    const wechat = weChatSdk();
    const alipay = alipaySdk();
    if (wechat instanceof MemoryWeChatSdk) wechat.installed = installed;
    if (alipay instanceof MemoryAlipaySdk) alipay.installed = installed;
  },
  // A made payment is told to the host first, as the pay vendor does, then answered.
  answerWeChat(errCode) {
    const wechat = weChatSdk();
    if (!(wechat instanceof MemoryWeChatSdk)) return false;
    const request = wechat.payRequests.at(-1);
    if (!request) return false;
    if (errCode !== 0) wechat.answerPayment(request, errCode);
    else
      void tellHostPaid({ prepayId: request.prepayId }).then(() =>
        wechat.answerPayment(request, 0),
      );
    return true;
  },
  answerAlipay(resultStatus) {
    const alipay = alipaySdk();
    if (!(alipay instanceof MemoryAlipaySdk)) return false;
    const payment = alipay.payments.at(-1);
    if (!payment) return false;
    if (resultStatus !== 9000) return alipay.answerLatest(resultStatus);
    void tellHostPaid({ orderText: payment.orderText }).then(() =>
      alipay.deliver({ resultStatus, orderText: payment.orderText }),
    );
    return true;
  },
  weChatShares() {
    const wechat = weChatSdk();
    if (!(wechat instanceof MemoryWeChatSdk)) return [];
    return wechat.webPageShares.map(({ scene, title, description, webpageUrl }) => ({
      scene,
      title,
      description,
      webpageUrl,
    }));
  },
};

const devIm: DevIm = {
  deliver: (message) => memoryImSdk()?.deliverNewMessage(message) ?? false,
  deliverOffline: (message) => memoryImSdk()?.deliverOfflineMessage(message) ?? false,
  connect: () => memoryImSdk()?.connect() ?? false,
  failConnection: (code, message) => memoryImSdk()?.failConnection(code, message) ?? false,
  kickOffline: () => memoryImSdk()?.kickOffline() ?? false,
  expireToken: () => memoryImSdk()?.expireToken() ?? false,
  putConversations: (list) => {
    const sdk = memoryImSdk();
    if (!sdk?.conversations) return false;
    sdk.putConversations(list);
    return true;
  },
  receive: () => {
    const sdk = memoryImSdk();
    return sdk instanceof StandInImSdk ? sdk.receive() : Promise.resolve(0);
  },
};

const recentLogSize = 60;

/** Keeps the last lines logged, for a failed browser test to print. */
function keepRecentLog(): { recent(): string[] } {
  const lines: string[] = [];
  addLogSink((line) => {
    lines.push(line);
    if (lines.length > recentLogSize) lines.shift();
  });
  return { recent: () => [...lines] };
}

export { devToolsEnabled };

/** `routes` are the route table's names and samples, for the test that opens every route. */
export function installDevTools(routes: readonly { name: string; sample?: unknown }[] = []): void {
  if (!devToolsEnabled || typeof window === 'undefined') return;
  const handles: Omit<AppDevHandles, '__appBench' | '__appScriptedServices'> = {
    __appNavigator: {
      push: push as DevNavigator['push'],
      pushLink,
      replace: replace as DevNavigator['replace'],
      back,
      currentRoute,
      routes: () => routes.map((r) => r.name),
      pushSample: (name) => pushLink(name, sampleOf(routes.find((r) => r.name === name) ?? {})),
    },
    __appDatabase: () => import('../../storage/db'),
    __appOss: () => import('../../api/oss'),
    __appIm: devIm,
    __appRoomFeed: { deliver: deliverRoomFeedUpdate },
    __appChallengeRoom: { deliver: deliverToMemoryChallengeRoom },
    __appPay: memoryPay,
    __appSettle: installSettleWatch(),
    __appContent: contentWatch,
    __appTheme: { set: (name) => appTheme.setThemeName(name), isDark: () => appTheme.isDark },
    __appLog: keepRecentLog(),
  };
  Object.assign(window, handles);
  const scripted = (window as Partial<AppDevHandles>).__appScriptedServices === true;
  installStandInIm();
  // A run by hand gets a video to watch with its grant, a challenge room that speaks, soup
  // rooms with someone on the other side and pay apps that pay; browser tests script them all.
  if (!scripted) {
    installAdSdk(new StandInAdSdk());
    installChallengeRoom(new StandInChallengeRoom());
    installRoomFeed(new StandInRoomFeed());
    installWeChatSdk(new StandInWeChatSdk());
    installAlipaySdk(new StandInAlipaySdk());
  }
}
