/** How the profile pages show a figure the server has not got: one wording on every page. */
export const noDataText = '暂无数据';

/** A place on a ranking as shown: none yet reads as no data, never as a place 0. */
export const rankFigure = (rank: string | null | undefined): string =>
  rank === null || rank === undefined || rank === '' ? noDataText : rank;
