/**
 * Records of the bombshell cases ("/api/v2/suddenC/…"): the case as played,
 * its clue groups and options, the answer and apply replies, the request
 * bodies, the preview summary with its suspects, the list entries of the case
 * list (both kinds of case) and the filter options.
 */
import {
  entries,
  bool,
  defineRecord,
  defineWriter,
  double,
  int,
  ints,
  record,
  records,
  text,
  texts,
  type Field,
  type JsonOut,
  type RecordType,
  type RecordWriter,
} from '../../../api/records/codec';
import { CaseTypeEnum, type ValueOf } from '../../../api/records/enums';

export type CaseType = ValueOf<typeof CaseTypeEnum>;

/** One clue item of a clue group. */
export const BombshellSuspect = defineRecord('BombshellSuspect', {
  id: text,
  bid: text,
  name: text,
  brief: text,
  image: text,
  video: text,
  suspect: text,
  sortOrder: int,
});
export type BombshellSuspect = RecordType<typeof BombshellSuspect>;

export const ClueGroup = defineRecord('ClueGroup', {
  title: text,
  clues: records(BombshellSuspect),
});
export type ClueGroup = RecordType<typeof ClueGroup>;

/** The item keyed "start" carries the question; the others are answer options. */
export const KeyValueItem = defineRecord('KeyValueItem', { key: text, value: text });
export type KeyValueItem = RecordType<typeof KeyValueItem>;

/** The case as played. */
export const CaseChallengeDetail = defineRecord('CaseChallengeDetail', {
  id: text,
  title: text,
  country: text,
  city: text,
  happenTime: text,
  startTime: text,
  brief: text,
  image: text,
  innerImage: text,
  details: text,
  grade: int,
  gradeType: int,
  starNum: double,
  answer: text,
  states: int,
  addTime: text,
  updateTime: text,
  canPlay: bool,
  isPlay: bool,
  nowCoin: int,
  beError: bool,
  playWay: int,
  hour: int,
  panoramaPath: text,
  minute: int,
  second: int,
  endTime: int,
  infer: text,
  editorName: text,
  authorUserId: text,
  eid: text,
  hasComment: bool,
  commentNum: int,
  audioPath: text,
  expireTime: int,
  avgScore: double,
  countDown: int,
});
export type CaseChallengeDetail = RecordType<typeof CaseChallengeDetail>;

/** Reply data of "/api/v2/suddenC/info". */
export const BombshellDetail = defineRecord('BombshellDetail', {
  bombshell: record(CaseChallengeDetail),
  note: text,
  options: records(KeyValueItem),
  clues: records(ClueGroup),
  playNum: int,
});
export type BombshellDetail = RecordType<typeof BombshellDetail>;

/** Reply data of "/api/v2/suddenC/finish", and the verdict of the final reasoning; states 1 is right. */
export const BombshellAnswerResult = defineRecord('BombshellAnswerResult', {
  states: int,
  answer: text,
  infer: text,
  msg: text,
  exp: int,
  nextUnlockId: text,
});
export type BombshellAnswerResult = RecordType<typeof BombshellAnswerResult>;

/** Reply data of "/api/v2/suddenC/apply". */
export const BombshellApplyResult = defineRecord('BombshellApplyResult', {
  exp: int,
  answer: text,
  rightAnswer: text,
  infer: text,
});
export type BombshellApplyResult = RecordType<typeof BombshellApplyResult>;

/** {bid}: the query of info, note, checkPoint and apply, and the unlock body. */
export const BombshellIdQuery = defineWriter('BombshellIdQuery', { bid: text });
export type BombshellIdQuery = RecordType<typeof BombshellIdQuery>;

/** Writes some keys as constants whatever the record holds. */
function withConstants<T>(writer: RecordWriter<T>, constants: Partial<T>): RecordWriter<T> {
  return { ...writer, toJson: (value: T): JsonOut => writer.toJson({ ...value, ...constants }) };
}

/** resetType null for a first answer, 1 for a paid reset-and-answer; adId is never sent. */
export const BombshellFinishRequest = withConstants(
  defineWriter('BombshellFinishRequest', { bid: text, resetType: int, adId: text, answer: text }),
  { adId: null },
);
export type BombshellFinishRequest = RecordType<typeof BombshellFinishRequest>;

export const BombshellNoteRequest = defineWriter('BombshellNoteRequest', { bid: text, note: text });
export type BombshellNoteRequest = RecordType<typeof BombshellNoteRequest>;

export const BombshellResetRequest = withConstants(
  defineWriter('BombshellResetRequest', { bid: text, resetType: int, adId: text }),
  { resetType: 1, adId: null },
);
export type BombshellResetRequest = RecordType<typeof BombshellResetRequest>;

export const BombshellDetailsQuery = withConstants(
  defineWriter('BombshellDetailsQuery', { bid: text, version: int }),
  { version: 1 },
);
export type BombshellDetailsQuery = RecordType<typeof BombshellDetailsQuery>;

/** A related person of the preview page. */
export const CaseSuspect = defineRecord('CaseSuspect', {
  id: text,
  bid: text,
  suspectName: text,
  image: text,
  brief: text,
  sortOrder: int,
});
export type CaseSuspect = RecordType<typeof CaseSuspect>;

