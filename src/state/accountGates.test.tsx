/*
 * Runs the account gates against a scripted API, a mocked `push` and the real overlay store, and
 * reads the outcome from the rendered dialogs and toasts. Each test scripts its replies first,
 * then runs a check or opens a dialog, presses buttons where a choice is needed, and moves the
 * fake clock by hand. The checks do not share one meaning of true: `checkCanPublish` gives true
 * when the user is stopped, while `checkHasWechat` and `checkRealNameVerified` give true when the
 * user may go on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResponse } from '../api/apiResponse';
import { UserInfoPageFrom } from '../api/records/enums';
import { push } from '../platform/navigator';
import { overlayStore } from '../widgets/overlay/overlayStore';
import {
  answerGateCode,
  checkCanPublish,
  checkHasWechat,
  checkRealNameVerified,
  showPostingBanDialog,
  showRealNamePrompt,
  showWechatBindPrompt,
  type PublishCheckOptions,
} from './accountGates';
import { fail, ok, reply, resetFakeApi, sent, sentTo } from '../testing/fakeApi';
import { unreadableDataText } from '../api/apiResponse';
import { renderWithProviders } from '../testing/renderWithProviders';
import { AppText } from '../widgets/AppText';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('../api/http', () => jest.requireActual('../testing/fakeApi').fakeHttpModule);
jest.mock('../platform/navigator', () => ({ push: jest.fn() }));

const mutePath = '/api/v2/user/check/mute';
const wechatPath = '/api/v2/user/checkHasWechat';
const realNamePath = '/api/v2/user/realname/auth';

/** The page a gate opens stays until the test calls `leavePage`; opening it closes the route-bound dialogs. */
let leavePage: () => void = () => undefined;
const pushMock = push as jest.Mock;

// Fake timers come before the render, so timers set while rendering are already under the test's
// control. The `push` mock is given its behaviour again each time, because `mockReset` drops it
// and one test below replaces it.
beforeEach(() => {
  jest.useFakeTimers();
  resetFakeApi();
  overlayStore.clear();
  pushMock.mockReset();
  pushMock.mockImplementation(
    () =>
      new Promise((resolve) => {
        overlayStore.removeRouteBound();
        leavePage = () => resolve(undefined);
      }),
  );
  renderWithProviders();
});
afterEach(() => {
  act(() => overlayStore.clear());
  jest.useRealTimers();
});

/**
 * Advancing by 0 ms runs what is already due and lets pending promises go on, without moving the
 * clock towards the 400 ms that the closing checks wait for.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));
/**
 * Null means that no toast is up. Otherwise this is the raw `children` of the toast's text, which
 * need not be a string, and `findByType` throws unless there is exactly one `AppText` inside.
 */
const toastText = () => screen.queryByTestId('toast')?.findByType(AppText).props.children ?? null;
/**
 * Names only the first match in this order, so a second dialog up at the same time would go
 * unnoticed here.
 */
const shownDialog = () =>
  screen.queryByTestId('banDialog')
    ? 'ban'
    : screen.queryByTestId('realNamePrompt')
      ? 'realName'
      : screen.queryByTestId('wechatBindPrompt')
        ? 'wechat'
        : null;

/**
 * Waits for the work to finish with no button pressed, so it suits the checks, which must answer
 * while their dialog is still up. A `show…` call settles on the user's choice and would never end
 * in here; those tests start it without waiting.
 */
async function run<T>(work: () => Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await work();
  });
  await settle();
  return result as T;
}

