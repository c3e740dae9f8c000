/*
 * Runs the push switch page with its real controller and view over a fake HTTP layer, from the
 * first load to the save. Each page test queues a reply for a path, starts the controller by hand,
 * renders, and lets the pending promises finish before looking at the screen or the sent requests.
 * Replies have to be queued before the step that triggers the request. The last group checks the
 * choice of switch picture alone, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { GlobalController } from '../../state/GlobalController';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { showToast } from '../../widgets/overlay/toast';
import { PushConfigController } from './PushConfigController';
import { switchImages } from '../../widgets/image/switchImage';
import { pushSwitchImage, PushConfigView } from './PushConfigPage';

// Jest lifts this call above the imports, so the modules under test already load the fake HTTP
// layer. The factory has to fetch the fake with `requireActual`, because the imported names are
// not ready when it runs.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
// Replaces `showToast` alone; the module's other exports stay real.
jest.mock('../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));

const toast = showToast as jest.Mock;
/**
 * A zero timer fires after the promise callbacks already queued, which lets the fake replies reach
 * the controller. `act` makes React apply the resulting updates before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const statesPath = '/api/v2/article/handle/pushState';
const savePath = '/api/v2/article/handle/savePushSetting';

/**
 * Each odd entry serves a case: 'like' stands in two groups with opposite states, 'comment' has no
 * state, the middle group has no responses, and 'activity' is a type the save body has no key for.
 */
const groups = [
  {
    title: '互动',
    responses: [
      { label: '点赞', type: 'like', state: 1 },
      { label: '评论', type: 'comment' },
      { label: '粉丝', type: 'fan', state: 0 },
    ],
  },
  { title: '空组' },
  {
    title: '社交',
    responses: [
      { label: '好友消息', type: 'friend', state: 1 },
      { label: '点赞提醒', type: 'like', state: 0 },
      { label: '活动', type: 'activity', state: 1 },
    ],
  },
];

let global: GlobalController & { state: { pushSwitches: unknown[] } };

// The global stub is rebuilt for each test, because a successful save writes the reloaded switches
// into it.
beforeEach(() => {
  jest.clearAllMocks();
  resetFakeApi();
  global = { state: { pushSwitches: [] } } as unknown as typeof global;
});

/**
 * Returns once the first load has been applied, so a test can press rows straight away.
 */
async function openPage(states: unknown = groups) {
  reply(`POST ${statesPath}`, ok(states));
  const controller = new PushConfigController(global);
  controller.onStart();
  render(<PushConfigView controller={controller} />);
  await settle();
  return controller;
}

/**
 * The save bodies in the order they were sent.
 */
const saved = () => sentTo(savePath).map((r) => r.data);
/** Whether each row of the type reads as a switch that is on. */
const checked = (type: string) =>
  screen.getAllByTestId(`pushConfig.switch.${type}`).map((s) => {
    // Checked on every read, so a row that loses its switch role fails any test using this helper.
    expect(s.props.accessibilityRole).toBe('switch');
    return s.props.accessibilityState?.checked as boolean;
  });

