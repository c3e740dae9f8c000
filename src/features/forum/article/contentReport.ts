/** What the more sheet of someone else's article, circle or topic post offers, and its report. */
import { ReportTargetType, type ValueOf, type UserPublishType } from '../../../api/records/enums';
import type { ReportInfo } from '../../../api/records/reportInfo';

/** The actions of the more sheet on someone else's content; `close` shuts the sheet. */
export interface ContentMoreSheet {
  report(): void;
  dismiss(close: () => void): void;
}

/** The report of the content itself, filed against its author. */
export function contentReportInfo(
  kind: { publishType: ValueOf<typeof UserPublishType>; source: ReportInfo['source'] },
  targetId: string,
  author: { accId: string | null; username: string | null },
): ReportInfo {
  return {
    targetType: ReportTargetType.publish,
    publishType: kind.publishType,
    source: kind.source,
    targetId,
    targetAccId: author.accId ?? '',
    targetName: author.username ?? '',
  };
}
