/*
 * Drives the club detail controller, and then the page drawn over it, against a fake HTTP layer.
 * Each test registers replies by method and path, starts a controller or renders the page, lets
 * the promises run out, and then looks at the state, the toasts, the requests sent and what the
 * recording views were asked to open. The fake API, the local storage and the toast spy are shared
 * by the tests, so they are set up anew before each one. A reply registered later for the same
 * path takes the place of the earlier one, which is how a test changes the server's answer
 * halfway.
 */
import { act, render, screen } from '@testing-library/react-native';

import { registry } from '../../platform/registry';
import { resetLocalStorageForTest, storageSet } from '../../storage/localStorage';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { expectNoLeaks } from '../../testing/leakCheck';
import * as toast from '../../widgets/overlay/toast';
import {
  ClubDetailController,
  ClubDetailState,
  type ClubDetailViews,
} from './ClubDetailController';
import { ClubDetailPage, clubDetailBindings } from './ClubDetailPage';
import { withProviders } from '../../testing/renderWithProviders';

// Jest lifts this call above the imports, so the factory cannot use the imported names and fetches
// the fake module itself. The controller's requests then go to the fake that `reply` and `sentTo`
// work on.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

/**
 * Gives pending work 30 promise turns inside `act`, so state changes are applied before the
 * assertions. It waits for no timer and therefore also gets on under fake timers; a chain of
 * awaits longer than that would need a higher count.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

const clubId = '8000001';
/**
 * The overrides are spread last, so they win even when null: club({ canAdd: null }) has no usable
 * canAdd, while club() has 1.
 */
const club = (over: Record<string, unknown> = {}) => ({
  corpId: clubId,
  corpName: '推理侦探社',
  canAdd: 1,
  ...over,
});

let toasts: jest.SpyInstance;

/** Views that record what the controller opened; confirms are answered by `answers`. */
function recordingViews(answers: boolean[] = []) {
  const opened: { confirms: string[]; closedDialogs: number; closedPage: number } = {
    confirms: [],
    closedDialogs: 0,
    closedPage: 0,
  };
  // The page's side of the controller, without dialogs or navigation. Counters sit in `opened`,
  // the rest are jest mocks that tests query directly.
  const views: ClubDetailViews = {
    confirm: (text, onAnswer) => {
      opened.confirms.push(text);
      // Answers are used up in order. Once they run out the dialog stays open, unanswered; the
      // test is against undefined because false is a real answer, the refusal.
      const answer = answers.shift();
      if (answer !== undefined) onAnswer(answer, () => opened.closedDialogs++);
    },
    openSignIn: jest.fn(),
    openManager: jest.fn().mockResolvedValue(undefined),
    openChat: jest.fn(),
    close: () => opened.closedPage++,
  };
  return { views, opened };
}

/**
 * Starts the controller by hand, without the registry or a rendered page, and returns once the
 * first load has settled. With the default views a confirm is recorded but not answered.
 */
async function openedClub(
  args: { id: string; myCorpId: string | null },
  views: ClubDetailViews = recordingViews().views,
): Promise<ClubDetailController> {
  const controller = new ClubDetailController(new ClubDetailState(), args, views);
  controller.onStart();
  await settle();
  return controller;
}

// The stored user is written before any controller starts, and the two replies cover the first
// load. Tests that need another club register findCorpInfo again before calling openedClub.
beforeEach(async () => {
  resetFakeApi();
  resetLocalStorageForTest();
  await storageSet('userInfo', { id: 'acc-10001', username: '侦探小白' });
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  reply('GET /v2/corp/manage/getAnnounce', ok({ corpId: clubId, announce: '周六推理夜' }));
  reply('POST /v2/corp/findCorpInfo', ok(club()));
});

// Puts back the real showToast and, after the last test, the real Date.now.
afterEach(() => jest.restoreAllMocks());

