/**
 * The controller of "/bombshellMiddle", the preview of a bombshell or a
 * mystery case: its load (a mystery case is laid out as a bombshell case),
 * the collapse of its background story, the detective card, and the actions
 * of its bar: the truth, the unlock with detective cards and the start.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import { CaseTypeEnum, type ValueOf } from '../../../api/records/enums';
import type { VirtualItem } from '../../../api/records/virtualItem';
import { ClickThrottle } from '../../../platform/clickThrottle';
import { ScrollHandle } from '../../../platform/handles/pageHandles';
import { push } from '../../../platform/navigator';
import { Controller } from '../../../platform/registry';
import { CasePlayedEvent } from '../../../state/events';
import { globalController, type GlobalController } from '../../../state/GlobalController';
import { showToast } from '../../../widgets/overlay/toast';
import type { MysteryCaseItem } from '../../cases';
import {
  fetchBombshellApply,
  fetchBombshellCaseDetails,
  fetchBombshellTypes,
  fetchMysteryCaseDetail,
  unlockBombshellCase,
  unlockMysteryCase,
} from './bombshellEndpoints';
import { loadDetectiveCardItem } from './detectiveCard';
import {
  BombshellCase,
  bombshellCaseFromMystery,
  type BombshellApplyResult,
  type CaseType,
  type FilterOption,
} from '../records/bombshell';
import { caseTypeOf } from '../records/bombshellArgs';

/**
 * Argument of "/bombshellMiddle": the case and its kind. On the web both come
 * as URL parameters too: "caseType" then holds the kind's index ("1" mystery).
 */
export interface CaseMiddleArgs {
  id: string | null;
  caseType?: ValueOf<typeof CaseTypeEnum> | null;
}

/** How long the page has to lay a loaded case out before it is measured. */
export const overflowCheckDelayMs = 60;
export const throttleKey = 'goDetailCase';
export const unfinishedText = '请先完成案件';

export { caseTypeOf };

/** The case id of the route: the argument "id" (the URL parameter on the web). */
export function caseIdOf(args: Partial<CaseMiddleArgs> | undefined): string {
  const id: unknown = args?.id;
  return typeof id === 'string'
    ? id
    : typeof id === 'number' || typeof id === 'bigint'
      ? String(id)
      : '';
}

/** Locked: not yet unlocked and cards are needed. */
export function isCaseLocked(record: BombshellCase): boolean {
  return record.isLock === 0 && (record.detectiveCard ?? 0) > 0;
}

/** The type names of a case, in its order; an index no option carries is left out. */
export function caseTagNames(record: BombshellCase, options: FilterOption[]): string[] {
  return (record.type ?? []).flatMap((index) => {
    const name = options.find((o) => o.index === index)?.name;
    return name ? [name] : [];
  });
}

/** "案发地": the country, a blank and the city; a missing part is a blank. */
export const casePlaceText = (record: BombshellCase): string =>
  `${record.country ?? ' '} ${record.city ?? ' '}`;

/** The unlock question: to the bag with too few cards, else whether to spend them. */
export function unlockText(
  record: BombshellCase,
  card: VirtualItem | null,
): { enough: boolean; text: string } {
  const owned = card?.num ?? 0;
  const needed = record.detectiveCard ?? 0;
  const name = card?.name ?? '';
  return owned < needed
    ? { enough: false, text: `${name}不足, 是否前往购买?` }
    : { enough: true, text: `是否消耗${needed}张${name}解锁案件?` };
}

export class CaseMiddleState {
  /** The route argument "id". */
  caseId = '';
  caseType: CaseType = CaseTypeEnum.bombshell;
  typeOptions: FilterOption[] = [];
  readonly scroll = new ScrollHandle();
  /** The story is cut to the free height and faded. */
  introCollapsed = false;
  /** The content is taller than the scroll view: the toggle row shows. */
  contentOverflows = false;
  /** The toggles act only after a measurement found the content too tall. */
  introToggleEnabled = false;
  /** The inference of a bombshell case, shown by "查看真相". */
  truthText = '';
  caseRecord: BombshellCase = BombshellCase.empty();
  /** The user's detective card; null when the bag call failed. */
  cardItem: VirtualItem | null = null;

  constructor() {
    makeAutoObservable(
      this,
      { scroll: false, introToggleEnabled: false, truthText: false },
      { autoBind: true, deep: false },
    );
  }
}

