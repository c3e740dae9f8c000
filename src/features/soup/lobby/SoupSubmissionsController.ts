/** "/turtleSoupCreationList"'s controller: the user's own soups and the way to the creation page. */
import { makeAutoObservable, runInAction } from 'mobx';

import { push } from '../../../platform/navigator';
import { Controller, registry } from '../../../platform/registry';
import { showToast } from '../../../widgets/overlay/toast';
import {
  TrainGameSetting,
  turtleSoupQuery,
  type TurtleSoupItem,
} from '../../../api/trainRoom/records/lists';
import * as api from '../../../api/trainRoom/trainRoomApi';
import { SoupPageList } from './soupLists';
import { TurtleSoupLobbyController } from './TurtleSoupLobbyController';

export const submissionsTexts = {
  title: '发布投稿',
  create: '创作题目',
  closed: '暂未开放',
} as const;

/**
 * Holds the list of the user's own soups and a fallback copy of the game setting.
 */
export class SoupSubmissionsState {
  /**
   * The query is fixed, with no filters to read. It asks for showAll true, where the picker
   * requests the user's own soups with false.
   */
  readonly list = new SoupPageList((pageNum) =>
    api.fetchMySoups(turtleSoupQuery(pageNum, { played: 2, showAll: true })),
  );
  /** The setting of this page's own load, for a page opened without the lobby below it. */
  setting: TrainGameSetting = TrainGameSetting.empty();

  constructor() {
    // `list` is never reassigned, so it stays out of the tracking. With deep: false, `setting` is
    // observed as a reference: replace the object instead of changing a field in it.
    makeAutoObservable(this, { list: false }, { autoBind: true, deep: false });
  }
}

/**
 * The controller's outward calls, passed in so that it can run without a navigator or a toast
 * layer.
 */
export interface SubmissionsViews {
  /** The creation page, with a soup to edit or none; completes when it closes. */
  openCreation(item?: TurtleSoupItem): Promise<unknown>;
  toast(text: string | null | undefined): void;
}

export class SoupSubmissionsController extends Controller {
  constructor(
    readonly state: SoupSubmissionsState,
    readonly views: SubmissionsViews,
  ) {
    super();
  }

  /**
   * Looked up at each use, because this page can be open with or without a lobby. Callers must
   * handle undefined.
   */
  private get lobby(): TurtleSoupLobbyController | undefined {
    return registry.maybeFind(TurtleSoupLobbyController);
  }

  override onStart(): void {
    void this.loadGameSettings();
  }

  override onClose(): void {
    this.state.list.dispose();
  }

  async loadGameSettings(): Promise<void> {
    // With a lobby registered, its setting is the one openSoupCreation reads, so a fetch of our
    // own would go unused.
    if (!this.lobby) {
      const reply = await api.fetchTrainGameSetting();
      // On any other reply the setting stays the empty one from the start.
      if (reply.code === 200 && reply.data) {
        const setting = reply.data;
        // After an await the code is outside any MobX action, so the write needs one of its own.
        runInAction(() => (this.state.setting = setting));
      }
    }
    // Runs with or without a lobby, and only after the setting request has ended.
    await this.state.list.loadGameSettings();
  }

  loadMySoupPage(refresh: boolean): Promise<void> {
    return this.state.list.loadPage(refresh);
  }

  /** "创作题目": closed when the setting's permitUgc is 0; a return always reloads from page 1. */
  async openSoupCreation(): Promise<void> {
    // Kept in a local so that the check before the creation page and the reload after it use the
    // same lobby, though the page may stay open for long in between.
    const lobby = this.lobby;
    const setting = lobby ? lobby.state.setting : this.state.setting;
    if (setting.permitUgc === 0) {
      this.views.toast(submissionsTexts.closed);
      return;
    }
    await this.views.openCreation();
    // Waits for the creation page to close first. Without a lobby this step is skipped and the
    // list still reloads.
    await lobby?.loadAuthoringSetting();
    await this.loadMySoupPage(true);
  }

  /**
   * Opens the soup at a position for editing and reloads the list afterwards. A position with no
   * soup does nothing. Unlike openSoupCreation, it doesn't look at permitUgc.
   */
  async editAt(index: number): Promise<void> {
    const item = this.state.list.pages.items[index];
    if (!item) return;
    await this.views.openCreation(item);
    await this.loadMySoupPage(true);
  }
}

export function createSoupSubmissionsController(): SoupSubmissionsController {
  return new SoupSubmissionsController(new SoupSubmissionsState(), {
    // Passes the soup as the route's argument, undefined for a new one; the promise from push is
    // what the controller awaits before it reloads.
    openCreation: (item) => push('/turtleSoupCreation', item),
    toast: (t) => showToast(t),
  });
}