describe('joining from the club detail', () => {
  // A myCorpId of '0' stands for a user without a club. The second call must stop at the label:
  // the request lists below still hold one entry each after it.
  it('a visitor without a club applies once: check, then the application; then "已申请" and a toast without a request', async () => {
    reply('POST /v2/corp/checkAddStatus', ok());
    reply('POST /v2/corp/applyJoinCorp', ok());
    const controller = await openedClub({ id: clubId, myCorpId: '0' });
    expect(controller.state.joinLabel).toBe('申请加入');
    await controller.applyToJoinClub();
    expect(controller.state.joinLabel).toBe('已申请');
    await controller.applyToJoinClub();
    expect(toasts).toHaveBeenLastCalledWith('已申请加入，请等待审核');
    expect(sentTo('/checkAddStatus').map((r) => r.data)).toEqual([{ corpId: clubId }]);
    expect(sentTo('/applyJoinCorp').map((r) => r.data)).toEqual([
      { corpId: clubId, form: 9, questionId: null, answer: null },
    ]);
  });

  // Columns: name, the user's own club id, the club's detail, and the text expected both on the
  // button and in the toast. The second user has no club, so there it is canAdd 0 that refuses.
  it.each([
    ['a member of another club', '8000009', club(), '您已加入其他社团'],
    ['a club that takes no one', '0', club({ canAdd: 0 }), 'Ta设置了不允许加入'],
  ])(
    'for %s the button and its toast read the same, and nothing is sent',
    async (_, mine, detail, text) => {
      reply('POST /v2/corp/findCorpInfo', ok(detail));
      const controller = await openedClub({ id: clubId, myCorpId: mine });
      expect(controller.state.joinLabel).toBe(text);
      await controller.applyToJoinClub();
      expect(toasts).toHaveBeenLastCalledWith(text);
      expect([sentTo('/checkAddStatus'), sentTo('/applyJoinCorp')]).toEqual([[], []]);
    },
  );

  it('a second tap while the application is on its way sends nothing', async () => {
    reply('POST /v2/corp/checkAddStatus', ok());
    reply('POST /v2/corp/applyJoinCorp', ok());
    const controller = await openedClub({ id: clubId, myCorpId: '0' });
    // Both calls start in the same turn, before any reply can arrive. The controller therefore has
    // to mark the application as running before its first await; marking it after the check would
    // let two requests out.
    await Promise.all([controller.applyToJoinClub(), controller.applyToJoinClub()]);
    expect([sentTo('/checkAddStatus'), sentTo('/applyJoinCorp')].map((r) => r.length)).toEqual([
      1, 1,
    ]);
    expect(controller.state.joinLabel).toBe('已申请');
  });

  it('a refused check or application toasts its msg and keeps "申请加入"; an absent canAdd accepts', async () => {
    reply('POST /v2/corp/findCorpInfo', ok(club({ canAdd: null })));
    reply('POST /v2/corp/checkAddStatus', fail(500, '社团已满'));
    // The first attempt fails at the check and the second at the application. That the second gets
    // through at all shows that a failure also ends the guard against double taps.
    const controller = await openedClub({ id: clubId, myCorpId: '0' });
    await controller.applyToJoinClub();
    expect(toasts).toHaveBeenLastCalledWith('社团已满');
    reply('POST /v2/corp/checkAddStatus', ok());
    reply('POST /v2/corp/applyJoinCorp', fail(500, '申请太频繁'));
    await controller.applyToJoinClub();
    expect(toasts).toHaveBeenLastCalledWith('申请太频繁');
    expect(controller.state.joinLabel).toBe('申请加入');
  });

  // Both null and '' count as unknown, unlike '0', which is a known answer. An empty club page
  // resolves to '0', so the button can decide in either case.
  it.each([
    ['no myCorpId', null, { userCorpId: '8000009' }, '8000009'],
    ['an empty myCorpId', '', {}, '0'],
  ])(
    "with %s the user's club is asked of the club pages before the button decides",
    async (_, mine, page, resolved) => {
      reply('GET /v2/corp/corpPage', ok(page));
      const controller = await openedClub({ id: clubId, myCorpId: mine });
      expect(controller.state.myCorpId).toBe(resolved);
      expect(sentTo('/corpPage')).toHaveLength(1);
    },
  );
});

