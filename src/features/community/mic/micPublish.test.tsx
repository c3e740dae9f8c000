/*
 * Drives the mic page's publishing flow at two levels: the controller alone against stubbed
 * dependencies, then the rendered view on top of the same kind of controller. `setUp` joins a
 * fresh state to mocked deps, `started` also runs `onStart` and drains its promises, and `publish`
 * carries one publication through its closing delay. Time is faked, so throttle windows and that
 * delay pass when a test advances the clock. Toasts go to a mock that is cleared before each test,
 * and a started controller is ended with `onClose`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResponse } from '../../../api/apiResponse';
import { FanEntry } from '../../../api/records/comment';
import { VirtualItem } from '../../../api/records/virtualItem';
import type { UploadResult } from '../../../api/upload';
import type { JsonValue } from '../../../platform/json';
import type { PickerAsset } from '../../../platform/picker';
import { ok, reply, resetFakeApi, sent } from '../../../testing/fakeApi';
import { expectNoLeaks } from '../../../testing/leakCheck';
import { showToast } from '../../../widgets/overlay/toast';
import { appTheme } from '../../../widgets/theme/themeMode';
import { MicPublishController, MicPublishState, type MicPublishDeps } from './MicPublishController';
import { MicPublishView } from './MicPublishPage';
import { hornPaths, submitHorn } from './hornApi';

// Jest hoists this call above the imports, so the factory fetches the fake with
// `jest.requireActual` instead of using an imported binding.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Replaces `showToast` alone; the module's other exports stay real.
jest.mock('../../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));

/**
 * Each awaited promise lets pending continuations go one step further, so 30 passes drain a chain
 * of that depth. A wait built on `setTimeout` would hang here, because timers are faked. `act`
 * applies the resulting state changes to a rendered view.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });

const horn = (num: number) => VirtualItem.of({ name: '侦探话筒', virtualId: 65537, num });
const envelope = <T = JsonValue,>(
  code: number,
  msg: string | null,
  data: T | null = null,
): ApiResponse<T> => ({
  code,
  msg,
  data,
  type: null,
});
/**
 * A null path stands for a picture whose file cannot be read: `file()` then resolves to null
 * instead of rejecting.
 */
const photo = (path: string | null): PickerAsset => ({
  typeIndex: 0,
  file: () => Promise.resolve(path === null ? null : { path, size: 10 }),
  thumbnail: () => Promise.resolve(null),
});
/**
 * Both id fields get the same value, so an expected `atIds` entry is simply the `accId` passed
 * here.
 */
const user = (accId: string, username: string) =>
  FanEntry.of({ userId: accId, userAccId: accId, username });

/**
 * The defaults describe a publication that succeeds, with a user who answers no to questions and
 * picks nobody. `overrides` is spread last and therefore wins; an override must itself be a
 * `jest.fn` if the test inspects its calls.
 */
function setUp(count = 2, overrides: Partial<MicPublishDeps> = {}) {
  const deps: jest.Mocked<MicPublishDeps> = {
    fetchHornItem: jest.fn(() => Promise.resolve(horn(count))),
    openBag: jest.fn(() => Promise.resolve(undefined)),
    ask: jest.fn(() => Promise.resolve(false)),
    pickMention: jest.fn(() => Promise.resolve(undefined)),
    upload: jest.fn(() => Promise.resolve(envelope<UploadResult[]>(200, null, []))),
    submit: jest.fn(() => Promise.resolve(envelope(200, null))),
    checkCanPublish: jest.fn(() => Promise.resolve(true)),
    showPostingBan: jest.fn(),
    close: jest.fn(),
    ...overrides,
  } as jest.Mocked<MicPublishDeps>;
  const controller = new MicPublishController(new MicPublishState(), deps);
  return { controller, deps, state: controller.state };
}

async function started(count = 2, overrides: Partial<MicPublishDeps> = {}) {
  const made = setUp(count, overrides);
  made.controller.onStart();
  await flush();
  return made;
}

