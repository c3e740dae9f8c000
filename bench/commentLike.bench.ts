/**
 * A comment like on an article page of 500 comments against the same like on
 * a page of 5. Each comment sits in its own cell and each item observes only
 * its cell, as the page's items do, so the like should rebuild one item
 * whatever the page holds.
 */
import { autorun, observable, runInAction } from 'mobx';

import { Comment } from '../src/api/records/comment';
import { ReplyItemType } from '../src/api/records/enums';
import {
  likeArticleComment,
  repliesLabel,
} from '../src/features/forum/article/articleCommentActions';
import { CommentCell } from '../src/widgets/comments/commentCell';
import type { Benchmark } from './harness';

const likes = 200;
const okReply = Promise.resolve({ code: 200, msg: 'success', data: null, type: null });
const deps = { like: () => okReply, toast: () => undefined };
let builds = 0;

interface Page {
  cells: CommentCell[];
  stop: () => void;
}

/** A page of `count` comments: the list observes the cell list, each item its own cell. */
function openPage(count: number): Page {
  const cells = observable.array(
    Array.from(
      { length: count },
      (_, i) =>
        new CommentCell(
          Comment.fromJson({
            id: `c${i}`,
            userId: `u${i}`,
            username: `读者${i}`,
            likeNum: i,
            replayNum: i % 7,
          }),
        ),
    ),
    { deep: false },
  );
  const items = new Map<CommentCell, () => void>();
  // The list redraws when comments come or go and builds an item for each new cell.
  const list = autorun(() => {
    for (const cell of cells) {
      if (items.has(cell)) continue;
      items.set(
        cell,
        autorun(() => {
          const c = cell.value;
          builds++;
          return `${c.username ?? ''}${c.likeNum ?? 0}${c.beLike ? 'on' : 'off'}${repliesLabel(c) ?? ''}`;
        }),
      );
    }
  });
  return {
    cells,
    stop: () => {
      list();
      for (const stop of items.values()) stop();
    },
  };
}

const pages: Record<number, Page> = {};

async function likeMiddle(page: Page): Promise<void> {
  const cell = page.cells[Math.floor(page.cells.length / 2)];
  for (let i = 0; i < likes; i++) {
    await likeArticleComment('a1', cell, ReplyItemType.father, cell.value.beLike ?? false, deps);
  }
}

export const benchmarks: Benchmark[] = [
  {
    name: `comment like (${likes}) on a page of 500 comments vs a page of 5`,
    goal: 1.5,
    setup: () => {
      pages[500] = openPage(500);
      pages[5] = openPage(5);
    },
    teardown: () => {
      for (const page of Object.values(pages)) page.stop();
    },
    subject: () => likeMiddle(pages[500]),
    baseline: () => likeMiddle(pages[5]),
  },
];

/** Items rebuilt by one like on the large page: 1 when only the liked comment redraws. */
export function report(): string {
  const page = openPage(500);
  const before = builds;
  const cell = page.cells[250];
  runInAction(() => cell.update((c) => ({ ...c, likeNum: (c.likeNum ?? 0) + 1 })));
  const rebuilt = builds - before;
  page.stop();
  return `     comment like on 500 comments: ${rebuilt} item rebuilt`;
}
