/**
 * How the user learns of a new message: a local notification for one that
 * came while the app was offline, a banner at the top for one that comes
 * while neither a chat nor the message tab is showing.
 */
import { imSdk, type ImSdkMessage } from '../../platform/im';
import { logDebug } from '../../platform/log';
import { localNotificationId, type PushClient } from '../../platform/push';
import { showNewMessageBar } from '../../widgets/bars/newMessageNotice';
import type { GlobalController } from '../../state/GlobalController';
import type { PushSettingGroup } from '../../state/records/pushSettings';
import type { ImController } from '../../state/im/ImController';
import { messageSummary } from '../../state/im/messageSummary';

export const groupMessageAvatar = 'assets/images/message/groupMessage.png';
export const groupMessageTitle = '群消息';

/** The friend's remark for the sender, else the sender's nickname, else "". */
export function senderName(im: ImController, message: ImSdkMessage): string {
  return im.friendRemarkOf(message.sendID) ?? message.senderNickname ?? '';
}

function isPushClient(value: unknown): value is PushClient {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as PushClient).sendLocalNotification === 'function'
  );
}

/** The notification key of a message: its conversation and its place there. */
function notificationKey(message: ImSdkMessage): string {
  const group = message.sessionType === 3;
  const conversation = group ? `g:${message.groupID ?? ''}` : `u:${message.sendID ?? ''}`;
  return `${conversation}:${message.seq ?? message.clientMsgID ?? ''}`;
}

/** A local notification for a message received while offline; none without a push client. */
export function postMessageNotification(
  global: GlobalController,
  im: ImController,
  message: ImSdkMessage,
): void {
  const client = global.state.pushClient;
  if (!isPushClient(client)) return;
  const summary = messageSummary(message);
  const name = senderName(im, message);
  void client
    .sendLocalNotification({
      // Sequence numbers repeat across conversations, so the id is the conversation's and the message's.
      id: localNotificationId(notificationKey(message)),
      title: name,
      content: message.sessionType === 1 ? summary : `${name}: ${summary}`,
      fireTime: Math.floor(Date.now() / 1000),
      buildId: 1,
      badge: 1,
      extras: {},
    })
    .catch((error: unknown) => logDebug('Local notification failed', error));
}

function pushSwitch(groups: readonly PushSettingGroup[], type: string): boolean {
  let on = true;
  for (const group of groups)
    for (const item of group.responses ?? []) if (item.type === type) on = (item.state ?? 1) === 1;
  return on;
}

/** Whether a banner may show: the group is not silenced, or the user's push switches allow it. */
export async function canShowMessageBanner(
  global: GlobalController,
  im: ImController,
  message: ImSdkMessage,
): Promise<boolean> {
  if (message.sessionType === 3) {
    try {
      const conversation = await imSdk().getConversation(3, message.groupID ?? '');
      return conversation !== null && (conversation.recvMsgOpt ?? 0) === 0;
    } catch {
      return false;
    }
  }
  if (message.sessionType === 1) {
    const groups = global.state.pushSwitches as PushSettingGroup[];
    const friendOn = pushSwitch(groups, 'friend');
    const strangerOn = pushSwitch(groups, 'stranger');
    // Friends are known to the IM service by their account id.
    const isFriend = im.state.friends.some((f) => f.accId === message.sendID);
    return friendOn && (isFriend || strangerOn);
  }
  return true;
}

export async function showMessageBanner(
  global: GlobalController,
  im: ImController,
  message: ImSdkMessage,
): Promise<void> {
  if (!(await canShowMessageBanner(global, im, message))) return;
  const summary = messageSummary(message);
  const name = senderName(im, message);
  const conversationType = message.sessionType ?? 1;
  if (message.sessionType === 3) {
    const entry = im.state.friendConversations.find(
      (e) => e.conversation.groupID === message.groupID,
    );
    showNewMessageBar({
      conversationType,
      targetId: message.groupID ?? '',
      title: entry ? (entry.displayInfo?.userName ?? '') : groupMessageTitle,
      text: `${name}:${summary}`,
      avatar: groupMessageAvatar,
    });
    return;
  }
  showNewMessageBar({
    conversationType,
    targetId: message.sendID ?? '',
    title: name,
    text: summary,
    avatar: message.senderFaceUrl ?? '',
  });
}