/** One publication to its end, past the wait before a successful one closes the page. */
async function publish(controller: MicPublishController) {
  // The promise is not awaited at once: after a success it waits on a fake timer, which nothing
  // would advance. `flush` first brings the run to that timer, then 500 ms fire it. A refused
  // publication has already settled, and the extra time does it no harm.
  const running = controller.publishHorn();
  await flush();
  act(() => jest.advanceTimersByTime(500));
  await running;
}

beforeEach(() => {
  // `queueMicrotask` stays real so that work queued through it runs during `flush`, without moving
  // the clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  jest.mocked(showToast).mockClear();
});
afterEach(() => {
  // Runs what a test left waiting before real timers return. Timers scheduled by those callbacks
  // are not run, so a repeating one cannot loop forever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('MicPublishController', () => {
  it('starts the publish check and loads the horn count; a failed look-up keeps what is shown', async () => {
    const { state, deps, controller } = await started(4);
    expect(deps.checkCanPublish).toHaveBeenCalledTimes(1);
    expect(state.hornCount).toBe(4);
    // Null applies to this one look-up; the count and the name from the first load must both
    // survive it.
    deps.fetchHornItem.mockResolvedValueOnce(null);
    await controller.loadMicPublishItem();
    expect(state.hornCount).toBe(4);
    expect(state.hornItem.name).toBe('侦探话筒');
    controller.onClose();
  });

  it('with no horn item left asks to exchange instead of sending; "确定" opens the bag and reloads', async () => {
    const { state, deps, controller } = await started(0, {
      ask: jest.fn(() => Promise.resolve(true)),
    });
    state.setText('有人吗');
    expect(state.canPublish).toBe(false);
    // Queued after `started`, whose own look-up has already used the default answer of 0. The 5 is
    // thus kept for the reload that follows the bag.
    deps.fetchHornItem.mockResolvedValueOnce(horn(5));
    controller.tapPublish();
    await flush();
    expect(deps.ask).toHaveBeenCalledWith('侦探话筒不足是否前往兑换？');
    expect(deps.openBag).toHaveBeenCalledTimes(1);
    expect(deps.submit).not.toHaveBeenCalled();
    expect(state.hornCount).toBe(5);
    controller.onClose();
  });

  it('"兑换道具" reloads the count on return even when nothing was exchanged', async () => {
    const { deps, controller } = await started(1);
    await controller.openBagThenReloadHornCount();
    expect(deps.openBag).toHaveBeenCalledTimes(1);
    // One look-up comes from `onStart`, the second from the return from the bag.
    expect(deps.fetchHornItem).toHaveBeenCalledTimes(2);
    controller.onClose();
  });

  // Each row holds a label, the text and the expected toast. The ideographic space U+3000 and a
  // line break count as blank, and 101 is the first length over the limit of 100.
  it.each([
    ['nothing', '', '请输入发布内容哦'],
    ['blanks only', ' \u3000\n', '请输入发布内容哦'],
    ['a right-to-left override', '快来\u202E看', '喊话含有不支持的字符'],
    ['a NUL', '快来\u0000看', '喊话含有不支持的字符'],
    ['a zero-width space', '快来\u200B看', '喊话含有不支持的字符'],
    ['101 characters', '喊'.repeat(101), '喊话最多100个字'],
  ])('a shout of %s is refused with its toast and sends nothing', async (_, text, toast) => {
    resetFakeApi();
    reply(`POST ${hornPaths.submit}`, ok());
    // The real `submitHorn` runs over the fake HTTP module, so the case holds whether the
    // controller or `submitHorn` stops the text; either way `sent` must stay empty.
    const { state, controller } = await started(1, { submit: submitHorn });
    state.setText(text);
    await publish(controller);
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(sent).toEqual([]);
    controller.onClose();
  });

  it('sends the shout trimmed, its line breaks kept', async () => {
    const { state, deps, controller } = await started(1);
    state.setText('  有人吗\n在线等 ');
    await publish(controller);
    expect(deps.submit).toHaveBeenCalledWith({ message: '有人吗\n在线等', images: [], atIds: [] });
    controller.onClose();
  });

  it('a 200 without msg toasts "发布成功" and closes 500 ms later', async () => {
    const { state, deps, controller } = await started(1);
    state.setText('出发！');
    controller.tapPublish();
    await flush();
    expect(showToast).toHaveBeenCalledWith('发布成功');
    // 499 ms leave the page open and one more closes it, which pins the delay exactly. The `flush`
    // afterwards lets the code waiting on the timer reach `close`.
    act(() => jest.advanceTimersByTime(499));
    expect(deps.close).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(deps.close).toHaveBeenCalledTimes(1);
    controller.onClose();
  });

  it('a page closed during the wait after a 200 is not closed again', async () => {
    const { state, deps, controller } = await started(1);
    state.setText('出发！');
    controller.tapPublish();
    await flush();
    expect(showToast).toHaveBeenCalledWith('发布成功');
    // Closes while the 500 ms timer is still pending; the 1000 ms that follow would expose a late
    // `close`.
    controller.onClose();
    act(() => jest.advanceTimersByTime(1000));
    await flush();
    expect(deps.close).not.toHaveBeenCalled();
  });

  it('a second tap within a second does nothing, and none while a publication is answered', async () => {
    // `submit` hands its resolver to `answer`, so the test decides when the server replies. Each
    // further call to `submit` replaces it.
    let answer: (r: ApiResponse) => void = () => undefined;
    const { state, deps, controller } = await started(1, {
      submit: jest.fn(() => new Promise<ApiResponse>((r) => (answer = r))),
    });
    state.setText('出发！');
    controller.tapPublish();
    // No time passes between the two taps, so the second falls inside the throttle window.
    controller.tapPublish();
    await flush();
    expect(deps.submit).toHaveBeenCalledTimes(1);
    // Past the window, the first is still on its way.
    act(() => jest.advanceTimersByTime(1500));
    controller.tapPublish();
    await flush();
    expect(deps.submit).toHaveBeenCalledTimes(1);
    answer(envelope(500, '服务繁忙'));
    await flush();
    // The refusal has ended the first publication; this second lets any throttle window opened by
    // the previous tap run out, so the next tap can send again.
    act(() => jest.advanceTimersByTime(1000));
    controller.tapPublish();
    await flush();
    expect(deps.submit).toHaveBeenCalledTimes(2);
    controller.onClose();
  });

  // A null msg falls back to "发布失败", and of these codes 1411 alone also shows the posting ban. In
  // the callback `reply` is the row's envelope and hides the imported helper of that name.
  it.each([
    ['a refusal with msg', envelope(500, '内容违规'), '内容违规', false],
    ['a refusal without msg', envelope(500, null), '发布失败', false],
    ['the posting ban', envelope(1411, '你已被禁言'), '你已被禁言', true],
  ])('%s toasts and keeps the page', async (_name, reply, toast, ban) => {
    const { state, deps, controller } = await started(1, {
      submit: jest.fn(() => Promise.resolve(reply)),
    });
    state.setText('出发！');
    await publish(controller);
    // Together with the 500 ms in `publish` this makes 1500 ms, well past the point where a
    // success would have closed the page.
    act(() => jest.advanceTimersByTime(1000));
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(deps.showPostingBan).toHaveBeenCalledTimes(ban ? 1 : 0);
    expect(deps.close).not.toHaveBeenCalled();
    expect(state.text).toBe('出发！');
    controller.onClose();
  });

  it('uploads the readable pictures to "mic" and sends only the accepted addresses', async () => {
    const { state, deps, controller } = await started(1, {
      upload: jest.fn(() =>
        Promise.resolve(
          envelope<UploadResult[]>(200, null, [
            { url: 'https://img/a.png', state: 0 },
            { url: 'https://img/b.png', state: 1 },
            { url: 'https://img/c.png', state: null },
          ] as UploadResult[]),
        ),
      ),
    });
    state.setText('看图');
    // Four pictures are picked, but the one without a file is dropped, so three paths are uploaded
    // in their order. Of the three results, states 0 and null count as accepted and 1 does not,
    // which leaves a.png and c.png.
    state.setPhotos([photo('/a.jpg'), photo(null), photo('/b.jpg'), photo('/c.jpg')]);
    await publish(controller);
    expect(deps.upload).toHaveBeenCalledWith(['/a.jpg', '/b.jpg', '/c.jpg']);
    expect(deps.submit).toHaveBeenCalledWith({
      message: '看图',
      images: ['https://img/a.png', 'https://img/c.png'],
      atIds: [],
    });
    controller.onClose();
  });

  it('a failed upload toasts its msg and still sends the text without pictures', async () => {
    const { state, deps, controller } = await started(1, {
      upload: jest.fn(() => Promise.resolve(envelope<UploadResult[]>(500, '上传失败'))),
    });
    state.setText('看图');
    state.setPhotos([photo('/a.jpg')]);
    await publish(controller);
    expect(showToast).toHaveBeenCalledWith('上传失败');
    expect(deps.submit).toHaveBeenCalledWith({ message: '看图', images: [], atIds: [] });
    controller.onClose();
  });

  it('a second pick replaces the mention; its account id is sent', async () => {
    const { state, deps, controller } = await started(1);
    deps.pickMention.mockResolvedValueOnce(user('acc-1', '华生'));
    await controller.pickMentionUser();
    deps.pickMention.mockResolvedValueOnce(user('acc-2', '福尔摩斯'));
    await controller.pickMentionUser();
    // A pick that returns undefined leaves the earlier choice in place.
    deps.pickMention.mockResolvedValueOnce(undefined);
    await controller.pickMentionUser();
    expect(state.chosenUsers.map((u) => u.username)).toEqual(['福尔摩斯']);
    state.setText('@你');
    await publish(controller);
    expect(deps.submit).toHaveBeenCalledWith({ message: '@你', images: [], atIds: ['acc-2'] });
    controller.onClose();
  });
});

