/**
 * The picker pages of club management: hand the club to one member, remove
 * members, and appoint or dismiss administrators. Each change is asked first;
 * its msg is shown whatever the code, and only a 200 changes the list.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import { Controller } from '../../../platform/registry';
import { askConfirm } from '../../../widgets/dialogs/askConfirm';
import { showToast } from '../../../widgets/overlay/toast';
import {
  fetchClubUsers,
  removeClubMembers,
  transferClub,
  updateClubMemberStatus,
} from '../clubApi';
import { memberPage } from '../members/ClubMemberListPage';
import { ClubMemberListState, memberPageSize } from '../members/memberList';
import { ClubStatus, type ClubMemberRow } from '../records/club';

/**
 * Used for hiding the add button and for working out the free places. The texts that mention five
 * people are written out separately and do not follow this number.
 */
export const maxClubAdmins = 5;

export const pickerTexts = {
  transferTitle: '转让社团',
  transferAction: '转让',
  onlyOne: '只能选择一名成员',
  pickTransfer: '请选择需要转让的成员',
  transferQuestion: '是否将社团转让给所选成员?\n(需等待该成员同意)',
  removeTitle: '移除成员',
  pickRemove: '请选择需要移除的成员',
  adminLimit: '最多选择5位管理员',
} as const;

export const removeAction = (n: number) => `移除${n}人`;
export const removeQuestion = (n: number) => `是否将所选的${n}名成员移出社团？`;

/** Who confirms a change: the confirm dialog, or a test's answer. */
export type AskChange = (text: string) => Promise<boolean>;
/**
 * The default for every picker state; each takes a replacement as its last constructor argument,
 * so a change can be confirmed without a dialog.
 */
export const askChange: AskChange = (text) =>
  askConfirm({ text, textAlign: 'center', testID: 'clubPicker.confirm' });

/** Asks, sends, toasts the msg and, on 200, drops the picked rows. */
async function confirmChange(
  list: ClubMemberListState,
  question: string,
  ask: AskChange,
  send: () => Promise<ApiResponse>,
): Promise<boolean> {
  // Declining ends here, with nothing sent and no toast, and the picked rows stay picked.
  if (!(await ask(question))) return false;
  const reply = await send();
  showToast(reply.msg);
  if (reply.code !== 200) return false;
  // Runs only after a 200, so a refused change keeps both rows and selection for another try. The
  // `true` that follows is the caller's only sign that the change went through.
  list.dropPicked();
  return true;
}

/**
 * Allows a single pick, and a successful request means the club was offered: as the question says,
 * the chosen member still has to agree.
 */
export class ClubTransferState {
  readonly list: ClubMemberListState;

  constructor(
    owner: Controller,
    readonly corpId: string,
    private readonly ask: AskChange = askChange,
  ) {
    this.list = new ClubMemberListState(owner, corpId, memberPage(corpId, 0), 3);
    // `ask` is private, so its key has to be named in the type argument before it can be excluded.
    // `list` is left out because it is a state object of its own, and `autoBind` keeps `this` when
    // a method is handed over as a callback.
    makeAutoObservable<this, 'ask'>(
      this,
      { list: false, corpId: false, ask: false },
      { autoBind: true, deep: false },
    );
  }

  /** One pick, which cannot be undone here. */
  pickTransferee(row: ClubMemberRow): void {
    // Any press after the first pick only toasts, including one on the picked row itself, so the
    // selection never exceeds one through this method.
    if (this.list.selection.length > 0) {
      showToast(pickerTexts.onlyOne);
      return;
    }
    this.list.togglePick(row);
  }

  /**
   * An empty selection gives undefined at index 0 and ends with a toast before any question is
   * asked.
   */
  async confirmClubTransfer(): Promise<void> {
    const picked = this.list.selection[0];
    if (picked === undefined) {
      showToast(pickerTexts.pickTransfer);
      return;
    }
    await confirmChange(this.list, pickerTexts.transferQuestion, this.ask, () =>
      transferClub({ beMakeUserId: picked, corpId: this.corpId }),
    );
  }
}

export class ClubRemoveMembersState {
  readonly list: ClubMemberListState;

  constructor(
    owner: Controller,
    readonly corpId: string,
    private readonly ask: AskChange = askChange,
  ) {
    this.list = new ClubMemberListState(owner, corpId, memberPage(corpId, 0), 3);
    makeAutoObservable<this, 'ask'>(
      this,
      { list: false, corpId: false, ask: false },
      { autoBind: true, deep: false },
    );
  }

  get actionText(): string {
    return removeAction(this.list.selection.length);
  }

