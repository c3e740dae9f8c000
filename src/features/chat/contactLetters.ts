/** The letter runs of the contacts list and the scroll offset of each letter's header. */
import type { ImFriend } from '../../api/records/imContacts';

/** Heights in design units of the contacts list, for the index-letter offsets. */
export const contactRowHeight = 60;
export const letterHeaderHeight = 33;
/** The fixed entries above the friends. */
export const contactEntryRows = 4;

export interface LetterRuns {
  /** The reply's rows; only the first of each run of equal letters keeps its letter. */
  friends: ImFriend[];
  /** The distinct letters in list order. */
  letters: string[];
  offsets: Map<string, number>;
}

/**
 * One pass over the friends of a fresh reply, whose rows it clears the
 * repeated letters of in place (a copy of each row cost more than the pass).
 * `scale` turns design units into the heights the rows are drawn with, so the
 * offsets match the drawn list.
 */
export function friendLetterRuns(
  reply: ImFriend[],
  scale: (designUnits: number) => number = (n) => n,
): LetterRuns {
  const row = scale(contactRowHeight);
  const header = scale(letterHeaderHeight);
  const letters: string[] = [];
  const offsets = new Map<string, number>();
  let last = '';
  let offset = contactEntryRows * row;
  for (let i = 0; i < reply.length; i++) {
    const friend = reply[i];
    const letter = friend.letter ?? '';
    const shown = letter === last ? '' : letter;
    if (shown !== '') {
      letters.push(shown);
      last = shown;
    }
    if (shown !== letter) friend.letter = '';
    if (i === 0) {
      if (shown !== '') offsets.set(shown, offset);
    } else if (shown === '') {
      offset += row;
    } else {
      offset += row + header;
      offsets.set(shown, offset);
    }
  }
  return { friends: reply, letters, offsets };
}
