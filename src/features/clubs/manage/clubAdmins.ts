/** The club's administrators, and the picker that adds or removes them. */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../../platform/registry';
import { showToast } from '../../../widgets/overlay/toast';
import { fetchClubAdmins } from '../clubApi';
import type { ClubAdminBrief } from '../records/club';
import { maxClubAdmins, type ClubAdminPickMode } from './clubPickers';
import { openClubAdminPicker } from './ClubPickerPages';

export type OpenAdminPicker = (
  corpId: string,
  mode: ClubAdminPickMode,
  freeSlots: number,
) => Promise<unknown>;

export class ClubAdminsState {
  admins: ClubAdminBrief[] = [];

  /** `owner`: the layer's controller; what lands after its close is dropped. */
  constructor(
    private readonly owner: Controller,
    readonly corpId: string,
    private readonly openPicker: OpenAdminPicker = openClubAdminPicker,
  ) {
    makeAutoObservable<this, 'owner' | 'openPicker'>(
      this,
      { owner: false, corpId: false, openPicker: false, admins: observableRef },
      { autoBind: true, deep: false },
    );
  }

  get canAdd(): boolean {
    return this.admins.length < maxClubAdmins;
  }

  async loadClubAdmins(): Promise<void> {
    const reply = await this.owner.whileOpen(fetchClubAdmins(this.corpId));
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    runInAction(() => (this.admins = reply.data ?? []));
  }

  /** The picker gets the places free now; the list is asked again when it closes. */
  async openAdminPicker(mode: ClubAdminPickMode): Promise<void> {
    await this.owner.whileOpen(
      this.openPicker(this.corpId, mode, maxClubAdmins - this.admins.length),
    );
    await this.loadClubAdmins();
  }
}

/** The admins layer's controller: the admins load as the layer opens. */
export class ClubAdminsController extends Controller {
  readonly state: ClubAdminsState;

  constructor(create: (owner: Controller) => ClubAdminsState) {
    super();
    this.state = create(this);
  }

  override onStart(): void {
    void this.state.loadClubAdmins();
  }
}
