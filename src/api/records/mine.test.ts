/*
 * Covers the mine tab's records in two ways: the three that are read from replies go through the
 * shared record cases, while menu rows, which are built in code, are only written and compared as
 * text.
 */
import { stringifyJson } from '../../platform/json';
import { MineMenuKind } from './enums';
import { describeRecordCases } from './recordTesting';
import { ExpLevelInfo, MedalTotals, MineMenuItem, ProvinceRankInfo } from './mine';

// Each `wrong` pair puts a value of the wrong kind under one key: `allRank` is a text, so the bare
// number 3 is refused, and 20.5 is refused because `int` takes only safe integers.
describeRecordCases([
  {
    codec: ProvinceRankInfo,
    full: '{"title":"t","country":"中国","province":"浙江","provinceAllRank":"1","provinceMonthRank":"2","allRank":"3","monthRank":"4","allPoint":100,"monthPoint":10}',
    emptyWritten:
      '{"title":null,"country":null,"province":null,"provinceAllRank":null,"provinceMonthRank":null,"allRank":null,"monthRank":null,"allPoint":null,"monthPoint":null}',
    wrong: ['allRank', '3'],
  },
  {
    codec: ExpLevelInfo,
    full: '{"level":3,"exp":120,"todayExp":10,"expLimit":200,"name":"见习","hasInit":true}',
    emptyWritten:
      '{"level":null,"exp":null,"todayExp":null,"expLimit":null,"name":null,"hasInit":null}',
    wrong: ['hasInit', '"true"'],
  },
  {
    codec: MedalTotals,
    full: '{"hasMediaNum":3,"mediaAllNum":20}',
    emptyWritten: '{"hasMediaNum":null,"mediaAllNum":null}',
    wrong: ['mediaAllNum', '20.5'],
  },
]);

describe('MineMenuItem', () => {
  // Unset fields are written as null, not left out, so a heading row still has all six keys.
  // `enumName` writes the kind's `name`, so `MineMenuKind.set` becomes "set".
  it.each([
    [
      'a heading row',
      MineMenuItem.of({ title: '侦探日常' }),
      '{"title":"侦探日常","icon":null,"iconWidth":null,"iconHeight":null,"showDot":null,"type":null}',
    ],
    [
      'a row with a kind',
      MineMenuItem.of({
        title: '设置',
        icon: 'assets/images/center/cellSet.png',
        showDot: false,
        type: MineMenuKind.set,
      }),
      '{"title":"设置","icon":"assets/images/center/cellSet.png","iconWidth":null,"iconHeight":null,"showDot":false,"type":"set"}',
    ],
  ])('writes %s', (_label, item, json) => {
    expect(stringifyJson(MineMenuItem.toJson(item))).toBe(json);
  });
});
