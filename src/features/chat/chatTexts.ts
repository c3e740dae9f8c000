/** The chat page's refusals and the rule of its text field. */
import { fieldRule } from '../../platform/text/sendText';

export const chatTexts = {
  emptyText: '不能发送空内容',
  notInGroup: '您已不在群聊中，无法操作',
  speakingClosed: '目前禁止发言',
  dismissed: '此群已被解散',
  allMuted: '禁言中',
  blacklisted: 'Ta将你加入了黑名单',
  strangerRefused: '非好友关系，对方已屏蔽陌生人私信',
  teenageStranger: '青少年模式无法向陌生人发送消息',
  strangerLimit: '陌生人未回复前\n最多发送1条消息',
  noFile: '没有获得文件',
  noRoomId: '加入失败，未找到聊天室ID',
  sendFailed: '发送失败',
  withdrawFailed: '撤回失败',
} as const;

export const chatTextMaxLength = 500;
export const chatTextRule = fieldRule('消息', chatTextMaxLength, chatTexts.emptyText);

/** What the group status of the IM group info refuses, by status. */
export const groupStatusTexts: Record<number, string> = {
  1: chatTexts.speakingClosed,
  2: chatTexts.dismissed,
  3: chatTexts.allMuted,
};