describe('the leader transfer offer', () => {
  // Columns: name, the answer given, the server's reply, the state sent, and the number of detail
  // loads. The opening load counts as 1, so 2 means one reload and 1 means none.
  it.each([
    ['accepted, answered 200', true, { ...ok(), msg: '已成为团长' }, 1, 2],
    ['refused, answered 200', false, { ...ok(), msg: '已拒绝' }, -1, 2],
    ['refused, answered 500', false, fail(500, '转让已失效'), -1, 1],
  ])(
    '%s: sends its state, toasts the msg and reloads only on 200',
    async (_, yes, answer, state, loads) => {
      // This reply still says beMove: 1 on the reload. A second offer would find no answer left in
      // recordingViews and stay open, which is why a single handleMove is expected and just the
      // first confirm text is compared.
      reply('POST /v2/corp/findCorpInfo', ok(club({ beMove: 1 })));
      reply('POST /v2/corp/handleMove', answer);
      const { views, opened } = recordingViews([yes]);
      await openedClub({ id: clubId, myCorpId: '0' }, views);
      await settle();
      expect(opened.confirms[0]).toBe('是否接受社团团长转让?');
      expect(sentTo('/handleMove').map((r) => r.data)).toEqual([{ corpId: clubId, state }]);
      expect(toasts).toHaveBeenCalledWith(answer.msg);
      expect(opened.closedDialogs).toBe(1);
      expect(sentTo('/findCorpInfo')).toHaveLength(loads);
    },
  );

  it("once accepted, the reload asks for the user's club: the page turns to the leader's", async () => {
    // The first load makes the offer, the second shows the viewer as leader, and any further load
    // repeats that. The viewer came with '0', so the club id expected at the end can come from the
    // corpPage reply alone.
    const details = [club({ beMove: 1 }), club({ selfStatus: 9 })];
    reply('POST /v2/corp/findCorpInfo', () => ok(details.shift() ?? club({ selfStatus: 9 })));
    reply('POST /v2/corp/handleMove', ok());
    reply('GET /v2/corp/corpPage', ok({ userCorpId: clubId }));
    const { views } = recordingViews([true]);
    const controller = await openedClub({ id: clubId, myCorpId: '0' }, views);
    await settle();
    expect([controller.state.myCorpId, controller.state.showsManage]).toEqual([clubId, true]);
  });
});

describe('roles', () => {
  // Columns: selfStatus, manage shown, exit shown. At 0 neither appears, even though myCorpId is
  // this club.
  it.each([
    [9, true, false],
    [8, true, false],
    [7, false, true],
    [-1, false, true],
    [0, false, false],
  ])('selfStatus %p in the own club: manage %p, exit %p', async (selfStatus, manage, exit) => {
    reply('POST /v2/corp/findCorpInfo', ok(club({ selfStatus })));
    const controller = await openedClub({ id: clubId, myCorpId: clubId });
    expect([controller.state.showsManage, controller.state.showsExit]).toEqual([manage, exit]);
  });

  it('the manager page opens for 8 and 9 with status and canAdd, then the club reloads; others get "暂无权限"', async () => {
    reply('POST /v2/corp/findCorpInfo', ok(club({ selfStatus: 8, canAdd: 0 })));
    const { views } = recordingViews();
    const controller = await openedClub({ id: clubId, myCorpId: clubId }, views);
    // openManager resolves at once in the fake, as if the manager page had been closed straight
    // away. The count of 2 is the opening load plus the reload after it.
    await controller.openClubManager();
    expect(views.openManager).toHaveBeenCalledWith({ id: clubId, status: 8, canAdd: 0 });
    expect(sentTo('/findCorpInfo')).toHaveLength(2);
    reply('POST /v2/corp/findCorpInfo', ok(club({ selfStatus: 7 })));
    await controller.loadClubDetail();
    await controller.openClubManager();
    expect(toasts).toHaveBeenLastCalledWith('暂无权限');
    expect(views.openManager).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['answered 200', ok(), 1, null],
    ['refused', fail(500, '团长不能退出'), 0, '团长不能退出'],
  ])('leaving %s closes the page only on 200', async (_, answer, closedPage, text) => {
    reply('POST /v2/corp/exitCorp', answer);
    const { views, opened } = recordingViews([true]);
    const controller = await openedClub({ id: clubId, myCorpId: clubId }, views);
    // Returns before the request has been answered, so the test has to settle before it looks at
    // the result.
    controller.confirmExitClub();
    await settle();
    expect(opened.confirms).toEqual(['是否退出社团?']);
    // The dialog closes in both cases; the page closes on success alone, so a refused user stays
    // on the club.
    expect([opened.closedDialogs, opened.closedPage]).toEqual([1, closedPage]);
    if (text) expect(toasts).toHaveBeenLastCalledWith(text);
    expect(sentTo('/exitCorp').map((r) => r.data)).toEqual([{ corpId: clubId }]);
  });

  it("the group chat opens the club's conversation; the sign-in gets this club", async () => {
    const { views } = recordingViews();
    const controller = await openedClub({ id: clubId, myCorpId: clubId }, views);
    controller.openClubGroupChat();
    controller.openClubSignIn();
    // The club's id serves as the conversation's accId, and the avatar is null because the fixture
    // has none.
    expect(views.openChat).toHaveBeenCalledWith({
      accId: clubId,
      avatar: null,
      userName: '推理侦探社',
      conversationType: 3,
    });
    expect(views.openSignIn).toHaveBeenCalledWith(clubId);
  });
});

