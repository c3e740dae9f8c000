/** "/arenaPuzzleReview": the review of the puzzle; a class of its own so both reviews can be open at once. */
import type { WeekendReviewRead } from '../records/weekendRouteArgs';
import { ArenaBombshellReviewState, ArenaCaseReviewController } from './ArenaCaseReviewController';

export class ArenaPuzzleReviewController extends ArenaCaseReviewController {}

export const createArenaPuzzleReviewController = (args?: WeekendReviewRead) =>
  new ArenaPuzzleReviewController(new ArenaBombshellReviewState(), args);
