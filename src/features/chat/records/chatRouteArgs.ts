/**
 * The arguments of "/chat" (the conversation to open, under "param"), "/chatGroupInfo"
 * (the group id) and "/chatUserInfo" (the user's account id, the form and the group).
 */
import { ChatTarget } from '../../../api/records/chatTarget';
import { defineRecord, record, text } from '../../../api/records/codec';
import { requiredArgs } from '../../../api/records/routeArgs';

export const ChatRouteArgs = defineRecord('ChatRouteArgs', { param: record(ChatTarget) });
export const readChatRouteArgs = requiredArgs(ChatRouteArgs, 'param');
export type ChatPageArgs = ReturnType<typeof readChatRouteArgs>;

export const GroupInfoRouteArgs = defineRecord('GroupInfoRouteArgs', { id: text });
export const readGroupInfoRouteArgs = requiredArgs(GroupInfoRouteArgs, 'id');
export type GroupInfoPageArgs = ReturnType<typeof readGroupInfoRouteArgs>;

export const ChatUserInfoRouteArgs = defineRecord('ChatUserInfoRouteArgs', {
  id: text,
  /** "chat" (the default) or "group". */
  type: text,
  groupId: text,
});
export const readChatUserInfoRouteArgs = requiredArgs(ChatUserInfoRouteArgs, 'id');
export type ChatUserInfoPageArgs = ReturnType<typeof readChatUserInfoRouteArgs>;
