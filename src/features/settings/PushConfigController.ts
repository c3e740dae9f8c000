/**
 * The controller of "/pushConfig": the push switches as the server groups
 * them. A tap flips its type on the page at once and saves all seven.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { Controller } from '../../platform/registry';
import { globalController, type GlobalController } from '../../state/GlobalController';
import type { PushSettingGroup, PushSettingItem } from '../../state/records/pushSettings';
import { fetchPushStates, loadPushStates } from '../../state/pushStates';
import { showToast } from '../../widgets/overlay/toast';
import { postSavePushSetting } from './PushConfigApi';
import { PushConfig, pushSwitchTypes, type PushSwitchType } from './records/pushConfig';

export const savedText = '设置成功';

/** A missing state counts as on. */
export const isSwitchOn = (item: PushSettingItem): boolean => (item.state ?? 1) === 1;

const isSwitchType = (type: string | null): type is PushSwitchType =>
  type !== null && (pushSwitchTypes as readonly string[]).includes(type);

/** One group in its own observable box, so a flip redraws only the cards it touches. */
export class PushGroupCell {
  constructor(public group: PushSettingGroup) {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  replace(group: PushSettingGroup): void {
    this.group = group;
  }
}

export class PushConfigState {
  cells: PushGroupCell[] = [];
  /** True until the first load answers. */
  loading = true;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

export interface PushConfigServices {
  fetch: typeof fetchPushStates;
  save: typeof postSavePushSetting;
  reloadGlobal(global: GlobalController): Promise<void>;
}

const appServices: PushConfigServices = {
  fetch: fetchPushStates,
  save: postSavePushSetting,
  reloadGlobal: loadPushStates,
};

export class PushConfigController extends Controller {
  readonly state = new PushConfigState();

  constructor(
    readonly global: GlobalController,
    private readonly services: PushConfigServices = appServices,
  ) {
    super();
  }

  override onStart(): void {
    void this.loadPushSettings();
  }

  /** A failed load leaves the page empty, without a message. */
  async loadPushSettings(): Promise<void> {
    const reply = await this.services.fetch();
    runInAction(() => {
      this.state.loading = false;
      if (reply.code !== 200) return;
      const groups = reply.data ?? [];
      this.state.cells = [...this.state.cells, ...groups.map((g) => new PushGroupCell(g))];
    });
  }

  /**
   * Flips every item of the tapped type in every group, then saves the page's
   * state of all switches; the last item seen of a type gives its value.
   * A failed save keeps the flip on the page.
   */
  async applyPushSettingChange(tapped: PushSettingItem): Promise<void> {
    const config = PushConfig.empty();
    runInAction(() => {
      for (const cell of this.state.cells) {
        const responses = (cell.group.responses ?? []).map((item) => {
          const next =
            item.type === tapped.type ? { ...item, state: isSwitchOn(item) ? 0 : 1 } : item;
          if (isSwitchType(next.type)) config[next.type] = next.state ?? 1;
          return next;
        });
        cell.replace(cell.group.responses ? { ...cell.group, responses } : cell.group);
      }
    });
    const reply = await this.services.save(config);
    if (reply.code === 200) {
      showToast(savedText);
      void this.services.reloadGlobal(this.global);
    } else {
      showToast(reply.msg);
    }
  }
}

export const createPushConfigController = (): PushConfigController =>
  new PushConfigController(globalController());
