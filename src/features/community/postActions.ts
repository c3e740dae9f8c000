/**
 * What every community post list does with a post: open it, its images, its
 * discussion and its author, end a failed refresh, follow deletes and the
 * counters of a closed detail page, and the avatar and image taps of the
 * discussion posts page.
 */
import { ReportTargetType, UserPublishType } from '../../api/records/enums';
import { reportCodes } from '../../api/records/reportInfo';
import { clickThrottle } from '../../platform/clickThrottle';
import { push, pushLink } from '../../platform/navigator';
import type { CommentEvent, PostSyncEvent } from '../../state/events';
import { openLinkByType } from '../../state/links/openLink';
import type { PagedListState } from '../../widgets/lists/paging';
import { previewImageArgs } from '../../widgets/media/previewArgs';
import type { DiscussComment } from '../../api/records/comment';
import type { DiscussPost } from './records/discussPost';

/** Opens the preview at the tapped image; an index out of range shows the nearest one. */
export function openPostImagePreview(images: readonly string[], index: number): void {
  if (images.length === 0) return;
  const start = Math.min(Math.max(0, Math.trunc(index) || 0), images.length - 1);
  void push('/previewImage', previewImageArgs(images, start));
}

/** Posts of states 1 and 2 stand for a link; the others open their detail page. */
export const isLinkPost = (post: Pick<DiscussPost, 'states'>): boolean =>
  post.states === 1 || post.states === 2;

export function openTopicDetail(post: DiscussPost): Promise<unknown> {
  if (isLinkPost(post)) return openLinkByType(post.linkType ?? 0, post.linkUrl ?? '');
  return pushLink('/topicDetail', { id: post.id, mediaType: post.mediaType, flag: Date.now() });
}

export function openDiscussionPage(discussId: unknown): Promise<unknown> {
  return pushLink('/topicList', { discussId, flag: Date.now() });
}

/** The user's page; the flag (milliseconds) makes each opening its own. */
export function openAuthorPage(userId: string): Promise<unknown> {
  return pushLink('/userCenter', { toUserId: userId, flag: Date.now() });
}

export function onDiscussPostAvatarTap(post: DiscussPost): void {
  const userId = post.userId ?? '';
  if (isLinkPost(post) || userId === '') return;
  clickThrottle().throttleClick('topic_list-onAvatar', () => openAuthorPage(userId));
}

export function onDiscussPostImageTap(post: DiscussPost, index: number): void {
  openPostImagePreview(post.images ?? [], index);
}

/** Reports another user's post as community content. */
export function reportCommunityPost(post: DiscussPost): Promise<unknown> {
  return push('/reportMiddle', {
    targetType: ReportTargetType.publish,
    publishType: UserPublishType.community,
    source: reportCodes.community,
    targetId: post.id ?? '',
    targetAccId: post.userId ?? '',
    targetName: post.username ?? '',
  });
}

/** The hidden-content lists of the global state that the feed leaves out. */
export interface HiddenContent {
  readonly hiddenUserIds: readonly string[];
  readonly hiddenPostIds: readonly string[];
}

const statCounters = ['commentNum', 'lookNum', 'likeNum', 'participateNum', 'correctNum'] as const;

/** The post with the values a closed detail page sent; its comments go first, two at most. */
export function withPostStats(
  post: DiscussPost,
  values: Readonly<Record<string, unknown>>,
): DiscussPost {
  const next: DiscussPost = { ...post };
  for (const key of statCounters) {
    const v = values[key];
    if (typeof v === 'number') next[key] = v;
  }
  if (typeof values.beLike === 'boolean') next.beLike = values.beLike;
  const comments = Array.isArray(values.comments) ? (values.comments as DiscussComment[]) : [];
  if (comments.length > 0) next.commentVOS = [...comments, ...(post.commentVOS ?? [])].slice(0, 2);
  return next;
}

/** Drops the list's post a deleted-post event of the topic area names; true when one went. */
export function dropDeletedPost<T extends { id: string | null }, C>(
  list: PagedListState<T, C>,
  event: CommentEvent,
): boolean {
  if (event.type !== 'article' || event.from !== 'topic' || event.id === null) return false;
  return list.removeWhere((item) => item.id === event.id);
}

/** Puts the values a closed detail page sent on the list's post of its id; true when it changed. */
export function syncPostStats<C>(
  list: PagedListState<DiscussPost, C>,
  event: PostSyncEvent,
  values: Readonly<Record<string, unknown>> = event.values,
): boolean {
  const at = list.items.findIndex((p) => p.id === event.id);
  if (at < 0) return false;
  const before = list.items[at];
  const after = withPostStats(before, values);
  if ((Object.keys(after) as (keyof DiscussPost)[]).every((k) => after[k] === before[k]))
    return false;
  list.replaceAt(at, after);
  return true;
}