describe('checkCanPublish', () => {
  // The columns are the reply's data, the options, whether publishing is stopped, and the dialog
  // expected. `needRealname` stops only when `checkRealName` is also set: the same flag gives true
  // with the prompt in one row, and false with no dialog in another.
  it.each<[string, Record<string, unknown> | null, PublishCheckOptions, boolean, string | null]>([
    [
      'mute false, autoMute true: barred whatever else is said',
      { mute: false, autoMute: true, needRealname: true },
      { checkRealName: true },
      true,
      'ban',
    ],
    ['mute true alone: barred', { mute: true, reason: '违规' }, {}, true, 'ban'],
    [
      'mute true, autoMute true, needRealname false: barred',
      { mute: true, autoMute: true, needRealname: false },
      {},
      true,
      'ban',
    ],
    [
      'needRealname with the real-name check: the prompt',
      { mute: false, autoMute: false, needRealname: true },
      { checkRealName: true },
      true,
      'realName',
    ],
    [
      'needRealname without the real-name check ("/idCard"): goes on',
      { needRealname: true },
      {},
      false,
      null,
    ],
    [
      'nothing set: goes on',
      { mute: false, autoMute: false, needRealname: false },
      { checkRealName: true },
      false,
      null,
    ],
    ['absent fields count as false', {}, { checkRealName: true }, false, null],
    ['no data at all', null, { checkRealName: true }, false, null],
  ])('%s', async (_name, data, options, stop, dialog) => {
    reply(`GET ${mutePath}`, ok(data));
    expect(await run(() => checkCanPublish(options))).toBe(stop);
    expect(shownDialog()).toBe(dialog);
    if (dialog === 'ban') {
      expect(screen.getByText('安全提醒')).toBeTruthy();
      expect(screen.getByText('立即处理')).toBeTruthy();
      expect(screen.getByText('取消')).toBeTruthy();
    }

    // The first dialog is cleared away so that the count of overlay entries speaks for the second
    // call alone. With `showDialogs: false` the verdict must stay the same while nothing is drawn.
    act(() => overlayStore.clear());
    expect(await run(() => checkCanPublish({ ...options, showDialogs: false }))).toBe(stop);
    expect(overlayStore.entries).toHaveLength(0);
    // Two requests for two calls: the verdict is asked of the server anew and not remembered.
    expect(sentTo(mutePath).map((r) => r.method)).toEqual(['GET', 'GET']);
  });

  // The script is a function because the table is built before `beforeEach` runs; a reply
  // registered while building it would be lost to `resetFakeApi`.
  it.each<[string, () => void, string | null]>([
    [
      'a refusal with an empty message: stopped, no toast',
      () => reply(`GET ${mutePath}`, fail(500, '')),
      null,
    ],
    [
      'a refusal with a message: stopped, the message shown',
      () => reply(`GET ${mutePath}`, fail(3001, '服务繁忙')),
      '服务繁忙',
    ],
    [
      'a transport failure: stopped, its message shown',
      () => reply(`GET ${mutePath}`, fail(0, '网络开小差了…')),
      '网络开小差了…',
    ],
    [
      'a reply that cannot be read: stopped, shown without where it failed',
      () => reply(`GET ${mutePath}`, ok({ mute: 'yes' })),
      unreadableDataText,
    ],
    [
      'a request that throws: stopped, the network text shown',
      () =>
        reply(`GET ${mutePath}`, () => {
          throw new Error('socket');
        }),
      '网络开小差了…',
    ],
  ])('%s', async (_name, script, toast) => {
    script();
    // By default a check that fails in whatever way listed here counts as stopped, and it never
    // opens a dialog; only the toast differs.
    expect(await run(() => checkCanPublish({ checkRealName: true }))).toBe(true);
    expect(shownDialog()).toBeNull();
    if (toast === null) expect(screen.queryByTestId('toast')).toBeNull();
    else expect(String(toastText())).toContain(toast);
  });

  // `failureBlocks: false` changes only the failed check, from true to false. The second half
  // shows that a ban the server does report, here through `autoMute`, still gives true.
  it('a page that only shows the ban reads a failed check as not barred', async () => {
    reply(`GET ${mutePath}`, fail(500, ''));
    expect(await run(() => checkCanPublish({ showDialogs: false, failureBlocks: false }))).toBe(
      false,
    );
    reply(`GET ${mutePath}`, ok({ mute: false, autoMute: true }));
    expect(await run(() => checkCanPublish({ showDialogs: false, failureBlocks: false }))).toBe(
      true,
    );
  });
});

