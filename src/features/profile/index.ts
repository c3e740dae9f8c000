/** What other features use of the profile: the mine tab and the user detail. */
export {
  coinArgument,
  createMineController,
  MineController,
  type MineDialogOpeners,
} from './MineController';
export { MineTabContent } from './MineTabContent';
export { fetchUserDetail } from './profileApi';
