/*
 * Checks the host quiz, the soup editor, the paged soup lists with their card actions, and the
 * soup picker through their state objects and functions, without rendering anything. Requests end
 * in a fake HTTP module: a case sets the answer for a route with reply, and reads back what was
 * sent with sentTo, which also lets it prove that nothing was sent. Toasts, dialogs and page
 * changes are handed in as small functions that write to arrays, counters or jest mocks. The fake
 * is shared by the whole file, so it is reset before each case.
 */
import { ok, fail, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { HostExamQuestion, TurtleSoupItem } from '../../../api/trainRoom/records';
import { HostQuizController, HostQuizState, quizTexts } from './HostQuizController';
import { creationTexts, SoupCreationController, SoupCreationState } from './SoupCreationController';
import { drawRoomPassword, SoupPickerState } from './SoupPickerController';
import {
  decodeTagCatalogue,
  onSubmissionTap,
  removeSoup,
  SoupPageList,
  tagLabels,
} from './soupLists';

// Jest lifts this call above the imports, so the controllers load with the fake already in place.
// For the same reason the factory cannot use the fakeApi names imported above and fetches the
// module itself with requireActual.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

// Several cases assert an exact number of requests, so records left by an earlier case would make
// them fail.
beforeEach(() => {
  resetFakeApi();
});

/**
 * Options A and B sit at indexes 0 and 1, so for question('A') options[1] is the wrong choice and
 * options[0] the right one. Each call makes a new object because choosing writes userAnswer onto
 * the question itself.
 */
const question = (answer: string) =>
  HostExamQuestion.of({
    content: 'q',
    answer,
    options: [
      { key: 'A', value: 'a' },
      { key: 'B', value: 'b' },
    ],
  });

describe('the host quiz', () => {
  // Follows the label through four moments: nothing chosen, B chosen where A is right, the choice
  // changed to A, and the next page after a press. The last label shows that the choice does not
  // carry over to question two.
  it('with three questions reads "请选择正确答案" on each new page until a choice, then by the choice', () => {
    const qs = [question('A'), question('B'), question('A')];
    const quiz = new HostQuizController(new HostQuizState(qs));
    const s = quiz.state;
    const labels: string[] = [s.buttonLabel];
    s.choose(qs[0], qs[0].options![1]);
    labels.push(s.buttonLabel);
    s.choose(qs[0], qs[0].options![0]);
    labels.push(s.buttonLabel);
    quiz.press(jest.fn(), jest.fn());
    labels.push(s.buttonLabel);
    expect(labels).toEqual([
      quizTexts.noChoice,
      quizTexts.wrong,
      quizTexts.next,
      quizTexts.noChoice,
    ]);
    // The index counts from 0, so 1 is the second question. The first one keeps its latest choice,
    // 'A', and not the earlier 'B'.
    expect([s.index, qs[0].userAnswer]).toEqual([1, 'A']);
  });

  // A single question is also the last one, so the labels are the fail and pass texts instead of
  // the wrong and next texts seen above. The three presses hit one outcome each: the toast without
  // a choice, onFail after B, onPass after A.
  it('one question: right reads "创建房间" and passes, wrong reads "未通过测验" and fails, none asks for a choice', () => {
    const q = [question('A')];
    const quiz = new HostQuizController(new HostQuizState(q));
    const s = quiz.state;
    const onFail = jest.fn();
    const onPass = jest.fn();
    const toast = jest.fn();
    quiz.press(onFail, onPass, toast);
    s.choose(q[0], q[0].options![1]);
    const wrong = s.buttonLabel;
    quiz.press(onFail, onPass, toast);
    s.choose(q[0], q[0].options![0]);
    const right = s.buttonLabel;
    quiz.press(onFail, onPass, toast);
    expect([wrong, right]).toEqual([quizTexts.fail, quizTexts.pass]);
    expect([toast.mock.calls, onFail.mock.calls.length, onPass.mock.calls.length]).toEqual([
      [[quizTexts.pressedWithoutChoice]],
      1,
      1,
    ]);
  });
});

/**
 * Builds an editor with recording views. The defaults satisfy each check of submitSoup, so a case
 * changes just the field it is about. The texts and tags are written after construction and
 * replace whatever the item brought: an item titled 'old' is sent with the title 't'.
 */
function creation(
  item?: Record<string, unknown>,
  texts: [string, string, string] = ['t', 'c', 'a'],
  tags: number[] = [1],
) {
  const toasts: (string | null | undefined)[] = [];
  // An object and not a number, since the callers read the count after submitting; a returned
  // number would stay at 0.
  const closed = { count: 0 };
  const c = new SoupCreationController(
    new SoupCreationState(),
    { toast: (t) => void toasts.push(t), closePage: () => void (closed.count += 1) },
    item,
  );
  c.state.title.setText(texts[0]);
  c.state.content.setText(texts[1]);
  c.state.answer.setText(texts[2]);
  c.state.chosenTags = tags;
  return { c, toasts, closed };
}

describe('submitSoup', () => {
  // The rows follow the order of the checks. The first two leave all fields empty and still get
  // the state's toast, so the state is looked at before the title; each later row fills one more
  // field and reaches the next check.
  it.each([
    ['under review', { id: '1', state: 0 }, ['', '', ''], [], creationTexts.underReview],
    ['passed', { id: '1', state: 1 }, ['', '', ''], [], creationTexts.passed],
    ['no title', undefined, ['', '', ''], [], creationTexts.noTitle],
    ['no content', { id: '1', state: 2 }, ['t', '', ''], [], creationTexts.noContent],
    ['no answer', undefined, ['t', 'c', ''], [], creationTexts.noAnswer],
    ['no tag', undefined, ['t', 'c', 'a'], [], creationTexts.noTag],
  ] as const)('stops at %s and sends nothing', async (_, item, texts, tags, toast) => {
    // The table is declared as const, so its tuples are readonly; the spreads make the mutable
    // copies that creation accepts.
    const { c, toasts } = creation(item, [...texts] as [string, string, string], [...tags]);
    await c.submitSoup();
    expect(toasts).toEqual([toast]);
    expect(sentTo('/v2/train/game/add').length + sentTo('/v2/train/game/edit').length).toBe(0);
  });

  // The lengths lie one above the limits: 7 characters against 6 for the title, 201 against 200
  // for the analysis. The blank title mixes a normal space with the ideographic space U+3000,
  // which JavaScript's trim removes too.
  it.each([
    ['a blank title', [' \u3000', 'c', 'a'], creationTexts.noTitle],
    ['a title of 7 characters', ['一二三四五六七', 'c', 'a'], '标题最多6个字'],
    ['a question with an override', ['t', '谁\u202E是', 'a'], '题目含有不支持的字符'],
    ['an analysis with a NUL', ['t', 'c', '因为\u0000所以'], '解析含有不支持的字符'],
    ['an analysis of 201 characters', ['t', 'c', '析'.repeat(201)], '解析最多200个字'],
  ] as const)('refuses %s with its toast and sends nothing', async (_, texts, toast) => {
    reply('POST /v2/train/game/add', ok());
    const { c, toasts } = creation(undefined, [...texts] as [string, string, string]);
    await c.submitSoup();
    expect(toasts).toEqual([toast]);
    expect(sentTo('/v2/train/game/add')).toHaveLength(0);
  });

  // Both calls start before any reply can arrive, so the second is stopped only if the first marks
  // itself as busy before its first await. One toast and one close show that the second also ends
  // silently.
  it('a tap while the soup is on its way sends no second one', async () => {
    reply('POST /v2/train/game/add', ok());
    const { c, toasts, closed } = creation();
    await Promise.all([c.submitSoup(), c.submitSoup()]);
    expect(sentTo('/v2/train/game/add')).toHaveLength(1);
    expect([toasts, closed.count]).toEqual([[creationTexts.submitted], 1]);
  });

  // Spaces and line breaks go at both ends, while the break inside the content stays.
  // toMatchObject leaves the tags and the id out of the comparison.
  it('sends the fields trimmed', async () => {
    reply('POST /v2/train/game/add', ok());
    await creation(undefined, [' 灯塔 ', ' 守塔人\n消失了 ', '\n他走了\n']).c.submitSoup();
    expect(sentTo('/v2/train/game/add').map((r) => r.data)).toMatchObject([
      { title: '灯塔', content: '守塔人\n消失了', answer: '他走了' },
    ]);
  });

  // The null id has to be present in the body: toEqual would accept a missing key for undefined,
  // but not for null. The edit is answered with a failure, so its message is toasted and the page
  // stays open with a close count of 0.
  it('a new soup goes to game/add with "id": null, an edited one to game/edit with its id; success closes the page', async () => {
    reply('POST /v2/train/game/add', ok());
    reply('POST /v2/train/game/edit', fail(500, '标题重复'));
    const fresh = creation(undefined, ['t', 'c', 'a'], [2, 5]);
    await fresh.c.submitSoup();
    const edited = creation({ id: '42', state: 2, title: 'old', tags: [1] });
    await edited.c.submitSoup();
    expect(sentTo('/v2/train/game/add').map((r) => r.data)).toEqual([
      { title: 't', content: 'c', answer: 'a', tags: [2, 5], id: null },
    ]);
    expect(sentTo('/v2/train/game/edit').map((r) => r.data)).toEqual([
      { title: 't', content: 'c', answer: 'a', tags: [1], id: '42' },
    ]);
    expect([fresh.toasts, fresh.closed.count, edited.toasts, edited.closed.count]).toEqual([
      [creationTexts.submitted],
      1,
      ['标题重复'],
      0,
    ]);
  });

  // Starting from [1, 2], tag 3 fits and tag 4 is refused with a toast at three tags. Taking 1 off
  // leaves [2, 3], and 4 then goes to the end, which gives [2, 3, 4].
  it('fills from the edited soup; a fourth tag is refused, a chosen one comes off; a soup under review takes no tags', () => {
    const { c, toasts } = creation(
      { id: '9', state: 2, title: 'T', content: 'C', answer: null, tags: [1, 2] },
      ['T', 'C', ''],
      [1, 2],
    );
    expect([
      c.state.title.text,
      c.state.content.text,
      c.state.answer.text,
      c.state.buttonLabel,
    ]).toEqual(['T', 'C', '', '提交修改']);
    c.toggleSoupTag(3);
    c.toggleSoupTag(4);
    expect([c.state.chosenTags, toasts]).toEqual([[1, 2, 3], [creationTexts.tooManyTags]]);
    c.toggleSoupTag(1);
    c.toggleSoupTag(4);
    expect(c.state.chosenTags).toEqual([2, 3, 4]);
    const review = creation({ id: '9', state: 0 }, ['', '', ''], []);
    review.c.toggleSoupTag(1);
    expect([
      review.c.state.chosenTags,
      review.c.state.editable,
      review.c.state.buttonLabel,
    ]).toEqual([[], false, '正在审核']);
  });
});

describe('soup lists', () => {
  // '{"a":1}' is valid JSON but not an array, and it yields an empty catalogue just like text that
  // does not parse. For the tags [2, 1, 9], tag 2 comes first, tag 1 brings both entries with
  // value 1 in catalogue order, and 9 has no entry and adds nothing.
  it('decodes the catalogue ("[]" when absent, empty when it does not read) and resolves labels by the soup tag order', () => {
    const catalogue = decodeTagCatalogue(
      '[{"value":1,"label":"恐怖"},{"value":2,"label":"温情"},{"value":1,"label":"悬疑"}]',
    );
    expect([
      decodeTagCatalogue(null),
      decodeTagCatalogue('{"a":1}'),
      decodeTagCatalogue('oops'),
    ]).toEqual([[], [], []]);
    expect(tagLabels(TurtleSoupItem.of({ tags: [2, 1, 9] }), catalogue)).toEqual([
      '温情',
      '恐怖',
      '悬疑',
    ]);
  });

  // Page 1 brings 2 of 3 soups, so the footer stays idle. The failed request for page 2 does not
  // advance the number, so the next load asks for 2 again, reaches 3 of 3 and ends the paging.
  it('pages while fewer than totalSize are loaded and a page brought items; a failure keeps the page number', async () => {
    const pages = [
      ok({ totalSize: 3, content: [{ id: '1' }, { id: '2' }] }),
      fail(500, 'x'),
      ok({ totalSize: 3, content: [{ id: '3' }] }),
    ];
    const asked: number[] = [];
    const list = new SoupPageList(async (n) => (asked.push(n), pages.shift()!) as never);
    await list.loadPage(false);
    expect(list.pages.refresher.footer).toBe('idle');
    await list.loadPage(false);
    expect(list.pages.refresher.footer).toBe('failed');
    await list.loadPage(false);
    expect([asked, list.pages.items.map((i) => i.id), list.pages.refresher.footer]).toEqual([
      [1, 2, 2],
      ['1', '2', '3'],
      'noMore',
    ]);
  });

  it('a totalSize equal to the loaded count ends paging even with a full page', async () => {
    const list = new SoupPageList(
      async () => ok({ totalSize: 2, content: [{ id: '1' }, { id: '2' }] }) as never,
    );
    await list.loadPage(false);
    expect([list.pages.hasMore, list.pages.refresher.footer]).toEqual([false, 'noMore']);
  });

  // The expected logs fix the order as well as the calls: the refresh comes after the editor's
  // promise has resolved, and the reject reason is asked about before the editor opens. The index
  // 3 is passed through to onPick unchanged.
  it.each([
    ['under review opens the editor, then refreshes', 0, ['open', 'refresh']],
    [
      'rejected asks with its reason, "前往修改" opens the editor',
      2,
      ['confirm:理由', 'open', 'refresh'],
    ],
    ['passed is picked', 1, ['pick:3']],
  ])('a card tap: %s', async (_, state, expected) => {
    const log: string[] = [];
    await onSubmissionTap(
      TurtleSoupItem.of({ id: '1', state, rejectReason: '理由' }),
      3,
      {
        onPick: (i) => log.push(`pick:${i}`),
        onRemoved: () => log.push('removed'),
        onRefresh: () => log.push('refresh'),
      },
      {
        openCreation: async () => void log.push('open'),
        confirm: async (text) => (log.push(`confirm:${text}`), true),
        toast: () => undefined,
      },
    );
    expect(log).toEqual(expected);
  });

  // The reply is a function here, so id 7 succeeds and the others fail. The id 'x7' returns false
  // without a request or a toast, which is why the log holds just 7 and 8. Only index 2, the card
  // of soup 7, is reported as removed.
  it('removeSoup sends the id as an integer; an id that is not a whole number sends nothing; a failure toasts and keeps the card', async () => {
    reply('POST /v2/train/game/remove', (r) =>
      (r.data as { id: number }).id === 7 ? ok() : fail(500, '删除失败'),
    );
    const removed: number[] = [];
    const toasts: unknown[] = [];
    const views = { toast: (t: unknown) => void toasts.push(t) };
    expect(
      await removeSoup(
        TurtleSoupItem.of({ id: '7' }),
        2,
        { onRemoved: (i) => removed.push(i) },
        views,
      ),
    ).toBe(true);
    expect(
      await removeSoup(
        TurtleSoupItem.of({ id: 'x7' }),
        1,
        { onRemoved: (i) => removed.push(i) },
        views,
      ),
    ).toBe(false);
    expect(
      await removeSoup(
        TurtleSoupItem.of({ id: '8' }),
        0,
        { onRemoved: (i) => removed.push(i) },
        views,
      ),
    ).toBe(false);
    expect(sentTo('/v2/train/game/remove').map((r) => r.data)).toEqual([{ id: 7 }, { id: 8 }]);
    expect([removed, toasts]).toEqual([[2], ['删除失败']]);
  });
});

describe('SoupPickerState', () => {
  // The random source is injected to reach both ends of the range: 0 gives the lowest password,
  // and a value just under 1 gives the highest. Switching off must clear the password as well as
  // the flag.
  it('draws passwords from 1000 to 9998 and none when switched off', () => {
    expect([drawRoomPassword(() => 0), drawRoomPassword(() => 0.999999999)]).toEqual([
      '1000',
      '9998',
    ]);
    const s = new SoupPickerState(() => 0.5);
    s.togglePassword();
    expect(s.password).toMatch(/^\d{4}$/);
    s.togglePassword();
    expect([s.passwordOn, s.password]).toEqual([false, null]);
  });

  // A selection of -1 means that nothing is picked. The filters reload the list themselves: the
  // general list is asked once by loadPage and once by setDifficulty, and setKind(2) moves to the
  // own list. sentTo is given part of the path here, and '/game/list' does not occur in
  // '/game/self/list', so the two counts stay apart.
  it('every filter clears the selection; "我的" asks the own list with showAll false', async () => {
    reply('POST /v2/train/game/list', ok({ totalSize: 1, content: [{ id: '1' }] }));
    reply('POST /v2/train/game/self/list', ok({ totalSize: 1, content: [{ id: '2' }] }));
    const s = new SoupPickerState();
    await s.list.loadPage(false);
    s.pick(0);
    await s.setDifficulty(2);
    expect(s.selection).toBe(-1);
    s.pick(0);
    await s.setKind(2);
    expect([s.selection, s.list.pages.items.map((i) => i.id)]).toEqual([-1, ['2']]);
    expect(
      sentTo('/game/self/list').map((r) => (r.data as Record<string, unknown>).showAll),
    ).toEqual([false]);
    expect(
      sentTo('/game/list').map((r) => [
        (r.data as Record<string, unknown>).difficulty,
        (r.data as Record<string, unknown>).showAll,
      ]),
    ).toEqual([
      [null, null],
      [2, null],
    ]);
  });

  // The refused first confirm does not use up the click window, since the one right after the pick
  // goes through; the third falls inside that window and is dropped. The source returning 0 makes
  // the password '1000', and the false argument arrives as audioMode 1.
  it('confirm without a selection asks for one; with one hands the soup, password and queue mode once per window', async () => {
    reply('POST /v2/train/game/list', ok({ totalSize: 1, content: [{ id: '1' }] }));
    const s = new SoupPickerState(() => 0);
    await s.list.loadPage(false);
    const toast = jest.fn();
    const onConfirm = jest.fn();
    s.confirm(onConfirm, false, toast);
    s.pick(0);
    s.togglePassword();
    s.confirm(onConfirm, false, toast);
    s.confirm(onConfirm, false, toast);
    expect(toast.mock.calls).toEqual([['请选择一个汤面']]);
    expect(onConfirm.mock.calls).toEqual([
      [{ data: s.list.pages.items[0], password: '1000', audioMode: 1 }],
    ]);
  });
});
