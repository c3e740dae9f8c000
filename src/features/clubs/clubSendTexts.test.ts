/*
 * Checks the rules for the two free texts a club sends, its declaration and its announcement:
 * which are refused with a toast, and which go out after trimming. Controllers are built directly
 * with stubbed views, and the fake API records what reaches each route. The routes answer with
 * success even in the refusal cases, so an empty record there shows that the text check stopped
 * the call.
 */
import { ButtonType, ClubInfoPageType, type ValueOf } from '../../api/records/enums';
import { ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import * as toast from '../../widgets/overlay/toast';
import { ClubInfoController, ClubInfoState } from './ClubInfoController';
import { ClubListController, ClubListState } from './ClubListController';
import {
  ClubManagerController,
  ClubManagerState,
  type ClubManagerViews,
} from './ClubManagerController';
import { ClubCostCheck } from './records/club';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

const corpId = '8000001';
let toasts: jest.SpyInstance;

beforeEach(() => {
  resetFakeApi();
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe("the club's declaration", () => {
  // Builds the form's controller with a name already filled in, leaving the notice to each test.
  // Changing carries the club's id, while creating has an empty one.
  function infoPage(type: ValueOf<typeof ClubInfoPageType>) {
    const list = new ClubListController(new ClubListState());
    // The price is already answered, at zero cost with 1000 vcoin at hand, so the price gives no
    // cause for refusal.
    list.state.costCheck = ClubCostCheck.of({ diamond: 0, vcoin: 0, userVcoin: 1000 });
    list.state.costCheckAnswered = true;
    // Would agree if asked, so a check that came too late would show up as a confirm call and a
    // sent request.
    const confirm = jest.fn(async () => true);
    const c = new ClubInfoController(
      new ClubInfoState(0),
      list,
      { id: type === ClubInfoPageType.change ? corpId : '', type },
      {
        confirm,
        pickImage: jest.fn(async () => undefined),
        openRecharge: jest.fn(async () => undefined),
        close: jest.fn(),
        showLoading: jest.fn(() => jest.fn()),
      },
    );
    c.state.setName('晨星');
    return { c, confirm };
  }

  // The limit is 100 characters, so 101 is the first length refused. NUL and U+202E, the
  // right-to-left override, are invisible in the text and are refused in the middle of it.
  it.each([
    ['with a NUL, creating', ClubInfoPageType.create, '欢迎\u0000加入', '社团宣言含有不支持的字符'],
    [
      'of 101 characters, creating',
      ClubInfoPageType.create,
      '宣'.repeat(101),
      '社团宣言最多100个字',
    ],
    [
      'with an override, changing',
      ClubInfoPageType.change,
      '欢迎\u202E加入',
      '社团宣言含有不支持的字符',
    ],
  ])(
    '%s is refused before any price question and nothing is sent',
    async (_, type, notice, text) => {
      reply('POST /v2/corp/createCorp', ok(null));
      reply('POST /v2/corp/updateCorpInfo', ok(null));
      const { c, confirm } = infoPage(type);
      c.state.setNotice(notice);
      await c.submitClubInfo();
      expect(toasts.mock.calls).toEqual([[text]]);
      expect(confirm).not.toHaveBeenCalled();
      expect([...sentTo('/createCorp'), ...sentTo('/updateCorpInfo')]).toEqual([]);
    },
  );

  it('a club may be changed to have none', async () => {
    reply('POST /v2/corp/updateCorpInfo', ok(null));
    const { c } = infoPage(ClubInfoPageType.change);
    // White space alone trims to an empty text, which is still sent as corpNotice '' so that the
    // old declaration is cleared.
    c.state.setNotice(' \n ');
    await c.submitClubInfo();
    expect(sentTo('/updateCorpInfo').map((r) => r.data)).toMatchObject([{ corpNotice: '' }]);
  });
});

describe("the club's announcement", () => {
  // `edited` lists what the edit dialog gives back, one entry for each opening; the array is used
  // up as the taps come.
  async function manager(edited: (string | undefined)[]) {
    reply('POST /v2/corp/intoCorpManage', ok({}));
    reply('GET /v2/corp/manage/getAnnounce', ok({ corpId, announce: '旧公告' }));
    reply('POST /v2/corp/manage/updateAnnounce', ok(null));
    const editNotice = jest.fn(async () => edited.shift());
    // The notice path needs just this one view, hence the double cast of a partial object.
    const views = { editNotice } as Partial<ClubManagerViews> as ClubManagerViews;
    const c = new ClubManagerController(
      new ClubManagerState(),
      { id: corpId, status: 9, canAdd: 1 },
      views,
    );
    await c.loadClubManage();
    return c;
  }

  it.each([
    ['an override', '新\u202E公告', '社团公告含有不支持的字符'],
    ['a zero-width space', '新\u200B公告', '社团公告含有不支持的字符'],
    ['101 characters', '告'.repeat(101), '社团公告最多100个字'],
  ])('with %s is refused with its toast and not sent', async (_, edited, text) => {
    // The inner await finishes building and loading the manager before the tap is made.
    await (await manager([edited])).onClubMenuTap(ButtonType.notice);
    expect(toasts).toHaveBeenLastCalledWith(text);
    expect(sentTo('/manage/updateAnnounce')).toHaveLength(0);
  });

  it('goes trimmed, and may be emptied', async () => {
    // The first tap takes the padded text and the second the single space, so both trimming and
    // emptying run on one controller, in that order.
    const c = await manager([' 周五集合\n ', ' ']);
    await c.onClubMenuTap(ButtonType.notice);
    await c.onClubMenuTap(ButtonType.notice);
    expect(sentTo('/manage/updateAnnounce').map((r) => r.data)).toEqual([
      { corpId, announce: '周五集合' },
      { corpId, announce: '' },
    ]);
  });
});
