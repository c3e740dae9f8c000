/**
 * The comments users sent on the stand-in host, and the ones they deleted, for
 * every post, article and circle: their comment lists, reply pages and
 * counters all read them, so what a user wrote stays written for the run;
 * an account's comments show its name and picture as they are now.
 */
import { knownProfile, usernameOf } from './ownWorld';

type State = Map<string, unknown>;

/** The picture of the readers who wrote the fixed comments and replies. */
export const readerAvatar = 'assets/images/base/defaultAvatar.png';
type Row = Record<string, unknown>;

interface SentComment {
  /** The post, article or circle. */
  postId: string;
  /** The top-level comment a reply sits under; null for a top-level comment. */
  parentId: string | null;
  row: Row;
}

interface Threads {
  sent: SentComment[];
  deleted: Set<string>;
}

function threadsOf(state: State): Threads {
  let threads = state.get('comments.threads') as Threads | undefined;
  if (!threads) state.set('comments.threads', (threads = { sent: [], deleted: new Set() }));
  return threads;
}

export function addSentComment(
  state: State,
  postId: string,
  parentId: string | null,
  row: Row,
): void {
  threadsOf(state).sent.push({ postId, parentId, row });
}

export function markCommentDeleted(state: State, id: unknown): void {
  if (typeof id === 'string' && id !== '') threadsOf(state).deleted.add(id);
}

/** The post a sent comment or reply belongs to. */
export function postOfSent(state: State, id: unknown): string | undefined {
  return threadsOf(state).sent.find((c) => c.row.id === id)?.postId;
}

const shown = (threads: Threads, row: Row) => !threads.deleted.has(String(row.id));

/** A sent row with its writer's name and picture as the profile has them now. */
function asNow(state: State, row: Row): Row {
  const p = knownProfile(state, String(row.userId ?? ''));
  return p ? { ...row, username: usernameOf(p), avatar: p.avatar } : row;
}

/** How many comments and replies the user sent that still stand. */
export function sentCountBy(state: State, userId: string): number {
  const threads = threadsOf(state);
  return threads.sent.filter((c) => c.row.userId === userId && shown(threads, c.row)).length;
}

/** The top-level comments of a post: the sent ones, newest first, then the fixed ones. */
export function commentsWithSent(state: State, postId: string, fixed: Row[]): Row[] {
  const threads = threadsOf(state);
  const sent = threads.sent
    .filter((c) => c.postId === postId && c.parentId === null)
    .map((c) => asNow(state, c.row))
    .reverse();
  return [...sent, ...fixed].filter((row) => shown(threads, row));
}

/** The replies under a comment: the fixed ones, then the sent ones in the order they came. */
export function repliesWithSent(state: State, parentId: string, fixed: Row[]): Row[] {
  const threads = threadsOf(state);
  const sent = threads.sent.filter((c) => c.parentId === parentId).map((c) => asNow(state, c.row));
  return [...fixed, ...sent].filter((row) => shown(threads, row));
}

/**
 * Every comment of a post and every reply under them, as its counter shows it.
 * `repliesOf` gives the fixed replies of a top-level comment.
 */
export function commentCountOf(
  state: State,
  postId: string,
  fixed: Row[],
  repliesOf: (commentId: string) => Row[],
): number {
  return commentsWithSent(state, postId, fixed).reduce(
    (sum, c) => sum + 1 + repliesWithSent(state, String(c.id), repliesOf(String(c.id))).length,
    0,
  );
}
