/*
 * Renders the chat view on a real controller and state, with HTTP answered by registered fake
 * replies and the rows kept in a test database. Each test gets fresh replies and emptied tables,
 * opens the view, and then drives it by presses, controller calls or direct writes to the state.
 * The chat-completion stub never delivers a chunk, so a sent question stays unanswered until a
 * test changes the state itself. The last group renders the name edit page alone and checks what
 * it hands back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { clickThrottle } from '../../platform/clickThrottle';
import { registry } from '../../platform/registry';
import { appDatabaseConnection } from '../../storage/db/appDatabase';
import { aiMessageRow } from '../../storage/db/rows';
import { storageRemove, storageSet } from '../../storage/localStorage';
import { createTestDatabase, type TestDatabase } from '../../storage/testing/testDatabase';
import { ok, reply, resetFakeApi } from '../../testing/fakeApi';
import { expectNoLeaks } from '../../testing/leakCheck';
import { topLayer } from '../../testing/layers';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { AiChatController, AiChatState, type AiChatServices } from './AiChatController';
import { AiChatPage, AiChatView } from './AiChatPage';
import { NameEditPage } from '../../widgets/nameEdit/NameEditPage';
import { renderWithProviders, withProviders } from '../../testing/renderWithProviders';

// Jest hoists this call above the imports, so the factory has to load the fake module itself
// instead of using an imported binding.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

let t: TestDatabase;
beforeAll(async () => {
  t = await createTestDatabase();
});
afterAll(() => t.dispose());

/**
 * Start-up is a chain of awaits (the stored user first, then the token, hot questions, rows and
 * config), so one turn of the event loop is not enough. It needs real timers: under fake ones
 * setImmediate would not fire and the loop would hang.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await act(() => new Promise((r) => setImmediate(r)));
};

/**
 * Results for the name editor, taken in order. The queue is read when the editor opens, so a test
 * may fill it after openView; an empty queue gives null, the same as leaving without saving.
 */
let names: (string | null)[];
const services = (): AiChatServices => ({
  postChatCompletion: () => ({ cancel: () => undefined }),
  editName: async () => names.shift() ?? null,
  openVipCentre: async () => undefined,
  // A fixed clock makes row ids predictable: the first question in an empty history gets second
  // 1700000000, and a following one gets 1700000001 because the controller steps past the newest
  // row.
  now: () => 1700000000000,
  nextFrame: (draw) => {
    draw();
    return () => undefined;
  },
});

beforeEach(async () => {
  resetFakeApi();
  names = [];
  await (await appDatabaseConnection()).exec('DELETE FROM aiMessage; DELETE FROM aiConfig');
  // Must be stored before a controller starts: without a user id the controller loads neither rows
  // nor config, and a question ends in the relogin toast.
  await storageSet('userInfo', { id: 'u1' });
  reply('POST /api/v2/baidu/aip/token', ok({ access_token: 'tk', vipLevel: 0, remain: 3 }));
  reply('GET /api/v2/baidu/aip/hot/completions', ok(['密室怎么破？']));
  // A question has to pass this check before its rows are added, so sending depends on this reply.
  reply('POST /api/v2/baidu/aip/checkQuestion', ok(null));
});

// Each test's controller is closed and its saves have landed before the next test, or the file's
// database, is set up again.
const opened: AiChatController[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so no controller is closed a second
  // time after a later test.
  for (const c of opened.splice(0)) c.onClose();
  await flush();
  act(() => overlayStore.clear());
  for (const key of ['aiChat-settings', 'aiSettings-nickname', 'aiSettings-clear'])
    clickThrottle().cancelThrottle(key);
  await storageRemove('userInfo');
});

async function openView(quota = { vipLevel: 0, remain: 3 }) {
  // Replaces the default quota and has to come before onStart, which sends the token request.
  reply('POST /api/v2/baidu/aip/token', ok({ access_token: 'tk', ...quota }));
  const c = new AiChatController(new AiChatState(), services());
  opened.push(c);
  c.onStart();
  renderWithProviders(<AiChatView c={c} />);
  await flush();
  return c;
}

