/**
 * "/realCaseDetail": one real case as a board of dossier tiles. The route's
 * argument "param" names the case and the board; each tile opens its
 * dossier text, "最强推理" the comment panel.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import { back } from '../../../platform/navigator';
import { Controller } from '../../../platform/registry';
import { showToast } from '../../../widgets/overlay/toast';
import { fetchRealCaseDetail } from '../../../state/realCases/realCaseApi';
import {
  emptyRealCaseDetailArgs,
  ItemBlockType,
  RealCaseDetail,
  RealCasePageType,
  readRealCaseDetailArgs,
  type ItemBlockTypeValue,
  type RealCaseDetailArgs,
  type RealCasePageTypeValue,
} from '../../../state/realCases/records/realCase';
import {
  RealCaseCommentController,
  type RealCaseCommentApi,
  type RealCaseCommentViews,
} from './RealCaseCommentController';

export const detailTexts = {
  badArgs: '参数不正确',
  notFound: '案件不存在',
} as const;

export const blockTitles = {
  detail: '案情简介',
  clues: '侦查线索',
  scene: '现场勘验',
  peopleSimple: '相关人员',
  peopleMore: '死者信息',
  report: '验尸报告',
  community: '最强推理',
} as const;

export class RealCaseDetailState {
  args: RealCaseDetailArgs = emptyRealCaseDetailArgs();
  detail: RealCaseDetail = RealCaseDetail.empty();
  /** The comment panel's sheet is up; each opening starts its comments afresh. */
  commentSheetOpen = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  setArgs(args: RealCaseDetailArgs): void {
    this.args = args;
  }

  setDetail(detail: RealCaseDetail): void {
    this.detail = detail;
  }

  setCommentSheetOpen(open: boolean): void {
    this.commentSheetOpen = open;
  }
}

/** What the controller shows besides its page; the page module hands in the app's dialogs. */
export interface RealCaseDetailViews {
  showDossier(text: string, title: string): void;
  /** What the comment panel opens. */
  comments: RealCaseCommentViews;
}

export type FetchRealCaseDetail = (id: string) => Promise<ApiResponse<RealCaseDetail>>;

export class RealCaseDetailController extends Controller {
  constructor(
    readonly state: RealCaseDetailState,
    private readonly param: unknown,
    private readonly views: RealCaseDetailViews,
    private readonly fetchDetail: FetchRealCaseDetail = fetchRealCaseDetail,
    private readonly commentApi?: RealCaseCommentApi,
  ) {
    super();
  }

  override onStart(): void {
    void this.loadInformationDetail();
  }

  async loadInformationDetail(): Promise<void> {
    const args = readRealCaseDetailArgs(this.param);
    this.state.setArgs(args);
    if (args.id === null || args.pageType === null) {
      showToast(detailTexts.badArgs);
      back();
      return;
    }
    const reply = await this.whileOpen(this.fetchDetail(args.id));
    if (reply.code === 200 && reply.data) {
      const detail = reply.data;
      runInAction(() => this.state.setDetail(detail));
      return;
    }
    // Whatever the failure says, for the reader the case is not there.
    showToast(detailTexts.notFound);
    back();
  }

  /** The people tile is titled after the board. */
  static peopleTitle(pageType: RealCasePageTypeValue | null): string {
    return pageType === RealCasePageType.simple ? blockTitles.peopleSimple : blockTitles.peopleMore;
  }

  openRealCaseBlock(kind: ItemBlockTypeValue, pageType: RealCasePageTypeValue | null): void {
    const d = this.state.detail.details;
    const t = (v: string | null | undefined) => v ?? '';
    switch (kind) {
      case ItemBlockType.detail:
        return this.showRealCaseDossier(t(d?.introduce), blockTitles.detail);
      case ItemBlockType.clues:
        return this.showRealCaseDossier(t(d?.clue), blockTitles.clues);
      case ItemBlockType.scene:
        return this.showRealCaseDossier(t(d?.scene), blockTitles.scene);
      case ItemBlockType.people:
        return this.showRealCaseDossier(
          t(d?.information),
          RealCaseDetailController.peopleTitle(pageType),
        );
      case ItemBlockType.report:
        return this.showRealCaseDossier(t(d?.autopsyReport), blockTitles.report);
      default:
        return this.openRealCaseCommentSheet();
    }
  }

  showRealCaseDossier(text: string, title: string): void {
    this.views.showDossier(text, title);
  }

  /** Nothing until the case has loaded. */
  openRealCaseCommentSheet(): void {
    if (this.state.detail.id) this.state.setCommentSheetOpen(true);
  }

  /** The sheet's comments close with it. */
  closeRealCaseCommentSheet(): void {
    this.state.setCommentSheetOpen(false);
  }

  /** The comments of the case shown, for the sheet to open through the page hook. */
  realCaseComments(): RealCaseCommentController {
    return new RealCaseCommentController(
      this.state.detail.id ?? '',
      this.views.comments,
      this.commentApi,
    );
  }
}

export function createRealCaseDetailController(
  views: RealCaseDetailViews,
  param?: unknown,
): RealCaseDetailController {
  return new RealCaseDetailController(new RealCaseDetailState(), param, views);
}
