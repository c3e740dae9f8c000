/** What the feedback page sends and the media it has already uploaded. */
import { any, defineWriter, records, text, type RecordType } from '../../api/records/codec';
import { ReportMedia } from '../../api/records/reportMedia';

/** A picked item's upload: `mediaType` 0 a picture, 1 a video. */
export interface UploadedMedia {
  mediaType: number;
  url: string;
  /** The id of the picked item it was made from. */
  pickedId: string;
}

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
