/**
 * The clue board of "案件线索" over the case state: the characters in board
 * order, the shown character's cards, the dialog's moves between clues and
 * characters, and the marks a found clue sets and the close icon clears.
 */
import { runInAction } from 'mobx';

import {
  clueBoardCards,
  clueDialogMove,
  rankedCharacters,
  withClueFound,
  afterSpending,
} from './caseRules';
import { clueBoardLength, type MysteryCaseState } from './MysteryCaseState';

export class CaseClueBoard {
  constructor(private readonly state: MysteryCaseState) {}

  /** The deceased first, then by found clues, most first. */
  rankCharacters(): void {
    const clues = this.state.characterClues.map((cell) => cell.value);
    const ranked = rankedCharacters(this.state.characters, clues);
    runInAction(() => {
      this.state.characters = ranked;
    });
  }

  selectCharacter(index: number): void {
    const id = this.state.characters[index]?.id ?? '';
    const clues = this.state.characterClues.map((cell) => cell.value);
    const cards = clueBoardCards(clues, id, clueBoardLength);
    this.state.clueBoardPager.select(0);
    runInAction(() => {
      this.state.clueBoardClueIndex = 0;
      this.state.clueBoardCards = cards;
      this.state.clueBoardCharacterIndex = index;
    });
  }

  step(direction: number): void {
    const s = this.state;
    const move = clueDialogMove(
      direction,
      s.clueBoardClueIndex,
      s.clueBoardCards.filter((c) => c.id !== null).length,
      s.clueBoardCharacterIndex,
      s.characters.length,
    );
    if (move && 'clue' in move) this.moveTo(move.clue);
    else if (move) this.selectCharacter(move.character);
  }

  moveTo(index: number): void {
    this.state.clueBoardPager.select(index);
    runInAction(() => {
      this.state.clueBoardClueIndex = index;
    });
  }

  markFound(characterId: string | null, clueId: string, cost: number): void {
    runInAction(() => {
      this.state.sectionState = afterSpending(this.state.sectionState, cost);
      const cell = this.state.characterClues.find((c) => c.value.characterId === characterId);
      cell?.replace(withClueFound(cell.value, clueId));
    });
  }

  clearNewMarks(): void {
    runInAction(() => {
      this.state.characterClues.forEach((cell) => {
        const clues = cell.value.clues;
        if (clues)
          cell.replace({ ...cell.value, clues: clues.map((clue) => ({ ...clue, beNew: false })) });
      });
    });
  }
}
