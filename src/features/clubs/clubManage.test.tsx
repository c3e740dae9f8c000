/*
 * Drives the club create and edit page, the manager page, the form state and the route helpers,
 * and checks which toasts, questions and requests come out. A test registers replies by method and
 * path, builds a controller over hand-made services or views, calls it, then reads the recorded
 * requests back through `sentTo`. Dialogs and navigation are jest mocks, so a question is answered
 * from a queue of booleans instead of by a user. The fake API and the toast spy are shared and
 * renewed before each test, and a reply has to be registered before the call that needs it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import type { ApiResponse } from '../../api/apiResponse';
import { ButtonType, ClubInfoPageType, type ValueOf } from '../../api/records/enums';
import { registry } from '../../platform/registry';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { expectNoLeaks } from '../../testing/leakCheck';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { mainTextColor, surfaceColor, toRN } from '../../widgets/theme/colors';
import { appTheme } from '../../widgets/theme/themeMode';
import * as toast from '../../widgets/overlay/toast';
import { ClubInfoController, ClubInfoState, type ClubInfoServices } from './ClubInfoController';
import * as clubApi from './clubApi';
import { ClubInfoView } from './ClubInfoPage';
import { ClubListController, ClubListState } from './ClubListController';
import {
  ClubManagerController,
  ClubManagerState,
  type ClubManagerViews,
} from './ClubManagerController';
import { ClubManagerView } from './ClubManagerPage';
import { popsTo } from './manage/clubWayBack';
import { ClubCostCheck } from './records/club';
import { readClubInfoRouteArgs, readClubManagerRouteArgs } from './records/clubRouteArgs';

// Jest hoists this call above the imports, so the factory cannot use the imported fakeApi names
// and fetches the module itself with requireActual.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

/**
 * Lets pending promise chains run on, inside act so that the renders they cause are applied too.
 * It gives 20 microtask turns and advances no timer, so work that waits on a timer or on a longer
 * chain is not finished when it returns.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

const corpId = '8000001';
let toasts: jest.SpyInstance;

beforeEach(() => {
  resetFakeApi();
  // Toasts are recorded and not shown. The spy has to be made anew for each test because afterEach
  // restores the real function.
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
// Also undoes the spies that single tests put on `postCreateClub` and `uploadFullImage`, so they
// cannot reach the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * With a check, the list looks as if the server had already answered the cost question. Without
 * one, `costCheckAnswered` keeps its initial value and the create button has to ask first.
 */
function clubList(check?: Partial<ClubCostCheck>): ClubListController {
  const list = new ClubListController(new ClubListState());
  if (check) {
    // The partial figures go through `ClubCostCheck.of`, so a test names just the fields it is
    // about. The flag on the next line has to be set as well, since the figures alone do not mark
    // the check as answered.
    list.state.costCheck = ClubCostCheck.of(check);
    list.state.costCheckAnswered = true;
  }
  return list;
}

/**
 * Builds a controller with its mocked services and returns the questions it asked. The default for
 * `id` reads `type`, which works because parameter defaults are evaluated from left to right:
 * change mode gets `corpId`, create mode an empty id.
 */
function infoPage(
  list: ClubListController,
  type: ValueOf<typeof ClubInfoPageType> = ClubInfoPageType.create,
  answers: boolean[] = [true],
  id = type === ClubInfoPageType.change ? corpId : '',
) {
  const asked: string[] = [];
  const services: ClubInfoServices = {
    confirm: jest.fn(async (text: string) => {
      asked.push(text);
      // Each question takes the next answer off the array, and a question beyond the last answer
      // counts as declined. With `[false, true]` the first is refused, the second accepted and a
      // third refused.
      return answers.shift() ?? false;
    }),
    pickImage: jest.fn(async () => '/tmp/logo.png'),
    openRecharge: jest.fn(async () => undefined),
    close: jest.fn(),
    showLoading: jest.fn(() => jest.fn()),
  };
  const c = new ClubInfoController(new ClubInfoState(0), list, { id, type }, services);
  // Create mode starts with a valid name, because the name is checked before the price and an
  // empty one would stop each price test early. Change mode gets its name from the loaded club.
  if (type === ClubInfoPageType.create) c.state.setName('晨星');
  return { c, asked, services };
}