/** The case summary of the preview page (reply data of "/api/v2/suddenC/details"). */
export const BombshellCase = defineRecord('BombshellCase', {
  id: text,
  title: text,
  country: text,
  city: text,
  happenTime: text,
  startTime: text,
  brief: text,
  image: text,
  grade: int,
  gradeType: int,
  starNum: double,
  states: int,
  canPlay: bool,
  canComment: bool,
  hasFinished: bool,
  editorName: text,
  authorUserId: text,
  eid: text,
  award: int,
  vcoin: int,
  commentNum: int,
  avgScore: double,
  suspects: records(CaseSuspect),
  type: ints,
  isPlay: bool,
  answered: text,
  expireTime: int,
  beSuccess: bool,
  beError: bool,
  audioPath: text,
  detectiveCard: int,
  isLock: int,
});
export type BombshellCase = RecordType<typeof BombshellCase>;

/** A case type of "/api/v2/suddenC/types", or a difficulty of the list filter; "全部" has neither index nor code. */
export const FilterOption = defineRecord('FilterOption', { index: int, code: int, name: text });
export type FilterOption = RecordType<typeof FilterOption>;

/** The difficulty filter of the case list. */
export function difficultyOptions(): FilterOption[] {
  return [
    FilterOption.of({ name: '全部' }),
    ...['入门', '进阶', '困难', '专家'].map((name, i) =>
      FilterOption.of({ index: i, code: i, name }),
    ),
  ];
}

/** The case kind of a list entry: never read from the reply (list items are bombshell cases), written by name. */
const caseKind: Field<CaseType> = {
  kind: 'text',
  omitNull: false,
  absent: () => CaseTypeEnum.bombshell,
  read: () => CaseTypeEnum.bombshell,
  write: (v) => v.name,
};

/** One entry of the case list: a bombshell list item, or a converted mystery case. */
export const CaseListEntry = defineRecord('CaseListEntry', {
  id: text,
  type: int,
  title: text,
  brief: text,
  listImg: text,
  states: int,
  city: text,
  country: text,
  grade: int,
  gradeType: int,
  beFree: bool,
  allPoint: int,
  caseType: caseKind,
  detectiveCard: int,
  isLock: int,
});
export type CaseListEntry = RecordType<typeof CaseListEntry>;

/** Reply data of "/api/v2/suddenC/list"; the end of the list is a short page, not `hasMore`. */
export const BombshellCasePage = defineRecord('BombshellCasePage', {
  hasMore: bool,
  data: entries(CaseListEntry),
  next: text,
});
export type BombshellCasePage = RecordType<typeof BombshellCasePage>;

/** One case of the mystery list. */
export const MysteryCaseSummary = defineRecord('MysteryCaseSummary', {
  id: text,
  name: text,
  intro: text,
  costExpect: text,
  source: text,
  cover: text,
  state: int,
  startTime: text,
  star: int,
  tags: texts,
  exp: int,
  country: text,
  region: text,
  completeState: int,
  firstPlay: int,
  position: int,
  type: int,
  detectiveCard: int,
  isLock: int,
});
export type MysteryCaseSummary = RecordType<typeof MysteryCaseSummary>;

export const MysteryCasePage = defineRecord('MysteryCasePage', {
  hasMore: bool,
  data: entries(MysteryCaseSummary),
  next: text,
});
export type MysteryCasePage = RecordType<typeof MysteryCasePage>;

/** The whole mystery list in one request: subject 1, size 100, no cursor. */
export const MysteryListQuery = withConstants(
  defineWriter('MysteryListQuery', {
    subject: int,
    gradeType: int,
    type: int,
    size: int,
    from: text,
    freeType: int,
  }),
  { subject: 1, size: 100, from: null },
);
export type MysteryListQuery = RecordType<typeof MysteryListQuery>;

export const bombshellPageSize = 10;

/** A bombshell page of 10; `from` is "" for the first page. */
export const BombshellListQuery = withConstants(
  defineWriter('BombshellListQuery', {
    gradeType: int,
    freeType: int,
    type: int,
    size: int,
    from: text,
  }),
  { size: bombshellPageSize },
);
export type BombshellListQuery = RecordType<typeof BombshellListQuery>;

/** A mystery case as a list entry; an absent completeState counts as 0, so only a finished case (2) is done. */
export function toCaseListItem(summary: MysteryCaseSummary): CaseListEntry {
  return CaseListEntry.of({
    id: summary.id,
    title: summary.name,
    brief: summary.intro,
    listImg: summary.cover,
    states: (summary.completeState ?? 0) - 1,
    city: summary.region,
    country: summary.country,
    grade: summary.star,
    gradeType: summary.star,
    beFree: true,
    allPoint: summary.exp,
    caseType: CaseTypeEnum.mystery,
    detectiveCard: summary.detectiveCard,
    isLock: summary.isLock,
  });
}

/** The fields of a mystery case detail the preview page shows. */
export interface MysteryCaseFacts {
  id: string | null;
  name: string | null;
  country: string | null;
  region: string | null;
  intro: string | null;
  cover: string | null;
  star: number | null;
  exp: number | null;
  detectiveCard: number | null;
  isLock: number | null;
  characters:
    | readonly {
        id: string | null;
        name: string | null;
        avatar: string | null;
        intro: string | null;
      }[]
    | null;
}

/** A mystery case in the layout of a bombshell case; what it lacks (types, hasFinished) stays absent. */
export function bombshellCaseFromMystery(detail: MysteryCaseFacts, caseId: string): BombshellCase {
  return BombshellCase.of({
    id: detail.id,
    title: detail.name,
    country: detail.country,
    city: detail.region,
    brief: detail.intro,
    image: detail.cover,
    starNum: detail.star,
    award: detail.exp,
    suspects:
      detail.characters?.map((c) =>
        CaseSuspect.of({
          id: c.id,
          bid: caseId,
          suspectName: c.name,
          image: c.avatar,
          brief: c.intro,
        }),
      ) ?? null,
    detectiveCard: detail.detectiveCard,
    isLock: detail.isLock,
  });
}
