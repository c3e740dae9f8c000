/**
 * The mystery cases' stand-in data: "mc-1" a question case of three
 * chapters (a text, a picture and a video introduction), "mc-2" an inference
 * case of one, "mc-3" a case whose video introduction cannot be looked up,
 * "mc-4" a question case of two chapters with text introductions, and
 * "mc-broken" whose details fail. Search points, unlocked clues, notes and answers are kept per run
 * in the server state under "cases".
 */
import type { Feature } from '../server';
import { serveCaseActions } from './caseActionEndpoints';
import { serveCaseChapters } from './caseChapterEndpoints';

export {
  brokenCaseId,
  brokenCaseMessage,
  caseFixtures,
  introPicture,
  missingIntroVideoId,
  refusedClueMessage,
  silentClip,
} from './caseFixtures';
export { casePaths, closedAnswerDay, closedAnswerMessage } from './casePlay';

export const casesFeature: Feature = (api) => {
  serveCaseChapters(api);
  serveCaseActions(api);
};
