/** How the profile pages show a figure the server has not got: one wording on every page. */
import { noDataText } from '../../widgets/noData';

export { noDataText };

/** A place on a ranking as shown: none yet reads as no data, never as a place 0. */
export const rankFigure = (rank: string | null | undefined): string =>
  rank === null || rank === undefined || rank === '' ? noDataText : rank;
