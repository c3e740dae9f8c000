/*
 * Tests the reward and request helpers behind the sign-in dialogs without rendering anything. One
 * group turns an award into display lines and checks when the reward dialog opens; the other
 * checks what the sign-in and gift claim requests send and how their replies are read. HTTP is
 * faked, and the material lookup is passed in as an argument.
 */
import { SignAwardResult, VipDailyGifts } from '../../api/records/signIn';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import {
  claimedOption,
  postDailySign,
  postVipGiftClaim,
  showSignInReward,
  signInRewardLines,
} from './signInRewards';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../state/catalog/catalogSync', () => ({
  fetchMaterialInfo: jest.fn(() => Promise.resolve(null)),
}));

const materials: Record<number, { name: string }> = { 65537: { name: '紫晶头像框' } };
/**
 * Knows only material 65537; any other id gives null, as for an item the catalogue lacks.
 */
const lookup = (id: number) => Promise.resolve((materials[id] as never) ?? null);

beforeEach(() => {
  resetFakeApi();
  overlayStore.clear();
});

describe('sign-in reward', () => {
  // Items come first, then coins, then diamonds, the last two as lines with `vid` 0. Item 65537
  // takes its name from the material, replacing the one in the reply, while item 9 has no material
  // and keeps its own. An amount that is absent adds no line.
  it.each([
    [
      '50 coins alone',
      { award: 50 },
      [{ vid: 0, num: 50, name: '侦探币', url: 'assets/images/center/coin.png' }],
    ],
    [
      'an item named by its material, coins and diamonds',
      {
        award: 10,
        diamond: 2,
        vawards: [
          { vid: 65537, num: 1, name: '旧名', url: 'x' },
          { vid: 9, num: 3, name: '未知', url: 'y' },
        ],
      },
      [
        { vid: 65537, num: 1, name: '紫晶头像框', url: 'x' },
        { vid: 9, num: 3, name: '未知', url: 'y' },
        { vid: 0, num: 10, name: '侦探币', url: 'assets/images/center/coin.png' },
        { vid: 0, num: 2, name: '钻石', url: 'assets/images/center/diamond.png' },
      ],
    ],
  ])('%s', async (_name, json, expected) => {
    const award = SignAwardResult.fromJson(json);
    const lines = await signInRewardLines(award, lookup);
    // Picks the four fields under test, so other properties of a line do not affect the
    // comparison.
    expect(lines.map(({ vid, num, name, url }) => ({ vid, num, name, url }))).toEqual(expected);
    // The same array, not an equal one: the finished lines are also stored on the award, so the
    // call changes its argument.
    expect(award.vawards).toBe(lines);
  });

  it('shows the dialog only when something was won', async () => {
    await showSignInReward(SignAwardResult.fromJson({ award: 0, diamond: 0 }), lookup);
    expect(overlayStore.entries.length).toBe(0);
    await showSignInReward(SignAwardResult.fromJson({ award: 5 }), lookup);
    expect(overlayStore.entries.length).toBe(1);
  });
});

describe('requests', () => {
  it('signs in with an empty POST and reads the state', async () => {
    reply(
      'POST /api/v2/user/daily/sign',
      ok({ signNum: 3, hasSign: true, signAward: { award: 50 } }),
    );
    const r = await postDailySign();
    expect(sentTo('/api/v2/user/daily/sign')[0].data).toBeUndefined();
    expect(r.data?.signAward?.award).toBe(50);
  });

  // The claim sends the number 2 and the reply names the text '2', yet the second option is found.
  // Without a `claimId` the result is undefined, not the first option.
  it('claims a gift by its id and finds the claimed option, ids compared as texts', async () => {
    reply(
      'POST /api/v2/user/vip/interest',
      ok({
        interestList: [
          { id: 1, name: '头像框' },
          { id: 2, name: '改名卡' },
        ],
        hasClaim: true,
        claimId: '2',
      }),
    );
    const r = await postVipGiftClaim(2);
    expect(sentTo('/api/v2/user/vip/interest')[0]).toMatchObject({
      url: '/rizorurad-oza/api/v2/user/vip/interest',
      data: { interestId: 2 },
    });
    expect(claimedOption(r.data!)?.name).toBe('改名卡');
    expect(claimedOption(VipDailyGifts.fromJson({ interestList: [{ id: 1 }] }))).toBeUndefined();
  });

  it('a failed claim keeps its message', async () => {
    reply('POST /api/v2/user/vip/interest', fail(3001, '今日已领取'));
    expect((await postVipGiftClaim(1)).msg).toBe('今日已领取');
  });
});