describe('the price checks', () => {
  // Columns after the title are the cost check, the expected toast and the expected question;
  // exactly one of the last two is set. The coin rows sit on the boundary: 499 of 500 is short,
  // 500 of 500 is enough. A diamond price of 0 or a missing one falls through to the coin price.
  it.each([
    ['coin price not covered', { diamond: 0, vcoin: 500, userVcoin: 499 }, '金币不足', null],
    [
      'coin price covered',
      { diamond: 0, vcoin: 500, userVcoin: 500 },
      null,
      '是否消耗500侦探币创建社团？',
    ],
    ['free', { diamond: 0, vcoin: 0 }, null, '是否消耗0侦探币创建社团？'],
    ['no diamond figure', { vcoin: 0, userVcoin: 0 }, null, '是否消耗0侦探币创建社团？'],
    ['diamond price covered', { diamond: 30, userDiamond: 30 }, null, '是否消耗30钻石创建社团？'],
  ])('creating, %s', async (_, check, toasted, question) => {
    // A success is registered although the question gets a no, so a create sent by mistake would
    // go through and show up in `sentTo`.
    reply('POST /v2/corp/createCorp', ok(null));
    const { c, asked } = infoPage(clubList(check), ClubInfoPageType.create, [false]);
    await c.createClub();
    // A toast or question that never happened becomes null, so both outcomes can be compared with
    // the table in one step.
    expect([toasts.mock.calls.at(-1)?.[0] ?? null, asked[0] ?? null]).toEqual([toasted, question]);
    expect(sentTo('/createCorp')).toEqual([]);
  });

  it('diamonds short ask to recharge; after "/recharge" the cost check is asked again and nothing is created', async () => {
    // The answer to the second check carries 40 diamonds where the list starts with 29, so finding
    // 40 in the state later proves that the new reply replaced the old figures.
    reply('POST /v2/corp/createClubSwitch', ok({ allow: true, diamond: 30, userDiamond: 40 }));
    const list = clubList({ diamond: 30, userDiamond: 29 });
    // The default answer of true accepts the recharge question, the one question asked here.
    const { c, asked, services } = infoPage(list);
    await c.createClub();
    // Gives whatever is still pending after the recharge page closes time to end before the
    // requests are counted.
    await settle();
    expect(asked).toEqual(['钻石不足，是否前往充值？']);
    expect(services.openRecharge).toHaveBeenCalledTimes(1);
    expect([sentTo('/createClubSwitch').length, list.state.costCheck.userDiamond]).toEqual([1, 40]);
    // 40 diamonds would now cover the price of 30, yet no create follows by itself: the user has
    // to tap the button again.
    expect(sentTo('/createCorp')).toEqual([]);
  });

  it('without an answered cost check the button asks for one first and shows its failure', async () => {
    reply('POST /v2/corp/createClubSwitch', fail(500, '网络开小差了'));
    const { c, asked } = infoPage(clubList());
    await c.createClub();
    // The failed check shows the server's message and stops there, before any question is asked.
    expect([toasts.mock.calls.at(-1), asked]).toEqual([['网络开小差了'], []]);
    // Takes the place of the failing reply for the same path. The next tap asks again, since a
    // failed check does not count as answered, and 10 coins against a price of 500 end in the
    // toast.
    reply(
      'POST /v2/corp/createClubSwitch',
      ok({ allow: true, diamond: 0, vcoin: 500, userVcoin: 10 }),
    );
    await c.createClub();
    expect(toasts).toHaveBeenLastCalledWith('金币不足');
  });

  // An edit costs 1000 coins, and that figure does not come from the cost check, which holds just
  // the user's balance here. 999 is one short, 1000 is exactly enough.
  it.each([
    [999, '金币不足', null],
    [1000, null, '是否消耗1000侦探币更新社团信息？'],
  ])('editing with %p coins', async (coins, toasted, question) => {
    reply('POST /v2/corp/findCorpInfo', ok({}));
    const { c, asked } = infoPage(clubList({ userVcoin: coins }), ClubInfoPageType.change, [false]);
    await c.editClub();
    expect([toasts.mock.calls.at(-1)?.[0] ?? null, asked[0] ?? null]).toEqual([toasted, question]);
  });

  it('once confirmed, a create is sent once: taps before its reply and after its 200 ask nothing', async () => {
    // Holds the resolver of the pending request, so the test decides when the server replies. The
    // empty function is only a starting value until the mocked post runs.
    let answer: (r: ApiResponse) => void = () => undefined;
    const sent = jest
      .spyOn(clubApi, 'postCreateClub')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Three yes answers are queued although one question is expected. If a later tap did ask, it
    // would be accepted and sent, so the count of one proves the guard and not a lack of answers.
    const { c, asked, services } = infoPage(
      clubList({ diamond: 0, vcoin: 0 }),
      ClubInfoPageType.create,
      [true, true, true],
    );
    c.state.setName('晨星');
    // Not awaited, because this call cannot end before `answer` is called further down; awaiting
    // it here would hang the test.
    const first = c.createClub();
    // Moves the first tap past its question and up to the open request, so that the second tap
    // lands while that request is still running.
    await settle();
    await c.createClub();
    answer({ code: 200, msg: '创建成功', data: null, type: null });
    await first;
    // The third tap comes after the 200. The controller must stay locked after a success, or a
    // second club would be paid for while the page closes.
    await c.createClub();
    expect([asked.length, sent.mock.calls]).toEqual([
      1,
      [[{ corpName: '晨星侦探社', corpImage: '', corpNotice: '', tags: [] }]],
    ]);
    expect(services.close).toHaveBeenCalledTimes(1);
  });

  // The names are an empty one, one of plain and ideographic spaces, one with a zero-width space
  // inside, one starting with a right-to-left override, and one of six characters where five are
  // allowed. The price is 0, so nothing but the name can stop the create.
  it.each([
    ['', '请输入社团名称'],
    [' \u3000 ', '请输入社团名称'],
    ['晨\u200B星', '社团名称含有不支持的字符'],
    ['\u202E星晨', '社团名称含有不支持的字符'],
    ['一二三四五六', '社团名称最多5个字'],
  ])('creating with the name %p toasts %p before any price question', async (name, text) => {
    const { c, asked } = infoPage(clubList({ diamond: 0, vcoin: 0 }));
    // Overwrites the valid name that `infoPage` put in.
    c.state.setName(name);
    await c.createClub();
    expect([toasts.mock.calls, asked, sentTo('/createCorp')]).toEqual([[[text]], [], []]);
  });

  // Both ends are trimmed before the ending is added: ' 晨星 ' becomes '晨星' and is sent as '晨星侦探社'.
  // The notice loses its leading space and its trailing newline in the same way.
  it('creating sends the name trimmed, with the fixed ending', async () => {
    reply('POST /v2/corp/createCorp', ok(null));
    const { c } = infoPage(clubList({ diamond: 0, vcoin: 0 }));
    c.state.setName(' 晨星 ');
    c.state.setNotice(' 欢迎加入\n');
    await c.createClub();
    expect(sentTo('/createCorp').map((r) => r.data)).toMatchObject([
      { corpName: '晨星侦探社', corpNotice: '欢迎加入' },
    ]);
  });

  it('a cancelled or refused create can be tried again', async () => {
    reply('POST /v2/corp/createCorp', fail(500, '社团名称已存在'));
    const { c, asked } = infoPage(clubList({ diamond: 0, vcoin: 0 }), ClubInfoPageType.create, [
      false,
      true,
      true,
    ]);
    await c.createClub();
    await c.createClub();
    await c.createClub();
    // The first tap is declined and sends nothing, the next two are confirmed and refused by the
    // server: three questions, two requests. Neither a no nor a failure may leave the button
    // locked as a success does.
    expect([asked.length, sentTo('/createCorp').length]).toEqual([3, 2]);
  });

  it('a refused create toasts its msg and keeps the page; an update sends the club changes', async () => {
    reply('POST /v2/corp/createCorp', fail(500, '社团名称已存在'));
    const { c, services } = infoPage(clubList({ diamond: 0, vcoin: 0 }));
    await c.createClub();
    expect([toasts.mock.calls.at(-1), services.close]).toEqual([
      ['社团名称已存在'],
      expect.anything(),
    ]);
    // A refusal leaves the page open, so what was typed is not lost.
    expect(services.close).not.toHaveBeenCalled();
    reply(
      'POST /v2/corp/findCorpInfo',
      ok({ corpName: '晨星侦探社', corpImage: 'a.png', corpNotice: '旧', tags: ['推理'] }),
    );
    reply('POST /v2/corp/updateCorpInfo', ok(null));
    const edit = infoPage(clubList({ userVcoin: 1000 }), ClubInfoPageType.change);
    // Must come before `editClub`: the update sends image, notice and tags from the state, and
    // this load fills them from the club's own record.
    await edit.c.loadClubForEdit();
    await edit.c.editClub();
    // The exact comparison also shows that an update carries no `corpName`, since the name cannot
    // be changed.
    expect(sentTo('/updateCorpInfo')[0].data).toEqual({
      corpId,
      corpImage: 'a.png',
      corpNotice: '旧',
      tags: ['推理'],
    });
    expect(edit.services.close).toHaveBeenCalledTimes(1);
  });
});

