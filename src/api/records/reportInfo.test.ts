/*
 * Pins the number sent for each content kind and for user and group reports; an absent kind gives
 * null, so no number is made up for it.
 */
import { UserPublishType, UserReportType } from './enums';
import { reportTypeNumber } from './reportInfo';

describe('report argument', () => {
  it.each([
    [UserPublishType.article, 11],
    [UserPublishType.articleComment, 12],
    [UserPublishType.community, 21],
    [UserPublishType.communityComment, 22],
    [UserPublishType.horn, 31],
    [UserPublishType.corpRecruit, 41],
    [UserPublishType.realCase, 51],
    [UserReportType.user, 1],
    [UserReportType.group, 2],
    [null, null],
  ])('%p sends type %p', (kind, type) => {
    expect(reportTypeNumber(kind)).toBe(type);
  });
});
