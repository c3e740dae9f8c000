/**
 * Deleting one's own topic post from a list: one delete at a time across
 * every post list, and the other lists told through a `CommentEvent`.
 */
import { clickThrottle } from '../../platform/clickThrottle';
import { CommentEvent } from '../../state/events';
import type { GlobalController } from '../../state/GlobalController';
import { showToast } from '../../widgets/overlay/toast';
import { removeCommunityPost } from './communityApi';
import type { DiscussPost } from './records/discussPost';

export const deleteRefusedText = '网络异常，请求删除操作失败';
export const deleteFailedText = '发生错误，删除操作失败';
export const deletePostQuestion = '是否删除这条发布内容?';
/** One community-post delete at a time, across every list. */
export const deletePostKey = 'delPublish';

/** Runs `removed` with the id once the server removed the post; a post without id is ignored. */
export async function deleteOwnTopicPost(
  global: GlobalController,
  post: DiscussPost,
  removed: (id: string) => void,
): Promise<void> {
  const id = post.id ?? '';
  const throttle = clickThrottle();
  if (id === '' || !throttle.lockRequestKey(deletePostKey)) return;
  try {
    const reply = await removeCommunityPost(id);
    if (reply.code === 200) {
      removed(id);
      // The feed and the other lists drop it too.
      global.contentEvents.post(new CommentEvent(id, null, 'article', 'topic'));
    } else showToast(reply.msg ? reply.msg : deleteRefusedText);
  } catch {
    showToast(deleteFailedText);
  } finally {
    throttle.releaseRequestKey(deletePostKey);
  }
}