describe('the club form', () => {
  it('a fourth tag is refused; a second tap frees a tag', () => {
    const s = new ClubInfoState(0);
    // Three tags fit, so the fourth toggle changes nothing but the toast list.
    ['推理', '硬核', '欢乐', '密室'].forEach((t) => s.toggleTag(t));
    expect([s.tags, toasts.mock.calls]).toEqual([['推理', '硬核', '欢乐'], [['最多选择三个标签']]]);
    // Removing a tag makes room again, and a new tag goes to the end: the order is that of the
    // taps, not that of the tag list.
    s.toggleTag('硬核');
    s.toggleTag('密室');
    expect(s.tags).toEqual(['推理', '欢乐', '密室']);
  });

  // The fixed ending is taken off for display, and the second row shows that it goes wherever it
  // occurs, at the front as well as at the end. A level without a grade of its own, such as 7,
  // falls back to the lowest grade.
  it.each([
    ['晨星侦探社', 3, '晨星', '高级社团'],
    ['侦探社晨星侦探社', 1, '晨星', '初级社团'],
    ['晨星侦探社', 7, '晨星', '初级社团'],
  ])('change mode for %p at level %p shows %p, %p', async (corpName, corpLevel, name, grade) => {
    reply('POST /v2/corp/findCorpInfo', ok({ corpName, corpLevel, corpPersonAllNum: 30 }));
    reply('POST /v2/corp/findTags', ok(['推理']));
    const { c } = infoPage(clubList({ userVcoin: 0 }), ClubInfoPageType.change);
    await c.loadClubInfoPage();
    // The text of the input and the name in the state are checked separately because both have to
    // be filled by the load.
    expect([c.state.nameInput.text, c.state.name, c.state.gradeName, c.state.memberLimit]).toEqual([
      name,
      name,
      grade,
      30,
    ]);
    expect(sentTo('/findCorpInfo')[0].data).toEqual({ corpId });
  });

  it('the avatar uploads to "corpAvatar"; a pick without a file toasts "没有获得文件"', async () => {
    const { c, services } = infoPage(clubList());
    reply('POST /api/v2/img/uploadB', ok({ url: 'https://img/logo.png' }));
    // Spies on the real module object, so the controller's upload is answered here and its
    // arguments can be read.
    const upload = jest.spyOn(jest.requireActual('../../api/upload'), 'uploadFullImage');
    upload.mockResolvedValue({
      code: 200,
      msg: '',
      data: { url: 'https://img/logo.png' },
      type: null,
    });
    await c.pickClubAvatar();
    expect(upload).toHaveBeenCalledWith({
      dir: 'corpAvatar',
      filePath: '/tmp/logo.png',
      width: 600,
      height: 600,
    });
    expect(c.state.image).toBe('https://img/logo.png');
    // Null stands for a picker that was closed without a choice.
    (services.pickImage as jest.Mock).mockResolvedValue(null);
    await c.pickClubAvatar();
    expect(toasts).toHaveBeenLastCalledWith('没有获得文件');
  });

  it('the page shows the price of the answered check, the disabled name in change mode, and leaves nothing behind', async () => {
    reply('POST /v2/corp/findTags', ok(['推理', '硬核']));
    reply('POST /v2/corp/findCorpInfo', ok({ corpName: '晨星侦探社', corpLevel: 2 }));
    const create = infoPage(clubList({ diamond: 60 }));
    await expectNoLeaks(<ClubInfoView controller={create.c} />, {
      exercise: async () => {
        // The load runs inside act so that its state changes are rendered before the screen is
        // read.
        await act(() => create.c.loadClubInfoPage());
        expect(screen.getByTestId('clubInfo.pay')).toHaveTextContent('支付创建  60');
        fireEvent.press(screen.getByTestId('clubInfo.tag1'));
        expect(screen.getByTestId('clubInfo.tag1.check.asset')).toBeTruthy();
      },
    });
    const change = infoPage(clubList({ userVcoin: 0 }), ClubInfoPageType.change);
    await expectNoLeaks(<ClubInfoView controller={change.c} />, {
      exercise: async () => {
        await act(() => change.c.loadClubInfoPage());
        expect(screen.getByTestId('clubInfo.fixed')).toHaveTextContent('*不可修改');
        // The reply has level 2 and no member figure, so the grade is the middle one and the count
        // shows as 0.
        expect(screen.getByTestId('clubInfo.scale')).toHaveTextContent('中级社团(0人)');
        // The price of an edit is shown even though the balance is 0; the balance matters only
        // when the button is tapped.
        expect(screen.getByTestId('clubInfo.pay')).toHaveTextContent('消耗1000侦探币');
      },
    });
  });
});

