/**
 * @jest-environment node
 */
import { standInPaidPath } from '../../../src/app/dev/standInPaidPath';
import { askStandIn, signUpAt, type StandInEnvelope } from '../askStandIn';
import { startStandInServer, type StandInServer } from '../server';
import { shortOf, welcomeGift } from './account';
import { fixtureSession } from './auth';
import { features } from './index';
import { diamondsPerYuan } from './orders';

let server: StandInServer;
// A server per test keeps sign-ups and balances apart: many tests register the same phone number
// and expect the account to be new each time.
beforeEach(async () => {
  server = await startStandInServer({ features });
});
afterEach(() => server.close());

/**
 * The expected values below derive from this number: the last seven digits become the user id, and
 * the middle four are masked in the profile.
 */
const newPhone = '13912345671';
const fixtureToken = fixtureSession.token;

/** Asks as the account of `token`: a GET without a body, a POST with one. */
const asker =
  (token: string) =>
  (path: string, body?: unknown): Promise<StandInEnvelope> =>
    askStandIn(server, path, body, token);

const q = (path: string) => `/quarvelin${path}`;
const r = (path: string) => `/rizorurad-oza${path}`;

/** What the pages that introduce a user say of the signed-in account. */
async function ownFigures(token: string) {
  // The requests run one after another as the same account. Where an endpoint takes a userId, the
  // empty one is expected to mean the signed-in account.
  const ask = asker(token);
  const detail = (await ask(q('/api/v2/user/detail'))).data;
  const card = (await ask(q('/api/v2/friend/userCenter'))).data;
  const centre = (await ask(q('/api/v2/article/center/getCenterUser'), { userId: '' })).data;
  const stats = (await ask(r('/v2/userCenter/getCenterInfo'), { userId: '' })).data;
  const sign = (await ask(q('/api/v2/user/daily/sign'))).data;
  const invites = (await ask(q('/api/v2/task/invite/tasks'))).data;
  const area = (await ask(r('/v2/center/area/rank'))).data;
  const month = (await ask(q('/api/v2/friend/month'))).data;
  const exp = (await ask(r('/v2/center/exp/info'))).data;
  // A figure that several pages show is collected as an array, one entry per page, so a page that
  // disagrees with the others fails the comparison and its position tells which one it is.
  return {
    id: [detail.id, card.id, centre.userId],
    name: [detail.username, card.username, centre.username],
    phone: detail.phone,
    realName: detail.realnameAuth?.authResult ?? 0,
    wechat: detail.wechat,
    joinDays: [detail.joinDays, stats.registerDays],
    level: [card.levelNum, exp.level],
    rank: [area.monthRank, month.ranking, stats.monthRank],
    points: [area.monthPoint, month.point],
    signNum: sign.signNum,
    invited: invites.inviteNum,
  };
}

