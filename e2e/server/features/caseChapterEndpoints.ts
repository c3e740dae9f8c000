/** The case details, chapter starts, questions, character clues and notes. */
import { fail, ok, type FeatureApi } from '../server';
import { brokenCaseId, brokenCaseMessage, caseFixtures, chapter } from './caseFixtures';
import { caseGame, casePaths, guardedBy, param } from './casePlay';

export function serveCaseChapters(api: FeatureApi): void {
  const guarded = guardedBy(api);
  const game = caseGame;

  api.get(
    game,
    casePaths.details,
    guarded((req) => {
      const id = req.query.get('id');
      // The broken case has no entry in caseFixtures, so without this earlier check it would
      // answer 1002 like any unknown id.
      if (id === brokenCaseId) return fail(1001, brokenCaseMessage);
      const fixture = id ? caseFixtures[id] : undefined;
      return fixture ? ok(fixture.item) : fail(1002, '案件不存在');
    }),
  );

  api.post(
    game,
    casePaths.sectionStart,
    guarded((req, play) => {
      // A missing suspectId becomes an empty key, which no fixture uses, so it ends in the same
      // 1003 as an unknown case or chapter.
      const fixture = caseFixtures[param(req, 'suspectId') ?? ''];
      const sectionId = param(req, 'sectionId');
      // The item is loosely typed, so the cast restores the shape; it holds because the fixtures
      // build their sections with chapter().
      const sections = (fixture?.item.sections ?? []) as ReturnType<typeof chapter>[];
      const section = sections.find((s) => s.id === sectionId);
      if (!fixture || !section) return fail(1003, '章节不存在');
      // Points are granted only when no value is stored. Starting again after spending 1 of 2
      // keeps 1, and a spent-out 0 stays 0, because ??= replaces just null and undefined.
      play.remain[section.id] ??= section.actionPoint;
      return ok({
        suspectId: fixture.item.id,
        sectionId: section.id,
        totalPoint: section.actionPoint,
        remainPoint: play.remain[section.id],
        intro: section.intro,
        mission: section.mission,
        introMediaType: section.introMediaType,
        introMediaCover: section.introMediaCover,
        introMediaContent: section.introMediaContent,
      });
    }),
  );

  api.get(
    game,
    casePaths.questions,
    guarded((req, play) => {
      const fixture = caseFixtures[param(req, 'suspectId') ?? ''];
      const sectionId = param(req, 'sectionId');
      // An unknown case or chapter gives a successful empty list here, not an error.
      const questions = (fixture?.questions ?? []).filter((q) => q.sectionId === sectionId);
      return ok(
        questions.map((q, position) => {
          // The verdict has three values: null while unanswered or pending, otherwise true or
          // false. Points follow it, so a pending answer shows 0 although its state is already 1.
          const userAnswer = play.answers[q.questionId] ?? null;
          const correct =
            userAnswer === null || play.pending.has(q.questionId)
              ? null
              : q.answers.includes(userAnswer);
          return {
            questionId: q.questionId,
            position,
            questionType: q.questionType,
            question: q.question,
            userAnswer,
            questionOptions: q.questionOptions,
            result: null,
            answers: userAnswer === null ? [] : q.answers,
            point: correct ? 10 : 0,
            tips: null,
            correct,
            state: userAnswer === null ? 0 : 1,
          };
        }),
      );
    }),
  );

  api.get(
    game,
    casePaths.characterClues,
    guarded((req, play) => {
      const fixture = caseFixtures[param(req, 'suspectId') ?? ''];
      if (!fixture) return fail(1002, '案件不存在');
      const characters = fixture.item.characters as { id: string }[];
      // Each character of the case gets an entry, with an empty clue list if it has none.
      // Positions count within the character's own clues. A clue without actionPoint shows 1,
      // while an explicit null is passed on as null, which is why the code tests for undefined and
      // does not use ??.
      return ok({
        characterClues: characters.map((c) => ({
          characterId: c.id,
          clues: fixture.clues
            .filter((k) => k.characterId === c.id)
            .map((k, position) => ({
              id: k.id,
              type: k.type ?? 1,
              content: k.content ?? `${k.name}：详见现场记录。`,
              position,
              cover: k.cover ?? null,
              intro: k.intro ?? k.name,
              locked: play.unlocked.has(k.id) ? 0 : 1,
              actionPoint: k.actionPoint === undefined ? 1 : k.actionPoint,
              name: k.name,
              sectionId: k.sectionId,
            })),
        })),
      });
    }),
  );

  // A case without a note answers with an empty string, not null.
  api.get(
    game,
    casePaths.note,
    guarded((req, play) => ok(play.notes[req.query.get('suspectId') ?? ''] ?? '')),
  );
  api.post(
    game,
    casePaths.note,
    guarded((req, play) => {
      // A missing or non-string note is saved as an empty one, which clears what was there.
      play.notes[param(req, 'suspectId') ?? ''] = param(req, 'note') ?? '';
      return ok();
    }),
  );
}
