/*
 * Checks the season and wiki challenge records by reading small JSON replies and comparing the
 * values, the key order and the written text. The time and info cases start from JSON text, go
 * through parseJson and fromJson to a record, and mostly return through toJson and stringifyJson,
 * which holds reader and writer to each other. Two helpers, toReviewRecord and padChapterList, are
 * checked on records built in memory. Request bodies are only written, since they have no reader.
 */
import { parseJson, stringifyJson } from '../../../platform/json';
import {
  ChallengeAnswerRequest,
  ChapterAnswerResult,
  ChapterAnswerReview,
  ChapterRewardRequest,
  SeasonInfo,
  padChapterList,
  toReviewRecord,
  WikiChallengeInfo,
  WikiChallengeResult,
} from './season';

describe('chapter answer times', () => {
  // Each input is a raw JSON fragment, so its inner quotes decide whether the reader meets a text
  // or a number. The number 12.9 is truncated to 12, while the text "12.9" fails the integer
  // pattern and gives 0. Truncation goes toward zero, so -3.5 gives -3 and not -4.
  it.each([
    ['"25"', 25],
    ['"abc"', 0],
    ['12.9', 12],
    ['-3.5', -3],
    ['61000', 61000],
    ['"12.9"', 0],
  ])('reads start %s as %s and writes it back as an integer', (json, expected) => {
    const read = ChapterAnswerResult.fromJson(parseJson(`{"start":${json},"end":${json}}`));
    expect([read.start, read.end]).toEqual([expected, expected]);
    // The value is written as a bare number even when a quoted text came in: "25" leaves as 25.
    expect(stringifyJson(ChapterAnswerResult.toJson(read))).toContain(
      `"start":${expected},"end":${expected}`,
    );
  });

  it('keeps an absent or null start absent and writes null', () => {
    // start is missing and end is null, so both roads to an empty time are covered. Neither
    // becomes 0, which is kept for texts that are not integers.
    const read = ChapterAnswerResult.fromJson(parseJson('{"chapter":1,"end":null}'));
    expect([read.start, read.end]).toEqual([null, null]);
    expect(stringifyJson(ChapterAnswerResult.toJson(read))).toContain('"start":null,"end":null');
  });

  it('refuses a start that is neither a number nor a text', () => {
    // A boolean matches none of the lenient branches and falls through to the strict integer
    // reader, whose error names the record and the field.
    expect(() => ChapterAnswerResult.fromJson(parseJson('{"start":true}'))).toThrow(
      /ChapterAnswerResult\.start/,
    );
  });
});

describe('chapter review', () => {
  // The keys stand in the order the record declares them, because the test below compares the
  // written keys with Object.keys of this object. Moving a key here breaks it.
  const full = {
    chapter: 3,
    start: 1000,
    end: 61000,
    objId: 'q3',
    answer: '雾',
    result: 1,
    coin: 20,
    point: 5,
    exp: 7,
    resumed: 1,
    rank: 4,
    trueAnswer: '雾',
    analysis: '雾都',
    correct: 120,
  };

  it('keeps all fourteen values over a write and read, the result keys first', () => {
    const review = ChapterAnswerReview.fromJson(full);
    const written = ChapterAnswerReview.toJson(review);
    expect(Object.keys(written)).toEqual(Object.keys(full));
    expect(ChapterAnswerReview.fromJson(parseJson(stringifyJson(written)))).toEqual(full);
  });

  it('turns a plain result into a review with the three review values empty', () => {
    // Dropping the three solution keys leaves the eleven that a plain result declares.
    const { trueAnswer: _t, analysis: _a, correct: _c, ...plain } = full;
    const review = toReviewRecord(ChapterAnswerResult.fromJson(plain));
    expect(review).toEqual({ ...plain, trueAnswer: null, analysis: null, correct: null });
    expect(toReviewRecord(ChapterAnswerReview.fromJson(full))).toEqual(full);
  });
});

describe('padding the chapter list', () => {
  const one = ChapterAnswerReview.of({ chapter: 1 });
  // The number is a minimum length, not a limit: one chapter padded to 3 gains two empty reviews
  // whose chapter is null, while two chapters with 1 stay two.
  it.each([
    [[one], 3, [1, null, null]],
    [[one, one], 1, [1, 1]],
    [[], 0, []],
  ])('pads %j to %s', (list, n, chapters) => {
    expect(padChapterList(list, n).map((c) => c.chapter)).toEqual(chapters);
  });
});

describe('challenge infos and requests', () => {
  // The cases hold functions, so the reading and writing run inside the test and not while the
  // table is built.
  it.each([
    [
      'season',
      () =>
        stringifyJson(
          SeasonInfo.toJson(SeasonInfo.fromJson(parseJson('{"type":2,"season":"s1"}'))),
        ),
    ],
    [
      'wiki',
      () =>
        stringifyJson(
          WikiChallengeInfo.toJson(
            WikiChallengeInfo.fromJson(parseJson('{"challengeId":"w1","type":1}')),
          ),
        ),
    ],
  ])('a %s info without chapters writes no chapters key', (_name, write) => {
    expect(write()).not.toContain('chapters');
  });

  it('reads the wiki chapters with the lenient times, in order', () => {
    const info = WikiChallengeInfo.fromJson(
      parseJson(
        '{"chapters":[{"chapter":1,"start":"1000"},{"chapter":2,"start":2000.5}],"currentTime":"5"}',
      ),
    );
    expect(info.chapters?.map((c) => [c.chapter, c.start])).toEqual([
      [1, 1000],
      [2, 2000],
    ]);
  });

  it('writes every key of a wiki result', () => {
    // Even an empty result writes its null fields, so all nine keys appear in declared order.
    expect(Object.keys(WikiChallengeResult.toJson(WikiChallengeResult.empty()))).toEqual([
      'id',
      'title',
      'correctNum',
      'chapterNum',
      'answeredNum',
      'resumedNum',
      'coin',
      'point',
      'exp',
    ]);
  });

  it('writes the claim and the answer bodies by their keys', () => {
    expect(ChapterRewardRequest.toJson({ season: 's1', chapter: 3 })).toEqual({
      season: 's1',
      chapter: 3,
    });
    // Null fields stay in the body as null, and the spaces around the answer are not trimmed.
    expect(ChallengeAnswerRequest.toJson({ chapter: null, objId: null, answer: ' a ' })).toEqual({
      chapter: null,
      objId: null,
      answer: ' a ',
    });
  });
});