describe('the name field', () => {
  // The theme is shared by all tests in the file, so it is set back to Light. `isDark` may follow
  // with a delay, hence the wait.
  afterEach(async () => {
    act(() => appTheme.setThemeName('Light'));
    await waitFor(() => expect(appTheme.isDark).toBe(false));
  });

  it.each(['Light', 'Dark'] as const)(
    'in %s writes the fixed "侦探社" in the ink of the typed name, apart from the page',
    async (theme) => {
      act(() => appTheme.setThemeName(theme));
      // Waits for the switch before rendering, so the page and the expected colours below are both
      // taken from the same theme.
      await waitFor(() => expect(appTheme.isDark).toBe(theme === 'Dark'));
      reply('POST /v2/corp/findTags', ok(['推理']));
      const { c } = infoPage(clubList({ diamond: 60 }));
      renderWithProviders(<ClubInfoView controller={c} />);
      await act(() => c.loadClubInfoPage());
      // The style prop may be a nested array, so it is flattened before the colour is read.
      const colour = (id: string) =>
        (StyleSheet.flatten(screen.getByTestId(id).props.style) as TextStyle).color;
      expect(screen.getByTestId('clubInfo.suffix')).toHaveTextContent('侦探社');
      expect(colour('clubInfo.suffix')).toBe(toRN(mainTextColor()));
      // Guards against an ending that has the page's own colour and could not be seen.
      expect(colour('clubInfo.suffix')).not.toBe(toRN(surfaceColor()));
    },
  );
});

