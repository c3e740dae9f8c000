/*
 * Runs the topic, inference and circle publish controllers without a screen, checking what each
 * one sends, toasts, emits and does with the page. A test fills a state object, hands it to a
 * controller with the shared global controller, calls its publish method and then reads the
 * recorded requests, toasts and events. HTTP goes to a fake that replies per path, while upload,
 * toast, navigation, account gates and the shop question are mocks. That shared controller and the
 * event list are rebuilt before each test. Topic and inference forms close on a zero-delay timer,
 * so their closing can be checked only one timer turn after publishing.
 */
import { CommunityEnum } from '../../../api/records/enums';
import { uploadImageArray } from '../../../api/upload';
import { backOrStart, push } from '../../../platform/navigator';
import { scriptedAsset } from '../../../platform/picker';
import { registry } from '../../../platform/registry';
import { answerGateCode, checkCanPublish } from '../../../state/accountGates';
import { PostPublishedEvent } from '../../../state/events';
import { GlobalController, globalTag, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { resetLocalStorageForTest } from '../../../storage/localStorage';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { showToast } from '../../../widgets/overlay/toast';
import {
  circleKindOf,
  circleKinds,
  PublishCircleController,
  PublishCircleState,
  readPublishCircleArgs,
} from './PublishCircleController';
import {
  cleanAnswer,
  InferencePeriod,
  isAllowedAnswer,
  PublishInferenceController,
  PublishInferenceState,
} from './PublishInferenceController';
import {
  PublishTopicController,
  PublishTopicState,
  readPublishTopicArgs,
} from './PublishTopicController';
import { publishTexts } from './publishOutcome';
import { publishPaths } from './publishApi';
import { askToBuyHorn } from './publishDialogs';
import { answerFilter } from './PublishInferencePage';

// Jest hoists these mock calls above the imports, so a factory can't use imported names and has to
// fetch the real module itself with requireActual.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
// Spreading the real module keeps its other exports; just the upload call is replaced, so the
// filtering of its reply in uploadPickedPostImages runs for real.
jest.mock('../../../api/upload', () => ({
  ...jest.requireActual('../../../api/upload'),
  uploadImageArray: jest.fn(),
}));
jest.mock('../../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/navigator', () => ({
  ...jest.requireActual('../../../platform/navigator'),
  push: jest.fn(() => Promise.resolve(undefined)),
  backOrStart: jest.fn(),
}));
jest.mock('../../../state/accountGates', () => ({
  ...jest.requireActual('../../../state/accountGates'),
  checkCanPublish: jest.fn(() => Promise.resolve(false)),
  answerGateCode: jest.fn(() => true),
}));
// The mock has no default answer, so a test that reaches the shop question must set one first.
jest.mock('./publishDialogs', () => ({
  ...jest.requireActual('./publishDialogs'),
  askToBuyHorn: jest.fn(),
}));

const upload = uploadImageArray as jest.Mock;
const toast = showToast as jest.Mock;
const backed = backOrStart as jest.Mock;
const pushed = push as jest.Mock;
const gate = answerGateCode as jest.Mock;
const askShop = askToBuyHorn as jest.Mock;
/**
 * Timers of equal delay fire in the order they were set, so awaiting this after a publish lets the
 * close timer run first.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A null path stands for a picture whose file can't be had, which the upload step has to skip.
 */
const asset = (path: string | null) =>
  scriptedAsset({ typeIndex: 1, file: path === null ? null : { path, size: 10 } });
/**
 * The cast hides a possible undefined: if fewer requests went out than expected, reading a field
 * of the result throws and fails the test.
 */
const bodyOf = (path: string, at = 0) => sentTo(path)[at]?.data as Record<string, unknown>;

let global: GlobalController;
let events: unknown[];

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the defaults given in the mock
  // factories survive. The upload mock has no such default and may still hold a previous test's
  // reply, hence the fresh one at the end of this setup.
  jest.clearAllMocks();
  resetFakeApi();
  resetLocalStorageForTest();
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  global = registry.put(GlobalController, new GlobalController(), {
    tag: globalTag,
    permanent: true,
  });
  events = [];
  // Collects every content event in order, so comparing the whole list catches an extra event as
  // well as a missing one.
  global.contentEvents.onAny((e) => events.push(e));
  upload.mockResolvedValue(ok([]));
});

// A closing page's zero-delay timer runs before the next test starts.
afterEach(nextTurn);

