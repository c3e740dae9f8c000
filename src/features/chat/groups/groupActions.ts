/** Texts and steps the group pages share: the avatar upload, clearing a history, who the viewer is. */
import { PeopleManagerEnum, type ValueOf } from '../../../api/records/enums';
import { readStoredUserInfo } from '../../../api/storedUser';
import { uploadCoverImage } from '../../../api/upload';
import { imSdk } from '../../../platform/im';
import { logDebug } from '../../../platform/log';
import { fieldRule } from '../../../platform/text/sendText';
import type { ConversationLists } from '../../../state/im/conversationLists';
import { showToast } from '../../../widgets/overlay/toast';

export const groupTexts = {
  noPermission: '暂无此权限',
  done: '操作成功',
  noFile: '没有获得文件',
  self: '这是自己的信息',
  clearQuestion: '确认清除全部聊天记录？',
  cleared: '清除全部历史消息成功',
  dismissQuestion: '是否解散群组',
  quitQuestion: '是否退出群组',
  kickQuestion: '是否移出该成员',
  allMembers: '全部成员',
  invite: '邀请成员',
  remove: '移除成员',
} as const;

export const groupAvatarDir = 'groupAvatar';

export const groupNameMax = 12;
export const groupNoticeMax = 100;
export const groupNameRule = fieldRule('群聊名称', groupNameMax, '请输入群聊名称');
/** A group may have no notice. */
export const groupNoticeRule = fieldRule('群公告', groupNoticeMax, null, { multiline: true });

export type GroupMembersMode = ValueOf<typeof PeopleManagerEnum>;

/** What the members page is opened with; `role` is the viewer's. */
export interface GroupMembersArgs {
  mode: GroupMembersMode;
  groupId: string;
  title: string;
  role: number;
}

/** What "/chatUserInfo" hands back when it closes: the member's role, and who was removed there. */
export interface ChatUserInfoResult {
  beManager: number | null;
  beKick: string;
}

/** What the group info page asks of the user; the page supplies dialogs and edit pages. */
export interface GroupInfoUi {
  confirm: (question: string) => Promise<boolean>;
  editName: (current: string) => Promise<string | null>;
  editNotice: (current: string) => Promise<string | null>;
  pickImage: () => Promise<{ path: string | null } | null>;
  openMembers: (args: GroupMembersArgs) => Promise<unknown>;
}

/** Picks one album picture and uploads it; its address, or null when nothing came of it. */
export async function pickAndUploadGroupAvatar(
  pick: () => Promise<{ path: string | null } | null>,
): Promise<string | null> {
  const picked = await pick();
  if (picked === null) return null;
  if (picked.path === null) {
    showToast(groupTexts.noFile);
    return null;
  }
  const reply = await uploadCoverImage({ dir: groupAvatarDir, filePath: picked.path });
  if (reply.code !== 200) {
    showToast(reply.msg);
    return null;
  }
  return reply.data?.url ?? '';
}

/**
 * Clears a conversation in the IM service; then empties the listed entry's
 * text preview (other kinds keep theirs). False when the service refused.
 */
export async function clearChatHistory(
  conversationId: string,
  lists: Pick<ConversationLists, 'apply'>,
): Promise<boolean> {
  try {
    await imSdk().clearConversation(conversationId);
  } catch (error) {
    logDebug('Clearing a conversation failed', error);
    return false;
  }
  lists.apply({ kind: 'emptied', conversationID: conversationId });
  showToast(groupTexts.cleared);
  return true;
}

/** True for the signed-in user's own IM account. */
export async function isMyAccount(accId: string | null | undefined): Promise<boolean> {
  const me = (await readStoredUserInfo())?.id ?? '';
  return me !== '' && accId === me;
}
