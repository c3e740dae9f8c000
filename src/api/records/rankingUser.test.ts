/*
 * Runs the shared round-trip, empty-record and wrong-type checks on the codec, then pins what they
 * leave open: a `point` that keeps its JSON type, the literal key list of an empty record, and a
 * text-only `ranking`.
 */
import { parseJson } from '../../platform/json';
import { RankingUser } from './rankingUser';
import { describeRecordCases, readError, writtenEmpty } from './recordTesting';

/**
 * Keys stand in table order, since the write-back is compared as exact text.
 */
const full =
  '{"id":"1","username":"u","motto":"m","avatar":"a","point":120,"grade":"g","ranking":"3","friendId":"f","gender":1,"newUser":0,"answered":1,"imdesc":"d","imStates":"s","level":"L2","levelNum":2,"p_auth":1,"o_f":0,"beHide":0,"coin":"100","diamond":5,"beChallengeStart":0,"challengeNum":2,"isSignIn":1,"getlCir":0,"pointChange":3,"rankChange":-1,"rolePoint":"rp","decor11Id":7,"vipLevel":1,"hasClaim":0}';

// The expected empty text comes from the codec itself, so the literal key checks below pin its
// names and order.
describeRecordCases([
  { codec: RankingUser, full, emptyWritten: writtenEmpty(RankingUser), wrong: ['levelNum', '"2"'] },
]);

// `toBe` tells 120 from "120", so converting either form would fail here.
describe('RankingUser', () => {
  it.each([
    ['120', 120],
    ['"120"', '120'],
    ['1.5', 1.5],
  ])('takes point %s as it comes', (json, value) => {
    expect(RankingUser.fromJson(parseJson(`{"point":${json}}`)).point).toBe(value);
  });
});

describe('RankingUser keys', () => {
  it('writes all 30 keys of an empty record as null, in table order', () => {
    const written = RankingUser.toJson(RankingUser.empty()) as Record<string, unknown>;
    expect(Object.keys(written)).toHaveLength(30);
    expect(Object.keys(written).slice(0, 5)).toEqual([
      'id',
      'username',
      'motto',
      'avatar',
      'point',
    ]);
    expect(Object.keys(written).slice(-3)).toEqual(['decor11Id', 'vipLevel', 'hasClaim']);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  // Only `point` takes both forms; 3 fails where "3" reads.
  it('refuses a ranking sent as a number', () => {
    expect(readError(RankingUser, '{"ranking":3}')?.key).toBe('ranking');
  });
});
