/*
 * Drives dispatchImMessage with made-up messages and checks its effects: stored flags, requests,
 * dialogs, banners and the listeners reached. The controllers and the overlay store are real,
 * while HTTP, the database, navigation, the banner and the stranger counter are mocks. The
 * dispatcher starts most of its work without waiting for it, so tests of stored or loaded values
 * call settle before they check. A shared array records which conversation keys were published,
 * and is emptied with the rest of the state before each test.
 */
import { act, fireEvent, screen, waitForElementToBeRemoved } from '@testing-library/react-native';

import { imMessageOf, type ImSdkMessage } from '../../platform/im';
import { currentRoute, push } from '../../platform/navigator';
import { registry } from '../../platform/registry';
import { storageGet, storageRemove } from '../../storage/localStorage';
import { ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { GlobalController, globalTag } from '../../state/GlobalController';
import { ImController } from '../../state/im/ImController';
import { dispatchImMessage, type ImDispatchContext } from './dispatchImMessage';
import { resetStrangerChatCount } from '../../state/im/strangerCounts';
import { showMessageBanner } from './messageAlerts';
import { renderWithProviders } from '../../testing/renderWithProviders';

// The fake answers with what reply() registered and records the requests that sentTo() returns.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../platform/navigator', () => ({
  ...jest.requireActual('../../platform/navigator'),
  currentRoute: jest.fn(),
  push: jest.fn(() => Promise.resolve()),
}));
// Must return a promise: the dispatcher calls catch on the result, and undefined would throw there
// before the message is published.
jest.mock('./messageAlerts', () => ({
  showMessageBanner: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../state/im/strangerCounts', () => ({
  resetStrangerChatCount: jest.fn(() => Promise.resolve()),
}));
// The converters add a fromMap mark, so a saved row shows which converter it went through; a
// material row sent down the title path would carry the wrong mark. The dispatcher's import() of
// this module gets the mock too.
jest.mock('../../storage/db', () => ({
  materialInfoFromMap: (m: Record<string, unknown>) => ({ ...m, fromMap: 'material' }),
  titleInfoFromMap: (m: Record<string, unknown>) => ({ ...m, fromMap: 'title' }),
  saveMaterialInfo: jest.fn(() => Promise.resolve(1)),
  saveTitleInfo: jest.fn(() => Promise.resolve(1)),
}));
const db = jest.requireMock<{ saveMaterialInfo: jest.Mock; saveTitleInfo: jest.Mock }>(
  '../../storage/db',
);

let context: ImDispatchContext;
let im: ImController;
let global: GlobalController;
/**
 * The conversation keys in the order their listeners were called; a key appears once for each
 * message delivered to it.
 */
const order: string[] = [];

/**
 * Lets five timer turns pass so that chains of promises, such as the lazy database import followed
 * by a save, can finish. A longer chain in the dispatcher may need more turns. act covers the
 * state updates made on the way.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
};
/**
 * Sets what the dispatcher sees as the current page; tab matters only on "/nav".
 */
const onRoute = (name: string, tab?: number) => {
  (currentRoute as jest.Mock).mockReturnValue({ name, key: name, args: undefined, tab });
};
/**
 * Leaving out the content gives a null textElem, not empty text, so the dispatcher's fallback to
 * "{}" is used.
 */
const system = (sendID: string, ex?: string, content?: string) =>
  imMessageOf({
    sendID,
    ex: ex ?? null,
    contentType: 110,
    textElem: content === undefined ? null : { content },
  });
/**
 * By default a single-chat message from "u" with content type 101, which is below 1000 and so may
 * show a banner. The given fields override these, null included.
 */
const chat = (fields: Partial<ImSdkMessage>) =>
  imMessageOf({ sendID: 'u', sessionType: 1, contentType: 101, ...fields });

