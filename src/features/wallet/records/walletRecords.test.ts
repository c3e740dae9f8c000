/*
 * Checks how the cashier and recharge records are read from JSON and written back. Three reply
 * records go through the shared record cases. The remaining cases cover the loose reading of a
 * price and the request bodies, whose keys must be present even when null.
 */
import { describeRecordCases, writtenEmpty } from '../../../api/records/recordTesting';
import { parseJson, stringifyJson } from '../../../platform/json';
import {
  CashierPurchaseRequest,
  IosPurchaseReceipt,
  OrderLinePrice,
  PayOrderRequest,
  WechatPayParams,
} from './walletRecords';

// In each `wrong` pair the value is of the other kind: a quoted number for an integer field, a
// bare number for a text field.
describeRecordCases([
  {
    codec: OrderLinePrice,
    full: '{"id":1,"num":60,"price":6.0,"discountId":"d","discountNum":66,"discountPrice":4.5,"discount":"限时","remark":"r"}',
    emptyWritten:
      '{"id":null,"num":null,"price":null,"discountId":null,"discountNum":null,"discountPrice":null,"discount":null,"remark":null}',
    wrong: ['num', '"60"'],
  },
  {
    codec: WechatPayParams,
    full: '{"prepayId":"p","appid":"a","partnerid":"pa","packageName":"k","nonceStr":"n","timeStamp":"t","signType":"MD5","paySign":"s"}',
    emptyWritten:
      '{"prepayId":null,"appid":null,"partnerid":null,"packageName":null,"nonceStr":null,"timeStamp":null,"signType":null,"paySign":null}',
    wrong: ['paySign', '1'],
  },
  {
    codec: IosPurchaseReceipt,
    full: '{"productId":"1","transactionId":"t","environment":"e","receiptDate":"d","transactionReceipt":"r","orderId":"o","status":0}',
    emptyWritten:
      '{"productId":null,"transactionId":null,"environment":null,"receiptDate":null,"transactionReceipt":null,"orderId":null,"status":null}',
    wrong: ['status', '"0"'],
  },
]);

describe('wallet records', () => {
  // The text price "6" becomes null without costing the record, and `num` keeps its 60. A price
  // written as 6, without decimals, must still be accepted as a price.
  it.each<[string, string, number | null, number | null]>([
    ['a text price reads as none, the rest as sent', '{"price":"6","num":60}', null, 60],
    ['an integer price reads as a real number', '{"price":6,"num":60}', 6, 60],
  ])('%s', (_, json, price, num) => {
    const set = OrderLinePrice.fromJson(parseJson(json));
    expect([set.price, set.num]).toEqual([price, num]);
  });

  it('the order and pay bodies write every key, nulls included', () => {
    expect(writtenEmpty(CashierPurchaseRequest)).toBe(
      '{"id":null,"num":null,"discountId":null,"giftWords":null,"giftUserId":null}',
    );
    // `pcredit` has to appear as null here; leaving the key out would change the body.
    expect(stringifyJson(PayOrderRequest.toJson({ orderId: 'o', pcredit: null }))).toBe(
      '{"orderId":"o","pcredit":null}',
    );
  });
});
