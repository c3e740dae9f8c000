/**
 * Sharing out of the app: the share reference goes to the server endpoint of
 * the channel, and for WeChat the answer is handed over as a web page with the
 * fixed share picture as its thumbnail. QQ goes as far as the server request.
 * A WeChat share ends with what the user should know: sent, cancelled or why not.
 */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiPost, baseUrl } from '../../api/http';
import type { ShareRoom } from '../../api/records/shareRoom';
import { imageHost, sharePictureUrl } from '../../config/hosts';
import { weChatSdk, type WeChatSdk } from '../../platform/wechat';
import { LoadingIndicator, showToast } from '../../widgets/overlay/toast';
import {
  ShareArgs,
  ShareRef,
  ThirdPartyChannel,
  type ShareButtonKind,
  type ShareItem,
} from './records/share';

export const sharePaths = {
  wx: '/api/user/share/wx',
  wxCircle: '/api/user/share/wx/circle',
  qq: '/api/user/share/qq',
  qqCircle: '/api/user/share/qq/circle',
} as const;

export const shareTexts = {
  noTitle: '暂无标题',
  noData: '未获取数据',
  noWeChat: '请安装微信后使用',
  shared: '分享成功',
  cancelled: '已取消分享',
  failed: '分享失败',
} as const;

/** The toast for the WeChat app's answer to a share. */
export const shareAnswerText = (errCode: number | null): string =>
  errCode === 0 ? shareTexts.shared : errCode === -2 ? shareTexts.cancelled : shareTexts.failed;

/** The share sheet's loading overlay closes after this long, whatever the share does. */
export const shareOverlayMs = 1500;

/** The fixed picture of every share; a setting, else the image host's own. */
export const sharePicture =
  sharePictureUrl || `${imageHost}/upload/2023-01-10/AnzO02dUOc9dNAMDF_Tu0.jpg`;

/** A channel: its endpoint and, for WeChat, the scene the page goes to. */
interface Channel {
  path: string;
  scene: 0 | 1 | null;
}

const channels = {
  wx: { path: sharePaths.wx, scene: 0 },
  timeLine: { path: sharePaths.wxCircle, scene: 1 },
  qq: { path: sharePaths.qq, scene: null },
  qzone: { path: sharePaths.qqCircle, scene: null },
} as const satisfies Record<ShareButtonKind['name'], Channel>;

const channelOfThirdParty = {
  wechat: channels.wx,
  moments: channels.timeLine,
  qq: channels.qq,
  Qzone: channels.qzone,
} as const satisfies Record<ThirdPartyChannel['name'], Channel>;

export interface ShareServices {
  post(url: string, body: ShareRef): Promise<ApiResponse>;
  /** The picture's bytes, or null when it could not be fetched. */
  fetchPicture(url: string): Promise<Uint8Array | null>;
  wechat(): WeChatSdk;
  toast(text: string | null): void;
  showLoading(): () => void;
}

/** A plain GET of its own: the app server's headers have no business on the image host. */
async function fetchBytes(url: string): Promise<Uint8Array | null> {
  try {
    const reply = await fetch(url);
    if (!reply.ok) return null;
    return new Uint8Array(await reply.arrayBuffer());
  } catch {
    return null;
  }
}

export const appShareServices = (): ShareServices => ({
  post: (url, body) => apiPost(url, { data: ShareRef.toJson(body) }),
  fetchPicture: fetchBytes,
  wechat: weChatSdk,
  toast: (text) => showToast(text),
  showLoading: LoadingIndicator,
});

const postShare = async (
  path: string,
  ref: ShareRef,
  services: ShareServices,
): Promise<ApiResponse<ShareArgs>> => {
  const reply = mapResponse(await services.post(baseUrl + path, ref), ShareArgs.fromOwnedJson);
  return reply.data === null ? { ...reply, data: ShareArgs.empty() } : reply;
};

export const postShareWeChat = (ref: ShareRef, services = appShareServices()) =>
  postShare(sharePaths.wx, ref, services);
export const postShareWeChatMoments = (ref: ShareRef, services = appShareServices()) =>
  postShare(sharePaths.wxCircle, ref, services);
export const postShareQq = (ref: ShareRef, services = appShareServices()) =>
  postShare(sharePaths.qq, ref, services);
export const postShareQqZone = (ref: ShareRef, services = appShareServices()) =>
  postShare(sharePaths.qqCircle, ref, services);

/** Stops waiting for the answer to the share before; a new share waits for its own. */
let stopWaitingForAnswer: (() => void) | undefined;

/** The errCode of the next share answer of the WeChat app. */
function nextShareAnswer(wechat: WeChatSdk): Promise<number | null> {
  stopWaitingForAnswer?.();
  return new Promise((answered) => {
    const stop = wechat.addResponseListener((response) => {
      if (response.kind !== 'share') return;
      stop();
      if (stopWaitingForAnswer === stop) stopWaitingForAnswer = undefined;
      answered(response.errCode);
    });
    stopWaitingForAnswer = stop;
  });
}

async function shareToChannel(
  channel: Channel,
  ref: ShareRef,
  services: ShareServices,
): Promise<void> {
  const picture = await services.fetchPicture(sharePicture);
  // Without its picture the share cannot go; the user is told rather than left waiting.
  if (picture === null) {
    services.toast(shareTexts.failed);
    return;
  }
  const reply = await postShare(channel.path, ref, services);
  if (reply.code !== 200) {
    services.toast(reply.msg);
    return;
  }
  if (channel.scene === null) return;
  const args = reply.data ?? ShareArgs.empty();
  const wechat = services.wechat();
  const answer = nextShareAnswer(wechat);
  try {
    await wechat.shareWebPage({
      scene: channel.scene,
      title: args.title ?? shareTexts.noTitle,
      description: args.content ?? '',
      webpageUrl: args.webpageUrl ?? '',
      thumbData: picture,
    });
  } catch {
    stopWaitingForAnswer?.();
    stopWaitingForAnswer = undefined;
    services.toast(shareTexts.noWeChat);
    return;
  }
  services.toast(shareAnswerText(await answer));
}

/** A tile of the share sheet. */
export async function shareByItem(
  item: ShareItem,
  ref: ShareRef,
  services = appShareServices(),
): Promise<void> {
  const close = services.showLoading();
  setTimeout(close, shareOverlayMs);
  await shareToChannel(channels[item.type.name], ref, services);
}

/** 3 for a turtle-soup room, 4 for any other. */
export const roomShareRef = (room: ShareRoom): ShareRef =>
  ShareRef.of({ refType: room.roomFrom === 'turtleSoup' ? 3 : 4, refId: room.roomId });

export const inviteShareRef = (): ShareRef => ShareRef.of({ refType: 0 });

/** A channel of the share-to-friend page; without a room nothing can be shared. */
export async function shareWithFixedImage(
  channel: ThirdPartyChannel,
  room: ShareRoom | null,
  services = appShareServices(),
): Promise<void> {
  if (room === null) {
    services.toast(shareTexts.noData);
    return;
  }
  await shareToChannel(channelOfThirdParty[channel.name], roomShareRef(room), services);
}
