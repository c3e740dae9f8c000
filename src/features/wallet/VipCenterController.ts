/** The controller of the VIP centre "/vipCenter". */
import { UserInfo } from '../../api/records/userInfo';
import { globalController, type GlobalController } from '../../state/GlobalController';
import { reactive } from '../../platform/handles/reactive';
import { Controller } from '../../platform/registry';
import { VipCenterInfo } from './records/vipCenter';

export class VipCenterState {
  readonly user = reactive(UserInfo.empty());
  /** The id of the chosen plan of the global VIP state. */
  readonly selectedPlanId = reactive('');
  readonly rights = reactive(VipCenterInfo.empty());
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
