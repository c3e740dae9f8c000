/** The arguments of "/chat" (the conversation to open, under "param") and "/chatGroupInfo" (the group id). */
import { ChatTarget } from '../../../api/records/chatTarget';
import { defineRecord, record, text } from '../../../api/records/codec';
import { requiredArgs } from '../../../api/records/routeArgs';

export const ChatRouteArgs = defineRecord('ChatRouteArgs', { param: record(ChatTarget) });
export const readChatRouteArgs = requiredArgs(ChatRouteArgs, 'param');
export type ChatPageArgs = ReturnType<typeof readChatRouteArgs>;

export const GroupInfoRouteArgs = defineRecord('GroupInfoRouteArgs', { id: text });
export const readGroupInfoRouteArgs = requiredArgs(GroupInfoRouteArgs, 'id');
export type GroupInfoPageArgs = ReturnType<typeof readGroupInfoRouteArgs>;
