/**
 * The player's moves in a case: unlocking clues, buying search points, and submitting or resetting
 * answers.
 */
import { fail, ok, type FeatureApi } from '../server';
import { caseFixtures } from './caseFixtures';
import {
  caseGame,
  casePaths,
  closedAnswerDay,
  closedAnswerMessage,
  guardedBy,
  param,
  questionOf,
} from './casePlay';

export function serveCaseActions(api: FeatureApi): void {
  const guarded = guardedBy(api);
  const game = caseGame;

  api.post(
    game,
    casePaths.unlock,
    guarded((req, play) => {
      // The clue is searched through all cases by its id alone, so clue ids have to stay unique
      // across the fixtures, not just within one case.
      const clueId = param(req, 'clueId');
      const clue = Object.values(caseFixtures)
        .flatMap((f) => f.clues)
        .find((k) => k.id === clueId);
      if (!clue) return fail(1004, '线索不存在');
      // Refusal comes before the cost, so a refused clue takes no search points and its message
      // shows even when none are left.
      if (clue.refusal) return fail(1007, clue.refusal);
      // Both a missing and a null actionPoint cost 1.
      const cost = clue.actionPoint ?? 1;
      // A chapter that was never started counts as 0 points. One started with 2 points pays for
      // two one-point clues; a third gets 1005 until addActionPoint adds one.
      if ((play.remain[clue.sectionId] ?? 0) < cost) return fail(1005, '搜证点不足');
      play.remain[clue.sectionId] -= cost;
      play.unlocked.add(clue.id);
      return ok();
    }),
  );

  api.post(
    game,
    casePaths.addActionPoint,
    guarded((req, play) => {
      const sectionId = param(req, 'sectionId') ?? '';
      play.remain[sectionId] = (play.remain[sectionId] ?? 0) + 1;
      return ok();
    }),
  );

  api.post(
    game,
    casePaths.submitAnswer,
    guarded((req, play) => {
      const question = questionOf(param(req, 'questionId'));
      const answer = param(req, 'answer');
      if (!question || answer === null) return fail(1006, '题目不存在');
      // The closed day is checked before anything is written, so a late submit leaves the earlier
      // answer in place.
      if (param(req, 'challengeDay') === closedAnswerDay) return fail(1213, closedAnswerMessage);
      // Stored before the branch below, so the question list shows the answer whether or not it is
      // judged yet.
      play.answers[question.questionId] = answer;
      // An arena first run is judged tonight: the reply carries no verdict yet.
      if ((req.json as Record<string, unknown> | undefined)?.currentFlag === 1) {
        play.pending.add(question.questionId);
        return ok({ correct: null, userAnswer: answer, point: null, state: 0, analysis: null });
      }
      // Without this, an answer first sent as an arena run and then sent again normally would keep
      // a null verdict in the question list.
      play.pending.delete(question.questionId);
      // The text must equal one of the accepted answers exactly; nothing is trimmed.
      const correct = question.answers.includes(answer);
      return ok({
        correct,
        userAnswer: answer,
        point: correct ? 10 : 0,
        state: 1,
        analysis: [
          {
            title: '解析',
            mediaType: 1,
            mediaCover: null,
            mediaContent: `答案是${question.answers.join('、')}。`,
          },
        ],
      });
    }),
  );

  api.post(
    game,
    casePaths.resetAnswer,
    guarded((req, play) => {
      const question = questionOf(param(req, 'questionId'));
      if (!question) return fail(1006, '题目不存在');
      if (param(req, 'challengeDay') === closedAnswerDay) return fail(1213, closedAnswerMessage);
      // Answer and pending mark go together, so the question list shows state 0 again and hides
      // the accepted answers.
      delete play.answers[question.questionId];
      play.pending.delete(question.questionId);
      return ok();
    }),
  );
}
