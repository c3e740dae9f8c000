/*
 * Drives the two report controllers directly and mounts their pages only for the leak checks.
 * Requests go to a fake server module, uploads to a fake passed into the form controller, and
 * toasts and navigation to mocks, so a test reads the outcome from what these recorded. The
 * replies, mock calls and overlays are shared by the whole file and are reset around each test. A
 * test must therefore register its replies before the call that needs them.
 */
import { act } from '@testing-library/react-native';

import {
  ReportTargetType,
  TqMediaType,
  UserPublishType,
  UserReportType,
} from '../../../api/records/enums';
import type { ReportInfo } from '../../../api/records/reportInfo';
import { push, replace } from '../../../platform/navigator';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../../testing/fakeApi';
import { envelope, FakeMediaUploads } from '../../../testing/fakeMediaUploads';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { newPickedMedia, type PickedMedia } from '../../../widgets/media/pickedMedia';
import { overlayStore } from '../../../widgets/overlay/overlayStore';
import { showToast } from '../../../widgets/overlay/toast';
import type { OssStsCredentials } from '../../../api/oss';
import { createReportController } from './ReportController';
import { reportCloseDelayMs, ReportFormController, ReportFormState } from './ReportFormController';
import {
  ReportFormPage,
  reportFormBindings,
  ReportReasonPage,
  reportMiddleBindings,
} from './ReportPages';
import { renderWithProviders } from '../../../testing/renderWithProviders';

// Jest lifts these calls above the imports, so the factory has to fetch its module itself and
// cannot use an imported name.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
jest.mock('../../../widgets/overlay/toast', () => ({
  showToast: jest.fn(),
  LoadingIndicator: jest.fn(() => () => undefined),
}));
// The real module is kept except for three functions. `push` resolves to undefined by default,
// which is what the form sees when the message chooser returns nothing.
jest.mock('../../../platform/navigator', () => ({
  ...jest.requireActual('../../../platform/navigator'),
  push: jest.fn(() => Promise.resolve(undefined)),
  replace: jest.fn(() => Promise.resolve(undefined)),
  back: jest.fn(),
}));

/**
 * The first argument of each toast, in order, so a test can check both the texts and that there
 * were no others.
 */
const toasts = () => (showToast as jest.Mock).mock.calls.map((c) => c[0] as string | null);
/**
 * A zero timeout runs after the promise callbacks already waiting, so pending async steps get
 * their turn. It needs real timers: under fake ones it would wait until the clock is advanced.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Has no `publishType` on purpose of the type's optional field; the reader turns the absent kind
 * into null, which the expected argument of `/report` shows.
 */
const chatReport: ReportInfo = {
  targetType: ReportTargetType.chat,
  userType: UserReportType.user,
  source: 'CHAT_SINGLE',
  targetId: 'acc-1',
  targetAccId: 'acc-1',
  targetName: '华生',
};
const reason = { id: 'r1', name: '辱骂攻击', enabled: 1 };

beforeEach(() => {
  // Clears the recorded calls but keeps the default implementations given to `jest.fn`, so `push`
  // and `replace` still return promises.
  jest.clearAllMocks();
  resetFakeApi();
  renderWithProviders();
});
afterEach(() => {
  act(() => overlayStore.clear());
});

