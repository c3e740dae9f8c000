/** Controller of the interaction detail page: the plot's introduction, characters and reset. */
import { runInAction, makeAutoObservable } from 'mobx';

import type { ApiResponse } from '../../api/apiResponse';
import { PageTypeEnum } from '../../api/records/enums';
import type { IdRequest } from '../../api/records/idRequest';
import type { JsonValue } from '../../platform/json';
import { ScrollHandle } from '../../platform/handles/pageHandles';
import { Controller } from '../../platform/registry';
import { PlotPlayStateEvent } from '../../state/events';
import { globalController, type GlobalController } from '../../state/GlobalController';
import { plotPlayModeOf, type PlotPlayMode, type PlotPlayModeName } from './records/plotArgs';
import { LoadingIndicator, showToast } from '../../widgets/overlay/toast';
import { fetchPlotInfo, fetchPlotNpcs, resetPlotCase } from './plotEndpoints';
import { PlotCharacter, PlotDetail } from './records/plotDetail';
import type { DetectiveIdRequest, PlotNpcQuery } from './records/plotRecords';

/** Argument of "/interactionDetail": the plot and the mode it is played in. */
export interface InteractionDetailArgs {
  id: string;
  type: PlotPlayModeName;
}

/** The detail page shows at most this many characters. */
export const shownCharacters = 5;
/** How long the page has to lay the whole introduction out before it is measured. */
export const introMeasureDelayMs = 60;

export const resetConfirmText = '是否确认重置案件？\n 无法重复获得奖励';

export class InteractionDetailState {
  /** The route argument "id". */
  plotId = '';
  detail = PlotDetail.empty();
  characters: PlotCharacter[] = [];
  readonly scroll = new ScrollHandle();
  /** The introduction is cut and faded. */
  collapsed = false;
  /** The "展开更多" / "收起" row is shown. */
  expandable = false;
  /** The last measurement found the introduction longer than its box; toggling is allowed. */
  overflows = false;
  /** The route argument "type". */
  mode: PlotPlayMode = PageTypeEnum.plot;

  constructor() {
    makeAutoObservable(this, { scroll: false, overflows: false }, { autoBind: true, deep: false });
  }
}

/** The characters the page shows: those not of type 2, at most five, in order. */
export function shownPlotCharacters(characters: PlotCharacter[]): PlotCharacter[] {
  return characters.filter((c) => c.type !== 2).slice(0, shownCharacters);
}

/** What the detail controller asks of the screen. */
export interface InteractionDetailViews {
  /** The reset confirmation; the dialog is closed whatever the answer. */
  askResetConfirm(message: string): Promise<boolean>;
}

export interface InteractionDetailEndpoints {
  fetchNpcs(query: PlotNpcQuery): Promise<ApiResponse<PlotCharacter[]>>;
  fetchInfo(query: IdRequest): Promise<ApiResponse<PlotDetail>>;
  reset(request: DetectiveIdRequest): Promise<ApiResponse<JsonValue>>;
}

const appEndpoints: InteractionDetailEndpoints = {
  fetchNpcs: fetchPlotNpcs,
  fetchInfo: fetchPlotInfo,
  reset: resetPlotCase,
};
const noViews: InteractionDetailViews = { askResetConfirm: () => Promise.resolve(false) };

export class InteractionDetailController extends Controller {
  private cancelMeasure: (() => void) | undefined;

  constructor(
    readonly state: InteractionDetailState,
    readonly global: GlobalController,
    private readonly args: Partial<InteractionDetailArgs> | undefined = undefined,
    private readonly views: InteractionDetailViews = noViews,
    private readonly endpoints: InteractionDetailEndpoints = appEndpoints,
  ) {
    super();
  }

  override onStart(): void {
    const id = this.args?.id;
    runInAction(() => {
      this.state.plotId = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
      this.state.mode = plotPlayModeOf(this.args?.type);
    });
    void this.loadPlotDetail();
    super.onStart();
  }

  override onReady(): void {
    const unsubscribe = this.global.plotEvents.on(PlotPlayStateEvent, (event) => {
      if (event.id !== this.state.plotId) return;
      runInAction(
        () =>
          (this.state.detail = { ...this.state.detail, completeState: event.state, firstPlay: 0 }),
      );
    });
    this.onDispose(unsubscribe);
  }

  override onClose(): void {
    super.onClose();
    this.state.scroll.dispose();
  }

  /** The related persons, then the detail; then whether the introduction overflows its box. */
  async loadPlotDetail(): Promise<void> {
    const s = this.state;
    const persons = await this.whileOpen(this.endpoints.fetchNpcs({ id: s.plotId, from: 'info' }));
    if (persons.code === 200)
      runInAction(
        () => (s.characters = shownPlotCharacters([...s.characters, ...(persons.data ?? [])])),
      );
    const info = await this.whileOpen(this.endpoints.fetchInfo({ id: s.plotId }));
    if (info.code !== 200) {
      showToast(info.msg);
      return;
    }
    // The measure reads the layout of the new detail: it waits for a report of the view after it.
    const reportsBefore = s.scroll.reports;
    runInAction(() => {
      s.detail = info.data ?? PlotDetail.empty();
      s.collapsed = false;
      s.expandable = false;
    });
    this.cancelMeasure?.();
    const stop = s.scroll.whenLaidOut(reportsBefore, introMeasureDelayMs, () => {
      const overflows = s.scroll.maxExtent > 0;
      runInAction(() => {
        s.overflows = overflows;
        s.collapsed = overflows;
        s.expandable = overflows;
      });
    });
    // Stopped at close, or by a newer load.
    this.cancelMeasure = this.onDispose(stop);
  }

  /** Expands, or scrolls back to the top and collapses; nothing when the text fits. */
  toggleBackgroundText(): void {
    const s = this.state;
    if (!s.overflows) return;
    if (s.collapsed) {
      runInAction(() => (s.collapsed = false));
      return;
    }
    s.scroll.jumpTo(0);
    runInAction(() => (s.collapsed = true));
  }

  /** "重置": only a finished plot, after a confirmation; the list hears of it through the event. */
  async confirmPlotReset(): Promise<void> {
    const s = this.state;
    if (s.detail.completeState !== 2) {
      showToast('请先完成案件');
      return;
    }
    const confirmed = await this.whileOpen(this.views.askResetConfirm(resetConfirmText));
    if (!confirmed) return;
    const hide = LoadingIndicator();
    try {
      const reply = await this.endpoints.reset({ detectiveId: s.plotId });
      if (reply.code === 200) {
        runInAction(() => (s.detail = { ...s.detail, completeState: 0 }));
        this.global.plotEvents.post(new PlotPlayStateEvent(s.plotId, 0, 0));
      }
      showToast(reply.msg ?? (reply.code === 200 ? '重置成功' : null));
    } finally {
      hide();
    }
  }

  /** The arguments of "/interactionPlot". */
  playArgs() {
    const d = this.state.detail;
    return {
      id: this.state.plotId,
      cover: d.cover ?? '',
      firstPlay: d.firstPlay,
      star: d.star ?? 0,
      tags: d.tags,
      type: this.state.mode.name,
    };
  }
}

export const createInteractionDetailController = (
  views?: InteractionDetailViews,
  args?: Partial<InteractionDetailArgs>,
) => new InteractionDetailController(new InteractionDetailState(), globalController(), args, views);
