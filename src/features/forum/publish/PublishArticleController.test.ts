/*
 * Drives the article form's controller with scripted uploads, sends, toasts and closing, so each
 * outcome of a publish or a draft save can be set by hand. Each test builds its own controller and
 * state through one helper, which also records the events posted to the rest of the app. The form
 * is then filled through the state's setters or from a draft, and the checks read the requests,
 * toasts and events that come out. Tests that watch the closing delay install fake timers before
 * they publish, since the close is scheduled during that call.
 */
import type { ApiResponse } from '../../../api/apiResponse';
import { CommunityEnum } from '../../../api/records/enums';
import { scriptedAsset } from '../../../platform/picker';
import { registry } from '../../../platform/registry';
import { GlobalController, imTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { fail, ok, reply, resetFakeApi, sent } from '../../../testing/fakeApi';
import {
  PublishArticleController,
  PublishArticleState,
  publishArticleTexts as texts,
  publishedCloseMs,
  readPublishArticleArgs,
  type PublishArticleDeps,
} from './PublishArticleController';
import { Draft, type AddArticleRequest, type SaveDraftRequest } from '../records/draft';
import { publishArticlePaths, sendArticle } from './publishArticleApi';

// Jest lifts this call above the imports, so the factory fetches the fake through
// jest.requireActual instead of using an imported name. It matters where the real sendArticle
// runs, as its request then lands in the fake's sent list.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

/**
 * A picked image with a scripted file. A null path stands for a pick whose file can't be had,
 * which uploadArticleImages leaves out of the upload.
 */
const asset = (path: string | null) =>
  scriptedAsset({ typeIndex: 1, file: path === null ? null : { path, size: 10 } });

/**
 * Returns a controller that has already started, so a given draft is in the state before the
 * test's first step.
 */
function setUp(draft: Draft | null = null) {
  // By default each call succeeds and the upload returns an empty list, so a test scripts only the
  // reply it is about. The typed argument tuples let the checks read fields of mock.calls without
  // casts.
  const deps = {
    uploadImageArray: jest.fn<Promise<ApiResponse<unknown>>, unknown[]>(() =>
      Promise.resolve(ok([])),
    ),
    sendArticle: jest.fn<Promise<ApiResponse>, [AddArticleRequest]>(() =>
      Promise.resolve(ok(null)),
    ),
    sendArticleDraft: jest.fn<Promise<ApiResponse>, [SaveDraftRequest]>(() =>
      Promise.resolve(ok(null)),
    ),
    toast: jest.fn(),
    close: jest.fn(),
  };
  const global = new GlobalController();
  const events: unknown[] = [];
  // Collects events of every kind, so an empty list proves that nothing at all was posted.
  global.contentEvents.onAny((e) => events.push(e));
  const c = new PublishArticleController(
    global,
    new PublishArticleState(),
    draft,
    deps as unknown as PublishArticleDeps,
  );
  // Called by hand because the controller is built directly here; without it the draft would never
  // reach the form.
  c.onStart();
  return { c, deps, events, state: c.state };
}

/**
 * Has a title, a body and two images, so it passes every check of publishArticle and a test need
 * only change the part it examines. The body reads as "a&b" once loaded.
 */
const twoImageDraft = Draft.of({
  draftId: 'd7',
  title: '灯塔',
  content: '<p>a&amp;b</p>',
  images: ['https://img/1.png', 'https://img/2.png'],
});

beforeEach(() => {
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
});
// Runs after a failed test too. Fake timers left on would stall the later test that waits on a
// real setTimeout.
afterEach(() => jest.useRealTimers());

describe('opening the form', () => {
  it('fills the form from a draft, the body as plain text decoded once', () => {
    // The second entity is encoded twice: "&amp;lt;" must stop at "&lt;". Decoding again would
    // give "<" and change what the author wrote.
    const { state } = setUp(Draft.of({ ...twoImageDraft, content: '<p>a&amp;b &amp;lt;</p>' }));
    expect(state.draftId).toBe('d7');
    expect(state.title).toBe('灯塔');
    expect(state.titleInput.text).toBe('灯塔');
    expect(state.content).toBe('a&b &lt;');
    expect(state.contentInput.text).toBe('a&b &lt;');
    expect(state.images).toEqual(['https://img/1.png', 'https://img/2.png']);
  });

  it.each([
    ['no argument', undefined, null],
    ['another kind of value', 'draft', null],
    ['a draftData of the wrong shape', { draftData: { title: 5 } }, null],
    ['a draftData that is a list', { draftData: [] }, null],
    ['a draft', { draftData: { draftId: 'd1', title: 't' } }, 'd1'],
  ])('reads %s', (_n, args, draftId) => {
    // A list is also of type "object", so it needs the explicit array check. The draft with title
    // 5 gets past the object checks and is turned down only when Draft.fromJson reads it.
    const draft = readPublishArticleArgs(args);
    expect(draft === null ? null : draft.draftId).toBe(draftId);
  });

  // loadDraftIntoForm turns the absent id into an empty string and the absent images into an empty
  // list, and the save request carries both on unchanged.
  it('opens a draft without images or id empty, and saves it with an empty draftsId', async () => {
    const { c, state, deps } = setUp(Draft.of({ title: 't' }));
    expect(state.images).toEqual([]);
    await c.saveArticleDraft();
    expect(deps.sendArticleDraft.mock.calls[0]![0]).toMatchObject({ draftsId: '', images: [] });
  });

  it('keeps a title to 25 characters and a body to 2000', () => {
    const { state } = setUp();
    // Each of these characters is one UTF-16 unit, the unit that both slice and the length check
    // count in, so 26 typed leave exactly 25.
    state.setTitle('一'.repeat(26));
    expect(state.title).toHaveLength(25);
    state.setContent('x'.repeat(2001));
    expect(state.content).toHaveLength(2000);
  });
});

describe('publishArticle', () => {
  it('reports every missing field in order and sends nothing', async () => {
    const { c, deps } = setUp();
    await c.publishArticle();
    // The order is that of the checks: title, body, then images. All three are collected before
    // any is toasted, so one missing field doesn't hide the next.
    expect(deps.toast.mock.calls.map((call) => call[0])).toEqual([
      texts.noTitle,
      texts.noBody,
      texts.noImage,
    ]);
    expect(deps.sendArticle).not.toHaveBeenCalled();
    expect(deps.uploadImageArray).not.toHaveBeenCalled();
  });

  // The draft supplies two images, so no image toast joins the expected ones. In the blank row,
  // spaces, a line break and the ideographic space U+3000 count as no text, giving the "missing"
  // toasts. The last row piles 30 combining accents on one character.
  it.each([
    ['a title with an override', '灯\u202E塔', 'a', ['标题含有不支持的字符']],
    ['a body with a NUL', '灯塔', 'a\u0000b', ['正文含有不支持的字符']],
    ['a blank title and body', ' ', '\n\u3000', [texts.noTitle, texts.noBody]],
    ['a body with a heavy character', '灯塔', `案${'\u0301'.repeat(30)}`, ['正文含有不支持的字符']],
  ])('refuses %s with its toasts and sends nothing', async (_, title, body, toasts) => {
    resetFakeApi();
    reply(`POST ${publishArticlePaths.add}`, ok());
    const { c, deps, state } = setUp(twoImageDraft);
    // Puts the real sendArticle in place of the mock. With a reply ready for its path, a request
    // that slipped through would show in sent.
    deps.sendArticle.mockImplementation(sendArticle);
    state.setTitle(title);
    state.setContent(body);
    await c.publishArticle();
    expect(deps.toast.mock.calls.map((call) => call[0])).toEqual(toasts);
    expect(sent).toEqual([]);
  });

  // The request takes the text returned by checkSendText, not the raw state. Only the ends are
  // trimmed: the line break between the two paragraphs stays.
  it('sends the title and body trimmed', async () => {
    const { c, deps, state } = setUp(twoImageDraft);
    state.setTitle(' 灯塔 ');
    state.setContent('\n第一段\n第二段\n');
    await c.publishArticle();
    expect(deps.sendArticle.mock.calls[0]![0]).toMatchObject({
      title: '灯塔',
      message: '第一段\n第二段',
    });
  });

  it('sends a draft’s two images as they are, with no upload', async () => {
    const { c, deps } = setUp(twoImageDraft);
    await c.publishArticle();
    expect(deps.uploadImageArray).not.toHaveBeenCalled();
    const sent = deps.sendArticle.mock.calls[0]![0];
    // The whole request is compared. draftsId is null although the form holds "d7", because
    // publishArticle doesn't pass the draft's id to addArticleRequest.
    expect(sent).toEqual({
      title: '灯塔',
      message: 'a&b',
      images: ['https://img/1.png', 'https://img/2.png'],
      type: 1,
      source: 1,
      sourceInfo: null,
      canReprint: 1,
      toUse: null,
      draftsId: null,
    });
  });

  it('puts the existing addresses first, then the accepted uploads in reply order', async () => {
    const { c, deps, state } = setUp(twoImageDraft);
    // The state decides what is kept: 0 is accepted, 1 is dropped, and an entry without a state
    // counts as 0. So "u1" and "u3" survive.
    deps.uploadImageArray.mockResolvedValue(
      ok([{ url: 'u1', state: 0 }, { url: 'u2', state: 1 }, { url: 'u3' }]),
    );
    // Four picks give three paths, as the second has no file. The copied addresses keep the
    // draft's images, since setImages replaces both lists.
    state.setImages(
      [asset('/p/1.png'), asset(null), asset('/p/2.png'), asset('/p/3.png')],
      [...state.images],
    );
    await c.publishArticle();
    expect(deps.uploadImageArray).toHaveBeenCalledWith({
      dir: 'article',
      fileList: ['/p/1.png', '/p/2.png', '/p/3.png'],
      skipScan: true,
    });
    expect(deps.sendArticle.mock.calls[0]![0].images).toEqual([
      'https://img/1.png',
      'https://img/2.png',
      'u1',
      'u3',
    ]);
  });

  // A refused upload doesn't stop the publish: uploadArticleImages toasts the reply's message and
  // returns the addresses it already had, and sendArticle still runs with those.
  it('goes on with the existing addresses when the upload is refused', async () => {
    const { c, deps, state } = setUp(twoImageDraft);
    deps.uploadImageArray.mockResolvedValue(fail(500, '上传失败'));
    state.setImages([asset('/p/1.png')], [...state.images]);
    await c.publishArticle();
    expect(deps.toast).toHaveBeenCalledWith('上传失败');
    expect(deps.sendArticle.mock.calls[0]![0].images).toEqual([
      'https://img/1.png',
      'https://img/2.png',
    ]);
  });

  it('tells the app, then closes the page one second after a success', async () => {
    // Must come before the publish, so that the close timer is set on the fake clock.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    const { c, deps, events } = setUp(twoImageDraft);
    // An empty message makes messageOr fall back to the fixed success text.
    deps.sendArticle.mockResolvedValue({ ...ok(null), msg: '' });
    await c.publishArticle();
    expect(deps.toast).toHaveBeenCalledWith(texts.published);
    // Gives a listener that is called in a microtask its turn before the events are read.
    await Promise.resolve();
    expect(events).toEqual([CommunityEnum.forum]);
    // Stops at 999 ms, when the page must still be open; the single millisecond further down
    // reaches 1000 and closes it.
    jest.advanceTimersByTime(publishedCloseMs - 1);
    expect(deps.close).not.toHaveBeenCalled();
    // The page is leaving: a tap in that second publishes nothing more.
    await c.publishArticle();
    expect(deps.sendArticle).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(deps.close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its own message', fail(500, '标题含有敏感词'), '标题含有敏感词'],
    ['"发布失败" without one', { ...fail(500, ''), msg: null }, texts.publishFailed],
  ])('stays open after a refusal, toasting %s', async (_n, refusal, toasted) => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    const { c, deps, events } = setUp(twoImageDraft);
    deps.sendArticle.mockResolvedValue(refusal as ApiResponse);
    await c.publishArticle();
    expect(deps.toast).toHaveBeenCalledWith(toasted);
    // Twice the closing delay passes, so a close that was wrongly scheduled would have fired by
    // now.
    jest.advanceTimersByTime(publishedCloseMs * 2);
    expect(deps.close).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    // A refused publish can be tried again.
    await c.publishArticle();
    // The finally block clears the publishing flag after a refusal; had it stayed set, the second
    // call would have returned at once.
    expect(deps.sendArticle).toHaveBeenCalledTimes(2);
  });

  it('leaves no close timer behind when the page goes first', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    const { c, deps } = setUp(twoImageDraft);
    await c.publishArticle();
    // Closes the controller while the close timer is still pending. If that timer outlived it, the
    // app would go back once more, from whatever page is then showing.
    c.onClose();
    jest.advanceTimersByTime(publishedCloseMs);
    expect(deps.close).not.toHaveBeenCalled();
    expect(c.state.titleInput.isClosed && c.state.contentInput.isClosed).toBe(true);
  });
});

