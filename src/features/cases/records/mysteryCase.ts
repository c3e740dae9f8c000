/**
 * The mystery case game's records. The server calls a case a "suspect"
 * (`suspectId` is always the case id) and a chapter a "section".
 */
import {
  bool,
  defineRecord,
  defineWriter,
  int,
  orEmpty,
  record,
  records,
  text,
  texts,
  type RecordType,
} from '../../../api/records/codec';

/** A chapter of a case, in play order. */
export const CaseSectionIntro = defineRecord('CaseSectionIntro', {
  id: text,
  name: text,
  title: text,
  mission: text,
  actionPoint: int,
  intro: text,
  introMediaType: int,
  introMediaCover: text,
  introMediaContent: text,
});
export type CaseSectionIntro = RecordType<typeof CaseSectionIntro>;

/** Kinds of a chapter introduction; any other value has none. */
export const IntroMediaType = { text: 1, video: 2, image: 3 } as const;

/** The player's state in one chapter: the search points. */
export const CaseSectionState = defineRecord('CaseSectionState', {
  suspectId: text,
  sectionId: text,
  totalPoint: int,
  remainPoint: int,
  intro: text,
  mission: text,
  introMediaType: int,
  introMediaCover: text,
  introMediaContent: text,
});
export type CaseSectionState = RecordType<typeof CaseSectionState>;

/** A police statement as media: 2 video, 3 image, 4 audio. */
export const SectionMedia = defineRecord('SectionMedia', {
  title: text,
  mediaCover: text,
  mediaType: int,
  mediaContent: text,
});
export type SectionMedia = RecordType<typeof SectionMedia>;

/** One item of a question's analysis (the same keys as `SectionMedia`, in another order). */
export const CaseMedia = defineRecord('CaseMedia', {
  title: text,
  mediaType: int,
  mediaCover: text,
  mediaContent: text,
});
export type CaseMedia = RecordType<typeof CaseMedia>;

/** Kinds of case material, of a clue and of a police statement. */
export const CaseMaterialType = { text: 1, video: 2, image: 3, audio: 4 } as const;

/** Type of the deceased among the characters. */
export const deceasedType = 4;

/** A character; `x`/`y` lie in the 750 × 785 design space of the relation diagram. */
export const MysterySuspect = defineRecord('MysterySuspect', {
  id: text,
  createdTime: text,
  updatedTime: text,
  suspectId: text,
  name: text,
  gender: int,
  age: text,
  avatar: text,
  intro: text,
  role: text,
  type: int,
  x: int,
  y: int,
  confession: text,
  confessionMedia: record(SectionMedia),
});
export type MysterySuspect = RecordType<typeof MysterySuspect>;

/** One line of the relation diagram. */
export const CharacterRelation = defineRecord('CharacterRelation', {
  id: text,
  createdTime: text,
  updatedTime: text,
  characterId: text,
  relCharacterId: text,
  relation: text,
});
export type CharacterRelation = RecordType<typeof CharacterRelation>;

/** The case, as the details request gives it. */
export const MysteryCaseItem = defineRecord('MysteryCaseItem', {
  id: text,
  name: text,
  intro: text,
  costExpect: text,
  source: text,
  cover: text,
  state: int,
  type: int,
  startTime: text,
  star: int,
  tags: orEmpty(texts),
  exp: int,
  country: text,
  region: text,
  completeState: int,
  firstPlay: int,
  position: int,
  currentSectionId: text,
  characters: records(MysterySuspect),
  relations: records(CharacterRelation),
  sections: records(CaseSectionIntro),
  detectiveCard: int,
  isLock: int,
});
export type MysteryCaseItem = RecordType<typeof MysteryCaseItem>;

/** Play modes of a case: 1 the question page, 2 the inference page. */
export const CasePlayType = { questions: 1, inference: 2 } as const;

/** A clue; found when `locked` is 0. `beNew` is the client's own mark. */
export const CaseClueCard = defineRecord('CaseClueCard', {
  id: text,
  type: int,
  content: text,
  position: int,
  cover: text,
  intro: text,
  locked: int,
  actionPoint: int,
  name: text,
  sectionId: text,
  beNew: bool,
});
export type CaseClueCard = RecordType<typeof CaseClueCard>;

export const isClueFound = (clue: CaseClueCard): boolean => clue.locked === 0;
/** A clue without a price costs one search point. */
export const clueCost = (clue: CaseClueCard): number => clue.actionPoint ?? 1;

/** The clues reachable through one character, of all chapters. */
export const CharacterClues = defineRecord('CharacterClues', {
  characterId: text,
  clues: records(CaseClueCard),
});
export type CharacterClues = RecordType<typeof CharacterClues>;

export const CharacterCluesList = defineRecord('CharacterCluesList', {
  characterClues: records(CharacterClues),
});
export type CharacterCluesList = RecordType<typeof CharacterCluesList>;

/** A question of a chapter; `questionType` 1 one of the options, 2 typed text. */
export const CaseQuestion = defineRecord('CaseQuestion', {
  questionId: text,
  position: int,
  questionType: int,
  question: text,
  userAnswer: text,
  questionOptions: orEmpty(texts),
  result: int,
  answers: orEmpty(texts),
  point: int,
  tips: text,
  correct: bool,
  state: int,
  analysis: records(CaseMedia),
});
export type CaseQuestion = RecordType<typeof CaseQuestion>;

/** One chapter of one case, on an arena day in arena mode (else null). */
export const SuspectSectionKey = defineWriter('SuspectSectionKey', {
  challengeDay: text,
  suspectId: text,
  sectionId: text,
});
export type SuspectSectionKey = RecordType<typeof SuspectSectionKey>;

export const MysteryDetailsQuery = defineWriter('MysteryDetailsQuery', {
  id: text,
  origin: int,
  currentFlag: int,
});
export type MysteryDetailsQuery = RecordType<typeof MysteryDetailsQuery>;

export const SuspectIdQuery = defineWriter('SuspectIdQuery', { suspectId: text });
export type SuspectIdQuery = RecordType<typeof SuspectIdQuery>;

export const MysteryNoteSaveRequest = defineWriter('MysteryNoteSaveRequest', {
  suspectId: text,
  note: text,
});
export type MysteryNoteSaveRequest = RecordType<typeof MysteryNoteSaveRequest>;

export const ClueUnlockRequest = defineWriter('ClueUnlockRequest', { clueId: text });
export type ClueUnlockRequest = RecordType<typeof ClueUnlockRequest>;

export const AnswerResetRequest = defineWriter('AnswerResetRequest', {
  challengeDay: text,
  questionId: text,
});
export type AnswerResetRequest = RecordType<typeof AnswerResetRequest>;

export const AnswerSubmitRequest = defineWriter('AnswerSubmitRequest', {
  challengeDay: text,
  questionId: text,
  answer: text,
  currentFlag: int,
});
export type AnswerSubmitRequest = RecordType<typeof AnswerSubmitRequest>;

/** The reply of a submitted answer; the verdict is the server's. */
export const MysteryAnswerResult = defineRecord('MysteryAnswerResult', {
  correct: bool,
  userAnswer: text,
  point: int,
  state: int,
  analysis: records(CaseMedia),
});
export type MysteryAnswerResult = RecordType<typeof MysteryAnswerResult>;
