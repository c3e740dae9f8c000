/** "/arenaBombshellReview": the review of the case; a class of its own so both reviews can be open at once. */
import type { WeekendReviewRead } from '../records/weekendRouteArgs';
import { ArenaBombshellReviewState, ArenaCaseReviewController } from './ArenaCaseReviewController';

export class ArenaBombshellReviewController extends ArenaCaseReviewController {}

export const createArenaBombshellReviewController = (args?: WeekendReviewRead) =>
  new ArenaBombshellReviewController(new ArenaBombshellReviewState(), args);
