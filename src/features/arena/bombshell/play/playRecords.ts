/**
 * Records of the shared case play page ("/bombshellGame" and "/arenaBombshell"):
 * its tabs, and the option, question and answer records it shares with the
 * weekend task, with the play mode and the answer kind.
 */
/* eslint-disable @typescript-eslint/no-redeclare -- a record's codec and its type share one name */
import {
  defineWriter,
  int,
  orEmpty,
  records,
  text,
  type RecordType,
} from '../../../../api/records/codec';
import { AnswerEntryKind, CasePlayMode, type ValueOf } from '../../../../api/records/enums';
import {
  BombshellDetailOption,
  BombshellQuestionResult,
  BombshellTypeBrief,
  UserAnswerRecord,
} from '../../records/weekend';

export { BombshellDetailOption, BombshellQuestionResult, BombshellTypeBrief, UserAnswerRecord };
export { AnswerEntryKind, CasePlayMode };

export type CasePlayModeValue = ValueOf<typeof CasePlayMode>;
export type AnswerEntryKindValue = ValueOf<typeof AnswerEntryKind>;

/** One tab of the play page: type 1 shows `content` as HTML, type 2 the `clues`. Built in code only. */
export const BombshellClueGroup = defineWriter('BombshellClueGroup', {
  id: text,
  bombshellId: text,
  title: text,
  type: int,
  label: text,
  // Always written, as [] for a tab without clues.
  clues: orEmpty(records(BombshellTypeBrief)),
  content: text,
});
export type BombshellClueGroup = RecordType<typeof BombshellClueGroup>;

/** A tab kind: the rich-text page or the list of clue entries. */
export const clueTabType = { html: 1, clues: 2 } as const;

/** The bombshell id of the introduction tab. */
export const introTabId = '0';
export const introTabTitle = '案件介绍';