describe('picture upload of a post', () => {
  it('keeps the accepted addresses in order and skips pictures without a file', async () => {
    // The three results cover each case of the state filter: 0 is accepted, 1 is dropped, and a
    // missing state counts as 0. That leaves a.png and c.png.
    upload.mockResolvedValue(
      ok([{ url: 'a.png', state: 0 }, { url: 'b.png', state: 1 }, { url: 'c.png' }]),
    );
    reply(`POST ${publishPaths.topic}`, ok());
    const state = new PublishTopicState();
    state.setText('hello');
    // Four pictures are picked but the second has no file, so three paths reach the upload and the
    // order of the others is kept.
    state.setPicked([asset('/p/1.JPG'), asset(null), asset('/p/2.png'), asset('/p/3.png')]);
    await new PublishTopicController(state, global).publishTopicPost();
    expect(upload).toHaveBeenCalledWith(
      { dir: 'topic', fileList: ['/p/1.JPG', '/p/2.png', '/p/3.png'], skipScan: true },
      true,
    );
    expect(bodyOf(publishPaths.topic).images).toEqual(['a.png', 'c.png']);
  });

  it('toasts a refused upload and still publishes, without pictures', async () => {
    // A reply code other than 200 makes the upload step toast the message and return an empty list
    // instead of throwing, which is why the post below still goes out.
    upload.mockResolvedValue(fail(500, '上传失败'));
    reply(`POST ${publishPaths.topic}`, ok());
    const state = new PublishTopicState();
    state.setText('hello');
    state.setPicked([asset('/p/1.png')]);
    await new PublishTopicController(state, global).publishTopicPost();
    expect(toast).toHaveBeenCalledWith('上传失败');
    expect(bodyOf(publishPaths.topic).images).toEqual([]);
  });
});

describe('topic post', () => {
  const make = (args: unknown, text = 'hi') => {
    const state = new PublishTopicState();
    state.setText(text);
    return new PublishTopicController(state, global, readPublishTopicArgs(args));
  };

  // The id counts only inside an argument object: '12' there becomes the number 12, 0 means no
  // discussion, and a bare '7' is ignored.
  it.each([
    [undefined, null],
    [{ discussId: 0, title: 'x' }, null],
    [{ discussId: '12', title: 'x' }, 12],
    [{ discussId: 7 }, 7],
    ['7', null],
  ])('argument %p publishes with discussId %p', async (args, discussId) => {
    reply(`POST ${publishPaths.topic}`, ok());
    await make(args).publishTopicPost();
    expect(bodyOf(publishPaths.topic)).toEqual({
      subject: null,
      message: 'hi',
      images: [],
      discussId,
    });
    const event = events[0] as PostPublishedEvent;
    expect(event.from).toBe('topic');
    // The event carries the id as text, so 12 in the request is '12' here. The fallback to null
    // lets an absent id compare equal to no discussion.
    expect(event.id ?? null).toBe(discussId === null ? null : String(discussId));
  });

  it('publishes the message trimmed, toasts "发布成功" and closes on the next turn', async () => {
    // The message is blanked because a reply's own message wins over the built-in text; only an
    // empty or non-string one lets the text for code 200 show.
    reply(`POST ${publishPaths.topic}`, { ...ok(), msg: '' });
    await make(undefined, '  线索\n在这里 ').publishTopicPost();
    expect(bodyOf(publishPaths.topic).message).toBe('线索\n在这里');
    expect(toast).toHaveBeenCalledWith('发布成功');
    // Publishing has finished here but the close is still waiting on its timer, so the toast and
    // event come before the page goes.
    expect(backed).not.toHaveBeenCalled();
    await nextTurn();
    expect(backed).toHaveBeenCalledTimes(1);
  });

  it.each(['', '   '])('refuses the text %p', async (text) => {
    await make(undefined, text).publishTopicPost();
    expect(toast).toHaveBeenCalledWith(publishTexts.emptyPost);
    expect(sentTo(publishPaths.topic)).toHaveLength(0);
  });

  it('sends one request for a double tap', async () => {
    // The promise executor runs at once, so this holds the real resolver as soon as the mock is
    // set up. The empty function just gives the variable a value before that.
    let answer: (v: unknown) => void = () => undefined;
    upload.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    reply(`POST ${publishPaths.topic}`, ok());
    const controller = make(undefined);
    controller.state.setPicked([asset('/p/1.png')]);
    const first = controller.publishTopicPost();
    // The first publish is still held at the upload. This second call must return early; if it
    // went on it would wait for the same unresolved upload and the test would hang.
    await controller.publishTopicPost();
    answer(ok([{ url: 'a', state: 0 }]));
    await first;
    expect(upload).toHaveBeenCalledTimes(1);
    expect(sentTo(publishPaths.topic)).toHaveLength(1);
  });

  it('answers 1411 with its prompt and stays', async () => {
    reply(`POST ${publishPaths.topic}`, fail(1411, '禁言中'));
    await make(undefined).publishTopicPost();
    // Waiting a turn gives a wrongly scheduled close the chance to fire; without it the check that
    // the page stays would pass for the wrong reason.
    await nextTurn();
    expect(gate).toHaveBeenCalledWith(1411);
    expect(toast).toHaveBeenCalledWith('禁言中');
    expect(backed).not.toHaveBeenCalled();
    expect(events).toHaveLength(0);
  });

  it('runs the posting guard with the real-name check on start, without waiting', () => {
    // Nothing is awaited before the check, so the guard has to be called synchronously within
    // onStart.
    make(undefined).onStart();
    expect(checkCanPublish).toHaveBeenCalledWith({ checkRealName: true });
  });
});

