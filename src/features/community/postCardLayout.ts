/** What the community post card draws from: its pictures, words, and how its pictures sit. */
import { formatCount } from '../../widgets/formatCount';

export const postCardImages = {
  official: 'assets/images/community/g.png',
  verified: 'assets/images/community/v.png',
  more: 'assets/images/community/moreH.png',
  level: 'assets/images/community/level.png',
  answer: 'assets/images/forumV2/go_question.png',
  arrows: 'assets/images/community/rightArrowDouble.png',
  like: 'assets/images/community/like.png',
  liked: 'assets/images/community/likeActive.png',
  comment: 'assets/images/forumV2/comment.png',
} as const;

export const answerText = '参与回答';
export const morePreviewsText = '查看更多';
export const adText = '广告';

/** Height of one full-width picture of an official post: its width over 2.34. */
export const bannerRatio = 2.34;
const singleSide = 210;
const gridGap = 15;
const gridMaxSide = 102;

export type PostImageLayout =
  { kind: 'single'; width: number; height: number } | { kind: 'grid'; side: number; gap: number };

/** How the pictures sit in a body `width` units wide. */
export function postImageLayout(count: number, width: number, official: boolean): PostImageLayout {
  if (count === 1) {
    if (!official) return { kind: 'single', width: singleSide, height: singleSide };
    const w = Math.floor(width);
    return { kind: 'single', width: w, height: w / bannerRatio };
  }
  const side = Math.min(gridMaxSide, Math.floor((width - 2 * gridGap) / 3));
  return { kind: 'grid', side: Math.max(0, side), gap: gridGap };
}

/** "12人参与·已有3人答对", each part only when its count is above 0. */
export function inferenceFigures(
  participants: number | null | undefined,
  correct: number | null | undefined,
): string {
  let text = (participants ?? 0) >= 1 ? `${formatCount(participants)}人参与` : '';
  if ((correct ?? 0) > 0) text += `${text === '' ? '' : '·'}已有${formatCount(correct)}人答对`;
  return text;
}

/** A missing or negative count shows as 0. */
export const countText = (n: number | null | undefined) =>
  formatCount(n !== null && n! > 0 ? n : 0);