// clearAllMocks forgets the calls but keeps the implementations, so the mocks that return promises
// still do. The listeners are attached to the ImController made here, which is also the one in the
// context; subscribing before it is replaced would record nothing. "single:g" and "group:g" are
// both watched so that a mix-up of the two kinds would show.
beforeEach(async () => {
  resetFakeApi();
  jest.clearAllMocks();
  overlayStore.clear();
  im = registry.put(ImController, new ImController(), { tag: 'im', permanent: true });
  global = registry.put(GlobalController, new GlobalController(), {
    tag: globalTag,
    permanent: true,
  });
  context = { global, im, openTeenModeReminder: jest.fn() };
  order.length = 0;
  for (const key of ['single:1001', 'single:u', 'single:g', 'group:g']) {
    im.messages.subscribe(key, () => order.push(key));
  }
  onRoute('/nav', 0);
  await storageRemove('taskCenterRedDot');
});
// Closes dialogs left open by a test, inside act because mounted components follow the store.
afterEach(() => act(() => overlayStore.clear()));

describe('dispatchImMessage: system senders', () => {
  // Four messages are sent in all: the red dot, 100105, one without ex and one whose ex is not
  // JSON. The last two give no command type, so no case runs, yet each of the four is still
  // published to "single:1001".
  it("'1001' type 100102 stores the task red dot; 100105 does nothing but still reaches the sender's listeners", async () => {
    dispatchImMessage(context, system('1001', '{"type":100102}'));
    await settle();
    expect(await storageGet('taskCenterRedDot')).toBe(true);

    await storageRemove('taskCenterRedDot');
    const logout = jest.spyOn(global, 'logout');
    dispatchImMessage(context, system('1001', '{"type":100105}'));
    dispatchImMessage(context, system('1001'));
    dispatchImMessage(context, system('1001', 'not json'));
    await settle();
    expect(await storageGet('taskCenterRedDot')).toBeFalsy();
    expect(logout).not.toHaveBeenCalled();
    expect(order).toEqual(Array(4).fill('single:1001'));
    expect(showMessageBanner).not.toHaveBeenCalled();
  });

  // The second 100106 message carries a JSON array, which is not a map of fields, so it is dropped
  // before the database is reached and only the row with id 8 is saved.
  it('"1001" commands log out, store a material or a title row, re-check the real name', async () => {
    // Replaced so that the command is seen without a real logout changing the state.
    const logout = jest.spyOn(global, 'logout').mockResolvedValue();
    reply('GET /api/v2/user/realname/auth', ok({ authResult: 2 }));
    dispatchImMessage(context, system('1001', '{"type":100103}'));
    dispatchImMessage(context, system('1001', '{"type":100104}', '{"id":7,"name":"卡"}'));
    dispatchImMessage(context, system('1001', '{"type":100106}', '{"id":8}'));
    dispatchImMessage(context, system('1001', '{"type":100106}', '[1]'));
    dispatchImMessage(context, system('1001', '{"type":100107}'));
    await settle();
    expect(logout).toHaveBeenCalledWith();
    expect(db.saveMaterialInfo.mock.calls).toEqual([[{ id: 7, name: '卡', fromMap: 'material' }]]);
    expect(db.saveTitleInfo.mock.calls).toEqual([[{ id: 8, fromMap: 'title' }]]);
    expect(sentTo('/api/v2/user/realname/auth')).toHaveLength(1);
  });

  it('"1009" reloads the notices and "1008" the application counts, each once per 500 ms', async () => {
    reply('POST /api/v2/notice/new/num', ok(4));
    reply('POST /api/v2/notice/new/list', ok([{ id: 1 }]));
    reply('GET /v2/rcim/friend/applynum', ok({ groupInviteNum: 3 }));
    // Three messages from each sender arrive at once and fall in the same throttle window, so each
    // endpoint is asked once. The two senders are interleaved to show that their throttle keys do
    // not block each other.
    for (let i = 0; i < 3; i++) {
      dispatchImMessage(context, system('1009'));
      dispatchImMessage(context, system('1008'));
    }
    await settle();
    expect([
      sentTo('/api/v2/notice/new/num').length,
      sentTo('/api/v2/notice/new/list').length,
      sentTo('/v2/rcim/friend/applynum').length,
    ]).toEqual([1, 1, 1]);
    expect(im.state.counters.noticeUnread).toBe(4);
    expect(global.state.noticeEntries).toEqual([{ id: 1 }]);
    // The reply holds only groupInviteNum, so the friend count reads 0.
    expect([im.state.counters.friendApplyNum, im.state.counters.groupInviteNum]).toEqual([0, 3]);
  });

  // "111111" carries the red-dot code in its ex, but command codes are read only for the sender
  // "1001"; the message opens nothing.
  it('"2230" opens the teenager reminder; "2200" asks, and "去设置" opens "/childMode"; "111111" shows nothing', async () => {
    renderWithProviders();
    dispatchImMessage(context, system('2230'));
    expect(context.openTeenModeReminder).toHaveBeenCalledTimes(1);

    dispatchImMessage(context, system('111111', '{"type":100102}'));
    expect(overlayStore.entries).toHaveLength(0);

    // Needs act because opening the dialog updates the rendered overlay tree.
    act(() => dispatchImMessage(context, system('2200')));
    expect(screen.getByText('即将开始青少年保护模式')).toBeTruthy();
    fireEvent.press(screen.getByText('去设置'));
    expect(push).toHaveBeenCalledWith('/childMode');
    // The dialog closes before push is called but leaves the screen a little later, so the test
    // waits for it to go.
    await waitForElementToBeRemoved(() => screen.queryByText('即将开始青少年保护模式'));
    expect(resetStrangerChatCount).not.toHaveBeenCalled();
  });
});

