/**
 * What the post page controller tests share: the post and comment records, recording deps, a
 * page opened on them, and the test set-up.
 */
import { CommentRequest } from '../../../api/records/comment';
import { UserInfo } from '../../../api/records/userInfo';
import {
  type GlobalController,
  registerPermanentControllers,
} from '../../../state/GlobalController';
import { ok, reply, resetFakeApi } from '../../../testing/fakeApi';
import {
  PostDetailController,
  postDetailApiDeps,
  PostDetailState,
  type PostDetailArgs,
  type PostDetailDeps,
} from './PostDetailController';
import { topicPostPaths } from './topicPostApi';

/**
 * Twenty microtask turns let chained promises settle while the fake clock stands still. Work
 * behind a timer stays pending, and a longer chain of awaits would need more turns.
 */
export const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

export const post = (values: Record<string, unknown> = {}) => ({
  id: 'p1',
  userId: 'author',
  accId: 'acc-author',
  message: '钟楼下的脚印',
  commentNum: 10,
  likeNum: 2,
  lookNum: 40,
  beLike: false,
  mediaType: 0,
  states: 0,
  ...values,
});
/**
 * The id seeds the other fields: comment('c1') has userId 'u-c1' and content 'c1', so rows stay
 * distinguishable unless values overrides them.
 */
export const comment = (id: string, values: Record<string, unknown> = {}) => ({
  id,
  userId: `u-${id}`,
  username: `读者${id}`,
  content: id,
  ...values,
});
/**
 * Ids continue from `from`, so a second page need not repeat the first: replies('c1', 2, 3) gives
 * c1-r3 and c1-r4.
 */
export const replies = (parent: string, n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => comment(`${parent}-r${from + i}`));
export const page = (data: unknown[], hasMore = false, next = '') => ok({ hasMore, data, next });

export let global: GlobalController;
/**
 * These exports are reassigned before each test. Read them inside a test, since a copy taken at
 * module load would miss the new arrays.
 */
export let toasts: (string | null)[];
export let backs: number;
export let inputs: { param: CommentRequest; height: number; useAt?: boolean }[];
let inputResult: unknown;

export let tipsOpened: [string[], boolean][] = [];

/**
 * Keeps the API functions and replaces only what touches the device or the screen. The recorders
 * look up their arrays and inputResult when called, so setInputResult still works after the page
 * is open.
 */
export function deps(): PostDetailDeps {
  return {
    ...postDetailApiDeps,
    readUser: () => Promise.resolve(UserInfo.of({ userId: 'me' })),
    readKeyboardHeight: () => Promise.resolve(300),
    openInput: (args) => {
      inputs.push(args);
      return Promise.resolve(inputResult);
    },
    toast: (text) => toasts.push(text),
    // Copies the tips, so a later change to the controller's array cannot alter the record.
    openTips: (tips, wrong) => tipsOpened.push([[...tips], wrong]),
    back: () => backs++,
  };
}

export const args = (values: Partial<PostDetailArgs> = {}): PostDetailArgs => ({
  id: 'p1',
  flag: 17,
  mediaType: 0,
  fromDiscussId: null,
  ...values,
});

export async function open(
  values: Record<string, unknown> = {},
  comments: unknown[] = [comment('c1'), comment('c2')],
  a: Partial<PostDetailArgs> = {},
): Promise<PostDetailController> {
  // Both replies are set before onStart, which begins loading. Here values shapes the served post,
  // while a shapes the route arguments.
  reply(`POST ${topicPostPaths.detail}`, ok(post(values)));
  reply(`POST ${topicPostPaths.comments}`, page(comments));
  const c = new PostDetailController(new PostDetailState(), global, deps(), args(a));
  c.onStart();
  await flush();
  return c;
}

export const ids = (c: PostDetailController) => c.comments.items.map((cell) => cell.value.id);
export const cellOf = (c: PostDetailController, id: string) =>
  c.comments.items.find((cell) => cell.value.id === id)!.value;

/** Each test with fake timers, a fresh fake server and global state, and nothing recorded. */
export function installPostDetailTestSetup(): void {
  beforeEach(() => {
    // queueMicrotask stays real so that callbacks queued with it run during flush, without
    // advancing the clock.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    resetFakeApi();
    global = registerPermanentControllers();
    toasts = [];
    tipsOpened = [];
    backs = 0;
    inputs = [];
    inputResult = { action: 'back' };
  });
  afterEach(() => {
    // Leftover timers must run while the clock is still fake, before the real one is restored.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });
}

/** What the next input page closes with. */
export const setInputResult = (value: unknown) => void (inputResult = value);
