/**
 * "/clubManager": the leader's and administrators' management menu, the
 * grade upgrade, the join switch, and leaving or dissolving the club.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { ButtonType, ClubInfoPageType, RuleTypeEnum, type ValueOf } from '../../api/records/enums';
import { bindWithArgs } from '../../platform/bindings';
import { push } from '../../platform/navigator';
import { Controller, registry } from '../../platform/registry';
import { checkSendText, fieldRule } from '../../platform/text/sendText';
import { openRulePage } from '../../state/links/rulePages';
import { askConfirm } from '../../widgets/dialogs/askConfirm';
import { showToast } from '../../widgets/overlay/toast';
import { openClubActivity } from './ClubActivityPage';
import {
  exitClub,
  fetchClubAnnounce,
  fetchClubInfo,
  fetchClubManage,
  postClubAnnounce,
  postClubCanAdd,
  postClubLevelUp,
} from './clubApi';
import { ClubListController } from './ClubListController';
import { openClubAdmins } from './manage/ClubAdminsPage';
import { noticeMaxLength, openClubNoticeEditor } from './manage/ClubNoticeEditor';
import { openClubRemoveMembers, openClubTransfer } from './manage/ClubPickerPages';
import { backTo } from './manage/clubWayBack';
import { openClubApplications } from './members/ClubApplicationsPage';
import type { ClubRef } from './members/clubApplications';
import { ClubLevelInfo, ClubStatus, noClubId, type ClubMenuEntry } from './records/club';
import { readClubManagerRouteArgs, type ClubManagerRouteArgs } from './records/clubRouteArgs';

/** The management menu, in order. */
export const clubManagerMenu: readonly ClubMenuEntry[] = [
  { title: '社团信息', type: ButtonType.info },
  { title: '社团公告', type: ButtonType.notice },
  { title: '移除成员', type: ButtonType.remove },
  { title: '权限分配', type: ButtonType.role },
  { title: '新消息申请', type: ButtonType.apply },
  { title: '成员活跃度', type: ButtonType.active },
  { title: '转让社团', type: ButtonType.move },
  { title: '屏蔽社团加入申请', type: ButtonType.shield },
];

/**
 * The leave action picks dissolve or leave by status, and the two onlyLeader texts are toasts
 * shown in place of opening a page. saved and saveFailed stand in only when the server's answer to
 * a new announcement carries no message of its own.
 */
export const managerTexts = {
  title: '管理社团',
  dissolve: '解散',
  leave: '退出社团',
  onlyLeaderAdmins: '仅团长可设置管理员',
  onlyLeaderTransfer: '仅团长可转让社团',
  unknownKind: '未匹配的类型',
  saved: '保存成功',
  saveFailed: '保存失败',
  upgradeQuestion: '是否升级社团?',
  cannotUpgrade: '暂不满足社团升级条件',
} as const;

/** The club's announcement; it may be emptied. */
export const clubAnnounceRule = fieldRule('社团公告', noticeMaxLength, null, { multiline: true });

/**
 * Only the chief's status gives the dissolve wording, so a chief reads "是否确认解散社团?" and any other
 * status reads "是否确认退出社团?".
 */
export const leaveQuestion = (status: number) =>
  `是否确认${status === ClubStatus.chief ? '解散' : '退出'}社团?`;

/** Whether the club meets every need of the next grade (a missing value counts as 0). */
export function clubCanUpgrade(info: ClubLevelInfo): boolean {
  // All three needs must hold, and reaching a need exactly is enough. Activity 60 against 50,
  // build 200 against 300 and 12 people against 10 gives false, because the build value alone
  // falls short; at build 300 the same club passes.
  return (
    (info.corpActivity ?? 0) >= (info.upActive ?? 0) &&
    (info.corpBuild ?? 0) >= (info.upBuild ?? 0) &&
    (info.corpPersonNum ?? 0) >= (info.upPersonNum ?? 0)
  );
}

/**
 * What the page draws from. The controller fills it in two steps: the route's arguments at once,
 * then the server's replies as they land.
 */
export class ClubManagerState {
  /**
   * Empty until loadClubManage copies the route's id in; the menu, the switch and the leave action
   * send this copy.
   */
  clubId = '';
  /**
   * Stays empty when the club info request fails; it is handed on to the applications page.
   */
  clubName = '';
  status = 0;
  /**
   * Derived from levelInfo and written together with it. It starts false, so an upgrade is refused
   * until the first good reply.
   */
  canUpgrade = false;
  /**
   * 0 means applications are shut out, which the page shows as the switch being on.
   */
  canAdd = 0;
  /**
   * One or more puts the red dot on the applications row.
   */
  newCount = 0;
  /** A join switch request is under way; taps wait for its answer. */
  switching = false;
  /**
   * Replace this object whole: it is observed by reference, so changing a field inside it would
   * not redraw the page.
   */
  levelInfo: ClubLevelInfo = ClubLevelInfo.empty();
  readonly menu = clubManagerMenu;

