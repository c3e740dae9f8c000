/*
 * Runs small friend lists through the letter pass and checks the letters left on the rows, the
 * index letters and the header offsets. Expected offsets are design units: four fixed rows of 60
 * give 240, and a new run adds a row and a header, 93 together.
 */
import { ImFriend } from '../../api/records/imContacts';
import { friendLetterRuns } from './contactLetters';

const friend = (username: string, letter: string | null) => ImFriend.of({ username, letter });

// In the first case A opens at 240, A2 adds 60 and B1 adds 93, which gives 393.
describe('friendLetterRuns', () => {
  it.each([
    {
      name: 'two runs',
      friends: [friend('A1', 'A'), friend('A2', 'A'), friend('B1', 'B')],
      shown: ['A', '', 'B'],
      letters: ['A', 'B'],
      offsets: { A: 240, B: 393 },
    },
    {
      name: 'no friends',
      friends: [],
      shown: [],
      letters: [],
      offsets: {},
    },
    {
      // A friend without a letter neither opens a run nor becomes an index letter.
      name: 'a friend without letter inside a run',
      friends: [friend('A1', 'A'), friend('x', null), friend('C1', 'C'), friend('C2', 'C')],
      shown: ['A', '', 'C', ''],
      letters: ['A', 'C'],
      offsets: { A: 240, C: 240 + 60 + 60 + 33 },
    },
    {
      name: 'a letter that comes back after another',
      friends: [friend('A1', 'A'), friend('B1', 'B'), friend('A3', 'A')],
      shown: ['A', 'B', 'A'],
      letters: ['A', 'B', 'A'],
      offsets: { A: 240 + 93 + 93, B: 333 },
    },
  ])('$name', ({ friends, shown, letters, offsets }) => {
    const runs = friendLetterRuns(friends);
    // A friend with a null letter keeps the null, while a repeated letter is cleared to an empty
    // string; both count as no letter here.
    expect(runs.friends.map((f) => f.letter ?? '')).toEqual(shown);
    expect(runs.friends.map((f) => f.username)).toEqual(friends.map((f) => f.username));
    expect(runs.letters).toEqual(letters);
    // When A returns, its later offset of 426 replaces 240, since the map holds one offset per
    // letter.
    expect(Object.fromEntries(runs.offsets)).toEqual(offsets);
  });

  it('scales rows and headers before adding them up', () => {
    const runs = friendLetterRuns([friend('A1', 'A'), friend('B1', 'B')], (n) => n * 2);
    expect(Object.fromEntries(runs.offsets)).toEqual({ A: 480, B: 480 + 186 });
  });
});
