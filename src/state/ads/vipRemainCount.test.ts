/*
 * Checks how the remaining count for VIP users is fetched, with the HTTP layer replaced by a fake
 * that records requests and gives prepared replies. The VIP level set in the global controller
 * decides whether a request goes out at all. The outer function turns each outcome into a plain
 * number and perhaps a toast, while the inner one is checked for the reply itself.
 */
import { runInAction } from 'mobx';

import { VipInfo } from '../../api/records/vipInfo';
import { registry } from '../../platform/registry';
import { fail, ok, reply, resetFakeApi, sent, sentTo } from '../../testing/fakeApi';
import { GlobalController, globalTag, imTag } from '../GlobalController';
import { ImController } from '../im/ImController';
import { overlayStore } from '../../widgets/overlay/overlayStore';
import { showToast } from '../../widgets/overlay/toast';
import { fetchVipRemainCount, requestVipRemainCount } from './vipRemainCount';
import { unreadableDataText } from '../../api/apiResponse';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
jest.mock('../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));

/**
 * The level is read from the registered GlobalController, so this works only after beforeEach has
 * put one there.
 */
const setVipLevel = (vipLevel: number | null) =>
  runInAction(() => {
    registry.find(GlobalController, globalTag).state.vipInfo = VipInfo.of({ vipLevel });
  });

beforeEach(() => {
  registry.put(ImController, new ImController(), { tag: imTag, permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
  resetFakeApi();
  overlayStore.clear();
  (showToast as jest.Mock).mockClear();
});

describe('fetchVipRemainCount', () => {
  // A reply of 5 is prepared on purpose: a result of 0 then shows that the level decided, and the
  // empty sent list that the server was not asked.
  it.each([null, 0, -1])('with VIP level %p gives 0 and asks nothing', async (level) => {
    setVipLevel(level);
    reply('GET /v2/center/vip/remain/gg', ok(5));
    await expect(fetchVipRemainCount()).resolves.toBe(0);
    expect(sent).toEqual([]);
  });

  // The last two columns are the count returned and the toast text, null meaning none. Failures
  // resolve to 0 instead of rejecting, and missing data gives 0 silently. The string '3' is not
  // converted; it counts as unreadable.
  it.each([
    ['a count', ok(3), 3, null],
    ['no data', ok(null), 0, null],
    ['an error code', fail(500, '服务器繁忙'), 0, '服务器繁忙'],
    ['a transport failure', fail(0, '网络开小差了…'), 0, '网络开小差了…'],
    ['a count that is no integer', ok('3'), 0, unreadableDataText],
  ])('for a VIP user with %s', async (_name, answer, count, toast) => {
    setVipLevel(2);
    reply('GET /v2/center/vip/remain/gg', answer);
    await expect(fetchVipRemainCount()).resolves.toBe(count);
    expect(sentTo('/v2/center/vip/remain/gg')).toHaveLength(1);
    expect((showToast as jest.Mock).mock.calls).toEqual(toast === null ? [] : [[toast]]);
  });
});

describe('requestVipRemainCount', () => {
  it('reads the count from the game host and fails a fraction', async () => {
    reply('GET /v2/center/vip/remain/gg', ok(7));
    await expect(requestVipRemainCount()).resolves.toMatchObject({ code: 200, data: 7 });
    expect(sent[0]).toMatchObject({ method: 'GET', url: '/rizorurad-oza/v2/center/vip/remain/gg' });
    // The server answers with success, but 1.5 is no integer, so the reply is turned into code 0
    // with null data and is not rounded.
    reply('GET /v2/center/vip/remain/gg', ok(1.5));
    await expect(requestVipRemainCount()).resolves.toMatchObject({ code: 0, data: null });
  });
});