describe('the reason page', () => {
  // The last column lists the dictionary paths that should be asked; an empty list also means that
  // the missing-information toast is expected. The row that goes through JSON shows that a kind is
  // recognised by its name after it has lost its identity as an enum value.
  it.each([
    ['no argument', undefined, []],
    ['an argument without a target kind', { source: 'x' }, []],
    [
      'a published-content report',
      { ...chatReport, targetType: ReportTargetType.publish },
      ['/v2/article/report/dic'],
    ],
    ['a chat report', chatReport, ['/v2/user/report/dic']],
    [
      'a report that crossed into the page by name',
      JSON.parse(JSON.stringify({ ...chatReport, targetType: ReportTargetType.group })),
      ['/v2/user/report/dic'],
    ],
  ])('%s', async (_, args, asked) => {
    // Both dictionaries answer, so the path asked depends on the target kind alone.
    reply('GET /v2/user/report/dic', ok([reason]));
    reply('GET /v2/article/report/dic', ok([reason]));
    const c = createReportController(args);
    await c.loadReportReasons();
    // The two lists are joined in a fixed order, which does not matter, as a row expects one
    // request at most.
    const paths = [...sentTo('/v2/user/report/dic'), ...sentTo('/v2/article/report/dic')].map((r) =>
      r.url.replace('/rizorurad-oza', ''),
    );
    expect(paths).toEqual(asked);
    expect(toasts()).toEqual(asked.length ? [] : ['未获取到有效的举报信息，请重试']);
  });

  it('"确定" does nothing without a reason, then replaces itself with the form', async () => {
    reply('GET /v2/user/report/dic', ok([reason, { id: 'r2', name: '其他' }]));
    const c = createReportController(chatReport);
    await c.loadReportReasons();
    // With information but no selection the press must be silent; the toast belongs to missing
    // information only.
    c.openReportForm();
    expect(replace).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    c.state.select(c.state.reasons[0]);
    c.openReportForm();
    expect((replace as jest.Mock).mock.calls[0]).toEqual([
      '/report',
      { ...chatReport, publishType: null, reason },
    ]);
  });

  it('a refused dictionary toasts and leaves the list empty', async () => {
    reply('GET /v2/user/report/dic', fail(500, '服务器忙'));
    const c = createReportController(chatReport);
    await c.loadReportReasons();
    expect(c.state.reasons).toEqual([]);
    expect(toasts()).toEqual(['服务器忙']);
  });
});

const picture = (path: string): PickedMedia => newPickedMedia(path, TqMediaType.image);
const video = (path: string): PickedMedia =>
  newPickedMedia(path, TqMediaType.video, `${path}.thumb`);

/**
 * Builds a started form. Starting must come before adding items, because `onStart` empties the
 * picked list; items added to the picker afterwards reach the state through the mirror.
 */
function form(info: ReportInfo, items: PickedMedia[] = [], description = '') {
  const uploads = new FakeMediaUploads();
  const close = jest.fn();
  const c = new ReportFormController(new ReportFormState(), { ...info, reason }, uploads, close);
  c.onStart();
  for (const item of items) c.state.picker.add(item);
  c.state.setDescription(description);
  return { c, uploads, close };
}

const userPosts = () =>
  sentTo('/v2/user/report/postReport').map((r) => r.data as Record<string, unknown>);

