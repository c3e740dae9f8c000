/** What every page shows for a figure the server has not got, a place on a ranking included. */
export const noDataText = '暂无数据';