  async confirmMemberRemoval(): Promise<void> {
    // A copy taken before the dialog opens, so the number in the question and the ids in the
    // request come from the same selection: three picks ask about 3 members and send those three
    // ids.
    const picked = [...this.list.selection];
    if (picked.length === 0) {
      showToast(pickerTexts.pickRemove);
      return;
    }
    await confirmChange(this.list, removeQuestion(picked.length), this.ask, () =>
      removeClubMembers({ corpId: this.corpId, userAccIds: picked }),
    );
  }
}

/** 1 appoints administrators, 0 dismisses them. */
export type ClubAdminPickMode = 1 | 0;

export const adminVerb = (mode: ClubAdminPickMode) => (mode === 1 ? '添加' : '移除');
export const adminPickerTitle = (mode: ClubAdminPickMode) => `${adminVerb(mode)}管理员`;
export const adminQuestion = (mode: ClubAdminPickMode, n: number) =>
  `是否将所选的${n}名成员${mode === 1 ? '添加为' : '移除'}管理员？`;

/**
 * Appoints or dismisses administrators depending on `mode`. Only appointing is limited, by
 * `slotsLeft`, and several rounds can be confirmed in one visit because the page stays open after
 * a success.
 */
export class ClubAdminPickerState {
  readonly list: ClubMemberListState;
  /** Appointing: the administrator places still free in this visit. */
  slotsLeft: number;

  constructor(
    owner: Controller,
    readonly corpId: string,
    readonly mode: ClubAdminPickMode,
    freeSlots: number,
    private readonly ask: AskChange = askChange,
  ) {
    this.slotsLeft = freeSlots;
    // The mode is 1 or 0 but the request wants 1 or -1, so 0 must be translated and not passed on.
    // The same translation is repeated when the change is sent.
    const addOrDel = mode === 1 ? 1 : -1;
    // The loader is called with a cursor for each page and changes nothing but `currentId` between
    // calls; role and direction are fixed for the life of the picker.
    this.list = new ClubMemberListState(
      owner,
      corpId,
      (cursor) =>
        fetchClubUsers({
          corpId,
          powerType: ClubStatus.manager,
          userAccId: null,
          addOrDel,
          currentId: cursor,
          pageLimit: memberPageSize,
        }),
      addOrDel,
    );
    makeAutoObservable<this, 'ask'>(
      this,
      { list: false, corpId: false, mode: false, ask: false },
      { autoBind: true, deep: false },
    );
  }

  get actionText(): string {
    return `${adminVerb(this.mode)}${this.list.selection.length}人`;
  }

  pickAdmin(row: ClubMemberRow): void {
    // With 2 places free, the third pick is refused because 2 >= 2; with none free, the first
    // already is. Dismissing skips the test, so `slotsLeft` has no say there.
    if (this.mode === 1 && this.list.selection.length >= this.slotsLeft) {
      showToast(pickerTexts.adminLimit);
      return;
    }
    this.list.togglePick(row);
  }

  async confirmAdminChange(): Promise<void> {
    const picked = [...this.list.selection];
    if (picked.length === 0) {
      showToast(`请选择需要${adminVerb(this.mode)}的成员`);
      return;
    }
    // `picked` is needed again after this await, when a success has already had its rows dropped
    // from the list, so its length and not the live selection counts the appointed members.
    const done = await confirmChange(
      this.list,
      adminQuestion(this.mode, picked.length),
      this.ask,
      () =>
        updateClubMemberStatus({
          corpId: this.corpId,
          peopleStatus: ClubStatus.manager,
          userAccIds: picked,
          addOrDel: this.mode === 1 ? 1 : -1,
        }),
    );
    // Uses up the places just filled: 3 free and 2 appointed leave 1 for the next round. The code
    // after an await is outside the method's own action, hence `runInAction`.
    if (done && this.mode === 1) runInAction(() => (this.slotsLeft -= picked.length));
  }
}

export type ClubPickerState = ClubTransferState | ClubRemoveMembersState | ClubAdminPickerState;

/**
 * The controller of a page picking club members (to take over, to remove, to make admins): the
 * first page of members loads as the page opens.
 */
export class ClubPickerController<S extends ClubPickerState> extends Controller {
  readonly state: S;

  constructor(create: (owner: Controller) => S) {
    super();
    // `create` receives the controller while `state` is still unset, so it may keep the reference
    // as owner but must not read `state` from it.
    this.state = create(this);
  }

  override onStart(): void {
    // The load is started and not awaited, so the page can draw while the first members are on
    // their way.
    void this.state.list.loadClubMemberList();
  }
}
