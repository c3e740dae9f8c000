/** Opening a conversation: "/chat" with the target under "param". */
import { ChatTarget } from '../../api/records/chatTarget';
import { pushLink } from '../../platform/navigator';

export function goToChatPage(target: ChatTarget): Promise<unknown> {
  return pushLink('/chat', { param: target });
}
