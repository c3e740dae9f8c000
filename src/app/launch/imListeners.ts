/**
 * IM SDK start and its listener groups; loaded by the launch page when the
 * launch goes on, never with the first screen.
 */
import { Platform } from 'react-native';

import { imApiAddress, imSdk, imWsAddress, type ImSdk } from '../../platform/im';
import { clickThrottle } from '../../platform/clickThrottle';
import { logDebug } from '../../platform/log';
import type { GlobalController } from '../../state/GlobalController';
import type { ImController } from '../../state/im/ImController';
import {
  loadFriendApplyCounts,
  loginImSdk,
  queueKickedOffline,
} from '../../state/mainTab/startupServices';
import { showToast } from '../../widgets/overlay/toast';

/** The application documents directory, with the trailing "/" the SDK wants; none where there is none. */
async function documentsDirectory(): Promise<string | undefined> {
  if (Platform.OS === 'web') return undefined;
  try {
    const { Paths } = await import('expo-file-system');
    const uri = Paths.document.uri;
    return uri.endsWith('/') ? uri : `${uri}/`;
  } catch {
    return undefined;
  }
}

/** Starts the IM SDK; false when it could not start (then no listener is registered). */
export async function initImSdk(
  global: GlobalController,
  im: ImController,
  sdk: ImSdk = imSdk(),
): Promise<boolean> {
  const dir = await documentsDirectory();
  return sdk.initSdk(
    {
      platformId: 2,
      apiAddr: imApiAddress,
      wsAddr: imWsAddress,
      // The web build has no documents directory; its in-memory SDK keeps nothing on disk.
      dataDir: dir ?? '/',
      logLevel: 2,
      isCompression: false,
      isLogStandardOutput: true,
    },
    {
      onConnecting: () => logDebug('链接中。。。'),
      onConnectSuccess: () => {
        logDebug('链接成功。。。');
        void im
          .syncConversations()
          .catch((error: unknown) => logDebug('Conversation sync failed', error));
      },
      onConnectFailed: (code, message) => {
        logDebug(`IM连接失败, code: ${code}, msg:${message}`);
        showToast('聊天服务暂时不可用，请稍后再试');
      },
      onKickedOffline: () => queueKickedOffline(global),
      onUserTokenExpired: () => void loginImSdk(),
    },
  );
}

export async function registerImListeners(
  global: GlobalController,
  im: ImController,
  sdk: ImSdk = imSdk(),
): Promise<void> {
  const started = await initImSdk(global, im, sdk);
  if (!started) return;
  const countApplications = () =>
    clickThrottle().throttleClick('friend&group', () => void loadFriendApplyCounts(im));
  // The chat feature's handlers take over these events as it lands; until then only the
  // new-message callback and the application counters are served.
  const ignore = () => undefined;
  sdk.setAdvancedMsgListener({
    onRecvNewMessage: (message) => im.onNewMessage?.({ sendID: message.sendID, ex: message.ex }),
    onRecvOfflineNewMessage: ignore,
    onNewRecvMessageRevoked: ignore,
  });
  sdk.setConversationListener({
    onConversationChanged: ignore,
    onNewConversation: ignore,
    onTotalUnreadMessageCountChanged: ignore,
    onSyncServerStart: ignore,
    onSyncServerFinish: () => im.state.markFirstSyncDone(),
    onSyncServerFailed: ignore,
  });
  sdk.setFriendshipListener({
    onFriendAdded: ignore,
    onFriendDeleted: ignore,
    onFriendInfoChanged: ignore,
    onFriendApplicationAdded: countApplications,
    onFriendApplicationAccepted: ignore,
    onFriendApplicationDeleted: ignore,
    onFriendApplicationRejected: ignore,
  });
  sdk.setGroupListener({
    onGroupApplicationAdded: countApplications,
    onGroupApplicationAccepted: ignore,
    onGroupApplicationDeleted: ignore,
    onGroupApplicationRejected: ignore,
    onGroupInfoChanged: ignore,
    onGroupMemberAdded: ignore,
    onGroupMemberDeleted: ignore,
    onGroupMemberInfoChanged: ignore,
    onJoinedGroupAdded: ignore,
    onJoinedGroupDeleted: ignore,
  });
}
