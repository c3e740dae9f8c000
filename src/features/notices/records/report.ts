/** The report form's argument and the two report requests. */
import { ChatEvidence } from '../../../api/records/chatEvidence';
import {
  any,
  defineWriter,
  int,
  orEmpty,
  records,
  text,
  type RecordType,
} from '../../../api/records/codec';
import { ReportTargetType, UserPublishType, UserReportType } from '../../../api/records/enums';
import { reportTypeNumber, type ReportInfo } from '../../../api/records/reportInfo';
import { ReportMedia } from '../../../api/records/reportMedia';
import type { JsonValue } from '../../../platform/json';
import { ReportReason } from './reportReason';

/** The argument of "/report": the report's `ReportInfo` and the reason chosen for it. */
export interface ReportFormArgs extends ReportInfo {
  reason: ReportReason;
}

interface NamedEnum<V> {
  byName(name: string): V | undefined;
}

/** A kind given as its value, as a value that crossed into the page (its name kept), or as its name. */
function kindOf<V>(values: NamedEnum<V>, value: unknown): V | null | undefined {
  if (value === undefined || value === null) return null;
  const name = typeof value === 'string' ? value : (value as { name?: unknown } | null)?.name;
  return typeof name === 'string' ? values.byName(name) : undefined;
}

/** The argument read as a `ReportInfo`; null when it is not one (no target kind, or a kind of no enumeration). */
export function readReportInfo(value: unknown): ReportInfo | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const map = value as Record<string, unknown>;
  const targetType = kindOf(ReportTargetType, map.targetType);
  const userType = kindOf(UserReportType, map.userType);
  const publishType = kindOf(UserPublishType, map.publishType);
  if (!targetType || userType === undefined || publishType === undefined) return null;
  const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);
  return {
    targetType,
    userType,
    publishType,
    source: textOf(map.source),
    targetId: textOf(map.targetId),
    targetAccId: textOf(map.targetAccId),
    targetName: textOf(map.targetName),
  };
}

/** The form's argument: a `ReportInfo` with the chosen reason; null when it is not one. */
export function readReportFormArgs(value: unknown): ReportFormArgs | null {
  const info = readReportInfo(value);
  const reason = (value as { reason?: unknown } | null)?.reason;
  if (!info || !reason || typeof reason !== 'object') return null;
  try {
    return { ...info, reason: ReportReason.fromJson(reason) };
  } catch {
    return null;
  }
}

export const ArticleReportRequest = defineWriter('ArticleReportRequest', {
  dictId: text,
  source: text,
  description: text,
  type: int,
  refId: text,
  medias: orEmpty(records(ReportMedia)),
});
export type ArticleReportRequest = RecordType<typeof ArticleReportRequest>;

export const UserReportRequest = defineWriter('UserReportRequest', {
  dictId: text,
  source: text,
  description: text,
  type: int,
  targetId: text,
  // Written records of `ChatEvidence`, [] when none were chosen.
  targetMsgs: any,
  medias: orEmpty(records(ReportMedia)),
});
export type UserReportRequest = RecordType<typeof UserReportRequest>;

/** A published-content report; `type` is null when the argument names no content kind. */
export function articleReportRequest(
  args: ReportFormArgs,
  description: string,
  medias: ReportMedia[],
): ArticleReportRequest {
  return {
    dictId: args.reason.id,
    source: args.source ?? null,
    description,
    type: reportTypeNumber(args.publishType),
    refId: args.targetId ?? null,
    medias,
  };
}

/** A user, chat or group report; `targetMsgs` is [] without chosen records. */
export function userReportRequest(
  args: ReportFormArgs,
  description: string,
  medias: ReportMedia[],
  evidence: ChatEvidence[],
): UserReportRequest {
  return {
    dictId: args.reason.id,
    source: args.source ?? null,
    description,
    type: reportTypeNumber(args.userType),
    targetId: args.targetId ?? null,
    targetMsgs: evidence.map((e) => ChatEvidence.toJson(e)) as JsonValue,
    medias,
  };
}