describe('inference question', () => {
  const make = (fields: Partial<Record<'question' | 'analysis' | 'answer', string>> = {}) => {
    const state = new PublishInferenceState();
    // The defaults use ?? so that an empty string passed by a case stays empty rather than turning
    // into the valid default.
    state.setQuestion(fields.question ?? 'Q');
    state.setAnalysis(fields.analysis ?? 'A');
    state.setAnswer(fields.answer ?? '凶手');
    return new PublishInferenceController(state, global);
  };

  // The first two cases leave a later field empty too, which fixes the order of checks: question,
  // analysis, answer. An answer of just U+2006 spaces is cleaned to nothing and counts as missing,
  // while an inner plain space or comma makes it a bad one.
  it.each([
    [{ question: '', analysis: '' }, publishTexts.noQuestion, 3000],
    [{ analysis: '', answer: '' }, publishTexts.noAnalysis, 3000],
    [{ answer: '\u2006\u2006' }, publishTexts.noAnswer, 3000],
    [{ answer: 'a b' }, publishTexts.badAnswer, 5000],
    [{ answer: 'a,b' }, publishTexts.badAnswer, 5000],
  ])('%p stops with %p for %p ms', async (fields, text, ms) => {
    await make(fields).publishInference();
    // Comparing the full call list proves that checking stops at the first problem with a single
    // toast.
    expect(toast.mock.calls).toEqual([[text, ms]]);
    expect(sentTo(publishPaths.inference)).toHaveLength(0);
  });

  // Empty hints are dropped, so a lone second hint moves to the front of the list, and with none
  // left the field is null rather than an empty array.
  it.each([
    [['', ''], null],
    [['', '第二条'], ['第二条']],
    [
      ['一', '二'],
      ['一', '二'],
    ],
  ])('hints %p send tips %p', async (tips, sentTips) => {
    reply(`POST ${publishPaths.inference}`, ok());
    const controller = make();
    tips.forEach((t, i) => controller.state.setTip(i, t));
    await controller.publishInference();
    expect(bodyOf(publishPaths.inference).tips).toEqual(sentTips);
  });

  it('sends the request with the cleaned answer and the default period, then the event', async () => {
    reply(`POST ${publishPaths.inference}`, ok());
    await make({ answer: 'ab\u2006？凶手' }).publishInference();
    expect(bodyOf(publishPaths.inference)).toEqual({
      message: 'Q',
      images: null,
      discussId: null,
      questionType: 2,
      tips: null,
      questionOptions: null,
      answers: ['ab？凶手'],
      analysis: 'A',
      period: 1,
    });
    expect(events).toEqual([new PostPublishedEvent('topic')]);
    await nextTurn();
    expect(backed).toHaveBeenCalledTimes(1);
  });

  it('sends period 3 for "从不" and toasts "发布失败" on a 500 without message', async () => {
    reply(`POST ${publishPaths.inference}`, { ...fail(500, ''), msg: null });
    const controller = make();
    controller.state.setPeriod(InferencePeriod.never);
    await controller.publishInference();
    expect(bodyOf(publishPaths.inference).period).toBe(3);
    expect(toast).toHaveBeenCalledWith('发布失败');
    await nextTurn();
    expect(backed).not.toHaveBeenCalled();
  });

  it('runs the posting guard with the real-name check on start', () => {
    make().onStart();
    expect(checkCanPublish).toHaveBeenCalledWith({ checkRealName: true });
  });

  // The typing filter drops the plain space and the comma but keeps the question mark, giving
  // 凶手A?. U+2006 is removed separately by cleanAnswer.
  it('drops typed spaces and other characters from the answer field', () => {
    expect(answerFilter('凶 手,A?')).toBe('凶手A?');
    expect(cleanAnswer('a\u2006b')).toBe('ab');
    expect(isAllowedAnswer('张三Ab9？')).toBe(true);
  });
});

