/** What the message tab runs on the device and on the conversation lists. */
import { permissions } from '../../platform/permissions';
import type { ImConversation } from '../../platform/im';
import type { ImController } from '../../state/im/ImController';
import { removeConversation } from '../../state/im/conversations';
import { showToast } from '../../widgets/overlay/toast';

export const settingsFailedText = '跳转系统设置页面失败，请手动前往设置';

/** Asks for the notification permission (the system asks only while the question is open). */
export async function checkNotificationPermission(): Promise<boolean> {
  try {
    return (await permissions().request('notifications')) === 'granted';
  } catch {
    return false;
  }
}

export async function openNotificationSettings(): Promise<void> {
  let opened = false;
  try {
    opened = await permissions().openSettings();
  } catch {
    opened = false;
  }
  if (!opened) showToast(settingsFailedText);
}

/** The swipe action of a conversation row: the friends' list (true) or the strangers' (false). */
export function removeConversationAction(
  im: ImController,
  inFriendList: boolean,
  conversation: ImConversation,
): Promise<boolean> {
  return removeConversation(im, inFriendList, conversation);
}