describe('gate dialogs', () => {
  it.each<[string, () => Promise<boolean | undefined>, string, string, unknown[]]>([
    ['posting ban', showPostingBanDialog, 'banDialog.confirm', 'banDialog', ['/idCard']],
    [
      'real-name prompt',
      showRealNamePrompt,
      'realNamePrompt.action',
      'realNamePrompt',
      ['/realName'],
    ],
    [
      'WeChat prompt',
      showWechatBindPrompt,
      'wechatBindPrompt.action',
      'wechatBindPrompt',
      ['/userInfo', { from: UserInfoPageFrom.change }],
    ],
  ])(
    '%s: the action opens its page and completes only after the user comes back',
    async (_name, show, action, dialog, pushed) => {
      // Starts as 'pending' and not undefined, since undefined is itself an answer: the one a
      // dialog gives when dismissed with no choice.
      let result: unknown = 'pending';
      act(() => void show().then((r) => (result = r)));
      expect(screen.getByTestId(dialog)).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId(action)));
      await settle();
      // Comparing the whole list of calls checks both the arguments and that the page was opened
      // exactly once.
      expect(pushMock.mock.calls).toEqual([pushed]);
      expect(result).toBe('pending');
      // The promise of `push` resolves only now, which stands for the user coming back; before
      // this the dialog's result has to stay pending.
      await act(async () => leavePage());
      await settle();
      expect(result).toBe(true);
      await act(async () => jest.advanceTimersByTimeAsync(400));
      expect(screen.queryByTestId(dialog)).toBeNull();
    },
  );

  it.each<[string, () => Promise<boolean | undefined>, string]>([
    ['posting ban cancelled', showPostingBanDialog, 'banDialog.cancel'],
    ['real-name prompt closed', showRealNamePrompt, 'realNamePrompt.close'],
    ['WeChat prompt closed', showWechatBindPrompt, 'wechatBindPrompt.close'],
  ])('%s: false, no page, the dialog goes', async (_name, show, button) => {
    let result: unknown = 'pending';
    act(() => void show().then((r) => (result = r)));
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    await act(async () => jest.advanceTimersByTimeAsync(400));
    // An explicit cancel or close gives false, unlike the tap outside, which gives undefined.
    expect(result).toBe(false);
    expect(pushMock).not.toHaveBeenCalled();
    expect(overlayStore.entries).toHaveLength(0);
  });

  it('only the first choice counts while the page is still opening', async () => {
    // Unlike the default mock, this one leaves route-bound dialogs up, so the dialog's buttons are
    // still there for the second and third press.
    pushMock.mockImplementation(
      () => new Promise((resolve) => (leavePage = () => resolve(undefined))),
    );
    let result: unknown = 'pending';
    act(() => void showPostingBanDialog().then((r) => (result = r)));
    fireEvent.press(screen.getByTestId('banDialog.confirm'));
    fireEvent.press(screen.getByTestId('banDialog.confirm'));
    fireEvent.press(screen.getByTestId('banDialog.cancel'));
    await settle();
    expect(pushMock).toHaveBeenCalledTimes(1);
    expect(result).toBe('pending');
    await act(async () => leavePage());
    await settle();
    // The cancel pressed last does not turn the first choice into false.
    expect(result).toBe(true);
  });

  it('a tap outside dismisses the posting-ban dialog with no choice', async () => {
    let result: unknown = 'pending';
    act(() => void showPostingBanDialog().then((r) => (result = r)));
    await act(async () => fireEvent.press(screen.getByTestId('dialogOverlay.backdrop')));
    await act(async () => jest.advanceTimersByTimeAsync(400));
    expect(result).toBeUndefined();
    expect(pushMock).not.toHaveBeenCalled();
  });
});