describe('a new account is itself', () => {
  it('starts with its own profile and first values, and the fixture user keeps its world', async () => {
    const token = await signUpAt(server, newPhone);
    const ask = asker(token);
    // The name is saved before the figures are read, since the three name entries below expect it.
    expect(
      (await ask(q('/api/v2/user/profile'), { username: '夜行侦探', gender: 1, motto: '' })).code,
    ).toBe(200);

    // Join days start at 1, so the day of the sign-up counts. An account without a rank reads null
    // on all three pages, not 0 or an empty string.
    expect(await ownFigures(token)).toEqual({
      id: ['2345671', '2345671', '2345671'],
      name: ['夜行侦探', '夜行侦探', '夜行侦探'],
      phone: '139****5671',
      realName: 0,
      wechat: null,
      joinDays: [1, 1],
      level: [1, 1],
      rank: [null, null, null],
      points: [0, 0],
      signNum: 0,
      invited: 0,
    });
    // Read after the other account has signed up and saved a profile on the same server, so a
    // value written to shared state instead of the account's own record would show up here.
    expect(await ownFigures(fixtureToken)).toEqual({
      id: ['10001', '10001', '10001'],
      name: ['侦探小白', '侦探小白', '侦探小白'],
      phone: '138****0000',
      realName: 2,
      wechat: '已绑定',
      joinDays: [60, 60],
      level: [3, 3],
      rank: ['41', '41', '41'],
      points: [258, 258],
      signNum: 2,
      invited: 12,
    });
  });

  // Each row holds a title, a reader, what a new account gets and what the fixture user gets. Some
  // fixture counts are capped by the page: the order book starts with thirteen orders, but size=10
  // returns 10.
  it.each<[string, (ask: ReturnType<typeof asker>) => Promise<unknown>, unknown, unknown]>([
    [
      'liked posts',
      async (ask) =>
        (
          (await ask(q('/api/v2/topic/communities?size=15'))).data.data as { beLike: boolean }[]
        ).filter((p) => p.beLike).length,
      0,
      5,
    ],
    [
      'answered inferences',
      async (ask) => (await ask(q('/api/v2/topic/community/inference/answered/list'))).data.data,
      [],
      [expect.objectContaining({ id: 'infer-3' })],
    ],
    [
      'orders',
      async (ask) => (await ask(r('/v2/mall/order/orders?size=10'))).data.data.length,
      0,
      10,
    ],
    [
      'the inviter task',
      async (ask) =>
        ((await ask(q('/api/v2/task/taskList'))).data.newerTasks as { taskId: number }[]).find(
          (t) => t.taskId === 30013,
        ),
      expect.objectContaining({ finish: 0, receive: 0 }),
      expect.objectContaining({ finish: 1, receive: 1 }),
    ],
    ['IM groups', async (ask) => (await ask(q('/v2/rcim/group/list'))).data.length, 0, 4],
    [
      'blacklisted users',
      async (ask) => (await ask(q('/v2/rcim/friend/query_blacks?size=20'))).data.data.length,
      0,
      20,
    ],
    [
      'hidden content',
      async (ask) => (await ask(q('/api/v2/user/dismiss/list?size=20'))).data.data.length,
      0,
      20,
    ],
    [
      'system notices',
      async (ask) =>
        ((await ask(q('/api/v2/notice/new/list/details'))).data.data as { id: string }[]).map(
          (n) => n.id,
        ),
      ['sys-claim'],
      expect.arrayContaining(['sys-claim', 'sys-claimed']),
    ],
  ])("has none of the fixture user's %s", async (_, read, fresh, fixture) => {
    const token = await signUpAt(server, newPhone);
    expect(await read(asker(token))).toEqual(fresh);
    // The same reader must find data for the fixture user. Without this half, an endpoint that
    // returned nothing to anyone would pass as an empty new account.
    expect(await read(asker(fixtureToken))).toEqual(fixture);
  });

  it('writes its post, shout, club and group as itself, and the returning user does not own them', async () => {
    const token = await signUpAt(server, newPhone);
    const ask = asker(token);
    const fixture = asker(fixtureToken);
    // The name has to be saved first, because the post, the shout and the club are all expected to
    // carry it.
    await ask(q('/api/v2/user/profile'), { username: '夜行侦探', gender: 1, motto: '' });

    await ask(q('/api/v2/topic/community/add'), { message: '第一帖', images: [] });
    // The feed is read as the fixture user: the new post must come first for another account too,
    // with its author's name and level rather than the reader's.
    const [post] = (await fixture(q('/api/v2/topic/communities?size=15'))).data.data;
    expect(post).toMatchObject({
      userId: '2345671',
      username: '夜行侦探',
      message: '第一帖',
      levelMedal: { descript: 'Lv.1 新手侦探' },
    });
    // Seeing a post gives no right to remove it: for an account that did not write it the answer
    // is 403.
    expect((await fixture(q('/api/v2/topic/community/remove'), { id: post.id })).code).toBe(403);

    await ask(q('/api/v2/horn/submit'), { message: '大家好', images: [], atIds: [] });
    const shouts = (await ask(q('/api/v2/horn/history?size=20'))).data.data;
    // An exact match on the whole list: the history holds the account's own shout and none from
    // the fixture user's past.
    expect(shouts.map((m: { message: string }) => m.message)).toEqual(['大家好']);
    expect(shouts[0].publisher).toMatchObject({
      id: '2345671',
      username: '夜行侦探',
      gender: 1,
      level: 'Lv.1',
    });
    expect(
      ((await fixture(q('/api/v2/horn/history?size=20'))).data.data as { message: string }[]).some(
        (m) => m.message === '大家好',
      ),
    ).toBe(false);

    // The club costs 60 diamonds, which the welcome gift covers, so no recharge is needed before
    // this step.
    expect((await ask(q('/v2/corp/createCorp'), { corpName: '夜行社', tags: [] })).code).toBe(200);
    const mine = await ask(q('/v2/corp/corpPage?pageLimit=20'));
    const theirs = await fixture(q('/v2/corp/corpPage?pageLimit=20'));
    const clubId = mine.data.userCorpId as string;
    expect(mine.data.corpList[0]).toMatchObject({ corpId: clubId, corpName: '夜行社' });
    // The string '0' means no club. The fixture user sees the new club at the top of the list and
    // still belongs to none.
    expect(theirs.data.userCorpId).toBe('0');
    expect(theirs.data.corpList[0]).toMatchObject({ corpId: clubId, chiefId: '2345671' });
    // Both accounts ask for the same club, so the chief's name must agree while selfStatus depends
    // on who asks: 9 for the founder, 0 for the outsider.
    const seen = async (a: typeof ask) =>
      (await a(q('/v2/corp/findCorpInfo'), { corpId: clubId })).data;
    expect(await seen(ask)).toMatchObject({ chiefName: '夜行侦探', selfStatus: 9 });
    expect(await seen(fixture)).toMatchObject({ chiefName: '夜行侦探', selfStatus: 0 });

    const group = await ask(q('/v2/rcim/group/create'), { groupName: '夜行群', notice: '' });
    expect(group.data.createdUserId).toBe('2345671');
    expect(
      (await ask(q('/v2/rcim/group/list'))).data.map((g: { groupName: string }) => g.groupName),
    ).toEqual(['夜行群']);
    // Checked by name rather than by an empty list, since the fixture user has four groups of its
    // own.
    expect(
      ((await fixture(q('/v2/rcim/group/list'))).data as { groupName: string }[]).some(
        (g) => g.groupName === '夜行群',
      ),
    ).toBe(false);
  });
  it('meets the fun challenge with none of its chapters answered, and keeps an answer it gives', async () => {
    const token = await signUpAt(server, newPhone);
    // An unanswered chapter may lack the answer field, so it is turned into null. That keeps one
    // entry per chapter, and the position in the array shows which chapter holds an answer.
    const answersOf = async (t: string) =>
      (
        (await asker(t)(r('/v2/api/season/challenge/info'))).data.chapters as { answer?: string }[]
      ).map((c) => c.answer ?? null);
    expect(await answersOf(token)).toEqual([null, null, null, null, null]);
    // The answer is sent with a space on either side and expected back without them, in the fifth
    // place for chapter 5.
    const sent = await asker(token)(r('/v2/api/season/challenge/answer'), {
      chapter: 5,
      objId: 'fun-5',
      answer: ' 钥匙 ',
    });
    expect(sent.code).toBe(200);
    expect(await answersOf(token)).toEqual([null, null, null, null, '钥匙']);
    // The fixture user's own history stays as it was.
    expect(await answersOf(fixtureToken)).toEqual(['雾', '灯', '钟', null, null]);
  });
});