describe('circle post', () => {
  it.each([
    [undefined, circleKinds.community],
    [{}, circleKinds.community],
    [{ subject: 2 }, circleKinds.community],
    [{ subject: 7 }, circleKinds.community],
    [{ subject: 6 }, circleKinds.horn],
    [{ subject: '8' }, circleKinds.recruit],
  ])('argument %p shows its kind', (args, kind) => {
    const state = new PublishCircleState();
    // Constructing the controller is enough: it writes the subject into the state, from which
    // title, hint and voice note follow, so no start call is needed.
    new PublishCircleController(global, state, readPublishCircleArgs(args));
    expect(circleKindOf(state.subject)).toBe(kind);
    expect([state.kindTitle, state.kindHint, state.voiceNote]).toEqual([
      kind.title,
      kind.hint,
      kind.voiceNote,
    ]);
  });

  const make = (subject: number | null, text = 'hi') => {
    const state = new PublishCircleState();
    const controller = new PublishCircleController(global, state, subject);
    state.setText(text);
    return controller;
  };

  it.each([
    [true, ['/bag']],
    [false, []],
  ])('the mic kind asks for the shop even with an empty text (yes: %p)', async (yes, pushes) => {
    // The mic kind asks about the shop before it looks at the text, so an empty text gives no
    // toast here. Only a yes opens the bag page.
    askShop.mockResolvedValue(yes);
    await make(6, '').publishCirclePost();
    expect(askShop).toHaveBeenCalledTimes(1);
    expect(pushed.mock.calls.map((c: unknown[]) => c[0])).toEqual(pushes);
    expect(upload).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  // Any subject but 6 and 8 shows the community kind, so it must also publish as one.
  it.each([null, 2, 7])(
    'subject %p publishes as subject 2 with its pictures and the circle event',
    async (subject) => {
      upload.mockResolvedValue(ok([{ url: 'a', state: 0 }]));
      reply(`POST ${publishPaths.circle}`, ok());
      const controller = make(subject);
      controller.state.setPicked([asset('/p/1.png')]);
      await controller.publishCirclePost();
      expect(upload).toHaveBeenCalledWith(
        { dir: 'circle', fileList: ['/p/1.png'], skipScan: true },
        true,
      );
      expect(bodyOf(publishPaths.circle)).toEqual({ message: 'hi', images: ['a'], subject: 2 });
      expect(events).toEqual([CommunityEnum.circle]);
      // Checked without waiting a turn, because the circle form closes before its publish call
      // resolves, unlike the topic and inference forms.
      expect(backed).toHaveBeenCalledTimes(1);
    },
  );

  it('posts a club recruit post without the circle event', async () => {
    reply(`POST ${publishPaths.recruit}`, ok());
    await make(8).publishCirclePost();
    // The recruit body has no subject key; the separate path alone tells the server what kind of
    // post it is.
    expect(bodyOf(publishPaths.recruit)).toEqual({ message: 'hi', images: [] });
    expect(sentTo(publishPaths.circle)).toHaveLength(0);
    expect(events).toEqual([]);
    expect(backed).toHaveBeenCalledTimes(1);
  });

  it('toasts "发布失败" on a 500 without message and stays', async () => {
    reply(`POST ${publishPaths.circle}`, { ...fail(500, ''), msg: null });
    const controller = make(2);
    await controller.publishCirclePost();
    expect(toast).toHaveBeenCalledWith('发布失败');
    expect(backed).not.toHaveBeenCalled();
    expect(controller.state.text).toBe('hi');
  });

  it('refuses an empty text without uploading', async () => {
    const controller = make(2, '');
    controller.state.setPicked([asset('/p/1.png')]);
    await controller.publishCirclePost();
    // A picture is picked on purpose: the text check has to come before the upload, or a refused
    // post would still send its files.
    expect(toast).toHaveBeenCalledWith(publishTexts.emptyPost);
    expect(upload).not.toHaveBeenCalled();
  });

  it('sends one post while one runs', async () => {
    let answer: (v: unknown) => void = () => undefined;
    upload.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    reply(`POST ${publishPaths.circle}`, ok());
    const controller = make(2);
    controller.state.setPicked([asset('/p/1.png')]);
    const first = controller.publishCirclePost();
    // The busy flag must be up as soon as the call returns its promise, before any await settles,
    // since a second tap can arrive at once.
    expect(controller.state.busy).toBe(true);
    await controller.publishCirclePost();
    answer(ok([]));
    await first;
    expect(sentTo(publishPaths.circle)).toHaveLength(1);
    expect(controller.state.busy).toBe(false);
  });
});

describe('the send check of the forms', () => {
  // These helpers return a function instead of publishing. The case table is built while tests are
  // collected, before the setup hook has assigned the global controller, so the controller may be
  // constructed only when the test runs.
  const topic = (text: string) => {
    const state = new PublishTopicState();
    state.setText(text);
    state.setPicked([asset('/p/1.png')]);
    return () => new PublishTopicController(state, global).publishTopicPost();
  };
  const circle = (text: string, subject = 2) => {
    const state = new PublishCircleState();
    state.setText(text);
    state.setPicked([asset('/p/1.png')]);
    return () => new PublishCircleController(global, state, subject).publishCirclePost();
  };
  const inference = (
    fields: { question?: string; analysis?: string; answer?: string },
    tip = '',
  ) => {
    const state = new PublishInferenceState();
    state.setQuestion(fields.question ?? '谁是凶手');
    state.setAnalysis(fields.analysis ?? '看鞋印');
    state.setAnswer(fields.answer ?? '管家');
    state.setTip(1, tip);
    return () => new PublishInferenceController(state, global).publishInference();
  };

  // Each length case is one over its limit: 501 for 500, 301 for 300, 51 for 50, 21 for 20. The
  // pile of marks is a single visible character, so it is refused for its content and not its
  // length.
  it.each([
    ['a topic with an override', topic('看\u202E这里'), '内容含有不支持的字符'],
    ['a topic of 501 characters', topic('帖'.repeat(501)), '内容最多500个字'],
    ['a circle post with a NUL', circle('看\u0000这里'), '内容含有不支持的字符'],
    ['a recruit post of 301 characters', circle('招'.repeat(301), 8), '内容最多300个字'],
    [
      'a question with a zero-width space',
      inference({ question: '谁\u200B是' }),
      '题目含有不支持的字符',
    ],
    [
      'an analysis of 501 characters',
      inference({ analysis: '析'.repeat(501) }),
      '答案解析最多500个字',
    ],
    ['an answer of 51 characters', inference({ answer: '凶'.repeat(51) }), '答案最多50个字'],
    ['a tip of 21 characters', inference({}, '提'.repeat(21)), '提示最多20个字'],
    [
      'a tip under a pile of marks',
      inference({}, `提${'\u0301'.repeat(12)}`),
      '提示含有不支持的字符',
    ],
  ])('%s is refused with its toast, nothing uploaded or sent', async (_, publish, text) => {
    // Every path gets a good reply, so a request that slipped through would succeed and show up in
    // the final check.
    for (const path of Object.values(publishPaths)) reply(`POST ${path}`, ok());
    await publish();
    // Compares the text alone, since the inference form also passes a duration to the toast.
    expect(toast.mock.calls[0]?.[0]).toBe(text);
    expect(upload).not.toHaveBeenCalled();
    expect(Object.values(publishPaths).flatMap((path) => sentTo(path))).toEqual([]);
  });

  it('sends the fields of an inference question trimmed', async () => {
    reply(`POST ${publishPaths.inference}`, ok());
    // The trailing call runs the function the helper returned. The hint sits in the second slot,
    // so the empty first one is dropped and the trimmed 鞋 is sent alone.
    await inference({ question: ' 谁是凶手 ', analysis: '看鞋印\n ', answer: ' 管家' }, ' 鞋 ')();
    expect(bodyOf(publishPaths.inference)).toMatchObject({
      message: '谁是凶手',
      analysis: '看鞋印',
      answers: ['管家'],
      tips: ['鞋'],
    });
  });
});