describe('the AI chat page', () => {
  it('shows the assistant name, the hot questions and the quota line', async () => {
    await openView();
    expect(screen.getByText('侦探助手')).toBeTruthy();
    expect(screen.getByText('热门提问')).toBeTruthy();
    expect(screen.getByText('密室怎么破？')).toBeTruthy();
    expect(screen.getByText('每个用户拥有3次免费提问的权益')).toBeTruthy();
    expect(screen.getByTestId('aiChat.input.count').props.children).toBe('(3次)');
  });

  // The buy button appears only in the row with no VIP level and nothing remaining. With VIP level
  // 1 a remainder of 0 still leaves the send button, without a count.
  it.each([
    { vipLevel: 0, remain: 0, free: true, buy: true, count: null },
    { vipLevel: 0, remain: 2, free: true, buy: false, count: '(2次)' },
    { vipLevel: 1, remain: 0, free: false, buy: false, count: null },
  ])('vipLevel $vipLevel with $remain left', async ({ vipLevel, remain, free, buy, count }) => {
    await openView({ vipLevel, remain });
    expect(!!screen.queryByText('每个用户拥有3次免费提问的权益')).toBe(free);
    expect(!!screen.queryByText('开通享受权益')).toBe(buy);
    expect(!!screen.queryByText(/^发送/)).toBe(!buy);
    expect(screen.queryByTestId('aiChat.input.count')?.props.children ?? null).toBe(count);
  });

  it('shows "... " and the typing mark on the answer being written, and neither once it ends', async () => {
    const c = await openView();
    await act(() => c.sendAiQuestion('密室怎么破？'));
    expect(screen.getByText(/^\.\.\. /)).toBeTruthy();
    // The mark is hidden from screen readers.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('aiChat.typing', hidden)).toBeTruthy();
    act(() =>
      runInAction(() => {
        // Item 0 is the placeholder, put in front of the question. Its row is observable on its
        // own, so setting the message is enough to redraw the bubble.
        c.state.history.items[0].message = '先看门锁';
        c.state.answering = false;
      }),
    );
    await flush();
    expect(screen.queryByTestId('aiChat.typing', hidden)).toBeNull();
    expect(screen.getByText('先看门锁')).toBeTruthy();
  });

  it('keeps the typing mark off every row but a newest answer', async () => {
    const c = await openView();
    act(() =>
      runInAction(() => {
        // Neither row qualifies while answering is true: the newest is a question, and the
        // assistant's row is not the newest.
        c.state.history.items = [
          aiMessageRow.create({ created: 2, role: 'user', message: '新问题' }),
          aiMessageRow.create({ created: 1, role: 'assistant', message: '旧回答' }),
        ];
        c.state.answering = true;
      }),
    );
    await flush();
    expect(screen.queryByTestId('aiChat.typing', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    [null, 'aiChat.row.userAvatar'],
    [7, 'aiChat.row.userFrame'],
  ])('draws the own avatar of a user with frame %p as %s', async (decor11Id, testID) => {
    const c = await openView();
    act(() =>
      runInAction(() => {
        // The state is observed by reference only, so a new user object is needed; changing the
        // field in place would redraw nothing.
        c.state.user = { ...c.state.user, decor11Id };
        c.state.history.items = [aiMessageRow.create({ created: 1, role: 'user', message: '问' })];
      }),
    );
    await flush();
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('puts time labels above the oldest row and between rows far apart only', async () => {
    const c = await openView();
    act(() =>
      runInAction(() => {
        // Times are in seconds: 3000 to 2600 is 400,000 ms, above the 300,000 ms gap, so row 0 is
        // labelled; 2600 to 2400 is 200,000 ms, so row 1 is not; row 2 is the oldest and always
        // is.
        c.state.history.items = [3000, 2600, 2400].map((created) =>
          aiMessageRow.create({ created, role: 'user', message: String(created) }),
        );
      }),
    );
    await flush();
    const labelled = [0, 1, 2].map((i) => !!screen.queryByTestId(`aiChat.row.${i}.time`));
    expect(labelled).toEqual([true, false, true]);
  });

  it('follows a new nickname from the settings at once', async () => {
    const c = await openView();
    names = ['华生'];
    fireEvent.press(screen.getByTestId('aiChat.more'));
    await flush();
    expect(screen.getByText('设置信息')).toBeTruthy();
    fireEvent.press(screen.getByTestId('aiSettings.nickname'));
    await flush();
    expect(c.state.config.nickName).toBe('华生');
    expect(screen.getByTestId('aiChat.appBar.title').props.children).toBe('华生');
  });

  it('asks before clearing the history', async () => {
    const c = await openView();
    await act(() => c.sendAiQuestion('一'));
    fireEvent.press(screen.getByTestId('aiChat.more'));
    await flush();
    fireEvent.press(screen.getByTestId('aiSettings.clear'));
    await flush();
    expect(screen.getByText('是否清空聊天记录?')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await flush();
    // The question and its empty placeholder are both still there after cancelling.
    expect(c.state.history.items).toHaveLength(2);
    // The same button was pressed a moment ago, and its throttle would swallow the second press.
    clickThrottle().cancelThrottle('aiSettings-clear');
    fireEvent.press(screen.getByTestId('aiSettings.clear'));
    await flush();
    // The cancelled dialog may still be fading out beneath it.
    fireEvent.press(topLayer().getByText('确定'));
    await flush();
    expect(c.state.history.items).toEqual([]);
  });

  it('leaves nothing behind, its controller included', async () => {
    jest.useFakeTimers();
    try {
      await expectNoLeaks(withProviders(<AiChatPage />), {
        page: { name: '/aiChat', bindings: [] },
        exercise: async () => {
          await act(async () => {
            await jest.advanceTimersByTimeAsync(100);
          });
          // Starts the one-second wait for older rows and leaves it pending, so the unmount has a
          // live timer to release.
          act(() => registry.find(AiChatController).pullOlderRows());
        },
      });
    } finally {
      // Restored even when the check fails, because the flush in afterEach relies on a real
      // setImmediate.
      jest.useRealTimers();
    }
    expect(registry.isRegistered(AiChatController)).toBe(false);
  });
});

describe('NameEditPage', () => {
  function openPage(title?: string) {
    const done = jest.fn();
    render(<NameEditPage args={{ initialText: '侦探助手', title }} onDone={done} />);
    return done;
  }

  // A typed value of null leaves the field untouched, while an empty string is a real edit and is
  // saved as such. Nine characters come back as the first seven.
  it.each([
    ['unchanged', null, '侦探助手'],
    ['cleared', '', ''],
    ['beyond 7 characters', '一二三四五六七八九', '一二三四五六七'],
  ])('saves the text %s', (_, typed, saved) => {
    const done = openPage('设置昵称');
    expect(screen.getByText('设置昵称')).toBeTruthy();
    if (typed !== null) fireEvent.changeText(screen.getByTestId('nameEdit.field'), typed);
    fireEvent.press(screen.getByTestId('nameEdit.save'));
    expect(done).toHaveBeenCalledWith(saved);
  });

  it('gives nothing back by the back button, under the default title', () => {
    const done = openPage();
    expect(screen.getByText('设置备注')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nameEdit.appBar.back'));
    // Null stays distinct from a saved empty string: editAiNickname ignores null but would store
    // an empty name.
    expect(done).toHaveBeenCalledWith(null);
  });
});
