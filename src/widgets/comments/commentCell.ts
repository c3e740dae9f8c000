/** One comment of a comment tree in its own observable cell, so a change redraws only its item. */
import { makeAutoObservable } from 'mobx';

import type { Comment } from '../../api/records/comment';

let nextKey = 0;

export class CommentCell {
  value: Comment;
  /** Tells list rows apart while ids repeat or are missing. */
  readonly key = `c${++nextKey}`;

  constructor(value: Comment) {
    this.value = value;
    makeAutoObservable(this, { key: false }, { autoBind: true, deep: false });
  }

  set(value: Comment): void {
    this.value = value;
  }

  /** Replaces the comment with a changed copy. */
  update(change: (comment: Comment) => Comment): void {
    this.value = change(this.value);
  }
}

const replyCells = new WeakMap<Comment, CommentCell>();

/** The cell of a loaded reply: the same reply keeps its cell while its parent redraws. */
export function replyCellOf(reply: Comment): CommentCell {
  let cell = replyCells.get(reply);
  if (!cell) replyCells.set(reply, (cell = new CommentCell(reply)));
  return cell;
}

/** The replies shown followed by a loaded page, less the ones already shown (a reply sent here). */
export function withReplyPage(shown: Comment[], page: Comment[]): Comment[] {
  const ids = new Set(shown.map((r) => r.id).filter((id) => id !== null));
  return [...shown, ...page.filter((r) => r.id === null || !ids.has(r.id))];
}