  constructor() {
    // With deep off, only assignments to the fields are tracked. The menu is left out because it
    // is a constant list that never changes.
    makeAutoObservable(
      this,
      { menu: false, levelInfo: observableRef },
      { autoBind: true, deep: false },
    );
  }

  get isLeader(): boolean {
    return this.status === ClubStatus.chief;
  }
}

/** The sub-pages and dialogs the menu opens; tests put their own in. */
export interface ClubManagerViews {
  /**
   * Resolves true only when the user agrees; callers stop on false.
   */
  confirm: (text: string) => Promise<boolean>;
  openInfo: (id: string) => Promise<unknown>;
  /**
   * Takes the present text and resolves to the edited one. Undefined means nothing is to be saved,
   * which differs from an empty string, since that clears the announcement.
   */
  editNotice: (announce: string) => Promise<string | undefined>;
  openRemove: (id: string) => Promise<unknown>;
  openAdmins: (id: string) => Promise<unknown>;
  /**
   * Exactly true means every application was decided, which lets the controller clear its count;
   * false and undefined leave it alone.
   */
  openApplications: (club: ClubRef) => Promise<boolean | undefined>;
  /**
   * Returns nothing, so unlike the other sub-pages it is not awaited.
   */
  openActivity: (id: string) => void;
  openTransfer: (id: string) => Promise<unknown>;
  openUpgradeRules: () => Promise<unknown>;
  /**
   * Used only after the club was left or dissolved; the type restricts it to the two pages that
   * make sense then.
   */
  backTo: (name: '/clubList' | '/clubDetail') => void;
}

export const appClubManagerViews: ClubManagerViews = {
  confirm: (text) =>
    askConfirm({ text, testID: 'clubManager.confirm' }, { testID: 'clubManager.dialog' }),
  // The change type opens the club info page for editing an existing club.
  openInfo: (id) => push('/clubInfo', { id, type: ClubInfoPageType.change }),
  editNotice: openClubNoticeEditor,
  openRemove: openClubRemoveMembers,
  openAdmins: openClubAdmins,
  openApplications: openClubApplications,
  openActivity: openClubActivity,
  openTransfer: openClubTransfer,
  openUpgradeRules: () => openRulePage(RuleTypeEnum.clubUpDateRule),
  backTo,
};

export class ClubManagerController extends Controller {
  /**
   * Production code passes just the state and the arguments, and the views fall back to the real
   * pages. The arguments stay private and are copied into the state when the controller starts.
   */
  constructor(
    readonly state: ClubManagerState,
    private readonly args: ClubManagerRouteArgs = { id: '', status: 0, canAdd: 0 },
    private readonly views: ClubManagerViews = appClubManagerViews,
  ) {
    super();
  }

  /**
   * The two loads run side by side and neither waits for the other, so a failed club info request
   * does not hold back the upgrade figures.
   */
  override onStart(): void {
    void this.copyClubNewCount();
    void this.loadClubManage();
  }

  override onClose(): void {
    super.onClose();
  }

  /** The club's name (for the decisions) and its count of new applications. */
  async copyClubNewCount(): Promise<void> {
    // The id comes from the arguments because this runs before loadClubManage has filled the
    // state's clubId.
    const reply = await this.whileOpen(fetchClubInfo(this.args.id));
    // A failure here is silent: the name stays empty and the dot stays hidden, while the rest of
    // the menu works.
    if (reply.code !== 200 || !reply.data) return;
    const d = reply.data;
    runInAction(() => {
      this.state.clubName = d.corpName ?? '';
      this.state.newCount = d.newCount ?? 0;
    });
  }

  /**
   * Everything before the first await runs synchronously, so the id and the status are in place
   * before the user can tap a menu row.
   */
  async loadClubManage(): Promise<void> {
    const s = this.state;
    runInAction(() => {
      s.clubId = this.args.id;
      s.status = this.args.status;
      s.canAdd = this.args.canAdd;
    });
    // whileOpen ties the wait to this controller's life, so a reply landing after the page has
    // closed does not reach the state.
    const reply = await this.whileOpen(fetchClubManage(s.clubId));
    // On failure the earlier figures and the canUpgrade flag stay as they were.
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    // A good code without data counts as an empty record, so the panel always has an object to
    // read.
    const info = reply.data ?? ClubLevelInfo.empty();
    runInAction(() => {
      s.levelInfo = info;
      // Set in the same action as levelInfo, so no render can show new figures beside an old
      // verdict.
      s.canUpgrade = clubCanUpgrade(info);
    });
  }

  /**
   * The local check comes first to spare the user a pointless question, then the confirmation,
   * then the request. The server still has the last word through its reply code.
   */
  async upgradeClub(): Promise<void> {
    if (!this.state.canUpgrade) {
      showToast(managerTexts.cannotUpgrade);
      return;
    }
    if (!(await this.views.confirm(managerTexts.upgradeQuestion))) return;
    const reply = await this.whileOpen(postClubLevelUp(this.state.clubId));
    // The server's message is shown for success and refusal alike.
    showToast(reply.msg);
    // A new grade brings new needs, so the figures are fetched again and canUpgrade is worked out
    // afresh.
    if (reply.code === 200) await this.loadClubManage();
  }

