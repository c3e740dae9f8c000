/** How the chat list draws each message: a notice or a message row, and which rows show their time. */
import type { ImSdkMessage } from '../../platform/im';
import { ChatContentType } from './chatContentType';

/** Rows further apart than this from their older neighbour show their time. */
export const timeHeaderGapMs = 300000;

export type ChatRowKind = 'notice' | 'message';

export const rowKindOf = (message: ImSdkMessage): ChatRowKind =>
  (message.contentType ?? 0) >= ChatContentType.firstNotice ? 'notice' : 'message';

/** Newest first: the oldest loaded row always shows its time. */
export function needsTimeHeader(messages: readonly ImSdkMessage[], index: number): boolean {
  if (index >= messages.length - 1) return true;
  const time = messages[index].sendTime ?? 0;
  const older = messages[index + 1].sendTime ?? 0;
  return Math.abs(time - older) > timeHeaderGapMs;
}

export interface ChatRowPlan {
  kinds: ChatRowKind[];
  showTime: boolean[];
}

/** Every row's kind and time flag in one pass from the oldest row, each send time read once. */
export function planChatRows(messages: readonly ImSdkMessage[]): ChatRowPlan {
  const n = messages.length;
  const kinds = new Array<ChatRowKind>(n);
  const showTime = new Array<boolean>(n);
  let older = 0;
  for (let i = n - 1; i >= 0; i--) {
    const message = messages[i];
    const time = message.sendTime ?? 0;
    showTime[i] = i === n - 1 || Math.abs(time - older) > timeHeaderGapMs;
    kinds[i] = (message.contentType ?? 0) >= ChatContentType.firstNotice ? 'notice' : 'message';
    older = time;
  }
  return { kinds, showTime };
}
