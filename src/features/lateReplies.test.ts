/*
 * Checks that a page's controller ignores a detail reply that arrives after the page has closed.
 * Each row opens one controller over a detail promise the test settles by hand, and picks the
 * parts of its state to compare. The shared body starts the controller, lets it run as far as it
 * can, closes it and then answers, expecting the same state and no toast or back.
 */
import type { ApiResponse } from '../api/apiResponse';
import { Controller, registry } from '../platform/registry';
import { GlobalController, globalTag, imTag } from '../state/GlobalController';
import { ImController } from '../state/im/ImController';
import {
  CircleDetailController,
  CircleDetailState,
  type CircleDetailDeps,
} from './community/circle/CircleDetailController';
import {
  PostDetailController,
  PostDetailState,
  type PostDetailDeps,
} from './community/topicPost/PostDetailController';

/**
 * Each turn lets one round of promise continuations run, so chains up to about twenty awaits deep
 * settle without timers. A step behind a real timer would not be reached.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** Every dep a test leaves out waits for ever; `toast` and `back` are recorded. */
function scripted<T extends object>(given: Partial<T>, calls: string[]): T {
  // A given dep wins, even one called `toast` or `back`. Any other dep returns a promise that
  // never settles, so a step awaiting it cannot change the state between the two snapshots.
  return new Proxy(given, {
    get(target, key: string) {
      if (key in target) return target[key as keyof T];
      if (key === 'toast' || key === 'back')
        return (...a: unknown[]) => calls.push(`${key} ${a.join()}`);
      return () => new Promise(() => undefined);
    },
  }) as T;
}

const ok = <T>(data: T): ApiResponse<T> => ({ code: 200, msg: 'success', data, type: null });
const refused: ApiResponse<null> = { code: 500, msg: '服务器开小差', data: null, type: null };

interface Row {
  open(detail: Promise<ApiResponse<never>>, calls: string[]): Controller & { state: object };
  shown(c: Controller & { state: object }): unknown;
}

const rows: [string, Row][] = [
  [
    'the circle post',
    {
      open: (detail, calls) =>
        new CircleDetailController(
          new CircleDetailState(),
          registry.find(GlobalController, globalTag),
          scripted<CircleDetailDeps>(
            { fetchDetail: () => detail, readUser: async () => null },
            calls,
          ),
          'p1',
        ),
      shown: (c) => {
        const s = (c as CircleDetailController).state;
        return { post: s.post, failure: s.failure, loaded: s.loaded };
      },
    },
  ],
  [
    'the topic post',
    {
      open: (detail, calls) =>
        new PostDetailController(
          new PostDetailState(),
          registry.find(GlobalController, globalTag),
          scripted<PostDetailDeps>({ fetchDetail: () => detail }, calls),
          { id: 'p1', flag: undefined, mediaType: undefined, fromDiscussId: undefined },
        ),
      shown: (c) => {
        const s = (c as PostDetailController).state;
        // The loading mark still clears: the step's finally runs before the drop.
        return { post: s.post, comments: s.commentsLoaded, count: s.commentCount };
      },
    },
  ],
];

// The rows look the global controller up inside `open`, which runs in the test body, so it has to
// be registered by then.
beforeEach(() => {
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
});
afterEach(() => registry.reset());

describe.each(rows)('%s page closed before its detail arrives', (_name, row) => {
  it.each([
    ['a post', ok({ id: 'p1', message: '雾里的马车', userId: 'author' })],
    ['a refusal', refused],
  ])('takes %s as if it never came', async (_kind, reply) => {
    // The promise runs its callback at once, so `answer` is set before the controller is opened.
    let answer!: (r: ApiResponse<never>) => void;
    const detail = new Promise<ApiResponse<never>>((r) => (answer = r));
    const calls: string[] = [];
    const c = row.open(detail, calls);
    c.onStart();
    await flush();
    // A string, not the object, is kept: later changes to the same post object would otherwise
    // show on both sides of the comparison.
    const before = JSON.stringify(row.shown(c));
    c.onClose();
    answer(reply as ApiResponse<never>);
    await flush();
    expect(JSON.stringify(row.shown(c))).toBe(before);
    expect(calls).toEqual([]);
  });
});