describe('edits stick', () => {
  it('shows a saved gender, motto and avatar on every page that reads them', async () => {
    const token = await signUpAt(server, newPhone);
    const ask = asker(token);
    await ask(q('/api/v2/user/profile'), {
      username: '夜行侦探',
      gender: 1,
      motto: '雾散之时',
      avatar: '/g2.jpg',
    });
    // The avatar and the motto go through their own endpoints after the full profile save. The
    // later values must win, while the gender from the first save must survive both.
    await ask(q('/api/v2/user/profile/avatar'), { avatar: '/upload/face.png' });
    await ask(q('/api/v2/user/profile/motto'), { motto: '真相在灯下' });
    const shown = {
      gender: 1,
      motto: '真相在灯下',
      avatar: '/upload/face.png',
    };
    expect((await ask(q('/api/v2/user/profile'))).data).toMatchObject(shown);
    expect((await ask(q('/api/v2/user/detail'))).data).toMatchObject(shown);
    expect((await ask(q('/api/v2/friend/userCenter'))).data).toMatchObject(shown);
    // The centre page is read by the other account, so the edits must be visible to visitors as
    // well. It names the gender `sex`, hence the separate expectation.
    const centre = (
      await asker(fixtureToken)(q('/api/v2/article/center/getCenterUser'), {
        userId: '2345671',
      })
    ).data;
    expect(centre).toMatchObject({ sex: 1, motto: '真相在灯下', avatar: '/upload/face.png' });
  });
});