describe('the manager page', () => {
  // Builds a manager controller for one role: in these tests status 9 is the leader and 8 an
  // administrator. Confirm answers are used up as in `infoPage`, and `openApplications` resolves
  // to true unless a test says otherwise.
  function manager(status: number, canAdd = 1, answers: boolean[] = [true]) {
    const views: ClubManagerViews = {
      confirm: jest.fn(async () => answers.shift() ?? false),
      openInfo: jest.fn(async () => undefined),
      editNotice: jest.fn(async () => '新公告'),
      openRemove: jest.fn(async () => undefined),
      openAdmins: jest.fn(async () => undefined),
      openApplications: jest.fn(async () => true),
      openActivity: jest.fn(),
      openTransfer: jest.fn(async () => undefined),
      openUpgradeRules: jest.fn(async () => undefined),
      backTo: jest.fn(),
    };
    const c = new ClubManagerController(
      new ClubManagerState(),
      { id: corpId, status, canAdd },
      views,
    );
    return { c, views };
  }
  // Each figure equals its target exactly, so lowering any one of them by 1 must make the upgrade
  // impossible.
  const figures = {
    corpActivity: 60,
    upActive: 60,
    corpBuild: 1200,
    upBuild: 1200,
    corpPersonNum: 20,
    upPersonNum: 20,
  };

  // Reaching a target is enough, it need not be passed. A reply without any figures counts as
  // upgradable too.
  it.each([
    ['every figure at its target', figures, true],
    ['one member short', { ...figures, corpPersonNum: 19 }, false],
    ['activity one short', { ...figures, corpActivity: 59 }, false],
    ['no figures at all', {}, true],
  ])('%s: upgradable %p', async (_, info, can) => {
    reply('POST /v2/corp/intoCorpManage', ok(info));
    reply('POST /v2/corp/corpLevelUp', ok(null));
    const { c, views } = manager(9);
    await c.loadClubManage();
    expect(c.state.canUpgrade).toBe(can);
    // Called in the blocked cases as well, because the controller itself has to refuse with a
    // toast and send nothing, whatever the page shows.
    await c.upgradeClub();
    if (can) expect([views.confirm, sentTo('/corpLevelUp').length]).toEqual([expect.anything(), 1]);
    else
      expect([toasts.mock.calls.at(-1), sentTo('/corpLevelUp')]).toEqual([
        ['暂不满足社团升级条件'],
        [],
      ]);
  });

  it('canAdd 5 shows the switch off; a tap posts canAdd 0; a refusal flips it back; taps while one runs are ignored', async () => {
    reply('POST /v2/corp/intoCorpManage', ok(figures));
    reply('POST /v2/corp/findCorpInfo', ok({ corpName: '推理1侦探社', newCount: 2 }));
    reply('POST /v2/corp/updateCanAddStatus', fail(500, '操作过于频繁'));
    const { c } = manager(9, 5);
    await expectNoLeaks(<ClubManagerView controller={c} />, {
      exercise: async () => {
        // The red dot comes from the `newCount` of 2 in the club info, the switch from the
        // `canAdd` given to the controller; both calls run before the screen is read.
        await act(async () => {
          await c.copyClubNewCount();
          await c.loadClubManage();
        });
        expect(screen.getByTestId('clubManager.switch.off.asset')).toBeTruthy();
        expect(screen.getByTestId('clubManager.redDot')).toBeTruthy();
        fireEvent.press(screen.getByTestId('clubManager.switch'));
        // Pressed again at once, while the first request is open. It has to be dropped, and the
        // single request counted at the end of the test proves it.
        fireEvent.press(screen.getByTestId('clubManager.switch'));
        // The switch turns before the server has answered. After `settle` the refusal has arrived
        // and the old position is back.
        expect(screen.getByTestId('clubManager.switch.on.asset')).toBeTruthy();
        await settle();
        expect(screen.getByTestId('clubManager.switch.off.asset')).toBeTruthy();
        expect(screen.getByText('解散')).toBeTruthy();
        expect(screen.queryByText('退出社团')).toBeNull();
      },
    });
    expect(sentTo('/updateCanAddStatus').map((r) => r.data)).toEqual([{ corpId, canAdd: 0 }]);
    expect(toasts).toHaveBeenLastCalledWith('操作过于频繁');
  });

  // Both roles post to the same path and differ in the question and the target: a leader dissolves
  // the club and goes to the list, an administrator leaves it and goes back to its detail page.
  it.each([
    [9, '是否确认解散社团?', '/clubList'],
    [8, '是否确认退出社团?', '/clubDetail'],
  ])(
    'role %p asks %p, leaves and goes back to %p with no club kept',
    async (status, question, to) => {
      reply('POST /v2/corp/exitCorp', ok(null));
      // The manager controller is not handed the list, so it is put into the registry for it to be
      // found there. The own club is set first, to make its reset to '0' visible.
      const list = registry.put(ClubListController, clubList());
      list.state.userCorpId = corpId;
      const { c, views } = manager(status);
      await c.loadClubManage();
      await c.leaveOrDissolveClub();
      expect((views.confirm as jest.Mock).mock.calls).toEqual([[question]]);
      expect([views.backTo, list.state.userCorpId]).toEqual([expect.anything(), '0']);
      expect(views.backTo).toHaveBeenCalledWith(to);
    },
  );

  it('a refused leave toasts and stays', async () => {
    reply('POST /v2/corp/exitCorp', fail(500, '您不是该社团成员'));
    const { c, views } = manager(8);
    // The question is accepted by default, so the refusal tested here is the server's and not the
    // user's.
    await c.leaveOrDissolveClub();
    expect([toasts.mock.calls.at(-1), views.backTo]).toEqual([
      ['您不是该社团成员'],
      expect.anything(),
    ]);
    expect(views.backTo).not.toHaveBeenCalled();
  });

  it('the menu: leader-only rows toast for an administrator; the red dot goes only on a true result', async () => {
    reply('POST /v2/corp/intoCorpManage', ok(figures));
    const { c, views } = manager(8);
    await c.loadClubManage();
    await c.onClubMenuTap(ButtonType.role);
    await c.onClubMenuTap(ButtonType.move);
    await c.onClubMenuTap(null);
    // Compares the whole toast list, so the order counts and loading the page must not have added
    // a toast.
    expect(toasts.mock.calls).toEqual([
      ['仅团长可设置管理员'],
      ['仅团长可转让社团'],
      ['未匹配的类型'],
    ]);
    expect([views.openAdmins, views.openTransfer]).toEqual([expect.anything(), expect.anything()]);
    expect(views.openAdmins).not.toHaveBeenCalled();
    c.state.newCount = 3;
    // Applies to one call only. The first visit ends without a result and keeps the count at 3;
    // the second gets the default true and clears it.
    (views.openApplications as jest.Mock).mockResolvedValueOnce(undefined);
    await c.onClubMenuTap(ButtonType.apply);
    expect(c.state.newCount).toBe(3);
    await c.onClubMenuTap(ButtonType.apply);
    expect(c.state.newCount).toBe(0);
    await c.onClubMenuTap(ButtonType.info);
    expect(views.openInfo).toHaveBeenCalledWith(corpId);
  });

  // Columns are the server's reply, the text coming back from the editor, the expected toast and
  // the number of posts. Undefined means the editor was left without saving, so nothing is sent.
  it.each([
    ['an empty msg on 200', ok(null), '新公告', '保存成功', 1],
    ['a refusal without msg', { ...fail(500, ''), msg: '' }, '新公告', '保存失败', 1],
    ['the editor left by back', ok(null), undefined, null, 0],
  ])('the announcement: %s', async (_, saved, edited, text, posts) => {
    reply('GET /v2/corp/manage/getAnnounce', ok({ corpId, announce: '旧公告' }));
    // The message is emptied on success, so the toast has to be the page's own fallback text.
    reply('POST /v2/corp/manage/updateAnnounce', {
      ...saved,
      msg: saved.code === 200 ? '' : saved.msg,
    });
    const { c, views } = manager(9);
    (views.editNotice as jest.Mock).mockResolvedValue(edited);
    await c.loadClubManage();
    await c.onClubMenuTap(ButtonType.notice);
    // The editor opens with the text the server holds, not with an empty field.
    expect(views.editNotice).toHaveBeenCalledWith('旧公告');
    expect(sentTo('/manage/updateAnnounce')).toHaveLength(posts);
    if (text !== null) expect(toasts).toHaveBeenLastCalledWith(text);
  });
});

