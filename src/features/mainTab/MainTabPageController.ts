/** "/nav"'s own page state: the tab taps, the back button and the code of the tabs loaded so far. */
import { Controller, registry } from '../../platform/registry';
import { MainTabController } from '../../state/mainTab/MainTabController';
import { MainTabPageState } from './mainTabActions';
import type { TabModule } from './tabModule';

export class MainTabPageController extends Controller {
  /** Each tab's code, by index, once it has come. */
  readonly loaded = new Map<number, TabModule>();
  readonly state: MainTabPageState;

  constructor(main: MainTabController, leave?: () => unknown) {
    super();
    this.state = new MainTabPageState(main, leave, (i) => this.loaded.get(i)?.controller);
    this.onDispose(() => this.state.dispose());
  }
}

export function createMainTabPageController(): MainTabPageController {
  return new MainTabPageController(registry.find(MainTabController));
}
