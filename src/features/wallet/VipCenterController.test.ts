/*
 * Tests the VIP state and the VIP centre page against faked replies, a stored user and spied
 * navigation. The plans live in the shared GlobalController, while the user, the rights and the
 * chosen plan belong to the page's own VipCenterState, so the tests check both places.
 * `beforeEach` builds a new global controller and stores a user; `open()` then starts a page
 * controller on it and waits for its loads. The buying tests pick a plan by its place in the
 * sorted list and inspect the bill handed to the cashier.
 */
import { CashierType } from '../../api/records/enums';
import { VipInfo } from '../../api/records/vipInfo';
import * as navigator from '../../platform/navigator';
import { registry } from '../../platform/registry';
import { GlobalController, globalTag, imTag } from '../../state/GlobalController';
import { ImController } from '../../state/im/ImController';
import { loadVipInfo } from '../../state/vipInfo';
import { storageRemove, storageSet } from '../../storage/localStorage';
import { ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import type { CashierBill } from '../../widgets/web/records/bridgeRecords';
import {
  VipCenterController,
  VipCenterState,
  vipExpiryDate,
  vipStatusLine,
} from './VipCenterController';

// Lifted above the imports by Jest, so the modules under test load the fake from the start and
// `reply` and `sentTo` can steer and count their requests.
jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));
const { showToast } = jest.requireMock('../../widgets/overlay/toast') as { showToast: jest.Mock };

/**
 * onStart is called without awaiting anything, so pending promise steps are given twenty turns to
 * finish before a test looks at the result.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Replaced before each test, so plans loaded by one test do not reach the next.
 */
let global: GlobalController;
const vipPath = '/v2/mall/vip/recharge/expireTimeAndRechargelist';
/**
 * Deliberately out of order. Once loaded they are sorted by position into 10, 11, 12, so index 0
 * is the plan without a price, 1 the monthly card and 2 the yearly card.
 */
const plans = [
  { id: '12', name: '年卡', position: 2, priceCurrent: 128 },
  { id: '10', name: '体验卡' },
  { id: '11', name: '月卡', position: 1, priceCurrent: 19.9 },
];

// The user is awaited into storage before a test runs, because the page loads its VIP data only
// when it finds one there.
beforeEach(async () => {
  resetFakeApi();
  jest.clearAllMocks();
  jest.restoreAllMocks();
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  global = registry.put(GlobalController, new GlobalController(), {
    tag: globalTag,
    permanent: true,
  });
  await storageSet('userInfo', { id: 'acc-1', userId: '1', username: '侦探小白', avatar: 'a.png' });
  reply(`GET ${vipPath}`, ok({ vipLevel: 0, rechargeList: plans }));
  reply('GET /v2/center/vip/rights', ok({ notices: ['a', 'b'], rights: [{ title: '标识' }] }));
});
afterEach(() => storageRemove('userInfo'));

async function open() {
  const c = new VipCenterController(new VipCenterState(), global);
  c.onStart();
  await flush();
  return c;
}

describe('VIP state', () => {
  // The positions arrive as 2, absent, 1, 1, 0. Absent counts as 0, so 10 comes before 14 and 11
  // before 13, each pair in the order it arrived, and 12 is last.
  it('is not VIP before the first load, and sorts plans stably by position (absent as 0)', async () => {
    expect(global.state.vipInfo.vipLevel).toBeNull();
    reply(
      `GET ${vipPath}`,
      ok({ rechargeList: [...plans, { id: '13', position: 1 }, { id: '14', position: 0 }] }),
    );
    await loadVipInfo(global);
    expect(global.state.vipInfo.rechargeList?.map((p) => p.id)).toEqual([
      '10',
      '14',
      '11',
      '13',
      '12',
    ]);
  });

  // A missing level reads the same as level 0. A member whose expiry cannot be read still gets a
  // line saying the membership is active, just without a date.
  it.each<[string, object, string]>([
    ['level 0', { vipLevel: 0 }, '您还未开通VIP会员'],
    ['no level', {}, '您还未开通VIP会员'],
    [
      'level 2 expiring at noon on 1 May 2024',
      { vipLevel: 2, vipExpires: '2024-05-01T12:00:00' },
      '你的VIP会员将于2024-05-01后过期',
    ],
    [
      'a date with a space before the time',
      { vipLevel: 1, vipExpires: '2024-05-01 12:00:00' },
      '你的VIP会员将于2024-05-01后过期',
    ],
    ['an unreadable expiry', { vipLevel: 1, vipExpires: 'soon' }, '你的VIP会员已开通'],
  ])('status line for %s', (_, info, line) => {
    expect(vipStatusLine(VipInfo.of(info))).toBe(line);
  });

  // Noon local time is turned into UTC text and must come back as the same local day. At UTC+13
  // that text says 23:00 on 30 April, so cutting the date off the string would give the wrong day.
  // Month 4 is May, as months count from 0.
  it('reads a zoned expiry in local time', () => {
    const at = new Date(2024, 4, 1, 12, 0, 0).toISOString();
    expect(vipExpiryDate(at)).toBe('2024-05-01');
  });
});

