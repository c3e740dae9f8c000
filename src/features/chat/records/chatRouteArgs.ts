/** The argument of "/chat": the conversation to open, under "param". */
import { ChatTarget } from '../../../api/records/chatTarget';
import { defineRecord, record } from '../../../api/records/codec';
import { requiredArgs } from '../../../api/records/routeArgs';

export const ChatRouteArgs = defineRecord('ChatRouteArgs', { param: record(ChatTarget) });
export const readChatRouteArgs = requiredArgs(ChatRouteArgs, 'param');
export type ChatPageArgs = ReturnType<typeof readChatRouteArgs>;
