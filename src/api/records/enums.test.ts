/*
 * Checks the enumerations where name, ordinal and server code could be confused. Lookups go by
 * code through `byCode` or by ordinal through the enumeration itself, and the chosen members have
 * different numbers for the two. Rule page paths and popup priorities are checked as well, because
 * both depend on the declared table.
 */
import {
  AuthResultEnum,
  byCode,
  Currency,
  OpenImMessageType,
  OrderStates,
  PlayMethods,
  RuleTypeEnum,
  rulePagePath,
  TaskPosition,
} from './enums';

describe('enumerations', () => {
  it('give a text form of type name, "." and value name', () => {
    expect(String(OrderStates.unpaid)).toBe('OrderStates.unpaid');
    expect(`${PlayMethods.club}`).toBe('PlayMethods.club');
  });

  it('look values up by server code, where code and ordinal differ', () => {
    const refund = byCode(OrderStates, 91);
    expect(refund?.name).toBe('refundPending');
    expect(refund?.ordinal).toBe(12);
    // Code 6 lies in the gap between unconfirmed (5) and canceled (7).
    expect(byCode(OrderStates, 6)).toBeUndefined();
    expect(byCode(OrderStates, null)).toBeUndefined();
    expect(byCode(OpenImMessageType, 1201)?.noticeText).toBe(
      '已经成为好友，现在我们可以开始聊天了',
    );
  });

  it('keep pinned ordinals and per-value fields', () => {
    expect(AuthResultEnum.needPic.ordinal).toBe(4);
    // needPic is pinned to 4, so nothing holds ordinal 3.
    expect(AuthResultEnum.byOrdinal(3)).toBeUndefined();
    expect(Currency.cny.value).toBe(86);
    expect(Currency.cny.icon).toBeNull();
    expect(Currency.coin.icon).toBe('assets/images/center/coin.png');
    // The keys run from 0 to 13, so an added state needs a new count here.
    expect(OrderStates.values.map((v) => v.ordinal)).toEqual([...Array(14).keys()]);
  });

  it('number rule pages by ordinal', () => {
    expect(rulePagePath(RuleTypeEnum.vip)).toBe('/manual/10.htm');
    expect(rulePagePath(RuleTypeEnum.season)).toBe('/manual/6.htm');
    expect(rulePagePath(RuleTypeEnum.arenaAward)).toBe('/manual/8.htm');
    expect(rulePagePath(RuleTypeEnum.none)).toBeNull();
  });

  it('list popup kinds from the highest priority down', () => {
    expect(TaskPosition.values.map((v) => [v.name, v.value])).toEqual([
      ['upData', 10],
      ['logout', 9],
      ['theme', 8],
      ['backRoom', 7],
      ['operate', 6],
    ]);
  });
});
