/**
 * What the article page controller tests share: the article and comment records, recording
 * views and deps, a page opened on them, and the test set-up.
 */
import { CommentRequest } from '../../../api/records/comment';
import { UserInfo } from '../../../api/records/userInfo';
import {
  type GlobalController,
  registerPermanentControllers,
} from '../../../state/GlobalController';
import { ok, reply, resetFakeApi } from '../../../testing/fakeApi';
import { articlePaths } from '../articleApi';
import {
  articleApiDeps,
  ArticleDetailController,
  ArticleDetailState,
  type ArticleDetailDeps,
  type ImageSize,
} from './ArticleDetailController';
import type { PreviewImageArgs } from '../../../widgets/media/previewArgs';
import type { ContentMoreSheet } from './contentReport';

/**
 * Gives pending promise chains 20 microtask turns to settle. No timer is advanced, so work behind
 * a fake timer stays pending, as does a chain that needs more turns.
 */
export const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * The default article and comments carry other user ids, so a test about the viewer's own comment
 * must pass `userId: 'me'`.
 */
export const me = { id: 'acc-me', userId: 'me' };
export const article = (values: Record<string, unknown> = {}) => ({
  accId: 'acc-author',
  toUserId: 'author',
  username: '福尔摩斯',
  title: '书房的灰',
  likeNum: 2,
  collectNum: 0,
  commentNum: 3,
  beFan: false,
  images: [],
  ...values,
});
/**
 * The id also feeds the other fields: `comment('c1')` has user id "u-c1", name "读者c1" and content
 * "c1", unless `values` overrides them.
 */
export const comment = (
  id: string,
  values: Record<string, unknown> = {},
): Record<string, unknown> => ({
  id,
  userId: `u-${id}`,
  username: `读者${id}`,
  content: id,
  replayNum: 0,
  ...values,
});
/**
 * Numbering starts at `from`, so a second page can continue the first: `replies('c1', 2, 3)` gives
 * "c1-r3" and "c1-r4", both with `replyId` "c1".
 */
export const replies = (parent: string, n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => comment(`${parent}-r${from + i}`, { replyId: parent }));

interface Views {
  toasts: (string | null)[];
  backs: number;
  sheets: ContentMoreSheet[];
  reports: unknown[];
  inputs: { param: CommentRequest; height: number }[];
}

/**
 * These are reassigned before each test. Importers see the new value through the live binding, but
 * a copy taken at module load would be stale; they can't assign to them either, hence the setters
 * below.
 */
export let global: GlobalController;
export let views: Views;
let inputResult: unknown;
let confirmAnswer: boolean;
export let measured: Promise<ImageSize | null>;
export let previews: PreviewImageArgs[];

/**
 * Keeps the API calls of `articleApiDeps` and replaces the user, keyboard, overlay and route
 * dependencies. The replacements read the shared variables when called, so a setter used after
 * `open` still takes effect.
 */
export function deps(): ArticleDetailDeps {
  return {
    ...articleApiDeps,
    readUser: () => Promise.resolve(UserInfo.of(me)),
    readKeyboardHeight: () => Promise.resolve(280),
    openInput: (args) => {
      views.inputs.push(args);
      return Promise.resolve(inputResult);
    },
    toast: (text) => views.toasts.push(text),
    confirm: () => Promise.resolve(confirmAnswer),
    back: () => views.backs++,
    openMoreSheet: (sheet) => views.sheets.push(sheet),
    openReport: (info) => views.reports.push(info),
    openPreview: (args) => previews.push(args),
    measureImage: () => measured,
  };
}

/**
 * Needs the test set-up to have run, since it passes the current `global` to the controller. Both
 * replies are registered before `onStart`, so they are in place for whatever the start requests,
 * and the flush lets that work settle before the controller is returned.
 */
export async function open(
  values: Record<string, unknown> = {},
  page: unknown[] = [comment('c1'), comment('c2')],
  id = 'a1',
): Promise<ArticleDetailController> {
  reply(`POST ${articlePaths.detail}`, ok(article(values)));
  reply(`POST ${articlePaths.comments}`, ok(page));
  const c = new ArticleDetailController(new ArticleDetailState(), global, deps(), id);
  c.onStart();
  await flush();
  return c;
}

export const ids = (c: ArticleDetailController) => c.comments.items.map((cell) => cell.value.id);

/** Each test with fake timers, a fresh fake server and global state, and nothing recorded. */
export function installArticleDetailTestSetup(): void {
  beforeEach(() => {
    // `queueMicrotask` stays real, so callbacks queued with it still run while `flush` awaits; a
    // faked one would wait for the timers to be advanced.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    resetFakeApi();
    global = registerPermanentControllers();
    views = { toasts: [], backs: 0, sheets: [], reports: [], inputs: [] };
    inputResult = { action: 'back' };
    confirmAnswer = true;
    measured = Promise.resolve({ width: 600, height: 900 });
    previews = [];
  });
  afterEach(() => {
    // Runs the timers still pending while they are fake, before real ones return. Timers that
    // these schedule in turn are not run, so a repeating timer can't loop forever here.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });
}

/** What the next input page closes with. */
export const setInputResult = (value: unknown) => void (inputResult = value);
/** What the user answers the next confirmation with. */
export const setConfirmAnswer = (value: boolean) => void (confirmAnswer = value);
/** What measuring the next picture gives. */
export const setMeasured = (value: Promise<ImageSize | null>) => void (measured = value);
