/**
 * IM SDK start and its listener groups; loaded by the launch page when the
 * launch goes on, never with the first screen.
 */
import { Platform } from 'react-native';

import { IMSdkStatus } from '../../api/records/enums';
import { imApiAddress, imSdk, imSystemType, imWsAddress, type ImSdk } from '../../platform/im';
import { logDebug } from '../../platform/log';
import type { GlobalController } from '../../state/GlobalController';
import type { ImController } from '../../state/im/ImController';
import type { ImDispatchContext } from '../im/dispatchImMessage';

/* eslint-disable @typescript-eslint/no-require-imports */
// What the listeners call is required at their first event: the launch's steps only register
// them, and its code is evaluated in the pause or later rather than before it.
const conversations = () =>
  require('../../state/im/conversations') as typeof import('../../state/im/conversations');
const imLogin = () => require('../../state/im/imLogin') as typeof import('../../state/im/imLogin');
const kickedOffline = () => require('../im/kickedOffline') as typeof import('../im/kickedOffline');
const toast = () =>
  require('../../widgets/overlay/toast') as typeof import('../../widgets/overlay/toast');
const dispatch = () =>
  require('../im/dispatchImMessage') as typeof import('../im/dispatchImMessage');
const alerts = () => require('../im/messageAlerts') as typeof import('../im/messageAlerts');
const uiHooks = () => require('../wiring/uiHooks') as typeof import('../wiring/uiHooks');
/* eslint-enable @typescript-eslint/no-require-imports */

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
      isNeedEncryption: false,
      isLogStandardOutput: true,
      logFilePath: null,
      systemType: imSystemType,
      operationID: String(Math.floor(Date.now() / 1000)),
    },
    {
      onConnecting: () => logDebug('链接中。。。'),
      onConnectSuccess: () => {
        logDebug('链接成功。。。');
        void conversations()
          .syncImConversations(im)
          .catch((error: unknown) => logDebug('Conversation sync failed', error));
      },
      onConnectFailed: (code, message) => {
        logDebug(`IM连接失败, code: ${code}, msg:${message}`);
        toast().showToast('聊天服务暂时不可用，请稍后再试');
      },
      onKickedOffline: () => kickedOffline().queueKickedOffline(global),
      onUserTokenExpired: () => void imLogin().loginImSdk(),
    },
  );
}

/** Starts the SDK, then installs its message, conversation, group and friend listeners, in that order. */
export async function registerImListeners(
  global: GlobalController,
  im: ImController,
  sdk: ImSdk = imSdk(),
): Promise<void> {
  const started = await initImSdk(global, im, sdk);
  if (!started) return;
  const context: ImDispatchContext = {
    global,
    im,
    openTeenModeReminder: () => uiHooks().openTeenModeReminder(),
  };
  // Events without a handler here (deleted messages, read receipts, typing, dismissed
  // groups, blacklist changes) are not listened to.
  sdk.setAdvancedMsgListener({
    onRecvNewMessage: (message) => dispatch().dispatchImMessage(context, message),
    onRecvOfflineNewMessage: (message) => alerts().postMessageNotification(global, im, message),
    onNewRecvMessageRevoked: (info) => im.revokes.publishToAll(info),
  });
  sdk.setConversationListener({
    onNewConversation: (list) => void conversations().handleNewConversations(im, list),
    onConversationChanged: (list) => void conversations().handleConversationsChanged(im, list),
    onTotalUnreadMessageCountChanged: (count) => {
      im.state.setTotalUnread(count ?? 0);
      im.totalUnreadStream.publish(count ?? 0);
    },
    onSyncServerStart: () => im.syncStatus.publish(IMSdkStatus.syncStart),
    onSyncServerFinish: () => im.syncStatus.publish(IMSdkStatus.syncEnded),
    onSyncServerFailed: () => im.syncStatus.publish(IMSdkStatus.syncFailed),
  });
  sdk.setGroupListener({
    onGroupApplicationAdded: (info) => {
      dispatch().reloadApplyCountsThrottled(im);
      im.groupApplications.publish(info);
    },
    onGroupApplicationAccepted: (info) => im.groupApplications.publish(info),
    onGroupApplicationDeleted: (info) => im.groupApplications.publish(info),
    onGroupApplicationRejected: (info) => im.groupApplications.publish(info),
    onGroupInfoChanged: (info) => im.groupInfoChanged.publish(info),
    onGroupMemberAdded: (info) => im.memberAdded.publish(info),
    onGroupMemberDeleted: (info) => im.memberDeleted.publish(info),
    onGroupMemberInfoChanged: (info) => im.memberInfoChanged.publish(info),
    onJoinedGroupAdded: (info) => im.joinedGroupAdded.publish(info),
    onJoinedGroupDeleted: (info) => im.joinedGroupDeleted.publish(info),
  });
  sdk.setFriendshipListener({
    onFriendAdded: (info) => im.onFriendAdded(info),
    onFriendDeleted: (info) => im.onFriendDeleted(info),
    onFriendInfoChanged: (info) => im.friendInfoChanged.publish(info),
    onFriendApplicationAdded: (info) => {
      dispatch().reloadApplyCountsThrottled(im);
      im.friendApplications.publish(info);
    },
    onFriendApplicationAccepted: (info) => im.friendApplications.publish(info),
    onFriendApplicationDeleted: (info) => im.friendApplications.publish(info),
    onFriendApplicationRejected: (info) => im.friendApplications.publish(info),
  });
}
