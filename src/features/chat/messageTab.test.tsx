import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import {
  imConversationOf,
  imMessageOf,
  installImSdk,
  MemoryImSdk,
  type ScriptedConversation,
} from '../../platform/im';
import { pushLink } from '../../platform/navigator';
import { MemoryPermissions, setPermissions } from '../../platform/permissions';
import { registry } from '../../platform/registry';
import { GlobalController, globalTag, imTag } from '../../state/GlobalController';
import { ConversationEntry } from '../../state/im/conversationEntry';
import { ImController } from '../../state/im/ImController';
import type { ImConvInfo } from '../../storage/db/rows';
import { expectNoLeaks } from '../../testing/leakCheck';
import { ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { showToast } from '../../widgets/overlay/toast';
import { hexRN } from '../../widgets/theme/colors';
import { appTheme } from '../../widgets/theme/themeMode';
import { ConversationRow } from './ConversationRow';
import { MessageTabController, MessageTabState } from './MessageTabController';
import { MessageTabView } from './MessageTabPage';
import { chatPalette } from './palette';
import { renderWithProviders } from '../../testing/renderWithProviders';

// Jest hoists `jest.mock` above the imports, so the factory loads the fake through
// `jest.requireActual` and not through an imported binding, which would not be initialised yet.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
// Only `showToast` is replaced. The rest of the module stays real for the widgets that import it.
jest.mock('../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));
// Both navigation calls resolve at once, as if the opened page had already closed. Code that
// awaits a page's closing, such as the reload after the friends list, therefore runs within the
// same `act`.
jest.mock('../../platform/navigator', () => ({
  ...jest.requireActual('../../platform/navigator'),
  push: jest.fn(() => Promise.resolve(undefined)),
  pushLink: jest.fn(() => Promise.resolve(undefined)),
}));

let im: ImController;
let global: GlobalController;
let sdk: MemoryImSdk;
let perms: MemoryPermissions;

beforeEach(() => {
  resetFakeApi();
  sdk = new MemoryImSdk();
  installImSdk(sdk);
  perms = new MemoryPermissions();
  setPermissions(perms);
  im = new ImController();
  registry.put(ImController, im, { tag: imTag, permanent: true });
  global = new GlobalController();
  registry.put(GlobalController, global, { tag: globalTag, permanent: true });
  // `mockClear` drops the recorded calls but keeps the implementation, so `pushLink` still returns
  // a resolved promise. The assertions that nothing was opened need this empty call list.
  jest.mocked(showToast).mockClear();
  jest.mocked(pushLink).mockClear();
});

afterEach(() => {
  // The overlay store is a module-level object and outlives a rendered tree, so what one test
  // opened has to be cleared before the next.
  act(() => overlayStore.clear());
  // The theme is shared in the same way: the mode set by the pinned-row test would otherwise
  // decide the colours of later tests.
  runInAction(() => (appTheme.mode = undefined));
  setPermissions(undefined);
});

const info = (id: string, userName: string): ImConvInfo => ({
  id,
  dataId: id,
  userName,
  avatar: '',
  vipLevel: 0,
  isDeleted: false,
});

/**
 * `fields` is spread last and so overrides the defaults, the conversation type included.
 * `entry('a')` gives conversation `si_a` with the display name `名字a`; passing `false` for
 * `display` gives an entry with no display row at all.
 */
function entry(peerId: string, fields: Partial<ScriptedConversation> = {}, display = true) {
  return new ConversationEntry(
    peerId,
    imConversationOf({
      conversationID: `si_${peerId}`,
      conversationType: 1,
      userID: peerId,
      ...fields,
    }),
    display ? info(peerId, `名字${peerId}`) : null,
  );
}

/**
 * Only renders the tab. A test that needs the start-up work calls `onStart` on the returned
 * controller itself.
 */
function openTab() {
  const c = new MessageTabController(new MessageTabState(), im, global);
  renderWithProviders(<MessageTabView controller={c} />);
  return c;
}

describe('message tab', () => {
  // The time element is still present with an empty string, while the dot is not rendered at all,
  // hence `queryByTestId`, which returns null where `getByTestId` would throw.
  it("shows the strangers' entry without strangers: no recent message, no time, no dot", () => {
    openTab();
    expect(screen.getByTestId('messageTab.strangers.title').props.children).toBe('陌生人消息');
    expect(screen.getByTestId('messageTab.strangers.summary').props.children).toBe('暂无最近消息');
    expect(screen.getByTestId('messageTab.strangers.time').props.children).toBe('');
    expect(screen.queryByTestId('messageTab.strangers.dot')).toBeNull();
  });

  it('sums up the first stranger and shows the dot only while strangers have unread messages', () => {
    const message = imMessageOf({ contentType: 101, textElem: { content: '你好' } });
    runInAction(() => {
      // A `replaced` change carries both lists, so the current friends are passed back to keep
      // them.
      im.state.lists.apply({
        kind: 'replaced',
        strangers: [
          entry('s1', { latestMsg: JSON.stringify(message), latestMsgSendTime: Date.now() - 1000 }),
        ],
        friends: im.state.friendConversations,
      });
    });
    openTab();
    expect(screen.getByTestId('messageTab.strangers.summary').props.children).toContain('你好');
    // A latest message alone gives no dot: it follows the `strangerUnread` counter, which is still
    // 0 here.
    expect(screen.queryByTestId('messageTab.strangers.dot')).toBeNull();
    act(() => {
      im.state.counters.strangerUnread = 1;
    });
    expect(screen.getByTestId('messageTab.strangers.dot')).toBeTruthy();
  });

  it("opens the strangers' page from its entry and removes a stranger by its swipe action", async () => {
    runInAction(() => {
      im.state.lists.apply({
        kind: 'replaced',
        friends: [entry('f1')],
        strangers: im.state.strangerConversations,
      });
      // Reads the friends only after the first change has been applied. Taken earlier, the list
      // would lack `f1` and this change would drop it again.
      im.state.lists.apply({
        kind: 'replaced',
        strangers: [entry('s1', { isPinned: true })],
        friends: im.state.friendConversations,
      });
    });
    openTab();
    fireEvent.press(screen.getByTestId('messageTab.strangers'));
    const page = screen.getByTestId('strangers');
    // The strangers' page draws a pinned row light in the dark theme too.
    expect(appTheme.isDark).toBe(true);
    expect(within(page).getByTestId('strangers.s1').props.style).toEqual(
      expect.arrayContaining([{ backgroundColor: hexRN(chatPalette.strangersPinned) }]),
    );
    // The removal is asynchronous; the awaited `act` lets it finish before the lists are compared.
    await act(async () => fireEvent.press(within(page).getByTestId('strangers.s1.delete')));
    expect(im.state.strangerConversations).toEqual([]);
    // The friend must survive, which shows that the swipe acted on the strangers' list alone.
    expect(im.state.friendConversations.map((e) => e.peerId)).toEqual(['f1']);
    expect(
      within(screen.getByTestId('strangers')).getByTestId('strangers.state.empty'),
    ).toBeTruthy();
  });

  // A null kind opens the same notice as kind 0, id 666666, while kind 7 opens 666667. Kinds 1 and
  // 3 draw a row whose tap leads nowhere.
  it.each([
    { msgType: 0, opened: ['/notice', { id: '666666' }] },
    { msgType: 7, opened: ['/notice', { id: '666667' }] },
    { msgType: null, opened: ['/notice', { id: '666666' }] },
    { msgType: 1, opened: null },
    { msgType: 3, opened: null },
  ])('a notice row of kind $msgType opens $opened', ({ msgType, opened }) => {
    runInAction(() => {
      global.state.noticeEntries = [{ title: '通知', msgType, lastMsg: null, hasNew: true }];
    });
    openTab();
    expect(screen.getByTestId('messageTab.notice0.summary').props.children).toBe(
      '暂时没有新的消息',
    );
    expect(screen.getByTestId('messageTab.notice0.dot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('messageTab.notice0'));
    if (opened) expect(pushLink).toHaveBeenCalledWith(...opened);
    else expect(pushLink).not.toHaveBeenCalled();
  });

  it.each([
    { mode: 'dark' as const, fill: '#1A191E' as const },
    { mode: 'light' as const, fill: '#F5F5F5' as const },
  ])(
    'draws a pinned friend conversation on its $mode-mode fill ($fill), an unpinned one on none',
    ({ mode, fill }) => {
      runInAction(() => {
        appTheme.mode = mode;
        im.state.lists.apply({
          kind: 'replaced',
          friends: [entry('p', { isPinned: true }), entry('u')],
          strangers: im.state.strangerConversations,
        });
      });
      openTab();
      // A style may be one object or a nested array. Wrapping it and flattening two levels turns
      // `[a, [b]]` into `a, b`, so both forms can be searched alike.
      const styleOf = (id: string) => [screen.getByTestId(id).props.style].flat(2);
      expect(styleOf('messageTab.conv.p')).toContainEqual({ backgroundColor: hexRN(fill) });
      // The `s &&` guard skips empty style entries, since `in` throws on a value that is not an
      // object.
      expect(styleOf('messageTab.conv.u').some((s) => s && 'backgroundColor' in s)).toBe(false);
    },
  );

  it('shows the friends button dot while either application count is 1 or more', () => {
    openTab();
    // A function, because each check needs a fresh query after the counters change.
    const dot = () => screen.queryByTestId('messageTab.friends.dot');
    expect(dot()).toBeNull();
    act(() => {
      im.state.counters.groupInviteNum = 1;
    });
    expect(dot()).toBeTruthy();
    act(() => {
      // Group invites fall to 0 as friend applications rise to 3, so the dot must stay on the
      // second count alone.
      im.state.counters.groupInviteNum = 0;
      im.state.counters.friendApplyNum = 3;
    });
    expect(dot()).toBeTruthy();
    act(() => {
      im.state.counters.friendApplyNum = 0;
    });
    expect(dot()).toBeNull();
  });

  it('checks the permission once at start: granted hides the banner, a later grant does not', async () => {
    perms.answer('notifications', 'granted');
    const granted = openTab();
    await act(async () => granted.onStart());
    expect(screen.queryByTestId('messageTab.banner')).toBeNull();
    // The exact list proves a single request: rendering the tab adds none to the one made by
    // `onStart`.
    expect(perms.calls).toEqual(['request:notifications']);

    setPermissions(new MemoryPermissions().answer('notifications', 'denied'));
    const denied = new MessageTabController(new MessageTabState(), im, global);
    await act(async () => denied.onStart());
    expect(denied.state.bannerHidden).toBe(false);
  });

  it('asks for the assistant entry at start, and a failed load leaves the tab as it was', async () => {
    const state = new MessageTabState();
    // The loader receives the tab's state and fills it itself. It sets a new object, so comparing
    // identity is enough to detect the change.
    const load = jest.fn(async (tab: MessageTabState) => tab.setAiAssistantEntry({}));
    const before = state.aiAssistantEntry;
    await act(async () => new MessageTabController(state, im, global, load).onStart());
    expect(load).toHaveBeenCalledWith(state);
    expect(state.aiAssistantEntry).not.toBe(before);

    const failing = new MessageTabState();
    const kept = failing.aiAssistantEntry;
    const refused = jest.fn(() => Promise.reject(new Error('no stored user')));
    // The controller has to absorb the rejection: if `onStart` passed it on, the awaited `act`
    // would throw and fail the test.
    await act(async () => new MessageTabController(failing, im, global, refused).onStart());
    expect(refused).toHaveBeenCalledTimes(1);
    expect(failing.aiAssistantEntry).toBe(kept);
  });

  it('closes the banner, and toasts when the settings page cannot open', async () => {
    perms.setSettingsOpen(false);
    openTab();
    await act(async () => fireEvent.press(screen.getByTestId('messageTab.banner.settings')));
    // The text is written out instead of imported, so a change to the constant shows up here.
    expect(showToast).toHaveBeenCalledWith('跳转系统设置页面失败，请手动前往设置');
    fireEvent.press(screen.getByTestId('messageTab.banner.close'));
    expect(screen.queryByTestId('messageTab.banner')).toBeNull();
  });

  it('opens the friends list and reloads the counts when it closes', async () => {
    // The reply must be registered before the press, because the reload follows immediately. Its
    // single friend application is what makes the dot appear.
    reply('GET /v2/rcim/friend/applynum', ok({ friendApplyNum: 1, groupInviteNum: 0 }));
    openTab();
    await act(async () => fireEvent.press(screen.getByTestId('messageTab.friends')));
    expect(sentTo('/v2/rcim/friend/applynum')).toHaveLength(1);
    expect(screen.getByTestId('messageTab.friends.dot')).toBeTruthy();
  });

  it('leaves nothing behind', async () => {
    runInAction(() => {
      im.state.lists.apply({
        kind: 'replaced',
        friends: [entry('f1', { unreadCount: 3 })],
        strangers: im.state.strangerConversations,
      });
    });
    await expectNoLeaks(
      <MessageTabView controller={new MessageTabController(new MessageTabState(), im, global)} />,
    );
  });
});

describe('conversation row', () => {
  // The pairs sit on the limits: 10 is the last narrow badge and 11 the first wide one, 99 the
  // last exact number and 100 the first shown as `99+`.
  it.each([
    { unread: 0, badge: null, wide: false },
    { unread: 1, badge: '1', wide: false },
    { unread: 10, badge: '10', wide: false },
    { unread: 11, badge: '11', wide: true },
    { unread: 99, badge: '99', wide: true },
    { unread: 100, badge: '99+', wide: true },
  ])('unread $unread shows $badge', ({ unread, badge, wide }) => {
    render(<ConversationRow entry={entry('a', { unreadCount: unread })} im={im} testID="r" />);
    if (badge === null) {
      expect(screen.queryByTestId('r.badge')).toBeNull();
      return;
    }
    expect(screen.getByTestId('r.badge').props.children).toBe(badge);
    expect(screen.getByTestId(wide ? 'r.badgeWide' : 'r.badgeNarrow')).toBeTruthy();
  });

  // The leading digit does not decide alone: 800001 is tagged as a club, but the shorter 80001 as
  // a plain group. Type 1 gets no tag even with a club's group id.
  it.each([
    { type: 3, groupID: '800001', tag: '社团' },
    { type: 3, groupID: '700001', tag: '社团' },
    { type: 3, groupID: '100001', tag: '群组' },
    { type: 3, groupID: '80001', tag: '群组' },
    { type: 3, groupID: 'g-30001', tag: '群组' },
    { type: 1, groupID: '800001', tag: null },
  ])('conversation type $type with group $groupID is tagged $tag', ({ type, groupID, tag }) => {
    render(
      <ConversationRow
        entry={entry('a', { conversationType: type, groupID })}
        im={im}
        testID="r"
      />,
    );
    if (tag === null) expect(screen.queryByTestId('r.tag')).toBeNull();
    else expect(within(screen.getByTestId('r.tag')).getByText(tag)).toBeTruthy();
  });

  it('replaces the name by a remark as soon as it is set', () => {
    render(<ConversationRow entry={entry('a')} im={im} testID="r" />);
    expect(screen.getByTestId('r.name').props.children).toBe('名字a');
    act(() => {
      // The remark is matched by `accId` to the entry's peer id, and the mounted row picks it up
      // without being rendered again by the test.
      im.state.friendRemarks = [{ accId: 'a', username: '老朋友' }];
    });
    expect(screen.getByTestId('r.name').props.children).toBe('老朋友');
  });

  it('opens the chat with the display row, and ignores a tap without one', () => {
    render(<ConversationRow entry={entry('a', { conversationType: 1 })} im={im} testID="r" />);
    fireEvent.press(screen.getByTestId('r'));
    expect(pushLink).toHaveBeenCalledWith('/chat', {
      param: { accId: 'a', avatar: '', userName: '名字a', conversationType: 1 },
    });
    // Without this the first row's tap would still be recorded and the final assertion would fail.
    jest.mocked(pushLink).mockClear();
    render(<ConversationRow entry={entry('b', {}, false)} im={im} testID="n" />);
    fireEvent.press(screen.getByTestId('n'));
    expect(pushLink).not.toHaveBeenCalled();
  });
});
