/**
 * What a comment bar held when it closed without sending, kept by the page
 * that opened it, one draft per reply target, so the bar opens again on the
 * same post with the text and its picked users.
 */
import { CommentRequest, type CommentInputResult, type FanEntry } from '../../api/records/comment';

interface CommentDraft {
  content: string;
  mentions: FanEntry[];
}

/** The arguments of "/inputPage" a page hands over, a kept draft included. */
export interface CommentInputOpening {
  param: CommentRequest;
  mentions: FanEntry[];
}

export const isCommentInputResult = (value: unknown): value is CommentInputResult =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { action?: unknown }).action === 'string';

const targetOf = (param: CommentRequest): string =>
  `${param.replyId ?? ''}\u0000${param.parentId ?? ''}`;

export class CommentDrafts {
  private readonly drafts = new Map<string, CommentDraft>();

  /** The request with the draft kept for its target, if any. */
  opening(param: CommentRequest): CommentInputOpening {
    const draft = this.drafts.get(targetOf(param));
    if (!draft) return { param, mentions: [] };
    return { param: { ...param, content: draft.content }, mentions: draft.mentions };
  }

  /**
   * Keeps the text of a bar closed by a tap outside it and drops the draft of one that
   * sent; returns the result of a sent comment, else null.
   */
  settle(param: CommentRequest, result: unknown): CommentInputResult | null {
    const target = targetOf(param);
    if (!isCommentInputResult(result)) return null;
    if (result.action !== 'back') {
      this.drafts.delete(target);
      return result;
    }
    const content = result.param?.content ?? '';
    if (content === '') this.drafts.delete(target);
    else this.drafts.set(target, { content, mentions: result.mentions ?? [] });
    return null;
  }
}
