/** The controller of the VIP centre "/vipCenter". */
import { makeAutoObservable } from 'mobx';

import { UserInfo } from '../../api/records/userInfo';
import { globalController, type GlobalController } from '../../state/GlobalController';
import { Controller } from '../../platform/registry';
import { VipCenterInfo } from './records/vipCenter';

export class VipCenterState {
  user = UserInfo.empty();
  /** The id of the chosen plan of the global VIP state. */
  selectedPlanId = '';
  rights = VipCenterInfo.empty();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

export class VipCenterController extends Controller {
  constructor(
    readonly state: VipCenterState,
    readonly global: GlobalController,
  ) {
    super();
  }
}

export const createVipCenterController = () =>
  new VipCenterController(new VipCenterState(), globalController());
