/*
 * Checks how club records are read from server JSON and written back, without rendering or
 * requests. Most tests pass a small partial object through `fromJson` or a builder and compare the
 * `toJson` result, looking at key presence, key order and null values as well as content. The
 * tests share no state and can run in any order.
 */
import {
  applicationOfHistoryRow,
  clubAdminListQuery,
  ClubAdminQuery,
  ClubApplicationHistoryRow,
  ClubCostCheck,
  ClubDetail,
  clubGradeBadge,
  clubJoinRequest,
  ClubJoinRequest,
  ClubMemberRow,
  ClubRecruitPublisher,
  ClubSummary,
} from './records/club';

describe('club records', () => {
  it('a club detail without tags writes "tags": [], a summary without tags writes no tags key', () => {
    // The detail turns missing lists into empty arrays, so its readers need no null check.
    expect(ClubDetail.toJson(ClubDetail.fromJson({ corpId: '1' }))).toMatchObject({
      tags: [],
      signInList: [],
    });
    const summary = ClubSummary.fromJson({ corpId: '1' });
    expect(summary.tags).toBeNull();
    // Tested with `in`, because a key holding undefined would also read as undefined; here the key
    // itself must be absent.
    expect('tags' in ClubSummary.toJson(summary)).toBe(false);
    expect(ClubSummary.toJson(ClubSummary.fromJson({ tags: ['推理'] })).tags).toEqual(['推理']);
  });

  it('writes the cost check with diamond before vcoin and a member row with userLevel before userMotto', () => {
    // The input keys are deliberately in another order than the expected ones, so the order found
    // below can only come from `toJson`.
    const check = ClubCostCheck.fromJson({
      userDiamond: 3,
      userVcoin: 2,
      reason: 'r',
      vcoin: 100,
      diamond: 60,
      allow: true,
    });
    expect(Object.keys(ClubCostCheck.toJson(check))).toEqual([
      'allow',
      'diamond',
      'vcoin',
      'reason',
      'userVcoin',
      'userDiamond',
    ]);
    const row = ClubMemberRow.fromJson({ userMotto: 'm', userLevel: 'L3' });
    const keys = Object.keys(ClubMemberRow.toJson(row));
    // The two keys must be neighbours; a field written between them fails as well.
    expect(keys.indexOf('userLevel')).toBe(keys.indexOf('userMotto') - 1);
  });

  it('a history row becomes an application with null createdTime, updatedTime, questionForm and questionId', () => {
    const row = ClubApplicationHistoryRow.fromJson({
      id: 'a1',
      userId: 'u1',
      joinStatus: 1,
      joinTime: '2026-12-01 10:00:00',
    });
    // The nulls are written out because a missing key would not match them. `joinTime` is not used
    // to fill `createdTime`.
    expect(applicationOfHistoryRow(row)).toMatchObject({
      id: 'a1',
      userId: 'u1',
      joinStatus: 1,
      createdTime: null,
      updatedTime: null,
      questionForm: null,
      questionId: null,
    });
  });

  it('the recruit publisher always writes "decor11Id": null, even when the reply had one', () => {
    // The 12 is there to be dropped: the written value is null whatever was read.
    const publisher = ClubRecruitPublisher.fromJson({ id: 'p', decor11Id: 12 });
    expect(ClubRecruitPublisher.toJson(publisher)).toMatchObject({ id: 'p', decor11Id: null });
    expect('levelMedal' in ClubRecruitPublisher.toJson(publisher)).toBe(false);
  });

  it('sends the fixed request keys: the admin list query and the join application', () => {
    // Unused fields are sent as null and not left out, so adding or dropping a key changes the
    // request and fails here.
    expect(ClubAdminQuery.toJson(clubAdminListQuery('c1'))).toEqual({
      corpId: 'c1',
      powerType: 8,
      userAccId: null,
      addOrDel: null,
      currentId: null,
      pageLimit: null,
    });
    expect(ClubJoinRequest.toJson(clubJoinRequest('c1'))).toEqual({
      corpId: 'c1',
      form: 9,
      questionId: null,
      answer: null,
    });
  });

  // The picture number is the grade less one, so grade 4 gives `level3.png`. Anything outside 1 to
  // 4, null included, has no badge.
  it.each([
    [1, 'assets/images/club/level0.png'],
    [4, 'assets/images/club/level3.png'],
    [0, null],
    [5, null],
    [null, null],
  ])('grade %p shows badge %p', (level, badge) => expect(clubGradeBadge(level)).toBe(badge));
});
