/*
 * Walks one purchase in the gold mall from the bag's tile through goods page, checkout and success
 * page, then back to the goods. The server's address book is filled before the walk starts, and
 * the recorded requests show both what was ordered and that the goods page loaded its data again
 * on return.
 */
import type { OpenedApp } from './harness';
import { until, waitForIdle, waitForRoute, waitForStill, expectText } from './devHandles';
import { pushLink } from './navigation';
import { setAddressBook } from './server/features/address';
import { openSignedInTabs } from './session';
import { onTop } from './scope';

const byId = (app: OpenedApp, id: string) => onTop(app.page).getByTestId(id);

const homeAddress = {
  id: 'addr-1',
  province: '北京市',
  city: '北京市',
  area: '东城区',
  receiver: '周大川',
  phone: '13900000000',
  address: '东四十条',
  defaultFlag: 0,
};
/**
 * Shares the phone and street with the first address but differs in id, region, receiver and flag,
 * so the checks can tell which of the two was used.
 */
const defaultAddress = {
  ...homeAddress,
  id: 'addr-2',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  receiver: '林小雨',
  defaultFlag: 1,
};

describe('buying in the gold mall in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('goes from a mall tile through the checkout to the success page and back to the reloaded goods', async () => {
    app = await openSignedInTabs('Light');
    const server = app.server;
    // The default address stands second on purpose for the check: a checkout that simply took the
    // first entry would show the wrong receiver and send addr-1.
    setAddressBook(server.state, [homeAddress, defaultAddress]);
    await pushLink(app, '/bag');
    await byId(app, 'bag.tab.2').click();
    await byId(app, 'bag.mall.2.tile.0').click();
    await waitForRoute(app, '/goodDetail');
    await byId(app, 'goodsDetail.name').getByText('谜案坊定制抱枕').waitFor();
    await expectText(byId(app, 'goodsDetail.exchanged'), '已兑换: 12');
    // One load so far; the way back must bring at least a second.
    expect(server.requestsTo('/v2/mall/goldMall/detail')).toHaveLength(1);
    await waitForStill(app);
    await app.screenshot('gold-mall-goods');

    await byId(app, 'goodsDetail.buy').click();
    await waitForRoute(app, '/buyDetail');
    await byId(app, 'buyDetail.address.person')
      .getByText(/林小雨/)
      .waitFor();
    await byId(app, 'buyDetail.postage.value').getByText('该地区需支付邮费12元').waitFor();
    // The total is the price in coins alone: the postage of 12 yuan is shown in its own row and
    // not added to the 3000.
    await expectText(byId(app, 'buyDetail.total.value'), '3000');
    await waitForIdle(app);
    await waitForStill(app);
    await app.screenshot('gold-mall-checkout');

    await byId(app, 'buyDetail.confirm').click();
    await waitForRoute(app, '/orderSuccess');
    await byId(app, 'orderSuccess.message')
      .getByText('您已成功兑换商品-谜案坊定制抱枕,激活后官方将尽快为您发货，请及时关注')
      .waitFor();
    const sent = server.requestsTo('/v2/mall/goldMall/buyAndPay');
    // Exactly one order for one tap, so a doubled request fails here before its content is looked
    // at.
    expect(sent).toHaveLength(1);
    expect(sent[0]?.json).toMatchObject({
      mallId: 'goods-1',
      count: 1,
      paymentType: 1,
      address: { receiver: '林小雨', addressId: 'addr-2' },
    });
    await byId(app, 'orderSuccess.notes')
      .getByText(/实物商品兑换后请尽快激活订单/)
      .waitFor();
    await waitForStill(app);
    await app.screenshot('gold-mall-success');

    await byId(app, 'orderSuccess.appBar.back').click();
    await waitForRoute(app, '/goodDetail');
    // The count moves from 12 to 13 only with fresh data, so the second detail request is awaited
    // before the text.
    await until(() => server.requestsTo('/v2/mall/goldMall/detail').length >= 2);
    await byId(app, 'goodsDetail.exchanged').getByText('已兑换: 13').waitFor();
  });
});
