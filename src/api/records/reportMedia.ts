/** A media address sent with a feedback or a report. */
import { defineRecord, int, text, type RecordType } from './codec';

/** `mediaType` 0 a picture, 1 a video. */
export const ReportMedia = defineRecord('ReportMedia', {
  mediaType: int,
  mediaUrl: text,
});
export type ReportMedia = RecordType<typeof ReportMedia>;

/** One picked item's upload, kept between attempts: `localId` is the picked item's id. */
export interface UploadedMedia extends ReportMedia {
  localId: string;
}