describe('dispatchImMessage: chat messages', () => {
  // Tab 2 silences the banner only on "/nav": "/userCenter" with the same tab number still shows
  // it. A missing content type is taken as 1000, which is not below 1000, so it shows none.
  it.each([
    ['the forum tab', '/nav', 0, {}, true],
    ['the message tab', '/nav', 2, {}, false],
    ['an open chat', '/chat', 0, {}, false],
    ['another page', '/userCenter', 2, {}, true],
    ['a notice (1000 and above)', '/nav', 0, { contentType: 1201 }, false],
    ['no content type (counts as 1000)', '/nav', 0, { contentType: null }, false],
  ])('on %s: banner %s', (_, route, tab, fields, banner) => {
    onRoute(route, tab);
    const message = chat(fields);
    dispatchImMessage(context, message);
    // No waiting is needed, since the banner is called before dispatchImMessage returns.
    expect((showMessageBanner as jest.Mock).mock.calls).toEqual(
      banner ? [[global, im, message]] : [],
    );
    // Holds for each row: the message reaches its conversation whether or not a banner was shown.
    expect(order).toEqual(['single:u']);
  });

  // A single-chat message is published under its sender and, when it names one, its receiver, so a
  // message sent from another device also reaches the open chat with the peer. A group message
  // uses the group's key alone; without a group id it reaches no listener and does not fall back
  // to its sender.
  it.each([
    ['a group message', { sessionType: 3, groupID: 'g' }, ['group:g']],
    ['a message sent to the peer from another device', { recvID: 'g' }, ['single:u', 'single:g']],
    ['a group message without its group', { sessionType: 3, groupID: null }, []],
  ])('%s reaches the listeners of its conversation', (_, fields, keys) => {
    dispatchImMessage(context, chat(fields));
    expect(order).toEqual(keys);
  });

  // A missing sender becomes empty text, and the reset is still called with it. The group message
  // from "q" adds no call, so two calls remain out of three messages.
  it("a single-chat message resets the sender's stranger count; a group message does not", () => {
    dispatchImMessage(context, chat({ sendID: 'p' }));
    dispatchImMessage(context, chat({ sendID: null }));
    dispatchImMessage(context, chat({ sendID: 'q', sessionType: 3, groupID: 'g' }));
    expect((resetStrangerChatCount as jest.Mock).mock.calls).toEqual([['p'], ['']]);
  });
});
