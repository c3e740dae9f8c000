import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AlipayResult } from '../../platform/alipay';
import type { WeChatResponse } from '../../platform/wechat';
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { OverlayHost } from '../../widgets/overlay/OverlayHost';
import { standInPaidPath } from './standInPaidPath';
import { StandInAlipaySdk, StandInWeChatSdk, standInAuthCode, standInPayMs } from './standInPay';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

const payRequest = {
  appId: 'wx-app',
  partnerId: 'p',
  prepayId: 'wx-o-1',
  nonceStr: 'n',
  timeStamp: '1',
  packageValue: 'Sign=WXPay',
  sign: 's',
};
const alipayOptions = { dynamicLaunch: false, showLoading: true };

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeApi();
  render(<OverlayHost />);
});
afterEach(() => {
  jest.useRealTimers();
});

/** Runs the screen's moment out and lets the notice and the answer settle. */
async function runOut(ms = standInPayMs) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

describe('the stand-in pay apps of a run by hand', () => {
  it('count as installed, show the pay screen, tell the host and only then answer "paid"', async () => {
    reply(`POST ${standInPaidPath}`, ok(true));
    const wechat = new StandInWeChatSdk();
    expect(await wechat.isWeChatInstalled()).toBe(true);
    const answers: WeChatResponse[] = [];
    wechat.addResponseListener((r) => answers.push(r));

    await act(() => wechat.pay(payRequest));
    expect(screen.getByText('微信支付')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(standInPayMs - 100);
      await Promise.resolve();
    });
    expect(sentTo(standInPaidPath)).toEqual([]);
    expect(answers).toEqual([]);

    await runOut(100);
    expect(sentTo(standInPaidPath).map((r) => r.data)).toEqual([{ prepayId: 'wx-o-1' }]);
    expect(answers).toEqual([{ kind: 'pay', errCode: 0, prepayId: 'wx-o-1' }]);
    expect(screen.queryByText('微信支付')).toBeNull();
  });

  it.each<[string, number]>([
    ['a host that takes the notice', 9000],
    ['a host that refuses it', 4000],
  ])('answers an Alipay payment after telling %s (%i)', async (_, status) => {
    reply(`POST ${standInPaidPath}`, status === 9000 ? ok(true) : fail(500, '订单不存在'));
    const alipay = new StandInAlipaySdk();
    const results: AlipayResult[] = [];
    alipay.addResultListener((r) => results.push(r));
    await act(() => alipay.pay('order=o-2', alipayOptions));
    expect(screen.getByText('支付宝')).toBeTruthy();
    await runOut();
    expect(sentTo(standInPaidPath).map((r) => r.data)).toEqual([{ orderText: 'order=o-2' }]);
    expect(results).toEqual([{ resultStatus: status, orderText: 'order=o-2' }]);
  });

  it('cancels on "取消支付": nothing reaches the host, the payer hears "cancelled" once', async () => {
    const wechat = new StandInWeChatSdk();
    const answers: WeChatResponse[] = [];
    wechat.addResponseListener((r) => answers.push(r));
    const alipay = new StandInAlipaySdk();
    const results: AlipayResult[] = [];
    alipay.addResultListener((r) => results.push(r));

    await act(() => wechat.pay(payRequest));
    fireEvent.press(screen.getByTestId('standInPay.cancel'));
    await act(() => alipay.pay('order=o-3', alipayOptions));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    fireEvent.press(screen.getByTestId('standInPay.cancel'));
    await runOut();

    expect(answers).toEqual([{ kind: 'pay', errCode: -2, prepayId: 'wx-o-1' }]);
    expect(results).toEqual([{ resultStatus: 6001, orderText: 'order=o-3' }]);
    expect(sentTo(standInPaidPath)).toEqual([]);
    expect(screen.queryByTestId('standInPay')).toBeNull();
  });

  it('answers a WeChat authorisation with its state and a code', async () => {
    const wechat = new StandInWeChatSdk();
    const answers: WeChatResponse[] = [];
    wechat.addResponseListener((r) => answers.push(r));
    await wechat.sendAuthRequest(['snsapi_userinfo'], 'auth-1');
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(answers).toEqual([{ kind: 'auth', errCode: 0, code: standInAuthCode, state: 'auth-1' }]);
  });
});
