/**
 * @jest-environment node
 */
import { askStandIn, signUpAt } from '../askStandIn';
import { startStandInServer, type StandInServer } from '../server';
import { caseGame, casePaths } from './casePlay';
import { features } from './index';

/**
 * Replaced before each test and closed after it, so every test talks to a server of its own.
 */
let server: StandInServer;
beforeEach(async () => {
  server = await startStandInServer({ features });
});
afterEach(() => server.close());

/**
 * The chapter asked for holds one question, so the result is a one-element array: the answer text,
 * or null when unanswered.
 */
const answersIn = async (token?: string) =>
  (
    (
      await askStandIn(
        server,
        `${caseGame}${casePaths.questions}?suspectId=mc-4&sectionId=mc4-s1`,
        undefined,
        token,
      )
    ).data as { userAnswer: string | null }[]
  ).map((q) => q.userAnswer);

it("keeps one account's mystery answers from another's chapters", async () => {
  // A null challengeDay passes the closed-day check, and without currentFlag the answer is judged
  // at once.
  const submitted = await askStandIn(server, `${caseGame}${casePaths.submitAnswer}`, {
    questionId: 'mc4-q1',
    answer: '南方',
    challengeDay: null,
  });
  expect(submitted.code).toBe(200);
  expect(await answersIn()).toEqual(['南方']);
  // The second account still gets the question, but with null: [null] rather than an empty list
  // shows that only the answer is separate.
  expect(await answersIn(await signUpAt(server, '13912345671'))).toEqual([null]);
});
