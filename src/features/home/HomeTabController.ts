/**
 * The controller of the home tab ("发现") of "/nav" and the state it starts
 * from. The tab's loads and tiles arrive with the home tab itself.
 */
import { makeAutoObservable } from 'mobx';

import { RankingUser } from '../../api/records/rankingUser';
import { Controller } from '../../platform/registry';
import { globalController, type GlobalController } from '../../state/GlobalController';

export class HomeTabState {
  moduleCards: unknown[] = [];
  informationItems: unknown[] = [];
  marqueeItems: unknown[] = [];
  informationLoaded = false;
  userCenter = RankingUser.empty();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

export class HomeTabController extends Controller {
  constructor(
    readonly state: HomeTabState,
    readonly global: GlobalController,
  ) {
    super();
  }
}

export function createHomeTabController(): HomeTabController {
  return new HomeTabController(new HomeTabState(), globalController());
}
