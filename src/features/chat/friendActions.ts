/** What the friend controls do to the IM side: pinning, the conversation lists and the open contacts page. */
import { NumberKeyboardBackType } from '../../api/records/enums';
import { imSdk } from '../../platform/im';
import { logDebug } from '../../platform/log';
import { push } from '../../platform/navigator';
import { registry } from '../../platform/registry';
import type { ImController } from '../../state/im/ImController';
import { showToast } from '../../widgets/overlay/toast';
import type { NumberKeyboardResult } from '../../widgets/numberKeyboard/NumberKeyboardController';
import { findUserOrGroupById } from './friendApi';
import { ImEntryPanel } from './ImEntryPanel';
import { ChatCardInfo } from './records/imGroup';

export const friendTexts = {
  searchTitle: '搜索用户/群组',
  notFound: '没有找到此用户',
  refuses: '对方屏蔽了好友请求',
  applied: '已发送申请',
  deleteQuestion: '是否删除好友?',
  deleted: '删除成功',
  remarkTitle: '设置备注',
} as const;

/** Pins or unpins the conversation in the IM service, then in the friends' list. */
export async function setConversationPinned(
  im: ImController,
  conversationId: string,
  pinned: boolean,
): Promise<void> {
  try {
    await imSdk().pinConversation(conversationId, pinned);
  } catch (error) {
    logDebug('Pinning a conversation failed', error);
  }
  im.state.lists.apply({ kind: 'pinned', conversationID: conversationId, pinned });
}

/** A deleted friend leaves the conversation list (his messages stay) and the open contacts page. */
export function dropFriendEverywhere(im: ImController, accId: string): void {
  im.state.lists.apply({ kind: 'removed', from: 'friends', peerId: accId });
  registry.maybeFind(ImEntryPanel)?.state.removeFriendRow(accId);
}

/** The message tab's add button: a number from the keyboard, then the search page or a toast. */
export async function searchByNumber(): Promise<void> {
  const result = await push<'/numberKeyboard', NumberKeyboardResult>('/numberKeyboard', {
    title: friendTexts.searchTitle,
  });
  if (result?.action !== NumberKeyboardBackType.confirm) return;
  const reply = await findUserOrGroupById(result.value);
  if (reply.code !== 200) {
    showToast(reply.msg);
    return;
  }
  const found = reply.data;
  if (found?.desc === 'NULL') {
    showToast(friendTexts.notFound);
    return;
  }
  void push('/imSearch', ChatCardInfo.toJson(found ?? ChatCardInfo.empty()));
}
