/**
 * The case page's pure rules: when a chapter is complete and where the
 * chapter arrows lead, the verdicts a closed arena case hides, the order of
 * the characters and the cards of the clue board, the clue dialog's moves,
 * and what a found clue spends and marks.
 */
import {
  CaseClueCard,
  deceasedType,
  isClueFound,
  type CaseQuestion,
  type CaseSectionState,
  type CharacterClues,
  type MysterySuspect,
} from './records/mysteryCase';

/**
 * An arena first run needs every question answered; a lobby run or a
 * replay also needs no wrong answer. A question not yet judged never blocks.
 */
export const isChapterComplete = (
  questions: readonly CaseQuestion[],
  arenaFirstRun: boolean,
): boolean =>
  questions.every((q) => q.userAnswer !== null && (arenaFirstRun || q.correct !== false));

export type ChapterRefusal = 'first' | 'incomplete' | 'last';

/** The chapter arrow's move (-1 or 1), or why it does not move. */
export function chapterStep(
  direction: 'pre' | 'next',
  index: number,
  count: number,
  complete: boolean,
): -1 | 1 | ChapterRefusal {
  if (direction === 'pre') return index < 1 ? 'first' : -1;
  if (!complete) return 'incomplete';
  return index >= count - 1 ? 'last' : 1;
}

/** A closed arena case shows no verdict on a question that was never answered. */
export const withHiddenVerdicts = (
  questions: readonly CaseQuestion[],
  hide: boolean,
): CaseQuestion[] =>
  questions.map((q) => (hide && q.userAnswer === null ? { ...q, correct: null } : q));

const foundClues = (clues: readonly CharacterClues[], characterId: string | null): number =>
  (clues.find((c) => c.characterId === characterId)?.clues ?? []).filter(isClueFound).length;

/** The clue page's order: the deceased first, then by found clues, most first, else as listed. */
export function rankedCharacters(
  characters: readonly MysterySuspect[],
  clues: readonly CharacterClues[],
): MysterySuspect[] {
  return characters
    .map((character, order) => ({
      character,
      order,
      deceased: character.type === deceasedType ? 1 : 0,
      found: foundClues(clues, character.id),
    }))
    .sort((a, b) => b.deceased - a.deceased || b.found - a.found || a.order - b.order)
    .map((r) => r.character);
}

/** The character's found clues, filled with empty cards to the board's length. */
export function clueBoardCards(
  clues: readonly CharacterClues[],
  characterId: string,
  length: number,
): CaseClueCard[] {
  const cards: CaseClueCard[] = [];
  if (characterId !== '') {
    for (const entry of clues) {
      if (entry.characterId === characterId) cards.push(...(entry.clues ?? []).filter(isClueFound));
    }
  }
  while (cards.length < length) cards.push(CaseClueCard.empty());
  return cards;
}

export type ClueDialogMove = { clue: number } | { character: number } | null;

/**
 * The clue dialog's arrows and drags: a positive direction goes back. At
 * either end of a character's clues the neighbouring character starts at
 * its first clue; past the first or the last character nothing moves.
 */
export function clueDialogMove(
  direction: number,
  clueIndex: number,
  clueCount: number,
  characterIndex: number,
  characterCount: number,
): ClueDialogMove {
  if (direction > 0) {
    if (clueCount !== 1 && clueIndex !== 0) return { clue: clueIndex - 1 };
    return characterIndex !== 0 ? { character: characterIndex - 1 } : null;
  }
  if (clueIndex >= clueCount - 1 || clueCount === 1)
    return characterIndex + 1 !== characterCount ? { character: characterIndex + 1 } : null;
  return { clue: clueIndex + 1 };
}

/** The chapter's points after a find: the cost spent, never below 0. */
export function afterSpending(section: CaseSectionState, cost: number): CaseSectionState {
  const remain = section.remainPoint ?? 0;
  return { ...section, remainPoint: remain !== 0 ? Math.max(0, remain - cost) : 0 };
}

/** The character's clues with this one unlocked and new. */
export const withClueFound = (entry: CharacterClues, clueId: string): CharacterClues => ({
  ...entry,
  clues: (entry.clues ?? []).map((clue) =>
    clue.id === clueId ? { ...clue, locked: 0, beNew: true } : clue,
  ),
});
