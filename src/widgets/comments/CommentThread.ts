/**
 * The comment thread of a commented page (article, circle post, topic post,
 * real case): the reply pages of a top-level comment, a sent reply or a
 * deleted comment in the tree and the server side of a deletion; beside it,
 * for the pages that comment through "/inputPage", the input with its kept
 * drafts. A page's controller holds them, with its own kind and deps; what
 * they wait for is dropped once that controller has closed.
 */
import type { ApiResponse } from '../../api/apiResponse';
import {
  CommentRequest,
  type Comment,
  type CommentInputResult,
  type FanEntry,
  type ReplyPageQuery,
} from '../../api/records/comment';
import { clickThrottle } from '../../platform/clickThrottle';
import type { JsonValue } from '../../platform/json';
import type { Controller } from '../../platform/registry';
import { withReplyPage, type CommentCell } from './commentCell';
import { CommentDrafts } from './commentDrafts';

/** What the thread reaches outside itself; tests script them. */
export interface CommentThreadDeps {
  deleteComment(commentId: string): Promise<ApiResponse<JsonValue>>;
  toast(text: string | null): void;
}

/** What the "/inputPage" input reaches. */
export interface CommentInputDeps {
  readKeyboardHeight(): Promise<number>;
  /** Opens "/inputPage" and resolves with what it closed with. */
  openInput(args: {
    param: CommentRequest;
    height: number;
    useAt?: boolean;
    mentions: FanEntry[];
  }): Promise<unknown>;
}

/** Who a comment answers; all null for a new top-level comment. */
export interface CommentTarget {
  replyId: string | null;
  replyName: string | null;
  replyUserId: string | null;
  /** The thread's top-level comment, for pages whose requests name it. */
  parentId?: string | null;
}

/** The target of an input opened with the answered comment's fields, if any. */
export const commentTargetOf = (
  replyId?: string | null,
  replyName?: string | null,
  replyUserId?: string | null,
): CommentTarget => ({
  replyId: replyId ?? null,
  replyName: replyName ?? null,
  replyUserId: replyUserId ?? null,
});

/** How one page's replies differ from the others'. */
export interface CommentThreadKind {
  readonly replyPageSize: number;
  /** A loaded reply page longer than the reply count raises the count to it. */
  readonly countsLoadedReplies: boolean;
  /**
   * The records nest a top comment's replies and carry the next page's cursor
   * (`readNestedComment`): a reply page starts at that cursor, an empty one
   * sets the count to 0, a failed one is toasted and changes nothing, folding
   * is its own step (`foldReplies`), and a sent reply shows at once, first.
   * Otherwise a page follows the last reply shown, a short one ends the
   * thread, and the label that pages folds once the thread has ended.
   */
  readonly nested?: boolean;
}

/** How one page's comment requests differ from the others'. */
export interface CommentInputKind {
  /** The request field that carries the content's id. */
  readonly contentKey: 'circleId' | 'communityId';
  /** The input page's `useAt`; a page that sends none leaves it out. */
  readonly useAt?: boolean;
}

/** The comments' tree and its server side. */
export class CommentThread {
  /** Comments whose reply page is on its way. */
  private readonly replyLoads = new Set<string>();

  constructor(
    private readonly kind: CommentThreadKind,
    private readonly deps: CommentThreadDeps,
    /** The page's controller: what lands after it closed is dropped. */
    private readonly owner: Pick<Controller, 'whileOpen'>,
  ) {}

  /**
   * A sent reply in its thread: an open thread shows it first, a folded one
   * counts it (a nested thread shows it first either way).
   */
  addReply(comments: CommentCell[], parentId: string | null, reply: Comment | null): void {
    const nested = this.kind.nested === true;
    for (const cell of comments) {
      if (cell.value.id !== parentId) continue;
      cell.update((c) => {
        const held = c.replies ?? [];
        const shows = reply !== null && (nested || held.length > 0);
        return {
          ...c,
          replies: shows ? [reply, ...held] : c.replies,
          replayNum: (c.replayNum ?? 0) + 1,
        };
      });
    }
  }

  /** A deleted reply leaves its thread, whose count never goes below 0. */
  removeReply(comments: CommentCell[], parentId: string | null, replyId: string | null) {
    const parent = comments.find((c) => c.value.id === parentId);
    const replies = parent?.value.replies ?? [];
    const at = replies.findIndex((r) => r.id === replyId);
    if (!parent || at < 0) return;
    parent.update((p) => ({
      ...p,
      replies: replies.filter((_, i) => i !== at),
      replayNum: Math.max(0, (p.replayNum ?? 1) - 1),
    }));
  }

  /** Deletes a comment on the server; a refusal is toasted and answers false. */
  async deleteOnServer(commentId: string): Promise<boolean> {
    const reply = await this.deps.deleteComment(commentId);
    if (reply.code === 200) return true;
    this.deps.toast(reply.msg);
    return false;
  }

  /** Folds a nested thread's replies away; the count stays, so the label offers them again. */
  foldReplies(comments: CommentCell[], commentId: string | null): void {
    const cell = comments.find((c) => c.value.id === commentId);
    if (!cell) return;
    cell.update((c) => ({ ...c, replies: c.replies === null ? null : [], replyCursor: '' }));
  }

