/** "我的发布", the layer over "/micCircle": owns its history list while the layer is open. */
import { Controller } from '../../../platform/registry';
import { HornHistoryState } from './HornListState';

export class MyMicPostsController extends Controller {
  constructor(readonly state: HornHistoryState = new HornHistoryState()) {
    super();
  }

  override onStart(): void {
    super.onStart();
    void this.state.loadHornPage();
  }

  override onClose(): void {
    super.onClose();
    this.state.dispose();
  }
}