  openUpgradeRules(): void {
    void this.views.openUpgradeRules();
  }

  /**
   * Routes a tapped row to its sub-page. Leader-only entries stay visible to administrators and
   * answer with a toast, so the check sits here and not in the page.
   */
  async onClubMenuTap(type: ValueOf<typeof ButtonType> | null): Promise<void> {
    const s = this.state;
    const id = s.clubId;
    switch (type) {
      case ButtonType.info:
        await this.views.openInfo(id);
        return;
      case ButtonType.notice:
        await this.editClubAnnounce();
        return;
      case ButtonType.remove:
        await this.views.openRemove(id);
        return;
      // Only the chief may appoint administrators; others get the reason and the page is not
      // opened.
      case ButtonType.role:
        if (!s.isLeader) showToast(managerTexts.onlyLeaderAdmins);
        else await this.views.openAdmins(id);
        return;
      case ButtonType.apply: {
        const allDecided = await this.whileOpen(
          this.views.openApplications({ id, name: s.clubName }),
        );
        // Clears the dot without another request. Leaving the page with applications still open
        // gives no true, so the old count stays.
        if (allDecided === true) runInAction(() => (s.newCount = 0));
        return;
      }
      case ButtonType.active:
        this.views.openActivity(id);
        return;
      case ButtonType.move:
        if (!s.isLeader) showToast(managerTexts.onlyLeaderTransfer);
        else await this.views.openTransfer(id);
        return;
      // The switch in that row does the work through toggleClubJoinSwitch; this case keeps the
      // type from falling into the unknown toast below.
      case ButtonType.shield:
        return;
      // Also takes a null type, which a menu entry may carry.
      default:
        showToast(managerTexts.unknownKind);
    }
  }

  async editClubAnnounce(): Promise<void> {
    const id = this.state.clubId;
    // The editor must start from the server's present text, so a failed fetch ends the edit
    // instead of opening an empty editor that could overwrite it.
    const current = await fetchClubAnnounce(id);
    if (current.code !== 200) {
      showToast(current.msg);
      return;
    }
    const edited = await this.views.editNotice(current.data?.announce ?? '');
    // Compare with undefined, not by truthiness: an empty string is a real edit and has to go on
    // to be saved.
    if (edited === undefined) return;
    const checked = checkSendText(edited, clubAnnounceRule);
    if (!checked.ok) {
      showToast(checked.toast);
      return;
    }
    // Sends the text the check handed back, not the raw input.
    const reply = await postClubAnnounce({ corpId: id, announce: checked.text });
    // An empty message falls through to the local text chosen by the code, so the user sees some
    // outcome either way.
    showToast(reply.msg || (reply.code === 200 ? managerTexts.saved : managerTexts.saveFailed));
  }

  /** One request at a time: the switch ends where the server's last answer put it. */
  async toggleClubJoinSwitch(): Promise<void> {
    const s = this.state;
    // Without this guard a second tap would take the unconfirmed value as its fallback, and a
    // failure could restore the wrong one.
    if (s.switching) return;
    const before = s.canAdd;
    // From 1 the tap sends 0 and from 0 it sends 1; any other non-zero value counts as open and
    // also becomes 0.
    const next = before !== 0 ? 0 : 1;
    // The switch moves before the answer comes, so the tap feels immediate.
    runInAction(() => {
      s.canAdd = next;
      s.switching = true;
    });
    const reply = await postClubCanAdd({ corpId: s.clubId, canAdd: next });
    showToast(reply.msg);
    runInAction(() => {
      // A refusal puts back the value from before the tap. Releasing the lock in the same action
      // means the next tap reads the settled value.
      if (reply.code !== 200) s.canAdd = before;
      s.switching = false;
    });
  }

  /**
   * One request serves both cases; status changes only the question asked and the page returned
   * to.
   */
  async leaveOrDissolveClub(): Promise<void> {
    const s = this.state;
    if (!(await this.views.confirm(leaveQuestion(s.status)))) return;
    const reply = await exitClub(s.clubId);
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    // The club list may not be open, so its controller is looked up without insisting. If it
    // exists, its remembered club is cleared so the list no longer treats the user as a member.
    const list = registry.maybeFind(ClubListController);
    if (list) runInAction(() => (list.state.userCorpId = noClubId));
    // A chief has dissolved the club and goes back to the list; anyone else returns to the club's
    // detail page.
    this.views.backTo(s.isLeader ? '/clubList' : '/clubDetail');
  }
}

/**
 * Each call makes a fresh state, so two visits to the page share nothing.
 */
export const createClubManagerController = (args: ClubManagerRouteArgs) =>
  new ClubManagerController(new ClubManagerState(), args);
/**
 * Joins the controller to the reader that turns route arguments into its typed arguments and to
 * the factory above.
 */
export const clubManagerBindings = [
  bindWithArgs(ClubManagerController, readClubManagerRouteArgs, createClubManagerController),
];