/** Every place that shows the diamonds, and every place that shows the coins, as pages read them. */
async function balancesShown(ask: ReturnType<typeof asker>) {
  // The card's two balances go through Number before they are compared. The other pages' values
  // are taken as they come, so a balance sent there as a string would fail.
  const card = (await ask(q('/api/v2/friend/userCenter'))).data;
  const bag = (await ask(r('/v2/center/bag/all'))).data;
  const shopper = (await ask(r('/v2/mall/goldMall/user'))).data;
  // The card comes first in both arrays, and the tests below use index 0 as the balance to check
  // the ledgers against.
  return {
    diamond: [
      Number(card.diamond),
      (await ask(r('/v2/center/bag/diamond'))).data,
      bag.diamond,
      (await ask(r('/v2/mall/lottery/user'), {})).data.diamond,
      shopper.diamond,
    ],
    coin: [
      Number(card.coin),
      (await ask(q('/api/v2/virtualCoin/coin'), {})).data,
      bag.vcoin,
      (await ask(q('/api/v2/task/taskList'))).data.vcoin,
      shopper.goldNum,
      (await ask(q('/api/v2/user/daily/sign'))).data.userVCoin,
    ],
  };
}

/** The coin ledger's rows, newest first, over all its pages. */
async function coinLedger(ask: ReturnType<typeof asker>) {
  const rows: { changeNum: number; nowNum: number }[] = [];
  for (let pageNum = 1; ; pageNum++) {
    const got = (await ask(q('/api/v2/virtualCoin/record'), { pageNum, pageLimit: 10 })).data;
    rows.push(...(got as typeof rows));
    // A page of fewer than 10 rows is the last. With 12 rows the loop reads 10, then 2 and stops;
    // with exactly 10 it asks once more and gets an empty page.
    if (got.length < 10) return rows;
  }
}

/**
 * Reads a single page of 20 rows. The sums below hold because a new account has far fewer entries;
 * a test with more than 20 moves would need paging as in coinLedger.
 */
const diamondLedger = async (ask: ReturnType<typeof asker>) =>
  (await ask(r('/v2/center/bag/diamond/history?size=20'))).data.data as {
    num: number;
    after: number;
  }[];

type Ask = ReturnType<typeof asker>;
/**
 * Payment type 1 charges 3000 coins and leaves the diamonds alone, so a test can make an order
 * with unpaid postage and still have the whole gift of diamonds.
 */
const buyPillowWithCoins = (ask: Ask) =>
  ask(r('/v2/mall/goldMall/buyAndPay'), {
    mallId: 'goods-1',
    count: 1,
    paymentType: 1,
    address: { receiver: '林小雨', phone: '13912345671', province: '上海市' },
  });

/**
 * A recharge takes three steps: create the order, whose data is the id itself, ask for the pay
 * parameters, then send the paid notice with their prepayId. The notice's answer is returned, so
 * the caller checks the step that completes the payment.
 */
async function rechargeSixty(ask: Ask) {
  const order = await ask(r('/v2/center/bag/buyDiamond'), {
    id: 1,
    num: 1,
    discountId: null,
    giftWords: null,
    giftUserId: null,
  });
  const params = await ask(r('/v2/mall/pay/wx/pay'), { orderId: order.data, pcredit: null });
  return ask(r(standInPaidPath), { prepayId: params.data.prepayId });
}

