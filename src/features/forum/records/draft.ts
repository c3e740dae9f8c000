/** Article drafts as the drafts box lists them, and the bodies of publishing and saving one. */
import {
  any,
  defineRecord,
  defineWriter,
  int,
  text,
  texts,
  type RecordType,
} from '../../../api/records/codec';
import { ArticleFeedItem } from './article';

export const Draft = defineRecord('Draft', {
  draftId: text,
  username: text,
  avatar: text,
  updateTime: text,
  images: texts,
  title: text,
  content: text,
});
export type Draft = RecordType<typeof Draft>;

export const DraftPageQuery = defineWriter('DraftPageQuery', { currentId: text, pageLimit: int });
export type DraftPageQuery = RecordType<typeof DraftPageQuery>;

/** The constant values are sent as they are; publishing never names the draft it came from. */
export const AddArticleRequest = defineWriter('AddArticleRequest', {
  title: text,
  message: text,
  images: texts,
  type: int,
  source: int,
  sourceInfo: any,
  canReprint: int,
  toUse: any,
  draftsId: any,
});
export type AddArticleRequest = RecordType<typeof AddArticleRequest>;

export const SaveDraftRequest = defineWriter('SaveDraftRequest', {
  title: text,
  message: text,
  images: texts,
  type: int,
  source: int,
  canReprint: int,
  draftsId: text,
  mediaType: int,
  outSideCover: any,
  powerStatus: any,
  sourceInfo: any,
});
export type SaveDraftRequest = RecordType<typeof SaveDraftRequest>;

export const addArticleRequest = (title: string, message: string, images: string[]) =>
  AddArticleRequest.of({ title, message, images, type: 1, source: 1, canReprint: 1 });

export const saveDraftRequest = (
  title: string,
  message: string,
  images: string[],
  draftsId: string,
) =>
  SaveDraftRequest.of({
    title,
    message,
    images,
    type: 1,
    source: 1,
    canReprint: 1,
    draftsId,
    mediaType: 0,
  });

/** A draft as its card shows it: the body stays behind, as the card record has no `content`. */
export const draftFeedItem = (draft: Draft): ArticleFeedItem =>
  ArticleFeedItem.fromJson(Draft.toJson(draft));

export const SearchRequest = defineWriter('SearchRequest', { content: text });
export type SearchRequest = RecordType<typeof SearchRequest>;
