/** The controller of the launch page "/". */
import { imController } from '../../state/GlobalController';
import type { ImController } from '../../state/im/ImController';
import { Controller } from '../../platform/registry';

export class LaunchController extends Controller {
  constructor(readonly im: ImController) {
    super();
  }
}

export function createLaunchController(): LaunchController {
  return new LaunchController(imController());
}
