/**
 * The post page's own actions: like, hide, delete, what it sends on close, the answer field's
 * focus and the inference answer.
 */
import { Comment } from '../../../api/records/comment';
import { CommentEvent, PostSyncEvent } from '../../../state/events';
import { fail, ok, reply, sentTo } from '../../../testing/fakeApi';
import { communityPaths } from '../communityApi';
import { answerRule, PostDetailController, PostDetailState } from './PostDetailController';
import { topicPostPaths } from './topicPostApi';
import { hiddenText } from '../../forum';
import {
  args,
  backs,
  deps,
  flush,
  global,
  installPostDetailTestSetup,
  open,
  page,
  post,
  setInputResult,
  tipsOpened,
  toasts,
} from './postDetailTestKit';

// Jest lifts this call above the imports, so the factory has to load the fake itself and cannot
// use a name imported above.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

// The tests count toasts, `backs` and requests from zero: two of them expect `backs` to be 1 and
// another 0. They therefore depend on the kit starting afresh for each test.
installPostDetailTestSetup();

describe('PostDetailController post actions', () => {
  // The columns are the count before, the liked state before, then the count and state after. The
  // second row checks the floor: a count of 0 or 1 goes to 0 on an unlike, never to -1.
  it.each([
    ['a like', 2, false, 3, true],
    ['an unlike of 0', 0, true, 0, false],
  ])('%s moves the count after a zero-length delay', async (_, likeNum, liked, after, shown) => {
    const c = await open({ likeNum, beLike: liked });
    reply(`POST ${topicPostPaths.like}`, ok());
    // The button's new state is returned at once while the count still has its old value, since
    // the controller changes the post in a later timer.
    expect(await c.likeTopicPost(liked)).toBe(!liked);
    expect(c.state.post.likeNum).toBe(likeNum);
    // Under fake timers, advancing by 0 runs what is already due, here the zero-length delay.
    jest.advanceTimersByTime(0);
    expect([c.state.post.likeNum, c.state.post.beLike]).toEqual([after, shown]);
    // `beLike` in the request is the state wanted, so it is the opposite of `liked`.
    expect(sentTo(topicPostPaths.like)[0].data).toEqual({
      id: 'p1',
      commentId: null,
      toUserId: 'author',
      type: 1,
      beLike: liked ? 0 : 1,
    });
  });

  it('keeps the button and toasts a refused like', async () => {
    const c = await open();
    reply(`POST ${topicPostPaths.like}`, fail(500, '点赞失败'));
    expect(await c.likeTopicPost(false)).toBe(false);
    // Gives a wrongly scheduled change the chance to run before the count is checked.
    jest.advanceTimersByTime(0);
    expect(c.state.post.likeNum).toBe(2);
    expect(toasts).toEqual(['点赞失败']);
  });

  it('hides the post: the id is in the hidden list before the page closes', async () => {
    const c = await open();
    reply('POST /api/v2/user/dismiss/add', ok());
    const closes: number[] = [];
    // Records the length of the hidden list at the moment the sheet closes. A 1 proves the id was
    // added first; closing before that would record 0.
    await c.dismissTopicPost(() => closes.push(global.state.hiddenPostIds.length));
    expect(global.state.hiddenPostIds).toEqual(['p1']);
    expect(closes).toEqual([1]);
    expect(backs).toBe(1);
    expect(toasts).toEqual([hiddenText]);
    // The post's `message` and `accId` are handed on by the controller and arrive here as
    // `summary` and `targetAccId`.
    expect(sentTo('/api/v2/user/dismiss/add')[0].data).toEqual({
      type: 1,
      targetId: null,
      objType: 2,
      objId: 'p1',
      summary: '钟楼下的脚印',
      targetAccId: 'acc-author',
    });
  });

  it('leaves the sheet open on a refused hide', async () => {
    const c = await open();
    reply('POST /api/v2/user/dismiss/add', fail(500, '不行'));
    const close = jest.fn();
    await c.dismissTopicPost(close);
    expect([close.mock.calls.length, backs, global.state.hiddenPostIds]).toEqual([0, 0, []]);
  });

  it('deletes the post once per running request and sends the event after a delay', async () => {
    const c = await open();
    reply(`POST ${communityPaths.remove}`, ok());
    const events: CommentEvent[] = [];
    global.contentEvents.on(CommentEvent, (e) => events.push(e));
    const close = jest.fn();
    // Both calls start before the first request is answered. The second meets the held
    // `delPublish` lock and does nothing, hence one request, one close and one step back.
    await Promise.all([c.deleteTopicPost(close), c.deleteTopicPost(close)]);
    expect(sentTo(communityPaths.remove)).toHaveLength(1);
    await flush();
    // Settled promises are not enough to send the event, because it waits in a `setTimeout` that
    // the fake clock has not reached.
    expect(events).toEqual([]);
    jest.advanceTimersByTime(0);
    await flush();
    expect(events).toEqual([new CommentEvent('p1', null, 'article', 'topic')]);
    expect([close.mock.calls.length, backs]).toEqual([1, 1]);
  });

  it('sends the counters and the first two added comments on close, nothing for a post never loaded', async () => {
    const stats: PostSyncEvent[] = [];
    global.contentEvents.on(PostSyncEvent, (e) => stats.push(e));
    const c = await open();
    for (const id of ['n1', 'n2', 'n3']) {
      // Openings of the input are throttled, so the clock moves on before each one; without this
      // the later comments could be dropped.
      jest.advanceTimersByTime(600);
      setInputResult({ action: 'send', resultCircle: Comment.of({ id }) });
      c.openArticleCommentInput();
      await flush();
    }
    c.closePostDetailPage();
    await flush();
    expect(stats).toHaveLength(1);
    expect(stats[0].id).toBe('p1');
    // The post opens with 10 comments and three are sent, which gives 13.
    expect(stats[0].values).toMatchObject({ commentNum: 13, likeNum: 2, lookNum: 40 });
    // Added comments are kept newest first as n3, n2, n1, and the event carries the first two.
    expect((stats[0].values.comments as { id: string }[]).map((d) => d.id)).toEqual(['n3', 'n2']);

    // With the detail refused, the post keeps an empty id, `postLoaded` stays false and closing
    // sends no event. The total therefore remains at the one from the first controller.
    reply(`POST ${topicPostPaths.detail}`, fail(500, 'x'));
    const never = new PostDetailController(new PostDetailState(), global, deps(), args());
    never.onStart();
    await flush();
    never.closePostDetailPage();
    await flush();
    expect(stats).toHaveLength(1);
  });
});

