/** Texts of the club cards; absent values read 0. */
import type { ClubSummary } from './records/club';

export const clubActivityText = (club: Pick<ClubSummary, 'corpActivity'>): string =>
  `活跃度: ${club.corpActivity ?? 0}%`;
export const clubBuildText = (club: Pick<ClubSummary, 'corpBuildValue'>): string =>
  `建设值: ${club.corpBuildValue ?? 0}`;