describe('MicPublishView', () => {
  it('is grey at count 0, shows the count, and the close mark empties the mention', async () => {
    // Uses `setUp` rather than `started`, so that `onStart` runs inside the leak check's exercise.
    const { controller, deps } = setUp(0, {
      pickMention: jest.fn(() => Promise.resolve(user('acc-1', '华生'))),
    });
    await expectNoLeaks(<MicPublishView controller={controller} />, {
      exercise: async () => {
        controller.onStart();
        await flush();
        expect(screen.getByText('剩余数量：0个')).toBeTruthy();
        expect(screen.getByTestId('micPublish.submit')).toHaveProp('accessibilityState', {
          disabled: true,
        });
        expect(screen.getByText('@Ta')).toBeTruthy();
        fireEvent.press(screen.getByTestId('micPublish.mention'));
        await flush();
        expect(screen.getByText('@华生')).toBeTruthy();
        fireEvent.press(screen.getByTestId('micPublish.mentionClear'));
        expect(screen.getByText('@Ta')).toBeTruthy();
        // The button reports itself disabled yet still takes the press, which is how a user
        // without horns reaches the exchange question.
        fireEvent.press(screen.getByTestId('micPublish.submit'));
        await flush();
        expect(deps.ask).toHaveBeenCalledWith('侦探话筒不足是否前往兑换？');
        expect(deps.submit).not.toHaveBeenCalled();
        controller.onClose();
      },
    });
  });

  it('keeps the picture tile dark in the light theme, as the whole page is', async () => {
    const { controller } = setUp(1);
    // The theme is shared by all tests in the module, so the last line of this one sets it to Dark
    // again.
    act(() => appTheme.setThemeName('Light'));
    await expectNoLeaks(<MicPublishView controller={controller} />, {
      exercise: async () => {
        controller.onStart();
        await flush();
        expect(screen.getByTestId('micPublish.images.add')).toHaveStyle({
          backgroundColor: '#1A191E',
        });
        controller.onClose();
      },
    });
    act(() => appTheme.setThemeName('Dark'));
  });
});
