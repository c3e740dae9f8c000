/** The home tab's clubs block: a batch of ten clubs, the next batch at each pull-down. */
import { makeAutoObservable } from 'mobx';

import { push } from '../../platform/navigator';
import { Controller } from '../../platform/registry';
import { showToast } from '../../widgets/overlay/toast';
import { clubBatches, clubListTexts } from './ClubListController';
import type { ClubSummary } from './records/club';

export const clubSectionPageSize = 10;

export class ClubSectionState {
  /** Empty while no reply has named it; "0" for no club. */
  userCorpId = '';
  readonly batches = clubBatches(clubSectionPageSize, (id) => this.setUserCorpId(id ?? ''));

  /** `owner`: the block's controller; a reply that lands after its close is dropped. */
  constructor(private readonly owner: Controller) {
    makeAutoObservable<this, 'owner'>(
      this,
      { batches: false, owner: false },
      { autoBind: true, deep: false },
    );
    owner.onDispose(() => this.batches.dispose());
  }

  setUserCorpId(id: string): void {
    this.userCorpId = id;
  }

  /** The next batch in place of the shown one. */
  async loadHomeClubStrip(): Promise<void> {
    const { batches } = this;
    await this.owner.whileOpen(batches.loadPage());
    if (batches.error !== null) this.batches.refresher.setHeader('failed');
    else this.batches.refresher.refreshCompleted();
  }

  /** A card: a club without an id opens nothing. */
  openClubFromSection(club: ClubSummary): void {
    if (!club.corpId) {
      showToast(clubListTexts.noSuchClub);
      return;
    }
    void push('/clubDetail', { id: club.corpId, myCorpId: this.userCorpId });
  }
}

/** The home tab's clubs block's controller: the first batch loads as the block is built. */
export class ClubSectionController extends Controller {
  readonly state = new ClubSectionState(this);

  override onStart(): void {
    void this.state.loadHomeClubStrip();
  }
}
