/** The "我的" tab, loaded when it is first shown. */
import { bind } from '../../platform/bindings';
import { createMineController, MineController, MineTabContent } from '../profile';
import { mineDialogOpeners } from './mineDialogs';
import type { TabModule } from './tabModule';

export const mineTab: TabModule = {
  page: MineTabContent,
  bindings: [bind(MineController, () => createMineController(mineDialogOpeners))],
  controller: MineController,
};
