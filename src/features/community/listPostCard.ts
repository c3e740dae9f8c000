/** What the lists of discussion posts show of a post on its card, the same in each of them. */
import { isLinkPost } from './postActions';
import type { PostItemCardProps } from './PostItemCard';
import type { DiscussPost } from './records/discussPost';
import { inferenceMediaType } from './topicPost/PostDetailController';

/** The author, words, pictures, counts and inference block; the list adds its taps. */
export function listPostCardProps(post: DiscussPost): PostItemCardProps {
  return {
    avatar: post.avatar ?? '',
    authorName: post.username ?? '',
    avatarFrameId: post.decor11Id,
    text: post.message ?? '',
    maxLines: 5,
    images: post.images ?? [],
    timeText: post.showTime ?? '',
    showLike: true,
    liked: post.beLike,
    likeCount: post.likeNum,
    showComments: true,
    commentCount: post.commentNum,
    largeIcons: false,
    isAd: false,
    showMore: !isLinkPost(post),
    isInference: post.mediaType === inferenceMediaType,
    participantCount: post.participateNum,
    correctCount: post.correctNum,
  };
}

/** Besides those, the comment previews and the official marks (`states` 1). */
export function officialListPostCardProps(post: DiscussPost): PostItemCardProps {
  const official = post.states === 1;
  return {
    ...listPostCardProps(post),
    commentPreviews: post.commentVOS,
    officialPost: official,
    verifiedBadge: official,
  };
}

/** The topic tag of a post that belongs to one. */
export const postTopicTitle = (post: DiscussPost): string | null =>
  Number(post.discussId ?? 0) >= 1 ? (post.discussTitle ?? '') : null;

/** A post that opens a link keeps its pictures from taking taps. */
export const opensLink = (post: DiscussPost): boolean =>
  (post.linkUrl ?? '') !== '' && (post.linkType ?? 0) !== 0;