describe('checkHasWechat', () => {
  // The columns after the answer are the result, the dialog and the toast. Missing data counts as
  // not bound, so the prompt appears, while a refusal shows a toast and no prompt. A refusal with
  // an empty message still gets the default text here, whereas `checkCanPublish` shows no toast
  // for the same reply.
  it.each<[string, ApiResponse, boolean, string | null, string | null]>([
    ['bound', ok(true), true, null, null],
    ['not bound: the binding prompt', ok(false), false, 'wechat', null],
    ['no data: the binding prompt', ok(null), false, 'wechat', null],
    ['a refusal: its message, no prompt', fail(3001, '请稍后再试'), false, null, '请稍后再试'],
    ['a refusal without a message: the toast default', fail(500, ''), false, null, '未知错误'],
  ])('%s', async (_name, answer, pass, dialog, toast) => {
    reply(`POST ${wechatPath}`, answer);
    expect(await run(checkHasWechat)).toBe(pass);
    expect(sentTo(wechatPath)).toEqual([
      expect.objectContaining({ method: 'POST', data: undefined }),
    ]);
    expect(shownDialog()).toBe(dialog);
    expect(toastText()).toBe(toast);
  });
});

describe('checkRealNameVerified', () => {
  // Only 1, 2 and 5 pass. Every other state listed, an unknown one or none at all included, fails
  // and brings up the prompt.
  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['not verified (0)', { authResult: 0 }, false],
    ['in review (1)', { authResult: 1 }, true],
    ['verified (2)', { authResult: 2 }, true],
    ['refused (3)', { authResult: 3 }, false],
    ['4', { authResult: 4 }, false],
    ['photos wanted (5)', { authResult: 5 }, true],
    ['an unknown state', { authResult: 9 }, false],
    ['no state', {}, false],
    ['no data', null, false],
  ])('%s', async (_name, data, pass) => {
    reply(`GET ${realNamePath}`, ok(data));
    expect(await run(checkRealNameVerified)).toBe(pass);
    expect(shownDialog()).toBe(pass ? null : 'realName');
  });

  // Result and dialog are separate matters: a failed request gives false like an unverified user,
  // but must not ask that user to verify.
  it('a refusal shows its message and fails without the prompt', async () => {
    reply(`GET ${realNamePath}`, fail(0, '网络开小差了…'));
    expect(await run(checkRealNameVerified)).toBe(false);
    expect(shownDialog()).toBeNull();
    expect(toastText()).toBe('网络开小差了…');
  });
});

describe('answerGateCode', () => {
  it.each<[string, number | string, string | null, string | null]>([
    ['1401: the real-name gate', 1401, `GET ${realNamePath}`, 'realName'],
    ['1403: the WeChat gate', 1403, `POST ${wechatPath}`, 'wechat'],
    ['1411: the posting-ban dialog without a request', 1411, null, 'ban'],
    ['1411 as text', '1411', null, 'ban'],
  ])('%s', async (_name, code, request, dialog) => {
    // Both replies are scripted for every code, so a code sent to the wrong gate would show up as
    // the wrong request in `sent`.
    reply(`GET ${realNamePath}`, ok({ authResult: 0 }));
    reply(`POST ${wechatPath}`, ok(false));
    let answered = false;
    await act(async () => {
      // The answer comes back at once as a plain boolean, while the gate's request and dialog
      // follow on their own; hence the `settle` before they are checked.
      answered = answerGateCode(code);
    });
    await settle();
    expect(answered).toBe(true);
    // The recorded addresses carry a prefix that the path constants lack, so it is taken off
    // before comparing.
    expect(sent.map((r) => `${r.method} ${r.url.replace('/quarvelin', '')}`)).toEqual(
      request ? [request] : [],
    );
    expect(shownDialog()).toBe(dialog);
  });

  // For other codes, null included, false must come with no side effect: no request and no
  // overlay.
  it.each([200, 500, 1036, null])('%s is not a gate code', (code) => {
    expect(answerGateCode(code)).toBe(false);
    expect(sent).toHaveLength(0);
    expect(overlayStore.entries).toHaveLength(0);
  });
});
