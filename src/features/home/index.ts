/** What the main tab uses of the home tab. */
export { HomeTabPage } from './HomeTabPage';
export { loadOperatePopups } from './operatePopups';
