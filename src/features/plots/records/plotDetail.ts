/** An interaction plot's detail page: description, latest notes with replies, characters. */
import {
  bool,
  defineRecord,
  int,
  orEmpty,
  record,
  records,
  text,
  texts,
  type RecordType,
} from '../../../api/records/codec';

/**
 * Defined before the reply and the note because both hand it to record() while the module loads.
 */
export const NoteUser = defineRecord('NoteUser', {
  userId: text,
  username: text,
  avatar: text,
  gender: int,
});
/**
 * Shares its name with the codec: TypeScript keeps types and values apart, so one import serves
 * for both.
 */
export type NoteUser = RecordType<typeof NoteUser>;

/**
 * A null user or toUser is left out when written, whereas null text and numbers are written as
 * null.
 */
export const NoteReply = defineRecord('NoteReply', {
  id: text,
  noteId: text,
  content: text,
  replyContent: text,
  likeNum: int,
  user: record(NoteUser),
  createdTime: text,
  toUser: record(NoteUser),
  liked: bool,
});
export type NoteReply = RecordType<typeof NoteReply>;

/**
 * Missing replies are read as null and an empty list stays [], so callers have to handle both.
 */
export const CaseNote = defineRecord('CaseNote', {
  id: text,
  detectiveId: text,
  content: text,
  likeNum: int,
  replyNum: int,
  createdTime: text,
  replies: records(NoteReply),
  user: record(NoteUser),
  liked: bool,
});
export type CaseNote = RecordType<typeof CaseNote>;

/**
 * Only tags goes through orEmpty, so an empty record writes them as [], while latestNotes can be
 * null and then loses its key.
 */
export const PlotDetail = defineRecord('PlotDetail', {
  id: text,
  name: text,
  intro: text,
  costExpect: text,
  vipLevel: int,
  copyRight: int,
  source: text,
  cover: text,
  state: int,
  startTime: text,
  star: int,
  tags: orEmpty(texts),
  exp: int,
  country: text,
  region: text,
  completeState: int,
  firstPlay: int,
  progress: int,
  finishMediaType: int,
  finishMediaCover: text,
  finishMediaContent: text,
  conclusion: text,
  latestNotes: records(CaseNote),
  serverTime: text,
});
export type PlotDetail = RecordType<typeof PlotDetail>;

/**
 * The age is text, so a bare number such as 30 is refused, unlike gender and type.
 */
export const PlotCharacter = defineRecord('PlotCharacter', {
  id: text,
  role: text,
  type: int,
  name: text,
  gender: int,
  age: text,
  avatar: text,
  intro: text,
});
export type PlotCharacter = RecordType<typeof PlotCharacter>;
