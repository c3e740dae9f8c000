/*
 * These tests drive the comment controller of the real-case panel without rendering it. A test
 * sets the answer for a route, calls a controller method and then compares three things: the
 * requests sent, the controller's state and the calls made to the fake views. Most cases begin
 * with a panel whose first page is already loaded, so later loads continue from its cursor. Timers
 * are faked for the send window, while promises still settle through the real setImmediate. The
 * last group closes the panel with work still pending and checks that late answers change nothing.
 */
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { commentMaxLength } from '../../../widgets/sheets/CommentInputSheet';
import { UserPublishType, ReportTargetType } from '../../../api/records/enums';
import { RealCaseCommentController, type RealCaseCommentViews } from './RealCaseCommentController';
import { RealCaseComment } from '../../../state/realCases/records/realCase';
import { showToast } from '../../../widgets/overlay/toast';
import { replyCellOf, type CommentCell } from '../../../widgets/comments/commentCell';

// Jest hoists this call above the imports, so the factory loads the fake through requireActual
// instead of using an imported name that would not be ready yet.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
// Only showToast is replaced and the module's other exports stay real. The mock lets a test prove
// that no toast was shown behind the back of the injected views.
jest.mock('../../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));

const list = '/api/v2/center/information/comment';
const add = '/api/v2/center/information/comment/add';
const del = '/api/v2/center/information/comment/del';

/**
 * The author's id and name are derived from the comment id, so c2 belongs to u-c2 and a test can
 * tell whose data reached a report or a hint.
 */
const comment = (id: string, extra: Partial<RealCaseComment> = {}): RealCaseComment =>
  RealCaseComment.of({
    id,
    userId: `u-${id}`,
    userName: `名${id}`,
    content: id,
    childNum: 0,
    ...extra,
  });
/**
 * The parentId marks the record as a reply within the given top comment.
 */
const replyTo = (top: string, id: string, extra: Partial<RealCaseComment> = {}) =>
  comment(id, { parentId: top, ...extra });

/**
 * Stands in for everything the controller asks of the screen. Each opened input is recorded with
 * its hint and starting text, loadingClosed counts how often a loading mark was taken away, and
 * the action sheet chooses its action at once. The confirm dialog never answers by itself, so
 * tests must pass the user's choice to the controller.
 */
function fakeViews() {
  const input: {
    hint: string;
    initialText: string;
    onSend?: (t: string) => void;
    result?: string;
  }[] = [];
  const views = {
    readUser: jest.fn(async () => null),
    readKeyboardHeight: jest.fn(async () => 0),
    openInput: jest.fn(
      async (i: { hint: string; initialText: string; onSend: (t: string) => void }) => {
        // The result is undefined, so by default an input closes without leaving any text. A test
        // that needs leftover text overrides the mock for one call.
        const entry = { ...i, result: undefined as string | undefined };
        input.push(entry);
        return entry.result;
      },
    ),
    loadingClosed: 0,
    showLoading: jest.fn(() => () => void (views.loadingClosed += 1)),
    toast: jest.fn(),
    confirm: jest.fn((_text: string, _onResult: (b: boolean) => void) => jest.fn()),
    actionSheet: jest.fn((_action: string, onChosen: () => void) => onChosen()),
    openReport: jest.fn(),
  };
  return { views, input };
}

/**
 * Returns a started controller whose first page holds the given comments. The answer has to be set
 * before onStart, because starting is what sends the first request, and its next value c-last
 * becomes the cursor of the following page.
 */
async function panelWith(top: unknown[]) {
  const { views, input } = fakeViews();
  reply(`GET ${list}`, ok({ data: top, next: 'c-last' }));
  const c = new RealCaseCommentController('rc-1', views as unknown as RealCaseCommentViews);
  c.onStart();
  await Promise.resolve();
  // One turn of the real event loop lets the first page land before the test touches the state.
  await new Promise((r) => setImmediate(r));
  return { c, views, input };
}

/**
 * Waits until pending promise chains have run. It does not move the faked clock, so a flush
 * between two sends leaves the 500 ms window closed.
 */
const flush = () => new Promise((r) => setImmediate(r));
const ids = (c: RealCaseCommentController) => c.state.pages.items.map((x) => x.value.id);
const replyIds = (cell: CommentCell) => cell.value.replies?.map((r) => r.id);

beforeEach(() => {
  resetFakeApi();
  // setImmediate and nextTick stay real because flush and the promise work depend on them. If they
  // were faked, each flush would hang until the test timed out.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
});
afterEach(() => {
  // Timers still waiting, such as the send window, are run off while the fake clock is in place so
  // that none carries over into the next test.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('top pages', () => {
  it('asks twenty from the cursor, appends, and ends on an empty page', async () => {
    const { c } = await panelWith([comment('c1'), comment('c2')]);
    reply(`GET ${list}`, ok({ data: [] }));
    await c.loadRealCaseComments();
    await c.loadRealCaseComments();
    // Three loads were asked for, counting the one at start, but two requests went out: the empty
    // second page ended the list and the third call sent nothing.
    expect(sentTo(list).map((r) => r.query)).toEqual([
      { informationId: 'rc-1', size: 20, from: '' },
      { informationId: 'rc-1', size: 20, from: 'c-last' },
    ]);
    expect(ids(c)).toEqual(['c1', 'c2']);
    expect(c.state.pages.refresher.footer).toBe('noMore');
  });

  it('shows a failed first page as an error with its msg, and the retry loads it again', async () => {
    const { views } = fakeViews();
    reply(`GET ${list}`, fail(0, '网络开小差了…'));
    const c = new RealCaseCommentController('rc-1', views as unknown as RealCaseCommentViews);
    await c.loadRealCaseComments();
    expect(c.state.pages).toMatchObject({ loaded: true, error: '网络开小差了…', hasMore: false });
    reply(`GET ${list}`, ok({ data: [comment('c1')] }));
    // The retry is deliberately not awaited yet, so the next check sees the state between the call
    // and the answer, where loaded is already back to false.
    const retry = c.retryRealCaseComments();
    expect(c.state.pages.loaded).toBe(false);
    await retry;
    expect(c.state.pages).toMatchObject({ loaded: true, error: null });
    expect(c.state.pages.items).toHaveLength(1);
    // The failed page did not move the cursor, so the retry asks from the same place as the first
    // try.
    expect(sentTo(list).map((r) => (r.query as { from: string }).from)).toEqual(['', '']);
  });

  // Unlike a failed first page, this one sets no error to show and raises no toast through either
  // path. It only stops further loading, and c1 stays.
  it('ends quietly on a failed later page and keeps the thread', async () => {
    const { c, views } = await panelWith([comment('c1')]);
    reply(`GET ${list}`, fail(500, '出现异常'));
    await c.loadRealCaseComments();
    expect(c.state.pages.hasMore).toBe(false);
    expect(c.state.pages.items).toHaveLength(1);
    expect(views.toast).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('reply pages', () => {
  it('asks ten from childFrom, drops replies already held, and moves childFrom to the last reply', async () => {
    const { c } = await panelWith([
      comment('c1', {
        childNum: 3,
        childFrom: 'f0',
        commentDOS: { count: 3, list: [replyTo('c1', 'r0')] },
      }),
    ]);
    const top = c.state.pages.items[0]!;
    // The page repeats r0, which came with the top comment. Without the duplicate check the thread
    // would hold r0 twice, and rows keyed by reply id would clash.
    reply(
      `GET ${list}`,
      ok({ data: [replyTo('c1', 'r0'), replyTo('c1', 'r1'), replyTo('c1', 'r2')] }),
    );
    await c.loadMoreRealCaseComments(top);
    expect(sentTo(list).at(-1)!.query).toEqual({
      informationId: 'rc-1',
      commentId: 'c1',
      size: 10,
      from: 'f0',
    });
    expect(replyIds(top)).toEqual(['r0', 'r1', 'r2']);
    expect(top.value.replyCursor).toBe('r2');
    // The cell must stay the same object while its value changes, since the rows observe the cell
    // they were given.
    expect(c.state.pages.items[0]).toBe(top);
  });

  it('makes the replies block when there is none and sets childNum 0 on an empty page', async () => {
    const { c } = await panelWith([comment('c1', { childNum: 2 })]);
    const top = c.state.pages.items[0]!;
    reply(`GET ${list}`, ok({ data: [replyTo('c1', 'r1')] }));
    await c.loadMoreRealCaseComments(top);
    expect(replyIds(top)).toEqual(['r1']);
    // An empty page means there are no more replies, so the total falls from 2 to 0, whatever the
    // server had announced before.
    reply(`GET ${list}`, ok({ data: [] }));
    await c.loadMoreRealCaseComments(top);
    expect(top.value.replayNum).toBe(0);
  });

  // A reply page is asked for by a press, so its failure is told to the user. The count, the
  // missing reply list and the cursor keep their values, which lets the same request be tried
  // again.
  it('toasts a failed reply page and changes nothing', async () => {
    const { c, views } = await panelWith([comment('c1', { childNum: 2, childFrom: '' })]);
    const top = c.state.pages.items[0]!;
    reply(`GET ${list}`, fail(500, '出现异常'));
    await c.loadMoreRealCaseComments(top);
    expect(views.toast).toHaveBeenCalledWith('出现异常');
    expect(top.value).toMatchObject({ replayNum: 2, replies: null });
    expect(top.value.replyCursor).toBe('');
  });

  it('folding empties the held replies and childFrom but keeps childNum', async () => {
    const { c } = await panelWith([
      comment('c1', {
        childNum: 1,
        childFrom: 'r1',
        commentDOS: { count: 1, list: [replyTo('c1', 'r1')] },
      }),
    ]);
    // The cursor has to be cleared with the list. If it stayed at r1, expanding again would ask
    // for what follows r1 and the folded reply would not come back. The total of 1 is kept so the
    // row still knows there is something to expand.
    c.collapseRealCaseCommentReplies(c.state.pages.items[0]!);
    expect(c.state.pages.items[0]!.value).toMatchObject({ replayNum: 1, replies: [] });
    expect(c.state.pages.items[0]!.value.replyCursor).toBe('');
  });
});

describe('sending', () => {
  it('a reply to a reply goes to the top comment with the hint of the reply’s author; it stands first and childNum rises', async () => {
    const { c, input } = await panelWith([
      comment('c1', {
        childNum: 1,
        commentDOS: { count: 1, list: [replyTo('c1', 'r1', { userName: '名字' })] },
      }),
    ]);
    const top = c.state.pages.items[0]!.value;
    // The first argument gives the name in the hint and the second the comment that receives the
    // reply. Threads are one level deep, so the request carries c1 and not r1.
    await c.replyToRealCaseComment(top.replies![0]!, top);
    expect(input.at(-1)).toMatchObject({ hint: '@ 名字 : ', initialText: '' });
    reply(`POST ${add}`, ok(replyTo('c1', 'r-new')));
    c.submitRealCaseCommentText('同意');
    await flush();
    expect(sentTo(add)[0]!.data).toEqual({
      informationId: 'rc-1',
      commentId: 'c1',
      content: '同意',
    });
    // The new reply is put before r1 and the total goes from 1 to 2 without loading the replies
    // again.
    expect(replyIds(c.state.pages.items[0]!)).toEqual(['r-new', 'r1']);
    expect(c.state.pages.items[0]!.value.replayNum).toBe(2);
    // A successful send clears the target as well as the text. Otherwise the next comment typed
    // would go out as a reply to c1.
    expect(c.state).toMatchObject({ replyTarget: '', hint: '', unsentText: '' });
  });

  it('a new top comment stands first; nothing is sent for an empty text', async () => {
    const { c, views } = await panelWith([comment('c1')]);
    // Both an empty text and null stop before the loading mark appears, and they do not start the
    // send window, so the real comment right after them still goes out.
    c.submitRealCaseCommentText('');
    c.submitRealCaseCommentText(null);
    expect(views.showLoading).not.toHaveBeenCalled();
    reply(`POST ${add}`, ok(comment('c-new')));
    c.submitRealCaseCommentText('新推理');
    await flush();
    expect(sentTo(add)).toHaveLength(1);
    expect(sentTo(add)[0]!.data).toMatchObject({ commentId: '' });
    expect(ids(c)).toEqual(['c-new', 'c1']);
    expect(views.loadingClosed).toBe(1);
  });

  // Each row breaks one rule of the text check: characters that change or hide how the text reads,
  // line breaks, marks piled on one character, and length. The last row breaks two, since its
  // marks are excessive and its raw size is 4,001 code units for each allowed character, and the
  // length message is the one expected.
  it.each<[string, string, string]>([
    ['a direction override', '评论含有不支持的字符', '凶手\u202E是他'],
    ['a NUL', '评论含有不支持的字符', '凶手\u0000是他'],
    ['a line break', '评论含有不支持的字符', '凶手\n是他'],
    ['a character under 40 marks', '评论含有不支持的字符', `案${'\u0301'.repeat(40)}`],
    [
      'one character too many',
      `评论最多${commentMaxLength}个字`,
      '推'.repeat(commentMaxLength + 1),
    ],
    [
      'the most characters, each carrying 4,000 marks',
      `评论最多${commentMaxLength}个字`,
      `案${'\u0301'.repeat(4000)}`.repeat(commentMaxLength),
    ],
  ])(
    'a comment of %s toasts %p, sends nothing and waits for the next input',
    async (_c, toast, text) => {
      const { c, views } = await panelWith([]);
      c.submitRealCaseCommentText(text);
      await flush();
      expect(views.toast.mock.calls).toEqual([[toast]]);
      expect(sentTo(add)).toEqual([]);
      // The refused text is kept so that the user can correct it instead of typing it again.
      expect(c.state.unsentText).toBe(text);
    },
  );

  it('sends a comment trimmed, and nothing for blanks', async () => {
    const { c, views } = await panelWith([]);
    // The middle character is an ideographic space, common in Chinese input, and it counts as
    // blank just like the plain ones.
    c.submitRealCaseCommentText(' \u3000 ');
    await flush();
    expect(views.showLoading).not.toHaveBeenCalled();
    reply(`POST ${add}`, ok(comment('c-new')));
    // With two spaces on each side the raw text is four over the limit, so it passes only if
    // trimming comes before the length check.
    c.submitRealCaseCommentText(`  ${'推'.repeat(commentMaxLength)}  `);
    await flush();
    expect(sentTo(add).map((r) => (r.data as { content: string }).content)).toEqual([
      '推'.repeat(commentMaxLength),
    ]);
  });

  it('two sends within 500 ms send once; after the window the next one goes', async () => {
    const { c } = await panelWith([]);
    reply(`POST ${add}`, ok(comment('c-new')));
    c.submitRealCaseCommentText('一');
    // No time passes on the faked clock between the two calls, so the second falls inside the
    // window and is dropped, not queued.
    c.submitRealCaseCommentText('一');
    await flush();
    expect(sentTo(add)).toHaveLength(1);
    // This moves the clock exactly to the end of the window, where the next send must be let
    // through.
    jest.advanceTimersByTime(500);
    c.submitRealCaseCommentText('二');
    await flush();
    expect(sentTo(add)).toHaveLength(2);
  });

  it('a failed send toasts and keeps the text, the target and the hint for the next input', async () => {
    const { c, views, input } = await panelWith([comment('c1', { userName: '甲' })]);
    await c.replyToRealCaseComment(c.state.pages.items[0]!.value);
    reply(`POST ${add}`, fail(500, '发送失败'));
    c.submitRealCaseCommentText('我的推理');
    await flush();
    expect(views.toast).toHaveBeenCalledWith('发送失败');
    expect(views.loadingClosed).toBe(1);
    expect(c.state).toMatchObject({ replyTarget: 'c1', hint: '@ 甲 : ', unsentText: '我的推理' });
    // Opening the input again without choosing a comment reuses the kept target, hint and text, so
    // a retry still answers c1.
    await c.openRealCaseCommentInput();
    expect(input.at(-1)).toMatchObject({ hint: '@ 甲 : ', initialText: '我的推理' });
  });

  it('an input closed without sending keeps its text for the next one', async () => {
    const { c, views } = await panelWith([]);
    // For this one call the input resolves with leftover text, as when it is closed half-written.
    // That result, not onSend, is what fills unsentText.
    views.openInput.mockResolvedValueOnce('写了一半');
    await c.openRealCaseCommentInput();
    expect(c.state.unsentText).toBe('写了一半');
    await c.openRealCaseCommentInput();
    expect(views.openInput).toHaveBeenLastCalledWith(
      expect.objectContaining({ initialText: '写了一半', hint: '' }),
    );
  });
});

describe('likes, deletes and reports', () => {
  // A function rather than a shared array, so each test starts from new records.
  const thread = () => [
    comment('c1', {
      praise: 0,
      childNum: 2,
      commentDOS: { count: 2, list: [replyTo('c1', 'r1', { praise: 2 }), replyTo('c1', 'r2')] },
    }),
    comment('c2', { praise: 5 }),
  ];

  // The count moves by one from whatever is held: 0 becomes 1 or −1, and 2 becomes 3. The −1 stays
  // in the state, and it is the row that shows it as 0.
  it.each([
    ['a top comment', 'c1', true, 1],
    ['a top comment unliked from a stale count', 'c1', false, -1],
    ['a reply', 'r1', true, 3],
  ])('liking %s changes its count and state', async (_name, id, liked, praise) => {
    const { c } = await panelWith(thread());
    const top = c.state.pages.items[0]!;
    // A reply lives inside its top comment's value, so it needs its own cell, the same way the
    // view wraps it, before it can be toggled.
    const target = id === 'r1' ? replyCellOf(top.value.replies![0]!) : top;
    c.toggleRealCaseCommentLike(target, liked);
    expect(target.value).toMatchObject({ beLike: liked, likeNum: praise });
  });

  it('deleting a reply lowers childNum; deleting a top comment removes its replies; a cancel sends nothing', async () => {
    const { c, views } = await panelWith(thread());
    // This one answer serves both confirmed deletes below.
    reply(`POST ${del}`, ok());
    // Reads the value anew each time, because an update replaces it and a saved copy would still
    // list the deleted reply.
    const first = () => c.state.pages.items[0]!.value;
    c.confirmDeleteRealCaseComment(first().replies![1]!, first());
    expect(views.confirm).toHaveBeenCalledWith('是否删除此条内容？', expect.any(Function));
    // The confirm mock never calls back, so the choice is passed in by hand. Deleting r2 takes the
    // total from 2 to 1 and leaves r1.
    await c.deleteRealCaseCommentConfirmed(true);
    expect(first().replayNum).toBe(1);
    expect(replyIds(c.state.pages.items[0]!)).toEqual(['r1']);

    c.confirmDeleteRealCaseComment(c.state.pages.items[1]!.value);
    const close = views.confirm.mock.results.at(-1)!.value as jest.Mock;
    await c.deleteRealCaseCommentConfirmed(false);
    // Cancelling must still close the dialog, through the function confirm returned, and the
    // number of delete requests stays at one.
    expect(close).toHaveBeenCalled();
    expect(sentTo(del)).toHaveLength(1);

    c.confirmDeleteRealCaseComment(first());
    await c.deleteRealCaseCommentConfirmed(true);
    // The held reply r1 goes with c1 without a request of its own, as the two ids sent show.
    expect(ids(c)).toEqual(['c2']);
    expect(sentTo(del).map((r) => r.data)).toEqual([{ id: 'r2' }, { id: 'c1' }]);
  });

  it('a refused delete toasts and removes nothing', async () => {
    const { c, views } = await panelWith(thread());
    reply(`POST ${del}`, fail(500, '只能删除自己的评论'));
    // The comment may leave the list only after the server agrees, so a refusal leaves both in
    // place.
    c.confirmDeleteRealCaseComment(c.state.pages.items[1]!.value);
    await c.deleteRealCaseCommentConfirmed(true);
    expect(views.toast).toHaveBeenCalledWith('只能删除自己的评论');
    expect(c.state.pages.items).toHaveLength(2);
  });

  it('reports another user’s comment with the real-case report info', async () => {
    const { c, views } = await panelWith(thread());
    // The fake action sheet runs the chosen action at once, so this single call already reaches
    // openReport. The target id and account id come from the comment and its author.
    c.openRealCaseCommentReport(c.state.pages.items[1]!.value);
    expect(views.actionSheet).toHaveBeenCalledWith('举报投诉', expect.any(Function));
    expect(views.openReport).toHaveBeenCalledWith({
      targetType: ReportTargetType.publish,
      userType: null,
      publishType: UserPublishType.realCase,
      source: 'REAL_CASE_REPLY',
      targetId: 'c2',
      targetAccId: 'u-c2',
      targetName: '名c2',
    });
  });
});

describe('after the panel has closed', () => {
  const held = () => [comment('c1', { childNum: 1, childFrom: '' })];
  // Each step sets its answer and starts one kind of request, returning the promise without
  // waiting for it, so the panel can be closed before the answer is handled.
  it.each<[string, (c: RealCaseCommentController) => Promise<void>]>([
    [
      'a top page is dropped',
      (c) => {
        reply(`GET ${list}`, ok({ data: [comment('c2')] }));
        return c.loadRealCaseComments();
      },
    ],
    [
      'a reply page is dropped',
      (c) => {
        reply(`GET ${list}`, ok({ data: [replyTo('c1', 'r1')] }));
        return c.loadMoreRealCaseComments(c.state.pages.items[0]!);
      },
    ],
    [
      'a delete is dropped',
      (c) => {
        reply(`POST ${del}`, ok());
        c.confirmDeleteRealCaseComment(c.state.pages.items[0]!.value);
        return c.deleteRealCaseCommentConfirmed(true);
      },
    ],
    [
      'a sent comment is dropped',
      (c) => {
        reply(`POST ${add}`, ok(comment('c-new')));
        return c.sendRealCaseComment('晚到的推理');
      },
    ],
  ])('%s', async (_, step) => {
    const { c, views } = await panelWith(held());
    // Holds the value object itself. The later identity check fails on any update to the cell,
    // even one that would write equal content.
    const before = c.state.pages.items[0]!.value;
    // Not awaited on purpose: onClose has to run while the request is still open.
    void step(c);
    c.onClose();
    await flush();
    expect(ids(c)).toEqual(['c1']);
    expect(c.state.pages.items[0]!.value).toBe(before);
    expect(views.toast).not.toHaveBeenCalled();
    // A loading mark shown before the close still goes.
    expect(views.loadingClosed).toBe(views.showLoading.mock.calls.length);
  });
});
