/** What the feedback page sends. */
import { any, defineWriter, records, text, type RecordType } from '../../api/records/codec';
import { ReportMedia } from '../../api/records/reportMedia';

/** The body of "/api/v2/fb"; the message goes as typed, untrimmed. */
export const FeedbackRequest = defineWriter('FeedbackRequest', {
  message: text,
  // Always null: pictures travel in `medias`.
  images: any,
  version: text,
  deviceModel: text,
  brand: text,
  systemVersion: text,
  medias: records(ReportMedia),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type FeedbackRequest = RecordType<typeof FeedbackRequest>;