export interface CaseMiddleEndpoints {
  fetchTypes(): Promise<ApiResponse<FilterOption[]>>;
  fetchBombshellCase(bid: string): Promise<ApiResponse<BombshellCase>>;
  fetchMysteryCase(id: string): Promise<ApiResponse<MysteryCaseItem>>;
  fetchApply(bid: string): Promise<ApiResponse<BombshellApplyResult>>;
  unlockBombshell(bid: string): Promise<ApiResponse>;
  unlockMystery(suspectId: string): Promise<ApiResponse>;
  loadCard(): Promise<VirtualItem | null>;
}

/** What the bar opens: dialogs and pages. */
export interface CaseMiddleViews {
  /** Shows the unlock question, which neither a tap outside nor back closes; gives the function that closes it. */
  askUnlock(text: string, onResult: (confirmed: boolean) => void): () => void;
  showTruth(text: string): void;
  /** Each returns when the page it opened has ended. */
  openBag(): Promise<unknown>;
  openBombshellGame(id: string): Promise<unknown>;
  openMysteryCase(id: string): Promise<unknown>;
}

const appEndpoints = (global: GlobalController): CaseMiddleEndpoints => ({
  fetchTypes: fetchBombshellTypes,
  fetchBombshellCase: fetchBombshellCaseDetails,
  fetchMysteryCase: fetchMysteryCaseDetail,
  fetchApply: fetchBombshellApply,
  unlockBombshell: unlockBombshellCase,
  unlockMystery: unlockMysteryCase,
  loadCard: () => loadDetectiveCardItem(global),
});

export const pageViews: Omit<CaseMiddleViews, 'askUnlock' | 'showTruth'> = {
  openBag: () => push('/bag', undefined),
  openBombshellGame: (id) => push('/bombshellGame', { id }),
  openMysteryCase: (id) => push('/mystery', { data: { id }, reset: false, from: 1 }),
};

const noViews: CaseMiddleViews = {
  ...pageViews,
  askUnlock: () => () => undefined,
  showTruth: () => undefined,
};

export class CaseMiddleController extends Controller {
  private stopMeasure: (() => void) | undefined;
  /** Counts loads: a load that a later one overtook stops. */
  private loadRun = 0;

  constructor(
    readonly state: CaseMiddleState,
    readonly global: GlobalController,
    private readonly args: Partial<CaseMiddleArgs> | undefined = undefined,
    private readonly views: CaseMiddleViews = noViews,
    private readonly endpoints: CaseMiddleEndpoints = appEndpoints(global),
  ) {
    super();
  }

  override onStart(): void {
    void this.initCaseMiddlePage();
    void this.refreshDetectiveCardItem();
  }

  override onClose(): void {
    super.onClose();
    this.stopMeasure?.();
    this.stopMeasure = undefined;
    this.state.scroll.dispose();
  }

  get isBombshell(): boolean {
    return this.state.caseType === CaseTypeEnum.bombshell;
  }

  /** Loads the case and measures it; after a play it runs again. */
  async initCaseMiddlePage(): Promise<void> {
    const s = this.state;
    const run = ++this.loadRun;
    const stale = () => run !== this.loadRun;
    runInAction(() => {
      s.caseId = caseIdOf(this.args);
      s.caseType = caseTypeOf(this.args?.caseType);
      s.contentOverflows = false;
      s.introCollapsed = false;
    });
    // The scroll view's reports before the case is drawn: the measure waits for one after them.
    let reportsBefore = s.scroll.reports;
    const types = await this.whileOpen(this.endpoints.fetchTypes());
    if (stale()) return;
    if (types.code === 200) runInAction(() => (s.typeOptions = types.data ?? []));
    const id = s.caseId;
    if (id !== '') {
      if (this.isBombshell) {
        const reply = await this.whileOpen(this.endpoints.fetchBombshellCase(id));
        if (stale()) return;
        reportsBefore = s.scroll.reports;
        if (reply.code === 200)
          runInAction(() => (s.caseRecord = reply.data ?? BombshellCase.empty()));
      } else {
        const reply = await this.whileOpen(this.endpoints.fetchMysteryCase(id));
        if (stale()) return;
        if (reply.code === 200 && reply.data) {
          const converted = bombshellCaseFromMystery(reply.data, id);
          reportsBefore = s.scroll.reports;
          runInAction(() => (s.caseRecord = converted));
        }
      }
    }
    await this.whileOpen(this.afterLayout(reportsBefore));
    if (stale()) return;
    const overflows = s.scroll.maxExtent > 0;
    runInAction(() => {
      s.introToggleEnabled = overflows;
      s.contentOverflows = overflows;
      s.introCollapsed = overflows;
    });
    if (!this.isBombshell) return;
    const apply = await this.whileOpen(this.endpoints.fetchApply(id));
    if (stale()) return;
    if (apply.code === 200) s.truthText = apply.data?.infer ?? '';
  }

