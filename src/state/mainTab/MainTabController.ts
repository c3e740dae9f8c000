/** The controller of the main tab page "/nav" (its first binding). */
import { makeAutoObservable } from 'mobx';

import { Controller } from '../../platform/registry';
import { globalController, imController, type GlobalController } from '../GlobalController';
import { ImController } from '../im/ImController';

export class MainTabState {
  /** The shown tab: 0 forum, 1 discover, 2 messages, 3 mine. */
  tabIndex = 0;
  /** Page state of the main tab page. */
  tabValue = 3;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

export class MainTabController extends Controller {
  /** Set once the start-up sequence of the page has run. */
  startupDone = false;

  constructor(
    readonly state: MainTabState,
    readonly global: GlobalController,
    readonly im: ImController,
  ) {
    super();
  }
}

export function createMainTabController(): MainTabController {
  return new MainTabController(new MainTabState(), globalController(), imController());
}