describe('route arguments and the way back', () => {
  // The type is accepted as a bare name, as an object with a name, or with the enum's name in
  // front. A numeric id becomes text, and missing arguments mean create mode with an empty id.
  it.each([
    [
      { id: '1', type: 'change' },
      { id: '1', type: ClubInfoPageType.change },
    ],
    [
      { id: 7, type: { name: 'change' } },
      { id: '7', type: ClubInfoPageType.change },
    ],
    [{ type: 'ClubInfoPageType.create' }, { id: '', type: ClubInfoPageType.create }],
    [null, { id: '', type: ClubInfoPageType.create }],
  ])('"/clubInfo" reads %p', (json, args) => expect(readClubInfoRouteArgs(json)).toEqual(args));

  it('"/clubManager" reads numbers from texts', () => {
    // '9' is read as a number, while 'x' is not one and becomes 0.
    expect(readClubManagerRouteArgs({ id: corpId, status: '9', canAdd: 'x' })).toEqual({
      id: corpId,
      status: 9,
      canAdd: 0,
    });
  });

  // The stack is listed from the bottom up, and the count is the number of pages above the target.
  // If the target is not in the stack, all but the bottom page close: three pages without
  // '/clubList' give 2, a single page gives 0.
  it.each([
    [['/nav', '/clubList', '/clubDetail', '/clubManager'], '/clubList', 2],
    [['/nav', '/clubDetail', '/clubManager'], '/clubList', 2],
    [['/clubDetail', '/clubManager'], '/clubList', 1],
    [['/clubManager'], '/clubList', 0],
    [['/nav', '/clubDetail', '/clubManager'], '/clubDetail', 1],
  ])('from %p back to %p closes %p pages', (stack, name, n) => expect(popsTo(stack, name)).toBe(n));
});
