/*
 * Checks the rules that turn a question record and the play state into what the question page
 * shows, along with two neighbours they depend on: the record codecs and the HTML splitter. The
 * rules are pure functions, so each case builds a question, calls one rule and compares the
 * result, with no rendering and no shared state between tests. Most cases are table rows whose
 * last columns are the expected outcome.
 */
import { parseJson, stringifyJson } from '../../../../platform/json';
import { BombshellAnswerResult } from '../../records/bombshell';
import { splitCaseHtml } from './CaseHtml';
import {
  BombshellClueGroup,
  BombshellQuestionResult,
  CasePlayMode,
  UserAnswerRecord,
} from './playRecords';
import { questionBodyKind, replayVerdict, rightButton } from './questionRules';

/**
 * Starts from one option with the key 'A' and lets the given fields override it, since they are
 * spread last. The option is cast to `never` because it fills in just the three fields used here.
 */
const q = (fields: Partial<BombshellQuestionResult>) =>
  BombshellQuestionResult.of({
    options: [{ id: 'A', answerKey: 'A', content: '管家' } as never],
    ...fields,
  });

describe('replayVerdict', () => {
  // With an answer key and no result, 95% of 10 is 9.5, cut to 9. A result with source 3 keeps
  // that path, so 21 gives 19.95, cut to 19. Source 0 switches to the check itself: state 0 fails
  // with 0 points. Without a key, state 1 succeeds and pays its own source, 8, not a share of the
  // 10 points.
  it.each([
    [
      'answered, no instant check, point 10',
      q({ hasLock: 1, userAnswer: 'A', point: 10 }),
      true,
      9,
    ],
    [
      'answered, a check with points',
      q({
        hasLock: 1,
        userAnswer: 'A',
        point: 21,
        result: UserAnswerRecord.of({ state: 0, source: 3 }),
      }),
      true,
      19,
    ],
    [
      'a check without points decides',
      q({
        hasLock: 1,
        userAnswer: 'A',
        point: 10,
        result: UserAnswerRecord.of({ state: 0, source: 0 }),
      }),
      false,
      0,
    ],
    [
      'a right check without a key',
      q({ hasLock: 1, point: 10, result: UserAnswerRecord.of({ state: 1, source: 8 }) }),
      true,
      8,
    ],
    ['no answer, no check', q({ hasLock: 1, point: 10 }), false, 0],
  ])('%s', (_label, question, success, points) => {
    expect(replayVerdict(question)).toMatchObject({ success, points });
  });

  it('shows the option of the answer given', () => {
    // The option is looked up by `answerKey`, so an answer such as 'C' that matches none leaves it
    // undefined, even though the verdict itself is still computed.
    expect(replayVerdict(q({ hasLock: 1, userAnswer: 'A' })).option?.content).toBe('管家');
    expect(replayVerdict(q({ hasLock: 1, userAnswer: 'C' })).option).toBeUndefined();
  });
});

describe('what the question page shows', () => {
  // An open question shows the answer form even in a replay, because hasLock is tested first.
  // Replay is tested before the mode, and a null hasLock falls through to the answered kinds.
  it.each([
    [0, false, CasePlayMode.bombshell, 'answer'],
    [0, true, CasePlayMode.arena, 'answer'],
    [1, true, CasePlayMode.bombshell, 'replayResult'],
    [1, false, CasePlayMode.arena, 'arenaAnswered'],
    [1, false, CasePlayMode.bombshell, 'answerResult'],
    [null, false, CasePlayMode.bombshell, 'answerResult'],
  ])('hasLock %p, replay %p, %s: %s', (hasLock, replay, mode, kind) => {
    expect(questionBodyKind(q({ hasLock }), replay, mode)).toBe(kind);
  });

  // One answered question of one has nowhere to go next, so the verdict decides its button. In the
  // last row states is 0, which is already a verdict: the rule compares with null and undefined,
  // and a plain truthiness test would offer 'submit' again.
  it.each([
    [0, 1, null, 'submit'],
    [1, 1, null, 'submit'],
    [1, 1, 1, 'none'],
    [1, 3, 1, 'next'],
    [0, 3, 0, 'none'],
  ])('hasLock %p of %p questions, verdict states %p: %s', (hasLock, count, states, button) => {
    expect(rightButton(q({ hasLock }), count, BombshellAnswerResult.of({ states }))).toBe(button);
  });
});

describe('play records', () => {
  // Compares the exact text, so field order and the nulls of unset fields count too. `clues` was
  // never set and still comes out as [], not null.
  it('a tab always writes its type and clues', () => {
    expect(
      stringifyJson(
        BombshellClueGroup.toJson(BombshellClueGroup.of({ title: '案件介绍', type: 1 })),
      ),
    ).toBe(
      '{"id":null,"bombshellId":null,"title":"案件介绍","type":1,"label":null,"clues":[],"content":null}',
    );
  });

  // A question kind in a reply is an error that names the field, while an explicit null is
  // accepted and read as null.
  it('a question read from a reply that carries a questionType fails the read', () => {
    expect(() =>
      BombshellQuestionResult.fromJson(parseJson('{"id":"q","questionType":"select"}')),
    ).toThrow(/questionType/);
    expect(
      BombshellQuestionResult.fromJson(parseJson('{"id":"q","questionType":null}')).questionType,
    ).toBeNull();
  });
});

describe('splitCaseHtml', () => {
  // The HTML pieces are cut as they stand, so the opening <p> and its closing tag land in
  // different pieces. Entities in alt are decoded, single-quoted attributes are read as well, and
  // a blank alt or a missing size becomes null.
  it('cuts the HTML at its pictures and keeps their sizes and what they show', () => {
    expect(
      splitCaseHtml(
        '<p>前<img src="https://img.test/a.png" width="300" height="150" alt="书房&amp;走廊">后</p><img src=\'data:image/png;base64,AA\' alt=" ">',
      ),
    ).toEqual([
      { kind: 'html', html: '<p>前' },
      {
        kind: 'image',
        src: 'https://img.test/a.png',
        width: 300,
        height: 150,
        alt: '书房&走廊',
      },
      { kind: 'html', html: '后</p>' },
      { kind: 'image', src: 'data:image/png;base64,AA', width: null, height: null, alt: null },
    ]);
  });

  // The space between the two pictures would otherwise be a piece of its own, so the empty list
  // shows that both pictures and the blank text were dropped.
  it('drops pictures without a usable address and text of white space alone', () => {
    expect(splitCaseHtml('<img src="javascript:x"> <img>')).toEqual([]);
    expect(splitCaseHtml('')).toEqual([]);
  });
});
