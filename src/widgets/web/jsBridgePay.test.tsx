/*
 * Calls the recharge and cashier handlers directly, with no web view between, and checks the reply
 * objects they resolve to. The kit's device records each opened page in `pushed` and resolves it
 * at once with the value given to `setPushResult`, which plays the part of the user closing that
 * page. The last group reads bills on their own, to pin down which bad values fall back to a
 * default and which make the read throw.
 */
import { CashierType, PayStatus } from '../../api/records/enums';
import { handleCashier, handleRecharge } from './jsBridge';
import { CashierBill, readCashierType } from './records/bridgeRecords';
import { pushed, installJsBridgeTestSetup, setPushResult } from './jsBridgeTestKit';

installJsBridgeTestSetup();

describe('GO_RECHARGE', () => {
  it('opens the recharge page and replies when it closes', async () => {
    // No push result is set, so the page closes with undefined and the reply is still `ok`:
    // recharge doesn't depend on what the page returns.
    expect(await handleRecharge('t9')).toEqual({ taskId: 't9', code: 'ok', message: 'request:ok' });
    expect(pushed).toEqual([{ name: '/recharge', args: undefined }]);
    expect(await handleRecharge('')).toEqual({
      taskId: '',
      code: 'error',
      message: 'message get null',
    });
    // Still one entry, so the empty id was refused before any page opened.
    expect(pushed).toHaveLength(1);
  });
});

describe('GO_CASHIER', () => {
  // Inserted into the messages without quotes, so the cashier arrives as a nested object rather
  // than as text.
  const bill =
    '{"priceTotal":9.5,"billType":"vip","items":[{"cashierName":"a","price":"12","type":4}]}';
  // `resultCode` 0 stands both for `notPaid` and for every error row; only `code` and
  // `resultMessage` tell them apart. A task id that was read is echoed even when the bill fails,
  // but the number 12 is not accepted as an id and comes back empty.
  it.each<[string, string, unknown, object]>([
    [
      'paid',
      `{"taskId":"t","cashier":${bill}}`,
      PayStatus.success,
      { taskId: 't', code: 'ok', resultCode: 1, resultMessage: 'success', message: 'request:ok' },
    ],
    [
      'closed before paying',
      `{"taskId":"t","cashier":${bill}}`,
      PayStatus.notPaid,
      { taskId: 't', code: 'ok', resultCode: 0, resultMessage: 'notPaid', message: 'request:ok' },
    ],
    [
      'state unknown',
      `{"taskId":"t","cashier":${bill}}`,
      PayStatus.unKnow,
      { taskId: 't', code: 'ok', resultCode: 2, resultMessage: 'unKnow', message: 'request:ok' },
    ],
    [
      'cancelled',
      `{"taskId":"t","cashier":${bill}}`,
      PayStatus.cancel,
      { taskId: 't', code: 'ok', resultCode: 4, resultMessage: 'cancel', message: 'request:ok' },
    ],
    [
      'closed without a pay state',
      `{"taskId":"t","cashier":${bill}}`,
      undefined,
      { taskId: 't', code: 'error', resultCode: 0, resultMessage: '', message: 'result unKnow' },
    ],
    [
      'a number task id',
      `{"taskId":12,"cashier":${bill}}`,
      PayStatus.success,
      { taskId: '', code: 'error', resultCode: 0, resultMessage: '', message: 'request:fail' },
    ],
    [
      'no task id',
      `{"cashier":${bill}}`,
      PayStatus.success,
      { taskId: '', code: 'error', resultCode: 0, resultMessage: '', message: 'taskId get null' },
    ],
    [
      'no bill',
      '{"taskId":"t"}',
      PayStatus.success,
      { taskId: 't', code: 'error', resultCode: 0, resultMessage: '', message: 'cashier get null' },
    ],
    [
      'a bill of the wrong kind',
      '{"taskId":"t","cashier":{"relatedId":5}}',
      PayStatus.success,
      { taskId: 't', code: 'error', resultCode: 0, resultMessage: '', message: 'request:fail' },
    ],
    [
      'an empty message',
      '',
      PayStatus.success,
      { taskId: '', code: 'error', resultCode: 0, resultMessage: '', message: 'message get null' },
    ],
  ])('%s', async (_, message, result, reply) => {
    setPushResult(result);
    const got = await handleCashier(message);
    // Comparing the JSON text also fixes the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(got)).toBe(JSON.stringify(reply));
  });

  it('hands the read bill to the cashier desk', async () => {
    setPushResult(PayStatus.success);
    await handleCashier(`{"taskId":"t","cashier":${bill}}`);
    expect(pushed).toHaveLength(1);
    const sent = pushed[0].args as CashierBill;
    expect(pushed[0].name).toBe('/cashierDesk');
    expect(sent.billType).toBe(CashierType.vip);
    expect(sent.priceTotal).toBe(9.5);
    // The price is the text "12", not a number, so it reads as 0. The absent count becomes 1, and
    // type 4 is taken as a position, giving `vip`.
    expect(sent.items[0]).toMatchObject({
      cashierName: 'a',
      price: 0,
      count: 1,
      type: CashierType.vip,
    });
  });
});

describe('CashierBill', () => {
  // Names match only in their exact case. Numbers are positions from 0 to 6, so 0 is a real type,
  // while 7 and -1 fall back to `mix`.
  it.each<[unknown, string]>([
    ['vip', 'vip'],
    ['VIP', 'mix'],
    [4, 'vip'],
    [0, 'diamond'],
    [7, 'mix'],
    [-1, 'mix'],
    [true, 'mix'],
    [undefined, 'mix'],
  ])('type %p reads as %p', (value, name) => {
    expect(readCashierType(value).name).toBe(name);
  });

  it('fills absent values and fails on values of the wrong kind', () => {
    expect(CashierBill.fromJson({})).toMatchObject({
      items: [],
      additional: [],
      discounts: [],
      priceTotal: 0,
      billType: CashierType.mix,
      relatedId: null,
      targetUser: null,
    });
    // Prices and lists are lenient: a text where a list belongs gives an empty list, and an
    // unreadable `originalPrice` becomes null where `price` would become 0.
    expect(
      CashierBill.fromJson({ items: 'x', discounts: [{ price: 2, originalPrice: 'a' }] }),
    ).toMatchObject({ items: [], discounts: [{ cashierName: '', price: 2, originalPrice: null }] });
    // Text and map fields throw on a wrong kind instead of falling back, and so does a list
    // holding an element that is no object.
    expect(() => CashierBill.fromJson({ relatedId: 5 })).toThrow();
    expect(() => CashierBill.fromJson({ extra: 'x' })).toThrow();
    expect(() => CashierBill.fromJson({ items: [1] })).toThrow();
  });
});
