/**
 * Records of the real-case library: the case detail with its dossier, the
 * detail page's argument, and the two-level comment threads.
 */
import {
  entries,
  bool,
  cursorPage,
  defineRecord,
  defineWriter,
  int,
  map,
  record,
  records,
  text,
  type Field,
  type JsonOut,
  type RecordCodec,
  type RecordType,
} from '../../../api/records/codec';
import {
  ForumItemType,
  ItemBlockType,
  RealCasePageType,
  type ValueOf,
} from '../../../api/records/enums';
import { RealCaseBrief } from '../../../api/records/realCaseBrief';
import { optionalArgs } from '../../../api/records/routeArgs';

/**
 * The argument "param" of "/realCaseDetail". It travels in memory, so
 * `pageType` is the enumeration value itself; the page refuses a missing one.
 */
export interface RealCaseDetailArgs {
  id: string | null;
  pageType: ValueOf<typeof RealCasePageType> | null;
}

export { ForumItemType, ItemBlockType, RealCaseBrief, RealCasePageType };

export const RealCasePage = cursorPage(RealCaseBrief, text);
/** One page of the case list (the home tab reads the same record). */
export type RealCasePageRecord = RecordType<typeof RealCasePage>;

export type RealCasePageTypeValue = ValueOf<typeof RealCasePageType>;
export type ItemBlockTypeValue = ValueOf<typeof ItemBlockType>;
export type ForumItemTypeValue = ValueOf<typeof ForumItemType>;

export const RealCaseDossier = defineRecord('RealCaseDossier', {
  id: text,
  introduce: text,
  scene: text,
  autopsyReport: text,
  testimony: text,
  clue: text,
  information: text,
});
export type RealCaseDossier = RecordType<typeof RealCaseDossier>;

export const RealCaseDetail = defineRecord('RealCaseDetail', {
  id: text,
  title: text,
  clickNum: int,
  commentNum: int,
  content: text,
  sortOrder: int,
  country: text,
  city: text,
  grade: int,
  image: text,
  autoAdd: int,
  states: int,
  happenTime: text,
  addTime: text,
  updateTime: text,
  details: record(RealCaseDossier),
});
export type RealCaseDetail = RecordType<typeof RealCaseDetail>;

export const emptyRealCaseDetailArgs = (): RealCaseDetailArgs => ({ id: null, pageType: null });

export function realCaseDetailArgsToJson(args: RealCaseDetailArgs): JsonOut {
  return { id: args.id, pageType: args.pageType === null ? null : args.pageType.name };
}

/** What an opener passes for a listed case: `states` 2 is the simple board, anything else the full one. */
export function realCaseDetailArgsFor(item: {
  id: string | null;
  states: number | null;
}): RealCaseDetailArgs {
  return {
    id: item.id,
    pageType: item.states === 2 ? RealCasePageType.simple : RealCasePageType.more,
  };
}

/**
 * The route argument as it arrives: the enumeration value itself, or (from a
 * web address or a browser test) the same value without its functions or its
 * bare name. Anything else is left unset, which the page refuses.
 */
/**
 * "/realCaseDetail": the argument "param" must be an object; what it holds is
 * read by the page, which refuses a case without an id or a page type.
 */
export const RealCaseRouteArgs = defineRecord('RealCaseRouteArgs', { param: map });
export const readRealCaseRouteArgs = optionalArgs(RealCaseRouteArgs);

export function readRealCaseDetailArgs(value: unknown): RealCaseDetailArgs {
  if (typeof value !== 'object' || value === null) return emptyRealCaseDetailArgs();
  const v = value as { id?: unknown; pageType?: unknown };
  const id = typeof v.id === 'string' && v.id !== '' ? v.id : null;
  const raw = v.pageType;
  const name =
    typeof raw === 'string'
      ? raw
      : typeof raw === 'object' && raw !== null
        ? (raw as { name?: unknown }).name
        : undefined;
  const pageType = typeof name === 'string' ? (RealCasePageType.byName(name) ?? null) : null;
  return { id, pageType };
}

export interface RealCaseComment {
  id: string | null;
  informationId: string | null;
  userId: string | null;
  userName: string | null;
  avatar: string | null;
  replyName: string | null;
  parentId: string | null;
  replyId: string | null;
  content: string | null;
  praise: number | null;
  states: number | null;
  addTime: string | null;
  childNum: number | null;
  isLike: boolean | null;
  showTime: string | null;
  commentDOS: RealCaseCommentReplies | null;
  like: boolean | null;
  childFrom: string | null;
}

export interface RealCaseCommentReplies {
  count: number | null;
  list: RealCaseComment[] | null;
}

/**
 * The replies list holds comments again, so its field reaches the comment
 * codec only when used. It is declared with the kind 'any' so that tools
 * walking nested records stop here instead of going round forever.
 */
function commentList(codec: () => RecordCodec<RealCaseComment>): Field<RealCaseComment[] | null> {
  let inner: Field<RealCaseComment[] | null> | undefined;
  const field = () => (inner ??= records(codec()));
  return {
    kind: 'any',
    omitNull: true,
    absent: () => null,
    read: (v, r, k, owned) => field().read(v, r, k, owned),
    write: (v) => field().write(v),
  };
}

export const RealCaseCommentReplies: RecordCodec<RealCaseCommentReplies> = defineRecord(
  'RealCaseCommentReplies',
  {
    count: int,
    list: commentList(() => RealCaseComment),
  },
);

// Declared after the replies codec, which reads it lazily.
export const RealCaseComment: RecordCodec<RealCaseComment> = defineRecord('RealCaseComment', {
  id: text,
  informationId: text,
  userId: text,
  userName: text,
  avatar: text,
  replyName: text,
  parentId: text,
  replyId: text,
  content: text,
  praise: int,
  states: int,
  addTime: text,
  childNum: int,
  isLike: bool,
  showTime: text,
  commentDOS: record(RealCaseCommentReplies),
  like: bool,
  childFrom: text,
});

export const RealCaseCommentPage = defineRecord('RealCaseCommentPage', {
  hasMore: bool,
  data: entries(RealCaseComment),
  next: text,
});
export type RealCaseCommentPage = RecordType<typeof RealCaseCommentPage>;

/** The query of the comment list: no `commentId` for top comments. */
export const RealCaseCommentQuery = defineWriter('RealCaseCommentQuery', {
  informationId: text,
  commentId: text,
  size: int,
  from: text,
});
export type RealCaseCommentQuery = RecordType<typeof RealCaseCommentQuery>;

export const RealCaseCommentAddRequest = defineWriter('RealCaseCommentAddRequest', {
  informationId: text,
  commentId: text,
  content: text,
});
export type RealCaseCommentAddRequest = RecordType<typeof RealCaseCommentAddRequest>;

/** The body of the details, delete and praise calls. */
