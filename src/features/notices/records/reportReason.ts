/** A reason the report page offers: listed by `name`, sent by `id`; `enabled` is not used. */
import { defineRecord, int, text, type RecordType } from '../../../api/records/codec';

export const ReportReason = defineRecord('ReportReason', { id: text, name: text, enabled: int });
export type ReportReason = RecordType<typeof ReportReason>;

export const reportReasonFromJson = (json: unknown): ReportReason => ReportReason.fromJson(json);
