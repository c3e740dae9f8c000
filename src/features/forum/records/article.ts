/** Articles as feeds, the forum search and the draft list show them. */
import {
  bool,
  defineRecord,
  int,
  record,
  records,
  text,
  texts,
  type RecordType,
} from '../../../api/records/codec';
import { LevelMedal } from '../../../api/records/levelMedal';

/**
 * The constant is the codec used at run time, and the type of the same name below is derived from
 * it, so a field is added or changed here alone.
 */
export const ArticleBrief = defineRecord('ArticleBrief', {
  id: text,
  title: text,
  mediaType: int,
  content: text,
});
export type ArticleBrief = RecordType<typeof ArticleBrief>;

export const FileLink = defineRecord('FileLink', { url: text, name: text });
export type FileLink = RecordType<typeof FileLink>;

/**
 * A saved draft becomes one of these through draftFeedItem, which passes its JSON to fromJson.
 * Fields therefore match by name: renaming draftId, updateTime or images here without changing
 * Draft would lose them on the card.
 */
export const ArticleFeedItem = defineRecord('ArticleFeedItem', {
  id: text,
  userId: text,
  username: text,
  avatar: text,
  createMedias: records(FileLink),
  publishCount: int,
  title: text,
  message: text,
  images: texts,
  commentTime: text,
  commentNum: int,
  likeNum: int,
  lookNum: int,
  hotComment: text,
  hotUsername: text,
  outsideCover: text,
  type: int,
  mediaType: int,
  beLike: bool,
  beNew: int,
  draftId: text,
  updateTime: text,
  levelMedal: record(LevelMedal),
  decor11Id: int,
});
export type ArticleFeedItem = RecordType<typeof ArticleFeedItem>;