describe("every spend and reward moves the new account's one wallet", () => {
  it('starts with the welcome gift shown alike everywhere, and a ledger that adds up to it', async () => {
    const ask = asker(await signUpAt(server, newPhone));
    expect(await balancesShown(ask)).toEqual({
      diamond: Array(5).fill(welcomeGift.diamond),
      coin: Array(6).fill(welcomeGift.coin),
    });
    // The gift is the first entry in the ledger, so its change and the balance after it are the
    // same number.
    expect(await coinLedger(ask)).toMatchObject([
      { changeNum: welcomeGift.coin, nowNum: welcomeGift.coin },
    ]);
    expect(await diamondLedger(ask)).toMatchObject([
      { num: welcomeGift.diamond, after: welcomeGift.diamond },
    ]);
  });

  // The columns are the title, the action, the currency it moves, the signed change and an
  // optional preparation. Twelve yuan of postage, for example, is -12 * 10 = -120 diamonds, and it
  // needs a pillow order first.
  it.each<
    [
      string,
      (ask: Ask) => Promise<StandInEnvelope>,
      'diamond' | 'coin',
      number,
      ((ask: Ask) => Promise<unknown>) | null,
    ]
  >([
    ['a recharge of 60 diamonds', rechargeSixty, 'diamond', 60, null],
    ['a draw', (ask) => ask(r('/v2/mall/lottery/draw'), {}), 'diamond', -10, null],
    [
      'postage of 12 yuan in diamonds',
      async (ask) => {
        // The newest order comes first in the list, so this is the pillow bought in the
        // preparation step.
        const [order] = (await ask(r('/v2/mall/order/orders?size=10'))).data.data;
        return ask(r('/v2/mall/order/expressFee/diamond'), { id: order.id });
      },
      'diamond',
      -12 * diamondsPerYuan,
      buyPillowWithCoins,
    ],
    [
      'creating a club',
      (ask) => ask(q('/v2/corp/createCorp'), { corpName: '夜行社', tags: [] }),
      'diamond',
      -60,
      null,
    ],
    ['goods of 3000 coins', buyPillowWithCoins, 'coin', -3000, null],
    [
      'an item of 500 coins',
      (ask) =>
        ask(r('/v2/center/bag/virtual/buy'), {
          id: 720898,
          num: 1,
          currencyType: 1,
          packId: 'pack-7',
          giftUserId: null,
          giftWords: null,
        }),
      'coin',
      -500,
      null,
    ],
    [
      'a rose',
      (ask) =>
        ask(r('/v2/mall/material/sendGift'), {
          roomId: null,
          num: 1,
          status: 0,
          userId: ['u-2'],
          virtualId: 655361,
        }),
      'diamond',
      -10,
      null,
    ],
    ['the first sign-in', (ask) => ask(q('/api/v2/user/daily/sign'), {}), 'coin', 10, null],
    [
      'the sign-in task',
      (ask) => ask(q('/api/v2/task/fulfilTask'), { taskId: 102 }),
      'diamond',
      2,
      (ask) => ask(q('/api/v2/user/daily/sign'), {}),
    ],
    [
      'the welcome notice',
      (ask) => ask(q('/api/v2/notice/new/receive'), { id: 'sys-claim' }),
      'coin',
      50,
      null,
    ],
  ])('%s moves one figure by exactly its amount', async (_, act, currency, change, before) => {
    const ask = asker(await signUpAt(server, newPhone));
    // The preparation runs before the first reading, so its own cost or reward, such as the 10
    // coins of the sign-in before the task, is not counted in the change.
    if (before) await before(ask);
    const was = await balancesShown(ask);
    expect((await act(ask)).code).toBe(200);
    const now = await balancesShown(ask);
    const other = currency === 'coin' ? 'diamond' : 'coin';
    // The change is applied to each place that shows the currency, so a page reading a stale or
    // separate balance fails. The other currency must stay equal everywhere.
    expect(now[currency]).toEqual(was[currency].map((n) => n + change));
    expect(now[other]).toEqual(was[other]);

    const coins = await coinLedger(ask);
    expect(coins[0]!.nowNum).toBe(now.coin[0]);
    // The ledger begins with the welcome gift, so its changes must add up to the balance. After a
    // draw the diamonds read 120 - 10 = 110. A move that skipped the ledger would break the sum.
    expect(coins.reduce((sum, row) => sum + row.changeNum, 0)).toBe(now.coin[0]);
    const diamonds = await diamondLedger(ask);
    expect(diamonds[0]!.after).toBe(now.diamond[0]);
    expect(diamonds.reduce((sum, row) => sum + row.num, 0)).toBe(now.diamond[0]);
  });

  it('refuses what the wallet cannot pay, and changes nothing', async () => {
    const ask = asker(await signUpAt(server, newPhone));
    // Three pillows at 30 diamonds leave 30: short of the postage (120) and of a club (60).
    for (let n = 0; n < 3; n++)
      await ask(r('/v2/mall/goldMall/buyAndPay'), {
        mallId: 'goods-1',
        count: 1,
        paymentType: 2,
        address: { receiver: '林小雨' },
      });
    // Makes sure that all three purchases were paid; otherwise the refusals below would be tested
    // with more diamonds than intended.
    expect((await balancesShown(ask)).diamond[0]).toBe(welcomeGift.diamond - 90);
    const was = await balancesShown(ask);
    const [order] = (await ask(r('/v2/mall/order/orders?size=10'))).data.data;
    const postage = await ask(r('/v2/mall/order/expressFee/diamond'), { id: order.id });
    const club = await ask(q('/v2/corp/createCorp'), { corpName: '夜行社', tags: [] });
    expect([postage.msg, club.msg]).toEqual([shortOf.diamond, shortOf.diamond]);
    expect(await balancesShown(ask)).toEqual(was);
    // payPostage returns as soon as spend refuses, before it touches any order, so the order still
    // waits at 1.
    expect((await ask(r(`/v2/mall/order/detail?id=${order.id}`))).data.state).toBe(1);
    expect((await ask(q('/v2/corp/corpPage?pageLimit=20'))).data.userCorpId).toBe('0');
  });

  it('pays a notice reward once, and a paid postage marks its order paid', async () => {
    const ask = asker(await signUpAt(server, newPhone));
    const claim = () => ask(q('/api/v2/notice/new/receive'), { id: 'sys-claim' });
    expect((await claim()).code).toBe(200);
    // The first claim sets the notice's state to 1, and the handler refuses any state but 0 before
    // it credits, so the balance below grows by 50 once.
    expect((await claim()).code).toBe(3003);
    expect((await balancesShown(ask)).coin[0]).toBe(welcomeGift.coin + 50);

    await buyPillowWithCoins(ask);
    const [order] = (await ask(r('/v2/mall/order/orders?size=10'))).data.data;
    // The fee must be above zero for the payment to mean anything. It costs 12 * 10 = 120
    // diamonds, exactly the welcome gift, which buying with coins has left whole.
    expect(order.expressFee).toBe(12);
    await ask(r('/v2/mall/order/expressFee/diamond'), { id: order.id });
    expect((await ask(r(`/v2/mall/order/detail?id=${order.id}`))).data.state).toBe(2);
  });

  it("counts a gift on the receiver's wall, and a purchase on the goods' tile and detail alike", async () => {
    const ask = asker(await signUpAt(server, newPhone));
    const fixture = asker(fixtureToken);
    // The wall is read by user id as the fixture user. A rose entry must exist even for someone
    // who never received one, with num 0, or the lookup would throw.
    const roses = async (userId: string) =>
      (
        (await fixture(r('/v2/userCenter/getCenterInfo'), { userId })).data.giftInfoVos as {
          virtualId: number;
          num: number;
        }[]
      ).find((g) => g.virtualId === 655361)!.num;
    // The tile comes from the new account's bag and the detail from the fixture user's request,
    // because the sold count is shared by all accounts, unlike the order books.
    const exchanged = async () => {
      const groups = (await ask(r('/v2/center/bag/all'))).data.itemGroups as {
        goldMalls?: { id: string; buyNum: number }[];
      }[];
      const tile = groups.flatMap((g) => g.goldMalls ?? []).find((g) => g.id === 'goods-1')!;
      const detail = (await fixture(r('/v2/mall/goldMall/detail?id=goods-1'))).data;
      return [tile.buyNum, detail.buyNum];
    };

    expect(await roses('2345671')).toBe(0);
    const before = await roses('u-2');
    // The two receivers are named in different forms, a plain user id and one with the acc-
    // prefix. The second gift must still land on the wall that is read by the bare id.
    for (const userId of [['u-2'], ['acc-2345671']])
      await fixture(r('/v2/mall/material/sendGift'), {
        roomId: null,
        num: 1,
        status: 0,
        userId,
        virtualId: 655361,
      });
    expect([await roses('u-2'), await roses('2345671')]).toEqual([before + 1, 1]);

    const [tile, detail] = await exchanged();
    expect(tile).toBe(detail);
    await buyPillowWithCoins(ask);
    // countSale adds the purchased count, here 1, to a total kept per goods, so both figures rise
    // by one together.
    expect(await exchanged()).toEqual([tile + 1, detail + 1]);
  });
});
