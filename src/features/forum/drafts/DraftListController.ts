/** "/draftList": owns the drafts box's state for the route's life, its first page at start. */
import { Controller } from '../../../platform/registry';
import { DraftsPageState } from './DraftsPageState';

export class DraftListController extends Controller {
  constructor(readonly state: DraftsPageState = new DraftsPageState()) {
    super();
  }

  override onStart(): void {
    super.onStart();
    void this.state.loadDraftPage();
  }

  override onClose(): void {
    super.onClose();
    this.state.pages.dispose();
  }
}

export const createDraftListController = () => new DraftListController();
