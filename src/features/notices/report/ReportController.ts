/** The report reason page "/reportMiddle". */
import { makeAutoObservable, runInAction } from 'mobx';
import { ReportTargetType } from '../../../api/records/enums';
import type { ReportInfo } from '../../../api/records/reportInfo';
import { replace } from '../../../platform/navigator';
import { Controller } from '../../../platform/registry';
import { showToast } from '../../../widgets/overlay/toast';
import { readReportInfo } from '../records/report';
import type { ReportReason } from '../records/reportReason';
import { fetchArticleReportReasons, fetchUserReportReasons } from '../reportReasonApi';
import { reportTexts } from './reportTexts';

export class ReportState {
  info: ReportInfo | null = null;
  reasons: ReportReason[] = [];
  selectedReasonId = '';

  constructor() {
    // With `deep: false` the fields hold plain references: observers react when `reasons` or
    // `info` is replaced, not when an item inside is changed in place.
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  select(reason: ReportReason): void {
    // A reason without an id becomes the blank value that means no selection, so `openReportForm`
    // ignores it.
    this.selectedReasonId = reason.id ?? '';
  }
}

export class ReportController extends Controller {
  constructor(
    readonly state: ReportState,
    private readonly args: unknown = undefined,
  ) {
    super();
  }

  override onStart(): void {
    void this.loadReportReasons();
  }

  loadReportReasons = async (): Promise<void> => {
    const info = readReportInfo(this.args);
    // `state.info` stays null on this path, so a later confirm repeats the message and does not
    // open the form.
    if (!info) {
      showToast(reportTexts.noInfo);
      return;
    }
    // Stored before the request, so the form's argument is known even while the reasons are still
    // loading.
    runInAction(() => {
      this.state.info = info;
    });
    const reply =
      info.targetType === ReportTargetType.publish
        ? await fetchArticleReportReasons()
        : await fetchUserReportReasons();
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    const reasons = reply.data ?? [];
    // An empty answer leaves the list as it was.
    if (reasons.length > 0)
      runInAction(() => {
        this.state.reasons = reasons;
      });
  };

  /** "确定": the form takes this page's place, so a finished report returns to the opener. */
  openReportForm = (): void => {
    const { info, selectedReasonId, reasons } = this.state;
    if (!info) {
      showToast(reportTexts.noInfo);
      return;
    }
    // No selection is not an error: the press is ignored without a toast.
    if (selectedReasonId === '') return;
    const reason = reasons.find((r) => r.id === selectedReasonId);
    if (!reason) return;
    // The reason joins the fields of `info` in one flat object, the shape `readReportFormArgs`
    // reads on the other side.
    void replace('/report', { ...info, reason });
  };
}

export const createReportController = (args?: unknown) =>
  new ReportController(new ReportState(), args);
