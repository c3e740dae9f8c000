/*
 * Checks the way from an item to a granted reward while the video itself is replaced: only
 * playRewardAd is faked. Grant messages are published on a real ImController and observed as calls
 * of a jest.fn, and watchAdForItem is followed from local storage to the arguments it hands the
 * fake. The single-confirm cases hold or reject the work by hand to see when the next confirm gets
 * through.
 */
import { VirtualItem } from '../../api/records/virtualItem';
import { playRewardAd } from './rewardAds';
import { imMessageOf } from '../../platform/im';
import { ImController } from '../im/ImController';
import { storageSet, resetLocalStorageForTest } from '../../storage/localStorage';
import {
  installAdRewardHook,
  isAdRewardMessage,
  ItemCostPayment,
  rewardAdRequestFor,
  singleConfirm,
  watchAdForItem,
} from './adReward';

// The real module is spread in first because adReward builds its requests with RewardAdRequest and
// RewardObjType from the same path; with a bare mock those would be undefined.
jest.mock('./rewardAds', () => ({
  ...jest.requireActual('./rewardAds'),
  playRewardAd: jest.fn(() => Promise.resolve()),
}));

describe('ItemCostPayment', () => {
  // Ordinals follow the order of the keys in defineEnum, so the entry between the two holds 1;
  // dropping it would move ad from 2 to 1.
  it('numbers prop 0 and ad 2', () => {
    expect([ItemCostPayment.prop.ordinal, ItemCostPayment.ad.ordinal]).toEqual([0, 2]);
  });
});

describe('isAdRewardMessage', () => {
  // Each false row fails one condition. The type is compared strictly, so the string "100105" does
  // not match; a null ex is read as '{}', which has no type; 'not json' ends in the catch; and
  // 'null' parses but is no object.
  it.each([
    [{ sendID: '1001', ex: '{"type":100105}' }, true],
    [{ sendID: '1002', ex: '{"type":100105}' }, false],
    [{ sendID: '1001', ex: '{"type":100106}' }, false],
    [{ sendID: '1001', ex: '{"type":"100105"}' }, false],
    [{ sendID: '1001', ex: null }, false],
    [{ sendID: '1001', ex: 'not json' }, false],
    [{ sendID: '1001', ex: 'null' }, false],
  ])('%j is a grant: %s', (message, expected) => {
    expect(isAdRewardMessage(message)).toBe(expected);
  });
});

describe('installAdRewardHook', () => {
  it('calls back once per grant message and ignores the rest', () => {
    const im = new ImController();
    const granted = jest.fn();
    installAdRewardHook(im, granted);
    im.publishMessage(imMessageOf({ sendID: '1001', ex: '{"type":100105}' }));
    im.publishMessage(imMessageOf({ sendID: '9', ex: '{"type":100105}' }));
    im.publishMessage(imMessageOf({ sendID: '1001', ex: '{"type":100104}' }));
    expect(granted).toHaveBeenCalledTimes(1);
  });

  // The first listener hears grants one and two, the second only grant one, hence [2, 1]. Calling
  // removeSecond twice must not take the first listener off.
  it('two waits both hear a grant; a remover takes off only its own', () => {
    const im = new ImController();
    const first = jest.fn();
    const second = jest.fn();
    const removeFirst = installAdRewardHook(im, first);
    const removeSecond = installAdRewardHook(im, second);
    const grant = () => im.publishMessage(imMessageOf({ sendID: '1001', ex: '{"type":100105}' }));
    grant();
    removeSecond();
    removeSecond();
    grant();
    removeFirst();
    grant();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([2, 1]);
    expect(im.messages.listenerCount()).toBe(0);
  });
});

describe('the ad request', () => {
  it.each([
    [VirtualItem.of({ virtualId: 458753 }), '458753'],
    [VirtualItem.of({}), ''],
    [null, ''],
  ])('for %j carries objId %j', (item, objId) => {
    expect(rewardAdRequestFor(item)).toMatchObject({ objType: 10, objId });
  });

  it('watchAdForItem plays the ad for the stored user', async () => {
    resetLocalStorageForTest();
    await storageSet('userInfo', { userId: 'u7' });
    await watchAdForItem(VirtualItem.of({ virtualId: 5 }));
    expect(playRewardAd).toHaveBeenCalledWith(
      expect.objectContaining({ userId: 'u7' }),
      expect.objectContaining({ objType: 10, objId: '5' }),
    );
  });
});

describe('singleConfirm', () => {
  it('drops a confirm while the first is running and takes the next one after', async () => {
    // The executor stores its resolver in finish, so the work stays pending until the test calls
    // it.
    let finish: () => void = () => undefined;
    const work = jest.fn((_payment: unknown) => new Promise<void>((resolve) => (finish = resolve)));
    const confirm = singleConfirm(work);
    confirm(ItemCostPayment.prop);
    confirm(ItemCostPayment.ad);
    expect(work).toHaveBeenCalledTimes(1);
    finish();
    // The running flag is cleared in a promise's finally; a zero timer fires after those
    // microtasks, so the next confirm is accepted.
    await new Promise((r) => setTimeout(r, 0));
    confirm(ItemCostPayment.ad);
    expect(work).toHaveBeenCalledTimes(2);
    expect(work).toHaveBeenLastCalledWith(ItemCostPayment.ad);
  });

  // The rejection is swallowed by singleConfirm, so no unhandled rejection reaches jest, and the
  // flag still clears.
  it('is free again after a failed confirm', async () => {
    const work = jest.fn(() => Promise.reject(new Error('x')));
    const confirm = singleConfirm(work);
    confirm();
    await new Promise((r) => setTimeout(r, 0));
    confirm();
    expect(work).toHaveBeenCalledTimes(2);
  });
});