describe('the report form', () => {
  // The last column counts picture uploads. It is 1 for each refused description, because the text
  // is checked after the uploads, and 0 when there is nothing to upload. The 301 characters are
  // one more than the limit allows.
  it.each([
    ['no media and no description', [], '', ['请上传用于证明Ta违规的图片/视频'], 0],
    [
      'media and a description of spaces',
      [picture('/p.jpg')],
      '   ',
      ['请详细说明Ta的违规情况'],
      1,
    ],
    [
      'a description past 300 characters',
      [picture('/p.jpg')],
      '骂'.repeat(301),
      ['违规说明最多300个字'],
      1,
    ],
    [
      'a description with a direction override',
      [picture('/p.jpg')],
      '他\u202E骂人',
      ['违规说明含有不支持的字符'],
      1,
    ],
  ])('%s', async (_, items, description, shown, uploadsMade) => {
    const { c, uploads } = form(chatReport, items, description);
    await c.submitReport();
    expect(toasts()).toEqual(shown);
    expect(uploads.calls.filter((x) => x.startsWith('picture'))).toHaveLength(uploadsMade);
    expect(userPosts()).toEqual([]);
    // A refused attempt must release the lock, or the corrected form could not be sent.
    expect(c.state.submitting).toBe(false);
  });

  it('the next "提交" after typing sends at once, reusing the uploads', async () => {
    // Switched on before the send, so that the timer of the closing pause is a fake one.
    jest.useFakeTimers();
    reply('POST /v2/user/report/postReport', { code: 200, msg: '', data: null, type: null });
    const { c, uploads, close } = form(chatReport, [picture('/p.jpg')], ' ');
    // The single space lets the picture go up and then fails the description check, which leaves
    // an upload for the second attempt to reuse.
    await c.submitReport();
    c.state.setDescription(' 他骂人\n');
    c.state.setEvidence([{ userId: 'acc-1', cotent: '你好', messageUid: 'm1' }]);
    await c.submitReport();
    // One entry after two attempts proves the reuse.
    expect(uploads.calls.filter((x) => x.startsWith('picture'))).toEqual([
      'picture /p.jpg dir=report skipScan=true prepare=false',
    ]);
    // The description arrives without its outer space and line break: ' 他骂人\n' is sent as '他骂人'.
    expect(userPosts()).toEqual([
      {
        dictId: 'r1',
        source: 'CHAT_SINGLE',
        description: '他骂人',
        type: 1,
        targetId: 'acc-1',
        targetMsgs: [{ userId: 'acc-1', cotent: '你好', messageUid: 'm1' }],
        medias: [{ mediaType: 0, mediaUrl: 'https://img//p.jpg' }],
      },
    ]);
    expect(toasts()).toEqual(['请详细说明Ta的违规情况', '提交成功']);
    // Stops at 1499 ms, one short of the pause; the next millisecond has to close the page, and
    // only once.
    act(() => jest.advanceTimersByTime(reportCloseDelayMs - 1));
    expect(close).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(close).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('a failed picture is removed with its toast and nothing is sent', async () => {
    const { c, uploads } = form(chatReport, [picture('/a.jpg'), picture('/b.jpg')], '理由');
    // The fake numbers its picture calls from 1, so this answer meets the second picture,
    // `/b.jpg`, and `/a.jpg` is the one that stays.
    uploads.pictureReplies.set(2, envelope([{ url: 'x', state: 1 }]));
    await c.submitReport();
    expect(c.state.pickedMedia.map((m) => m.path)).toEqual(['/a.jpg']);
    expect(toasts()).toEqual(['已移除上传失败的媒体资源，请重新选择尝试']);
    expect(userPosts()).toEqual([]);
  });

  it('asks for credentials again after a failed first call; media go in picker order', async () => {
    reply('POST /v2/article/report/postReport', {
      code: 200,
      msg: '已收到举报',
      data: null,
      type: null,
    });
    const info = {
      ...chatReport,
      targetType: ReportTargetType.publish,
      publishType: UserPublishType.articleComment,
      userType: null,
    };
    // The picture stands between the videos, so the order of the sent media can be told apart from
    // an order by kind.
    const { c, uploads } = form(
      info,
      [video('/v1.mp4'), picture('/p.jpg'), video('/v2.mp4')],
      '剧透',
    );
    uploads.stsReply = envelope(null as unknown as OssStsCredentials, 500, '失败');
    const calls: string[] = [];
    // The original is bound before the spy takes its place; looked up later, the name would lead
    // back to the mock.
    const sts = uploads.fetchReportOssCredentials.bind(uploads);
    jest.spyOn(uploads, 'fetchReportOssCredentials').mockImplementation(async () => {
      calls.push('credentials');
      // The failing answer is taken first and the good one set for the next call, so exactly the
      // first request for credentials fails.
      const answer = await sts();
      uploads.stsReply = envelope({
        bucket: 'b',
        endPoint: 'e',
        path: '/a/b/',
      } as OssStsCredentials);
      return answer;
    });
    await c.submitReport();
    // One call for each video: the failure of the first is not remembered for the second.
    expect(calls).toHaveLength(2);
    expect(uploads.calls).toContain('video video/v2.mp4 -> a/b');
    // The first video failed and left; what uploaded stays for the next attempt.
    expect(c.state.uploadedMedia.map((m) => m.mediaType)).toEqual([0, 1]);
    // The first attempt posted nothing, as one item had failed. This one sends what is left, the
    // picture and then the second video, in picker order.
    await c.submitReport();
    expect(sentTo('/v2/article/report/postReport').map((r) => r.data)).toEqual([
      {
        dictId: 'r1',
        source: 'CHAT_SINGLE',
        description: '剧透',
        type: 12,
        refId: 'acc-1',
        medias: [
          { mediaType: 0, mediaUrl: 'https://img//p.jpg' },
          { mediaType: 1, mediaUrl: 'https://oss/a/b/video/v2.mp4' },
        ],
      },
    ]);
    expect(toasts()).toEqual(['已移除上传失败的媒体资源，请重新选择尝试', '已收到举报']);
  });

  it('a tap during the upload starts nothing; a busy picker holds the submission', async () => {
    const { c, uploads } = form(chatReport, [picture('/p.jpg')], '理由');
    uploads.gated = true;
    // Not awaited, because the gated upload keeps it open until `release`; the second submit must
    // come while it is still running.
    const first = c.submitReport();
    await flush();
    await c.submitReport();
    expect(uploads.calls.filter((x) => x.startsWith('picture'))).toHaveLength(1);
    uploads.release();
    await first;
    // The busy check precedes the submitting check, so the toast appears whatever lock the first
    // attempt left behind.
    c.onPickerBusy(true);
    await c.submitReport();
    expect(toasts()).toContain('正在处理待上传的媒体资源，请稍等');
  });

  // The last column is the `conversionType` passed to the chooser: 3 for a group and 1 for a
  // single chat. A user has no evidence row, so that case ends after the flag.
  it.each([
    [
      'a group',
      { ...chatReport, targetType: ReportTargetType.group, userType: UserReportType.group },
      true,
      3,
    ],
    ['a single chat', chatReport, true, 1],
    ['a user', { ...chatReport, targetType: ReportTargetType.user }, false, null],
  ])('the evidence row of %s', async (_, info, shown, type) => {
    const { c } = form(info);
    expect(c.state.isChatTarget).toBe(shown);
    if (!shown) return;
    (push as jest.Mock).mockResolvedValueOnce([{ userId: 'u', cotent: '', messageUid: 'm9' }]);
    await c.chooseChatEvidence();
    expect((push as jest.Mock).mock.calls[0]).toEqual([
      '/chooseMessage',
      { id: 'acc-1', conversionType: type, targetMsgs: [] },
    ]);
    expect(c.state.evidence.map((e) => e.messageUid)).toEqual(['m9']);
    // The second visit returns nothing, and the message chosen on the first must survive it.
    (push as jest.Mock).mockResolvedValueOnce(undefined);
    await c.chooseChatEvidence();
    expect(c.state.evidence).toHaveLength(1);
  });

  // Two equal toasts are expected, one from the start and one from the submit, which stops before
  // any upload.
  it('a form without its argument only repeats the message', async () => {
    const c = new ReportFormController(new ReportFormState(), { source: 'x' });
    c.onStart();
    await c.submitReport();
    expect(toasts()).toEqual(['未获取到有效的举报信息，请重试', '未获取到有效的举报信息，请重试']);
  });

  it.each([
    [
      'the reason page',
      <ReportReasonPage key="r" />,
      '/reportMiddle',
      chatReport,
      reportMiddleBindings,
    ],
    [
      'the form',
      <ReportFormPage key="f" />,
      '/report',
      { ...chatReport, reason },
      reportFormBindings,
    ],
  ])('%s leaves nothing behind', async (_, ui, name, args, bindings) => {
    // Needed by the reason page, which loads its list on start; the form sends no request when it
    // opens.
    reply('GET /v2/user/report/dic', ok([reason]));
    await expectNoLeaks(ui, { page: { name, args, bindings }, exercise: flush });
  });
});
