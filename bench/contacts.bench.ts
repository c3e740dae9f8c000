/**
 * The contacts page's letter runs and header offsets for 3,000 friends, against
 * one bare pass over the same array that reads each friend's letter.
 */
import type { ImFriend } from '../src/api/records/imContacts';
import type { Benchmark } from './harness';
import { friendLetterRuns } from '../src/features/chat/contactLetters';

const count = 3_000;
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ#';

// Sorted as the server sends them: runs of equal letters, each about 110 friends long.
const friends: ImFriend[] = Array.from({ length: count }, (_, i) => ({
  id: `u${i}`,
  accId: `acc-${i}`,
  username: `好友${i}`,
  motto: '',
  avatar: 'https://img/a.png',
  gender: i % 2,
  vcoin: 0,
  letter: alphabet[Math.floor((i * alphabet.length) / count)],
  type: null,
  vipLevel: 0,
}));

const letters = friends.map((f) => f.letter);
let sink = 0;

export const benchmarks: Benchmark[] = [
  {
    name: `contacts letter runs and offsets, ${count.toLocaleString('en')} friends`,
    goal: 3,
    // Each round gets the reply as fresh, since the runs clear repeated letters in place.
    subject: () => {
      for (let i = 0; i < count; i++) friends[i].letter = letters[i];
      const runs = friendLetterRuns(friends, (n) => n * 1.07);
      sink += runs.letters.length + runs.friends.length;
    },
    baseline: () => {
      let last = '';
      let changes = 0;
      for (let i = 0; i < friends.length; i++) {
        const letter = friends[i].letter ?? '';
        if (letter !== last) {
          changes++;
          last = letter;
        }
      }
      sink += changes;
    },
  },
];

export function report(): string[] {
  if (sink === 0) throw new Error('contacts bench computed nothing');
  return [];
}
