/**
 * The one argument of the report pages: what is reported, under which code,
 * and whom the form names. Callers pass absent values as empty texts.
 */
import { ReportTargetType, UserPublishType, UserReportType, type ValueOf } from './enums';

export interface ReportInfo {
  targetType?: ValueOf<typeof ReportTargetType> | null;
  /** User, chat and group reports. */
  userType?: ValueOf<typeof UserReportType> | null;
  /** Content reports. */
  publishType?: ValueOf<typeof UserPublishType> | null;
  /** One of `reportCodes`, sent as "source". */
  source?: string | null;
  targetId?: string | null;
  /** Shown in brackets after the name; the conversation of chat evidence. Empty for comments. */
  targetAccId?: string | null;
  targetName?: string | null;
}

/** The type number sent with a report. */
export function reportTypeNumber(
  kind: ValueOf<typeof UserPublishType> | ValueOf<typeof UserReportType> | null | undefined,
): number | null {
  if (kind === null || kind === undefined) return null;
  return reportTypeNumbers.get(kind) ?? null;
}

const reportTypeNumbers = new Map<object, number>([
  [UserPublishType.article, 11],
  [UserPublishType.articleComment, 12],
  [UserPublishType.community, 21],
  [UserPublishType.communityComment, 22],
  [UserPublishType.horn, 31],
  [UserPublishType.corpRecruit, 41],
  [UserPublishType.realCase, 51],
  [UserReportType.user, 1],
  [UserReportType.group, 2],
]);

export const reportCodes = {
  article: 'FORUM_ARTICLE',
  articleComment: 'FORUM_COMMENT',
  community: 'INTEREST',
  communityComment: 'INTEREST_COMMENT',
  realCaseReply: 'REAL_CASE_REPLY',
  corpRecruit: 'CORP_RECRUIT',
  horn: 'HORN_MESSAGE',
  user: 'FORUM_USER',
  singleChat: 'CHAT_SINGLE',
  groupChat: 'CHAT_GROUP',
  room: 'TRAIN_ROOM',
  roomText: 'TRAIN_ROOM_TEXT',
} as const;
