/*
 * Checks the mention helpers and the friend search as plain functions, without rendering. The
 * first three groups share two picked users and cover splitting a text into runs, deleting a
 * mention whole and collecting user ids. The last one searches a small list whose names hold
 * characters that would be special in a regular expression.
 */
import { FanEntry } from '../../../api/records/comment';
import { ImFriend } from '../../../api/records/imContacts';
import { filterMentionCandidates } from './filterMentionCandidates';
import { collectAtIds, deleteWholeMention, mentionRuns } from './mentionSpans';

const fox = FanEntry.of({ userId: 'u-fox', username: 'Fox' });
const blueFox = FanEntry.of({ userId: 'u-blue', username: 'Blue Fox' });

/**
 * Reduces a run to its text and a flag: null is plain text, false a complete mention of nobody
 * picked, true a picked user's.
 */
const shown = (text: string, users: FanEntry[]) =>
  mentionRuns(text, users).map((r) => [r.text, r.mention?.matched ?? null]);

describe('mentionRuns', () => {
  it.each<[string, FanEntry[], (string | boolean | null)[][]]>([
    [
      'hi @Fox ok',
      [fox],
      [
        ['hi ', null],
        ['@Fox ', true],
        ['ok', null],
      ],
    ],
    [
      'hi @Fox ok',
      [],
      [
        ['hi ', null],
        ['@Fox ', false],
        ['ok', null],
      ],
    ],
    ['@BlueFox ', [blueFox], [['@BlueFox ', true]]],
    ['@@x ', [FanEntry.of({ username: 'x' })], [['@@x ', false]]],
    [
      'hi @Fox',
      [fox],
      [
        ['hi ', null],
        ['@Fox', null],
      ],
    ],
    ['', [fox], [['', null]]],
  ])('%p', (text, users, runs) => {
    expect(shown(text, users)).toEqual(runs);
  });

  it('starts each run at its index in the whole text, by UTF-16 unit', () => {
    // The emoji takes units 0 and 1 and the space unit 2, so the mention starts at 3; its five
    // units put "x" at 8.
    expect(mentionRuns('😀 @Fox x', [fox]).map((r) => r.start)).toEqual([0, 3, 8]);
  });
});

describe('deleteWholeMention', () => {
  // In the first case the texts part at index 6, inside the run from 3 up to 8, so "hi " and "ok"
  // are joined. Deleting the closing space parts them at 7, still inside. The third case parts at
  // 9, beyond the run.
  it.each([
    ['a backspace inside a picked mention takes it whole', 'hi @Fox ok', 'hi @Fo ok', 'hi ok'],
    ['its closing space too', 'hi @Fox ok', 'hi @Foxok', 'hi ok'],
    ['other text goes by the character', 'hi @Fox ok', 'hi @Fox o', 'hi @Fox o'],
    ['an unpicked mention goes by the character', 'hi @Ann ok', 'hi @An ok', 'hi @An ok'],
    ['typing is left alone', 'hi @Fox ', 'hi @Fox o', 'hi @Fox o'],
  ])('%s', (_name, before, after, kept) => {
    expect(deleteWholeMention(before, after, [fox])).toBe(kept);
  });
});

describe('collectAtIds', () => {
  // Each mention adds an id for each matching entry, so one mention with the same user listed
  // twice gives two. A line break does not end a name: the sixth text yields "Fox\nline" and "x".
  it.each<[string, FanEntry[], string[]]>([
    ['hi @BlueFox ', [blueFox], ['u-blue']],
    ['@Fox a @Fox ', [fox], ['u-fox', 'u-fox']],
    ['@Fox ', [fox, fox], ['u-fox', 'u-fox']],
    ['hi @Fox', [fox], []],
    ['@Ann ', [fox], []],
    ['@Fox\nline @x ', [fox], []],
  ])('%p', (text, users, ids) => {
    expect(collectAtIds(text, users)).toEqual(ids);
  });
});

describe('filterMentionCandidates', () => {
  const friends = [
    ImFriend.of({ id: '1', accId: 'a1', username: 'lu' }),
    ImFriend.of({ id: '2', accId: 'a2', username: 'Kim' }),
    ImFriend.of({ id: '3', accId: '10086', username: 'Bo' }),
    ImFriend.of({ id: '4', accId: 'a4', username: 'Zed' }),
    ImFriend.of({ id: '5', accId: 'a5', username: 'x]y' }),
    ImFriend.of({ id: '6', accId: 'a6', username: 'c\\d' }),
    ImFriend.of({ id: '7', accId: 'a7', username: '^_^' }),
    ImFriend.of({ id: '8', accId: 'a8', username: 'Sue-Ann' }),
    ImFriend.of({ id: '9', accId: 'a9', username: 'No8' }),
  ];
  // "Lily" makes Zed findable through a4. The second remark has no accId to tie it to a friend, so
  // it is skipped although its name would match "li".
  const remarks = [
    { accId: 'a4', username: 'Lily' },
    { accId: null, username: 'li' },
  ];
  const ids = (q: string) => filterMentionCandidates(q, friends, remarks).map((f) => f.id);

  // Results keep the order of the friends. "10086" finds Bo by exact ID and No8 by the character
  // 8, while "4" finds Zed by id, as "a4" is no exact match. "[a-z]" is five separate characters:
  // "]" finds friend 5 and "-" friend 8.
  it.each([
    ['li', ['1', '2', '4']],
    [' il ', ['1', '2', '4']],
    ['10086', ['3', '9']],
    ['4', ['4']],
    ['2', ['2']],
    [']', ['5']],
    ['\\', ['6']],
    ['^', ['7']],
    ['-', ['8']],
    ['[a-z]', ['5', '8']],
  ])('%p finds %p', (q, found) => {
    expect(ids(q)).toEqual(found);
  });
});