  /**
   * Settles once the page has laid the loaded case out: after the delay, or at the scroll view's
   * first report since `since` when a slow device has not reported by then. A newer run releases
   * the older one's wait, whose run then finds itself stale.
   */
  private afterLayout(since: number): Promise<void> {
    this.stopMeasure?.();
    return new Promise((resolve) => {
      const stop = this.state.scroll.whenLaidOut(since, overflowCheckDelayMs, () => {
        this.stopMeasure = undefined;
        resolve();
      });
      this.stopMeasure = () => {
        stop();
        resolve();
      };
    });
  }

  /** The card item as the bag has it now; null when the call failed. */
  async refreshDetectiveCardItem(): Promise<void> {
    const item = await this.whileOpen(this.endpoints.loadCard());
    runInAction(() => (this.state.cardItem = item));
  }

  expandIntro(): void {
    if (!this.state.introToggleEnabled) return;
    runInAction(() => (this.state.introCollapsed = false));
  }

  /** Back to the top, then cut. */
  collapseIntro(): void {
    if (!this.state.introToggleEnabled) return;
    this.state.scroll.jumpTo(0);
    runInAction(() => (this.state.introCollapsed = true));
  }

  toggleIntro(): void {
    if (this.state.introCollapsed) this.expandIntro();
    else this.collapseIntro();
  }

  /** "查看真相": the inference of a finished case. */
  showCaseTruth(): void {
    if (this.state.caseRecord.hasFinished === true) this.views.showTruth(this.state.truthText);
    else showToast(unfinishedText);
  }

  /** The start button: the unlock question while locked, else the case itself. */
  startOrUnlockCase(): void {
    const s = this.state;
    if (isCaseLocked(s.caseRecord)) {
      let close: () => void = () => undefined;
      close = this.views.askUnlock(
        unlockText(s.caseRecord, s.cardItem).text,
        (confirmed) => void this.onUnlockDialogResult(confirmed, () => close()),
      );
      return;
    }
    this.startThrottled();
  }

  private startThrottled(): void {
    ClickThrottle.instance.throttleClick(throttleKey, () => this.openCasePlay());
  }

  /** The dialog stays while the bag page or the unlock is awaited, and closes after, whatever the answer. */
  async onUnlockDialogResult(confirmed: boolean, closeDialog: () => void): Promise<void> {
    const s = this.state;
    if (!confirmed) {
      closeDialog();
      return;
    }
    if (!unlockText(s.caseRecord, s.cardItem).enough) {
      await this.whileOpen(this.views.openBag().finally(closeDialog));
      void this.refreshDetectiveCardItem();
      return;
    }
    const unlocking = this.isBombshell
      ? this.endpoints.unlockBombshell(s.caseId)
      : this.endpoints.unlockMystery(s.caseId);
    const reply = await this.whileOpen(unlocking.finally(closeDialog));
    if (reply.code === 200) this.startThrottled();
    else showToast(reply.msg);
  }

  /** Plays the case; when play ends the page reloads and the case list hears the case is open. */
  async openCasePlay(): Promise<void> {
    const s = this.state;
    const caseType = s.caseType;
    const caseId = s.caseId;
    await this.whileOpen(
      caseType === CaseTypeEnum.bombshell
        ? this.views.openBombshellGame(s.caseRecord.id ?? caseId)
        : this.views.openMysteryCase(caseId),
    );
    void this.refreshDetectiveCardItem();
    void this.initCaseMiddlePage();
    this.global.casePlayedEvents.post(new CasePlayedEvent(caseType, caseId));
  }
}

export function createCaseMiddleController(
  views: CaseMiddleViews,
  args?: Partial<CaseMiddleArgs>,
): CaseMiddleController {
  return new CaseMiddleController(new CaseMiddleState(), globalController(), args, views);
}
