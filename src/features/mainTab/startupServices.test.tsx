/*
 * Tests the start-up steps against a fake HTTP module, real controllers and a mocked navigator.
 * The reminder and room tests look at what lands in the popup queue, and the reminder's queued
 * action is run by hand to see the stored count. The load tests compare controller state after a
 * faked reply. The dialog tests render the overlay, press the confirm button and follow the
 * promise until the room page closes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitForElementToBeRemoved } from '@testing-library/react-native';

import { RealNameState, TaskPosition } from '../../api/records/enums';
import { registry } from '../../platform/registry';
import { resetLocalStorageForTest, storageGet, storageSet } from '../../storage/localStorage';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { push } from '../../platform/navigator';
import { GlobalController, globalTag } from '../../state/GlobalController';
import { ImController } from '../../state/im/ImController';
import {
  checkRunningRoom,
  loadDismissLists,
  loadFriendRemarks,
  remindRealName,
  showBackToRoomDialog,
} from './startupServices';
import { ok, reply, resetFakeApi } from '../../testing/fakeApi';
import { renderWithProviders } from '../../testing/renderWithProviders';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only when their
 * names start with "mock".
 */
let mockRoomClosed: () => void = () => undefined;
// push stays pending until mockRoomClosed is called, which stands for a room page that is still
// open.
jest.mock('../../platform/navigator', () => ({
  ...jest.requireActual('../../platform/navigator'),
  push: jest.fn(() => new Promise<void>((resolve) => (mockRoomClosed = resolve))),
}));

let global: GlobalController;
let im: ImController;

beforeEach(async () => {
  im = registry.put(ImController, new ImController(), { tag: 'im', permanent: true });
  global = registry.put(GlobalController, new GlobalController(), {
    tag: globalTag,
    permanent: true,
  });
  resetFakeApi();
  await AsyncStorage.clear();
  resetLocalStorageForTest();
  overlayStore.clear();
});

describe('remindRealName', () => {
  // The columns are the stored count, whether a task is queued, and the count after a refusal. A
  // stored 2 is below the limit of 3, so the task is queued and writes 3; a stored 3 queues
  // nothing; "x" is no integer, counts as 0 and ends as 1.
  it.each([
    [null, true, 1],
    [2, true, 3],
    [3, false, null],
    ['x', true, 1],
  ])('with "closeRealName" %s queues: %s', async (stored, queued, after) => {
    if (stored !== null) await storageSet('closeRealName', stored as never);
    const prompt = jest.fn(async () => false);
    await remindRealName(global, prompt);
    const task = global.state.popupQueue.tasks.find((t) => t.id === 'auth');
    expect(task !== undefined).toBe(queued);
    // The row with a stored 3 ends here, so its last column is not compared.
    if (!task) return;
    expect(task.kind).toBe(TaskPosition.operate);
    await task.action();
    expect(await storageGet('closeRealName')).toBe(after);
  });

  it('counts nothing when the user chose to verify, and queues nothing for a verified user', async () => {
    await remindRealName(global, async () => true);
    await global.state.popupQueue.tasks[0].action();
    expect(await storageGet('closeRealName')).toBeNull();

    // The first reminder's task is removed so that the empty queue below speaks only for the
    // verified user.
    global.state.popupQueue.clear();
    global.state.realNameState = RealNameState.success;
    await remindRealName(global, async () => false);
    expect(global.state.popupQueue.tasks).toEqual([]);
  });
});

describe('checkRunningRoom', () => {
  // Only an id and a type other than 2 are needed, so a room without a type is queued too. The
  // null reply becomes an empty record, which has no id and stops there.
  it.each([
    ['no room', null, []],
    ['a room without id', { type: 1 }, []],
    ['a room of type 2', { roomId: 'r-2', type: 2 }, []],
    ['a room of type 3', { roomId: 'r-3', type: 3 }, ['r-3']],
    ['a room without type', { roomId: 'r-0' }, ['r-0']],
  ])('with %s', async (_, room, ids) => {
    reply('POST /v2/train/trainRoom/checkExistedRoom', ok(room));
    await checkRunningRoom(global);
    expect(global.state.popupQueue.tasks.map((t) => t.id)).toEqual(ids);
    for (const t of global.state.popupQueue.tasks) expect(t.kind).toBe(TaskPosition.backRoom);
  });
});

describe('state loads', () => {
  it('replaces the hidden lists with the reply, objIds in both content lists', async () => {
    reply('GET /api/v2/user/dismiss/all', ok({ userIds: ['u1'], objIds: ['o1', 'o2'] }));
    await loadDismissLists(global);
    expect(global.state.hiddenUserIds).toEqual(['u1']);
    expect(global.state.hiddenObjectIds).toEqual(['o1', 'o2']);
    expect(global.state.hiddenPostIds).toEqual(['o1', 'o2']);

    // This reply has no objIds, so o1 and o2 must disappear: the lists are replaced, not merged.
    reply('GET /api/v2/user/dismiss/all', ok({ userIds: ['u2'] }));
    await loadDismissLists(global);
    expect(global.state.hiddenUserIds).toEqual(['u2']);
    expect(global.state.hiddenObjectIds).toEqual([]);
  });

  it('puts the friend remarks into the IM state', async () => {
    reply('GET /v2/rcim/friend/getAlias', ok([{ accId: 'a1', username: '老王' }]));
    await loadFriendRemarks(im);
    expect(im.state.friendRemarks).toEqual([{ accId: 'a1', username: '老王' }]);
  });
});

describe('queued dialogs', () => {
  const tick = () => act(() => new Promise((r) => setTimeout(r, 0)));

  // The room opens for type 3 alone, or for another type when both zegoToken and roomId are set.
  // The last row has type 1 and no token, so confirming just ends the task.
  it.each([
    ['type 3 opens the room and ends when it closes', { roomId: 'r', type: 3 }, true],
    ['a token and an id open the room', { roomId: 'r', type: 1, zegoToken: 'z' }, true],
    ['otherwise the confirm only closes', { roomId: 'r', type: 1 }, false],
  ])('back to the room: %s', async (_, room, opens) => {
    // The mock keeps its calls from one row to the next, and the assert below compares the whole
    // call list.
    (push as jest.Mock).mockClear();
    renderWithProviders();
    let done = false;
    // Not awaited, because the promise settles only after the button press and, for an opened
    // room, after the page closes; done records that moment.
    act(() => void showBackToRoomDialog(room as never).then(() => (done = true)));
    expect(screen.getByText('请返回正在进行中的房间')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('确定')));
    // Gone once the fade has run; then the room opens (or not).
    await waitForElementToBeRemoved(() => screen.queryByText('请返回正在进行中的房间'));
    await act(async () => {});
    expect((push as jest.Mock).mock.calls).toEqual(
      opens ? [['/turtleSoupWord', { data: room, roomStates: room.type }]] : [],
    );
    // While push is pending the task must still be running, so done is false in the rows that open
    // a room and already true in the last one.
    expect(done).toBe(!opens);
    // In the last row push was not called, so this at most resolves an earlier row's promise
    // again, which has no effect.
    mockRoomClosed();
    await tick();
    expect(done).toBe(true);
  });
});