  /** Expands, pages or folds a top-level comment's replies. */
  async pageReplies(
    comments: CommentCell[],
    commentId: string,
    fetch: (query: ReplyPageQuery) => Promise<ApiResponse<Comment[]>>,
  ): Promise<void> {
    if (commentId === '') return;
    const cell = comments.find((c) => c.value.id === commentId);
    if (!cell) return;
    if (this.kind.nested === true) return this.nextNestedPage(cell, commentId, fetch);
    if (cell.value.hasMore === false) {
      cell.update((c) => ({ ...c, replies: [], hasMore: true }));
      return;
    }
    // One page at a time: a tap while it loads would append the same page twice.
    if (this.replyLoads.has(commentId)) return;
    if (cell.value.replies === null)
      cell.update((c) => ({ ...c, replies: [], hasMore: (c.replayNum ?? 0) >= 1 }));
    const loaded = cell.value.replies ?? [];
    const currentId = loaded.length > 0 ? (loaded[loaded.length - 1].id ?? '') : '';
    const pageLimit = this.kind.replyPageSize;
    const reply = await this.fetchReplyPage(commentId, fetch, { currentId, pageLimit });
    if (reply === null || reply.code !== 200) {
      cell.update((c) => ({ ...c, hasMore: false }));
      return;
    }
    const page = reply.data ?? [];
    const raise = this.kind.countsLoadedReplies;
    cell.update((c) => {
      const replies = withReplyPage(c.replies ?? [], page);
      return {
        ...c,
        replies,
        replayNum: raise && (c.replayNum ?? 0) < replies.length ? replies.length : c.replayNum,
        hasMore: page.length >= pageLimit ? c.hasMore : false,
      };
    });
  }

  /** The next page of a nested thread from the cell's cursor; the cursor moves to its last reply. */
  private async nextNestedPage(
    cell: CommentCell,
    commentId: string,
    fetch: (query: ReplyPageQuery) => Promise<ApiResponse<Comment[]>>,
  ): Promise<void> {
    if (this.replyLoads.has(commentId)) return;
    const currentId = cell.value.replyCursor ?? '';
    const pageLimit = this.kind.replyPageSize;
    const reply = await this.owner.whileOpen(
      this.fetchReplyPage(commentId, fetch, { currentId, pageLimit }),
    );
    if (reply === null) return;
    if (reply.code !== 200) {
      this.deps.toast(reply.msg);
      return;
    }
    const page = reply.data ?? [];
    if (page.length === 0) {
      cell.update((c) => ({ ...c, replayNum: 0 }));
      return;
    }
    // A page may repeat a reply within itself, too.
    const once = page.filter((r, i) => r.id === null || page.findIndex((o) => o.id === r.id) === i);
    cell.update((c) => ({
      ...c,
      replies: withReplyPage(c.replies ?? [], once),
      replyCursor: page[page.length - 1].id ?? '',
    }));
  }

  /** One reply page; null when it threw or its page closed first. */
  private async fetchReplyPage(
    commentId: string,
    fetch: (query: ReplyPageQuery) => Promise<ApiResponse<Comment[]>>,
    at: { currentId: string; pageLimit: number },
  ): Promise<ApiResponse<Comment[]> | null> {
    this.replyLoads.add(commentId);
    try {
      return await fetch({ parentId: commentId, ...at });
    } catch {
      return null;
    } finally {
      this.replyLoads.delete(commentId);
    }
  }
}

/** The input of a page that comments through "/inputPage", keeping a draft per target. */
export class CommentInput {
  private readonly drafts = new CommentDrafts();

  constructor(
    private readonly kind: CommentInputKind,
    private readonly deps: CommentInputDeps,
    /** The page's controller: an input that closes after it is dropped. */
    private readonly owner: Pick<Controller, 'whileOpen'>,
  ) {}

  /** A tap that opens the comment input; taps while one opens are dropped. */
  throttledInput(run: () => Promise<void>): void {
    clickThrottle().throttleClick('openInput', () => void run());
  }

  /**
   * Opens the input for a comment on `contentId` with the draft kept for its
   * target; resolves with what was sent, or null when it closed without sending.
   */
  async sendComment(
    contentId: string,
    target: CommentTarget,
  ): Promise<{ param: CommentRequest; result: CommentInputResult } | null> {
    const param = CommentRequest.of({
      ...(this.kind.contentKey === 'circleId'
        ? { circleId: contentId }
        : { communityId: contentId }),
      replyId: target.replyId,
      replyName: target.replyName,
      replyUserId: target.replyUserId,
      commentType: target.replyId === null ? 1 : 2,
      atIds: [],
      ...(target.parentId !== undefined ? { parentId: target.parentId } : {}),
    });
    const height = await this.deps.readKeyboardHeight();
    const opening = { ...this.drafts.opening(param), height };
    const useAt = this.kind.useAt;
    const closed = await this.owner.whileOpen(
      this.deps.openInput(useAt === undefined ? opening : { ...opening, useAt }),
    );
    const result = this.drafts.settle(param, closed);
    return result ? { param, result } : null;
  }
}