describe('PostDetailController answer focus', () => {
  it('copies the field focus into the state until close', async () => {
    const c = await open();
    // The listener that copies the focus is added in `onStart`, which `open` has to have run by
    // now.
    c.answerFocus.requestFocus();
    expect(c.state.inputFocused).toBe(true);
    c.answerFocus.unfocus();
    expect(c.state.inputFocused).toBe(false);
    c.onClose();
    expect(c.answerFocus.isClosed && c.answerText.isClosed).toBe(true);
  });
});

describe('submitInferenceAnswer', () => {
  // Opens the page on an unanswered question. The numeric `mediaType` in the arguments makes the
  // controller load the question instead of the post, and the one answer fills both. `values` is
  // spread last, so a test can override any field.
  async function question(values: Record<string, unknown> = {}) {
    reply(
      `GET ${topicPostPaths.inference}`,
      ok({ ...post({ mediaType: 6 }), answerState: 0, correct: 0, correctNum: 2, ...values }),
    );
    // Loading the question goes on to ask for comments, so that request needs an answer as well.
    reply(`POST ${topicPostPaths.comments}`, page([]));
    const c = new PostDetailController(
      new PostDetailState(),
      global,
      deps(),
      args({ mediaType: 6 }),
    );
    c.onStart();
    await flush();
    return c;
  }
  const judge = (right: boolean) =>
    reply(
      `POST ${topicPostPaths.answer}`,
      ok(right ? { correct: true, answers: ['管家'], analysis: '钥匙' } : { correct: false }),
    );

  // The controller strips U+2006 before the text is checked, so this counts as empty.
  it('sends nothing for an answer of U+2006 only', async () => {
    const c = await question();
    c.setTypedAnswer('\u2006\u2006');
    await c.submitInferenceAnswer();
    expect(toasts).toEqual(['请输入答案']);
    expect(sentTo(topicPostPaths.answer)).toHaveLength(0);
  });

  // The toast stands second so that `%p` prints it in the test name, leaving the typed text out.
  // The last row has no more than the allowed number of characters, yet expects the length toast
  // and not the one that 40 marks on a single character get.
  it.each<[string, string, string]>([
    ['blanks', '请输入答案', ' \u3000\u2006 '],
    ['a direction override', '答案含有不支持的字符', '管\u202E家'],
    ['a NUL', '答案含有不支持的字符', '管\u0000家'],
    ['a character under 40 marks', '答案含有不支持的字符', `管${'\u0301'.repeat(40)}`],
    ['one character too many', `答案最多${answerRule.max}个字`, '管'.repeat(answerRule.max + 1)],
    [
      'the most characters, each carrying 4,000 marks',
      `答案最多${answerRule.max}个字`,
      `管${'\u0301'.repeat(4000)}`.repeat(answerRule.max),
    ],
  ])('refuses an answer of %s with %p and sends nothing', async (_n, toast, typed) => {
    const c = await question();
    c.setTypedAnswer(typed);
    await c.submitInferenceAnswer();
    expect(toasts).toEqual([toast]);
    expect(sentTo(topicPostPaths.answer)).toEqual([]);
  });

  it('sends an answer trimmed', async () => {
    const c = await question();
    // The blanks around the text do not count against the limit: the trimmed answer has exactly
    // the allowed length and is sent.
    c.setTypedAnswer(` ${'管'.repeat(answerRule.max)}\u2006 `);
    judge(true);
    await c.submitInferenceAnswer();
    expect(sentTo(topicPostPaths.answer)[0].data).toEqual({
      id: 'p1',
      answer: '管'.repeat(answerRule.max),
    });
  });

  it('sends no second answer while the first is on its way, and takes the next once it is judged', async () => {
    const c = await question();
    c.setTypedAnswer('园丁');
    judge(false);
    const first = c.submitInferenceAnswer();
    // Returns without sending because the first call still holds the answer key. The key is
    // released once the request settles, so the later call gets through.
    await c.submitInferenceAnswer();
    await first;
    expect(sentTo(topicPostPaths.answer)).toHaveLength(1);
    expect(tipsOpened).toEqual([[[], true]]);
    await c.submitInferenceAnswer();
    expect(sentTo(topicPostPaths.answer)).toHaveLength(2);
  });

  // Starts at 5 participants and 2 right answers. The wrong answer makes them 6 and 2, the first
  // right one 6 and 3, and the repeated right one leaves them alone, since `answerState` and
  // `correct` are already set.
  it('opens the wrong-answer dialog, then counts the participant once and the right answer once', async () => {
    const c = await question({ participateNum: 5 });
    c.setTypedAnswer('园\u2006丁');
    judge(false);
    await c.submitInferenceAnswer();
    expect(sentTo(topicPostPaths.answer)[0].data).toEqual({ id: 'p1', answer: '园丁' });
    expect(tipsOpened).toEqual([[[], true]]);
    expect(c.state).toMatchObject({ participateNum: 6, correctNum: 2, correct: false });
    judge(true);
    await c.submitInferenceAnswer();
    await c.submitInferenceAnswer();
    expect(c.state).toMatchObject({
      participateNum: 6,
      correctNum: 3,
      correct: true,
      answers: ['管家'],
      analysis: '钥匙',
    });
    expect(tipsOpened).toHaveLength(1);
  });

  it('drops a verdict that comes after the page closed', async () => {
    const c = await question({ participateNum: 5 });
    c.setTypedAnswer('管家');
    judge(true);
    const sending = c.submitInferenceAnswer();
    // Closes the page while the request is out. `sending` is not awaited, because after the close
    // `whileOpen` must neither resolve nor reject: a rejection would reach the catch and show a
    // toast.
    c.onClose();
    await flush();
    expect(c.state).toMatchObject({ participateNum: 5, correctNum: 2, answerState: 0 });
    expect(toasts).toEqual([]);
    void sending;
  });

  // The answers are functions because the table is built before any test runs, while the reply has
  // to be registered inside the test. The refusal shows the controller's own text and not the
  // host's message.
  it.each([
    [
      'a refusal',
      () => reply(`POST ${topicPostPaths.answer}`, fail(500, '忙')),
      '网络异常，提交答案失败',
    ],
    [
      'a thrown request',
      () =>
        reply(`POST ${topicPostPaths.answer}`, () => {
          throw new Error('down');
        }),
      '发生错误，提交答案失败',
    ],
  ])('keeps the state on %s', async (_n, serve, text) => {
    const c = await question({ participateNum: 5 });
    c.setTypedAnswer('管家');
    serve();
    await c.submitInferenceAnswer();
    expect(toasts).toEqual([text]);
    expect(c.state).toMatchObject({ participateNum: 5, answerState: 0 });
  });
});