describe('the club detail page', () => {
  it('the leader sees "社团管理" with its dot, the announcement under "社团公告", and the role badges', async () => {
    reply(
      'POST /v2/corp/findCorpInfo',
      ok(
        club({
          selfStatus: 9,
          newCount: 1,
          tags: [],
          peoples: [
            { username: '甲', peopleStatus: 9 },
            { username: '乙', peopleStatus: 8 },
            { username: '丙', peopleStatus: 7 },
          ],
        }),
      ),
    );
    // Fake timers go on before the page is mounted, so that timers it starts belong to the fake
    // clock.
    jest.useFakeTimers();
    await expectNoLeaks(
      withProviders(<ClubDetailPage args={{ id: clubId, myCorpId: clubId }} />, { overlay: false }),
      {
        page: { name: '/clubDetail', bindings: clubDetailBindings },
        settleMs: 1000,
        exercise: async () => {
          await settle();
          expect(screen.getByTestId('clubDetail.appBar.title')).toHaveTextContent('侦探社团');
          expect(screen.getByTestId('clubDetail.manage.dot')).toBeTruthy();
          expect(screen.queryByTestId('clubDetail.exit')).toBeNull();
          expect(screen.queryByTestId('clubDetail.tags')).toBeNull();
          expect(screen.getByTestId('clubDetail.mine')).toBeTruthy();
          expect(screen.getByTestId('clubDetail.notice.title')).toHaveTextContent('社团公告');
          expect(screen.getByTestId('clubDetail.notice.text')).toHaveTextContent('周六推理夜');
          expect(screen.getByTestId('clubDetail.member0.role')).toHaveTextContent('团长');
          expect(screen.getByTestId('clubDetail.member1.role')).toHaveTextContent('管理员');
          expect(screen.queryByTestId('clubDetail.member2.role')).toBeNull();
          expect(screen.getByTestId('clubDetail.signIn')).toBeTruthy();
        },
      },
    );
    // restoreAllMocks leaves the clock alone, so real timers have to be put back here for the test
    // that follows.
    jest.useRealTimers();
  });

  it('two open pages of one club have their own controllers', async () => {
    // The controller's tag is the club id followed by the opening time, here '80000011000' and
    // '80000012000'. The two mocked values must go to the two renders in this order; without
    // different times both pages would ask for the same tag.
    jest.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(2000);
    const page = () =>
      withProviders(<ClubDetailPage args={{ id: clubId, myCorpId: '0' }} />, { overlay: false });
    const a = render(page());
    const b = render(page());
    await settle();
    const one = registry.find(ClubDetailController, `${clubId}1000`);
    const two = registry.find(ClubDetailController, `${clubId}2000`);
    expect(one).not.toBe(two);
    // Closing one page must take away its own controller and leave the other's registered.
    a.unmount();
    expect(registry.isRegistered(ClubDetailController, `${clubId}1000`)).toBe(false);
    expect(registry.isRegistered(ClubDetailController, `${clubId}2000`)).toBe(true);
    b.unmount();
  });
});
