/*
 * Checks how pay answers are matched to payments when the SDK's reply leaves something out. The
 * WeChat cases hand over a payment first and then feed in answers, so an expected id can depend on
 * the answers before it. The Alipay cases are single calls that expect a whole number or null as
 * the status, and the order text back unchanged.
 */
import { alipayResultOf } from './alipay';
import { MemoryWeChatSdk, WeChatPayAnswers, type WeChatPayRequest } from './wechat';

const payment = (prepayId: string): WeChatPayRequest => ({
  appId: 'wx',
  partnerId: 'p',
  prepayId,
  nonceStr: 'n',
  timeStamp: '1',
  packageValue: 'Sign=WXPay',
  sign: 's',
});

describe('WeChat pay answers', () => {
  // Each row gives the ids carried by successive answers, then the ids expected for them. In
  // ['wx-1', null] the first answer settles wx-1, so the second has nothing left to take and
  // expects null.
  it.each<[string, (string | null | undefined)[], (string | null)[]]>([
    ['an answer naming its payment keeps that id', ['wx-1'], ['wx-1']],
    ["an answer without an id is the pending payment's", [null], ['wx-1']],
    ['an empty id counts as none', [''], ['wx-1']],
    ['no id at all', [undefined], ['wx-1']],
    ['a second answer without an id finds no payment', [null, null], ['wx-1', null]],
    ['after a named answer nothing is pending', ['wx-1', null], ['wx-1', null]],
    [
      'a late answer of an older payment leaves the pending one pending',
      ['wx-0', null],
      ['wx-0', 'wx-1'],
    ],
  ])('%s', (_, answers, ids) => {
    // A new instance per row, because the pending payment is state that would carry over into the
    // next row.
    const answersOf = new WeChatPayAnswers();
    answersOf.handOver(payment('wx-1'));
    expect(answers.map((id) => answersOf.response(0, id))).toEqual(
      ids.map((prepayId) => ({ kind: 'pay', errCode: 0, prepayId })),
    );
  });

  it('an SDK that names no payment still answers the payment it was handed', () => {
    const sdk = new MemoryWeChatSdk();
    sdk.answersCarryPrepayId = false;
    const got: unknown[] = [];
    sdk.addResponseListener((r) => got.push(r));
    // Not awaited: the answer comes through the listener, and the test relies on pay having
    // registered the payment before answerPayRequest runs.
    void sdk.pay(payment('wx-7'));
    sdk.answerPayRequest(-2);
    expect(got).toEqual([{ kind: 'pay', errCode: -2, prepayId: 'wx-7' }]);
  });
});

describe('Alipay pay results', () => {
  it.each<[string, unknown, number | null]>([
    ['the status as the SDK sends it, a text', { resultStatus: '9000', memo: '' }, 9000],
    ['a status text with spaces', { resultStatus: ' 6001 ' }, 6001],
    ['a status number', { resultStatus: 8000 }, 8000],
    ['a status that is no number', { resultStatus: '90a0' }, null],
    ['a real number', { resultStatus: 9000.5 }, null],
    ['no status', { memo: 'x' }, null],
    ['no answer', null, null],
    ['an answer that is no object', '9000', null],
  ])('%s', (_, answer, status) => {
    expect(alipayResultOf(answer, 'order=1&sign=s')).toEqual({
      resultStatus: status,
      orderText: 'order=1&sign=s',
    });
  });
});