describe('VIP centre', () => {
  it('loads the stored user, then the VIP state and the rights', async () => {
    const c = await open();
    expect(c.state.user.username).toBe('侦探小白');
    expect(global.state.vipInfo.rechargeList).toHaveLength(3);
    expect(c.state.centerInfo.notices.join('')).toBe('ab');
    expect(c.state.centerInfo.rights?.map((r) => r.title)).toEqual(['标识']);
  });

  // Overrides the user stored by `beforeEach`; without one no request may leave and the user's id
  // stays null.
  it('with no stored user loads neither the VIP state nor the rights, and throws nothing', async () => {
    await storageRemove('userInfo');
    const c = await open();
    expect([sentTo(vipPath), sentTo('/vip/rights')]).toEqual([[], []]);
    expect(c.state.user.id).toBeNull();
  });

  // The plans are loaded but none is selected, so the refusal comes from the missing choice and
  // not from an empty list.
  it('asks for a plan before buying', async () => {
    const pushed = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const c = await open();
    await c.buyVipPlan();
    expect(showToast.mock.calls).toEqual([['请选择订阅时长']]);
    expect(pushed).not.toHaveBeenCalled();
  });

  // The cashier answers "cancel", yet everything is loaded again: two requests to each address,
  // one from opening the page and one after the cashier.
  it('buys the chosen plan, reloads everything after the cashier, and keeps the choice', async () => {
    const pushed = jest.spyOn(navigator, 'push').mockResolvedValue('cancel');
    const c = await open();
    c.state.selectPlan(global.state.vipInfo.rechargeList![2]);
    await c.buyVipPlan();
    const [name, bill] = pushed.mock.calls[0] as [string, CashierBill];
    expect(name).toBe('/cashierDesk');
    expect(bill).toMatchObject({
      billType: CashierType.vip,
      relatedId: '12',
      priceTotal: 128,
      extra: null,
      targetUser: null,
    });
    expect(bill.items).toMatchObject([
      { cashierName: '开通年卡', price: 128, count: 1, note: '', type: CashierType.vip },
    ]);
    // The reload may still be running when buyVipPlan resolves, so it gets time to finish before
    // the requests are counted.
    await flush();
    expect([sentTo(vipPath).length, sentTo('/vip/rights').length]).toEqual([2, 2]);
    expect(c.state.selectedPlanId).toBe('12');
  });

  // Unlike a diamond package without a price, such a plan is not refused: the cashier still opens,
  // with 0 as both item price and total.
  it('a plan without a price makes a bill of 0', async () => {
    const pushed = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const c = await open();
    c.state.selectPlan(global.state.vipInfo.rechargeList![0]);
    await c.buyVipPlan();
    expect((pushed.mock.calls[0][1] as CashierBill).priceTotal).toBe(0);
    expect((pushed.mock.calls[0][1] as CashierBill).items[0].price).toBe(0);
  });

  // The choice is kept as an id, so after a reload that returns only plan 99 the id 11 matches
  // nothing. That gives a different message from having chosen nothing.
  it('a chosen plan gone after a reload cannot be bought', async () => {
    const pushed = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const c = await open();
    c.state.selectPlan(global.state.vipInfo.rechargeList![1]);
    // Must be set after `open()`, so the first load still offers the plan that is then selected.
    reply(`GET ${vipPath}`, ok({ rechargeList: [{ id: '99' }] }));
    await c.loadVipCenter();
    await flush();
    await c.buyVipPlan();
    expect(showToast.mock.calls).toEqual([['未找到订阅信息，请稍后重试']]);
    expect(pushed).not.toHaveBeenCalled();
  });
});
