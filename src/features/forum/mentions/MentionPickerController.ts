/** The mention sheet's own controller: it asks for the friends when none are held yet. */
import { Controller } from '../../../platform/registry';
import type { MentionPickerState } from './pickerStates';

export class MentionPickerController extends Controller {
  constructor(
    readonly state: MentionPickerState,
    private readonly fetchFriends: () => Promise<void> = async () => undefined,
  ) {
    super();
  }

  override onStart(): void {
    void this.loadFriends();
  }

  override onClose(): void {
    super.onClose();
    this.state.refresh.dispose();
  }

  /** The friends held now; with none held yet, the list once it has been fetched. */
  async loadFriends(): Promise<void> {
    const { state } = this;
    state.loadMentionCandidates();
    if (state.im.friends.length > 0) return;
    await this.whileOpen(this.fetchFriends());
    state.takeFetchedFriends();
  }
}