describe('saveArticleDraft', () => {
  it('saves an empty form all the same', async () => {
    const { c, deps } = setUp();
    await c.saveArticleDraft();
    // No field is checked here, unlike in publishArticle. A form without a draft sends an empty
    // draftsId, not null.
    expect(deps.sendArticleDraft.mock.calls[0]![0]).toEqual({
      title: '',
      message: '',
      images: [],
      type: 1,
      source: 1,
      canReprint: 1,
      draftsId: '',
      mediaType: 0,
      outSideCover: null,
      powerStatus: null,
      sourceInfo: null,
    });
    expect(deps.toast).toHaveBeenCalledWith(texts.saved);
  });

  it.each([
    ['its own message', fail(500, '草稿已满'), '草稿已满'],
    ['"保存失败" without one', { ...fail(500, ''), msg: null }, texts.saveFailed],
  ])('toasts %s on a refusal', async (_n, refusal, toasted) => {
    const { c, deps } = setUp();
    deps.sendArticleDraft.mockResolvedValue(refusal as ApiResponse);
    await c.saveArticleDraft();
    expect(deps.toast).toHaveBeenCalledWith(toasted);
  });

  it('reports a save that throws as failed and lets the next tap save', async () => {
    const { c, deps } = setUp();
    // Only the first call rejects; the second falls back to the helper's successful reply. It can
    // get that far only because savingDraft is cleared in the finally block.
    deps.sendArticleDraft.mockRejectedValueOnce(new Error('socket closed'));
    await c.saveArticleDraft();
    expect(deps.toast).toHaveBeenCalledWith(texts.saveFailed);
    await c.saveArticleDraft();
    expect(deps.sendArticleDraft).toHaveBeenCalledTimes(2);
  });

  it('runs one save at a time: taps during a save neither upload nor save again', async () => {
    const { c, deps, state } = setUp(twoImageDraft);
    state.setImages([asset('/p/1.png')], [...state.images]);
    // Starts as a no-op and is replaced by the promise's resolver once the save request is made,
    // which lets the test hold that request open.
    let answer: (r: ApiResponse) => void = () => undefined;
    deps.sendArticleDraft.mockImplementation(
      () => new Promise<ApiResponse>((resolve) => (answer = resolve)),
    );
    // Not awaited, as it can't finish before answer is called. savingDraft is set before the first
    // await inside, so the two taps below already find it set and return.
    const first = c.saveArticleDraft();
    await c.saveArticleDraft();
    await c.saveArticleDraft();
    // The upload is done and the save request under way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Works only after the wait above: before the request is made, answer is still the no-op, and
    // awaiting the first save would hang.
    answer(ok(null));
    await first;
    expect(deps.uploadImageArray).toHaveBeenCalledTimes(1);
    expect(deps.sendArticleDraft).toHaveBeenCalledTimes(1);
    expect(deps.sendArticleDraft.mock.calls[0]![0].draftsId).toBe('d7');
    // Once it is done, the next tap saves again (and uploads the picked image again).
    deps.sendArticleDraft.mockResolvedValue(ok(null));
    await c.saveArticleDraft();
    expect(deps.sendArticleDraft).toHaveBeenCalledTimes(2);
    expect(deps.uploadImageArray).toHaveBeenCalledTimes(2);
  });
});
