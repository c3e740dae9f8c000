/**
 * Which section of the plot plays: the current one with its roles, the next
 * one, one reviewed from the chapter drawer, and the end button and the back
 * picture that leave the page after saving.
 */
import { runInAction } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import { PageTypeEnum } from '../../../api/records/enums';
import { readStoredUserInfo } from '../../../api/storedUser';
import { PlotPlayStateEvent } from '../../../state/events';
import type { GlobalController } from '../../../state/GlobalController';
import type { PlotGameInfo } from '../records/plotRecords';
import { currentPlotSectionIndex } from './plotEngine';
import { rolesWithPlayer } from './plotPlayEdits';
import type { PlotPlayHost, PlotPlayServices } from './plotPlayServices';

/** What leaving and changing sections need besides the parts' common view. */
export interface PlotSectionHost extends PlotPlayHost {
  readonly global: GlobalController;
  applyPlotGame(reply: ApiResponse<PlotGameInfo>): void;
}

export class PlotSections {
  /** The page was left by one of its own controls, which saved already. */
  leftWithSave = false;

  constructor(
    private readonly host: PlotSectionHost,
    private readonly services: PlotPlayServices,
  ) {}

  /** The section and the roles; the player's own role shows the signed-in user. */
  async fetchPlotSection(): Promise<void> {
    const s = this.host.state;
    const start = await this.host.whileOpen(this.host.family.startSection(s.plotId, s.resetFlag));
    if (s.mode === PageTypeEnum.arena && start.code === 200 && start.data)
      runInAction(() => (s.plotId = start.data!.id ?? ''));
    const roles = await this.host.whileOpen(this.host.family.roles({ id: s.plotId, from: null }));
    if (roles.code === 200) {
      const user = await readStoredUserInfo();
      for (const [id, role] of rolesWithPlayer(roles.data ?? [], user)) s.roles.set(id, role);
    }
    if (start.code === 200) this.host.applyPlotGame(start);
    else this.services.toast(start.msg);
  }

  /** The back picture: save without the loading box, stop the music, leave. */
  leavePlot(): void {
    this.leftWithSave = true;
    void this.host.savePlotProgress(false);
    void this.host.state.bgmPlayer.stop();
    this.services.closePage();
  }

  /** The end button: the next section, or on the last one save, leave and tell the lists the plot is done. */
  finishSection(): void {
    const s = this.host.state;
    const i = currentPlotSectionIndex(s.game);
    if (i === -1) return;
    if (i + 1 < s.game.sections!.length) {
      void this.nextPlotSection();
      return;
    }
    this.leftWithSave = true;
    const plotId = s.plotId;
    void this.host.savePlotProgress(true).then((saved) => {
      if (saved) this.host.global.plotEvents.post(new PlotPlayStateEvent(plotId, 2, 0));
    });
    this.services.closePage();
  }

  async nextPlotSection(): Promise<void> {
    const i = currentPlotSectionIndex(this.host.state.game);
    if (i === -1) return;
    const section = this.host.state.game.sections![i]!;
    const reply = await this.host.whileOpen(
      this.host.family.nextSection({ sectionId: section.id, branchId: section.branchId }),
    );
    this.openSection(reply);
  }

  async reviewPlotSection(sectionId: string | null, branchId: string | null): Promise<void> {
    this.openSection(
      await this.host.whileOpen(this.host.family.reviewSection({ sectionId, branchId })),
    );
  }

  private openSection(reply: ApiResponse<PlotGameInfo>): void {
    if (reply.code === 200) this.host.applyPlotGame(reply);
    else this.services.toast(reply.msg);
  }
}