describe('loading the push switches', () => {
  it('shows a card per group in reply order with its rows, none for a group without responses', async () => {
    await openPage();
    expect(screen.getByTestId('pushConfig.group0')).toBeTruthy();
    expect(screen.getByTestId('pushConfig.group2')).toBeTruthy();
    expect(
      screen.getAllByTestId(/^pushConfig\.row\.[a-z]+\.title$/).map((t) => t.props.children),
    ).toEqual(['点赞', '评论', '粉丝', '好友消息', '点赞提醒', '活动']);
    // A missing state shows as on.
    expect([checked('like'), checked('comment'), checked('fan')]).toEqual([
      [true, false],
      [true],
      [false],
    ]);
  });

  it.each([
    ['a failed reply', fail(500, '服务器错误')],
    ['a reply that is not a list of groups', ok({ title: 'x' })],
  ])('leaves the page empty and quiet after %s', async (_, answer) => {
    // `openPage` is not used here: it settles before returning, and the loading state has to be
    // seen first.
    reply(`POST ${statesPath}`, answer);
    const controller = new PushConfigController(global);
    controller.onStart();
    render(<PushConfigView controller={controller} />);
    expect(screen.getByTestId('pushConfig.state.loading')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('pushConfig.state.loading')).toBeNull();
    expect(screen.queryAllByTestId(/^pushConfig\.group/)).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('flipping a switch', () => {
  it('flips the type in every group, sends all seven keys with the last value seen, and reloads the global switches', async () => {
    await openPage();
    reply(`POST ${savePath}`, ok());
    // Takes over from the first reply for the reload after the save. It holds one group where the
    // page loaded three, so the length check at the end can tell the two loads apart.
    reply(
      `POST ${statesPath}`,
      ok([{ title: 'g', responses: [{ label: 'x', type: 'like', state: 0 }] }]),
    );
    // The press lands on the inner row and bubbles up to the `Pressable` around it, which holds
    // the handler.
    fireEvent.press(screen.getAllByTestId('pushConfig.row.like')[0]);
    // Read before settling: the flip shows without waiting for the save's answer.
    expect(checked('like')).toEqual([false, true]);
    await settle();
    const [body] = saved() as Record<string, unknown>[];
    // Comparing the key array also fixes the order of the fields, which comparing the objects
    // would ignore.
    expect(Object.keys(body)).toEqual([
      'id',
      'createdTime',
      'updatedTime',
      'userId',
      'like',
      'collect',
      'comment',
      'share',
      'fan',
      'friend',
      'stranger',
    ]);
    // 'like' is written twice: the first group's row goes 1 to 0, then the third group's goes 0 to
    // 1, leaving 1. 'comment' has no state and is sent as 1. 'collect', 'share' and 'stranger'
    // have no row, so they stay null.
    expect(body).toEqual({
      id: null,
      createdTime: null,
      updatedTime: null,
      userId: null,
      // The second group's row (now on) comes last.
      like: 1,
      collect: null,
      comment: 1,
      share: null,
      fan: 0,
      friend: 1,
      stranger: null,
    });
    expect(toast).toHaveBeenCalledWith('设置成功');
    expect(global.state.pushSwitches).toHaveLength(1);
  });

  it('turns a row without a state off and sends 0 for it', async () => {
    await openPage();
    reply(`POST ${savePath}`, ok());
    fireEvent.press(screen.getByTestId('pushConfig.row.comment'));
    await settle();
    expect(checked('comment')).toEqual([false]);
    expect((saved()[0] as { comment: number }).comment).toBe(0);
  });

  it('a failed save toasts its message, keeps the flip and leaves the global switches alone; the next save sends the page state', async () => {
    await openPage();
    reply(`POST ${savePath}`, fail(1001, '保存失败'));
    fireEvent.press(screen.getByTestId('pushConfig.row.fan'));
    await settle();
    expect(toast).toHaveBeenLastCalledWith('保存失败');
    expect(checked('fan')).toEqual([true]);
    // The one request is the page's own first load; a failed save triggers no reload.
    expect(sentTo(statesPath)).toHaveLength(1);
    reply(`POST ${savePath}`, ok());
    fireEvent.press(screen.getByTestId('pushConfig.row.friend'));
    await settle();
    // 'fan' keeps its flip from the failed save (0 to 1) and travels along with the newly tapped
    // 'friend' (1 to 0).
    expect(saved()[1]).toMatchObject({ fan: 1, friend: 0 });
    expect(sentTo(statesPath)).toHaveLength(2);
  });

  it('two quick taps send two saves, the second with the switch back where it was', async () => {
    await openPage();
    reply(`POST ${savePath}`, ok());
    fireEvent.press(screen.getByTestId('pushConfig.row.fan'));
    fireEvent.press(screen.getByTestId('pushConfig.row.fan'));
    await settle();
    // The second tap starts from the already flipped row, not from the server's answer: 0 to 1 is
    // sent, then 1 to 0.
    expect(saved().map((b) => (b as { fan: number }).fan)).toEqual([1, 0]);
    expect(checked('fan')).toEqual([false]);
  });
});

describe('the switch picture', () => {
  // Only 1 or a missing state is on, so 2 draws as off. The theme matters for the off picture
  // alone.
  it.each([
    [{ state: 1 }, true, switchImages.on],
    [{ state: null }, false, switchImages.on],
    [{ state: 0 }, true, switchImages.offDark],
    [{ state: 0 }, false, switchImages.offLight],
    [{ state: 2 }, false, switchImages.offLight],
  ])('%o in dark mode %s shows %s', (item, dark, picture) => {
    expect(pushSwitchImage({ label: 'x', type: 'like', ...item }, dark)).toBe(picture);
  });
});
