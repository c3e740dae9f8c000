/**
 * "/clubInfo": creating a club, or changing one (type change). Creating costs
 * the price of the club list's cost check, changing 1000 coins; each is asked
 * first, and one request at a time is sent, so nothing is paid twice.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { ApiResponse } from '../../api/apiResponse';
import { ClubInfoPageType, type ValueOf } from '../../api/records/enums';
import { uploadFullImage } from '../../api/upload';
import { bindWithArgs } from '../../platform/bindings';
import { TextFieldHandle } from '../../platform/handles/pageHandles';
import { back, push } from '../../platform/navigator';
import { assetPicker } from '../../platform/picker';
import { Controller, registry } from '../../platform/registry';
import { sp } from '../../platform/screen';
import { checkSendText, fieldRule } from '../../platform/text/sendText';
import { askConfirm } from '../../widgets/dialogs/askConfirm';
import { requestAlbumPermission } from '../../widgets/media/permissions';
import { LoadingIndicator, showToast } from '../../widgets/overlay/toast';
import { fetchClubInfo, fetchClubTags, postCreateClub, postUpdateClubInfo } from './clubApi';
import { bindClubList, ClubListController } from './ClubListController';
import type { ClubCostCheck } from './records/club';
import { readClubInfoRouteArgs, type ClubInfoRouteArgs } from './records/clubRouteArgs';

/** The grade names by corpLevel; another level leaves the shown name. */
export const clubGradeNames: Readonly<Record<number, string>> = {
  1: '初级社团',
  2: '中级社团',
  3: '高级社团',
  4: '顶级社团',
};

export const clubNameSuffix = '侦探社';
export const editClubCost = 1000;
export const maxClubTags = 3;
export const clubNameMaxLength = 5;
/** The name typed before the fixed "侦探社". */
export const clubNameRule = fieldRule('社团名称', clubNameMaxLength, '请输入社团名称');
/** The club's declaration; a club may have none. */
export const clubDeclarationRule = fieldRule('社团宣言', 100, null, { multiline: true });

export const clubInfoTexts = {
  createTitle: '创建社团',
  changeTitle: '社团信息',
  noCoins: '金币不足',
  noDiamonds: '钻石不足，是否前往充值？',
  editQuestion: '是否消耗1000侦探币更新社团信息？',
  tooManyTags: '最多选择三个标签',
  noFile: '没有获得文件',
} as const;

/** "是否消耗" + price + unit + "创建社团？": diamonds when the check asks for any, else coins. */
export function createQuestion(cc: ClubCostCheck): string {
  const diamond = cc.diamond ?? 0;
  return diamond !== 0
    ? `是否消耗${diamond}钻石创建社团？`
    : `是否消耗${cc.vcoin ?? 0}侦探币创建社团？`;
}

export class ClubInfoState {
  clubId = '';
  pageType: ValueOf<typeof ClubInfoPageType> = ClubInfoPageType.create;
  readonly nameInput = new TextFieldHandle();
  readonly noticeInput = new TextFieldHandle();
  allTags: string[] = [];
  tags: string[] = [];
  image = '';
  name = '';
  notice = '';
  memberLimit = 20;
  gradeName = clubGradeNames[1];
  /** A create or update request is under way: further confirms wait for its reply. */
  sending = false;

  constructor(
    /** The screen's bottom safe-area inset, or 13 scaled when it is 0. */
    readonly bottomInset: number,
  ) {
    makeAutoObservable(
      this,
      {
        nameInput: false,
        noticeInput: false,
        bottomInset: false,
        allTags: observableRef,
        tags: observableRef,
      },
      { autoBind: true, deep: false },
    );
  }

  setName(text: string): void {
    this.name = text;
  }

  setNotice(text: string): void {
    this.notice = text;
  }

  /** A chosen tag is freed; a fourth is refused. */
  toggleTag(tag: string): void {
    if (this.tags.includes(tag)) {
      this.tags = this.tags.filter((t) => t !== tag);
      return;
    }
    if (this.tags.length >= maxClubTags) {
      showToast(clubInfoTexts.tooManyTags);
      return;
    }
    this.tags = [...this.tags, tag];
  }
}

export const clubInfoBottomInset = (inset: number): number => (inset > 0 ? inset : sp(13));

/** What the page needs from the device and the dialogs; tests put their own in. */
export interface ClubInfoServices {
  confirm: (text: string) => Promise<boolean>;
  /** The picked image's file path; undefined when nothing was picked or access refused, null without a file. */
  pickImage: () => Promise<string | null | undefined>;
  openRecharge: () => Promise<unknown>;
  close: () => void;
  showLoading: () => () => void;
}

export const appClubInfoServices: ClubInfoServices = {
  confirm: (text) =>
    askConfirm({ text, testID: 'clubInfo.confirm' }, { testID: 'clubInfo.dialog' }),
  pickImage: async () => {
    if (!(await requestAlbumPermission())) return undefined;
    const assets = await assetPicker().pick({
      maxAssets: 1,
      pageSize: 80,
      gridThumbnailSize: 200,
      pathThumbnailSize: 80,
      requestType: 'image',
      gridCount: 4,
      keepScrollOffset: false,
      sortPathsByModifiedDate: false,
      autoPlayInPreview: false,
    });
    if (!assets || assets.length === 0) return undefined;
    return (await assets[0].file())?.path ?? null;
  },
  openRecharge: () => push('/recharge'),
  close: () => void back(),
  showLoading: () => LoadingIndicator(),
};

export class ClubInfoController extends Controller {
  constructor(
    readonly state: ClubInfoState,
    /** Holds the creation price and the user's club id. */
    readonly clubList: ClubListController,
    private readonly args: ClubInfoRouteArgs = { id: '', type: ClubInfoPageType.create },
    private readonly services: ClubInfoServices = appClubInfoServices,
  ) {
    super();
    runInAction(() => {
      state.clubId = args.id;
      state.pageType = args.type;
    });
  }

  override onStart(): void {
    void this.loadClubInfoPage();
  }

  override onClose(): void {
    super.onClose();
    this.state.nameInput.dispose();
    this.state.noticeInput.dispose();
  }

  get isChange(): boolean {
    return this.state.pageType === ClubInfoPageType.change;
  }

  async loadClubInfoPage(): Promise<void> {
    const s = this.state;
    const edit = this.isChange ? this.loadClubForEdit() : Promise.resolve();
    const tags = await this.whileOpen(fetchClubTags());
    if (tags.code === 200) runInAction(() => (s.allTags = tags.data ?? []));
    await edit;
  }

  async loadClubForEdit(): Promise<void> {
    const reply = await this.whileOpen(fetchClubInfo(this.state.clubId));
    if (reply.code !== 200 || !reply.data) return;
    const d = reply.data;
    const s = this.state;
    const name = (d.corpName ?? '').split(clubNameSuffix).join('');
    const notice = d.corpNotice ?? '';
    runInAction(() => {
      s.image = d.corpImage ?? '';
      s.name = name;
      s.notice = notice;
      s.memberLimit = d.corpPersonAllNum ?? 0;
      s.tags = d.tags ?? [];
      s.gradeName = clubGradeNames[d.corpLevel ?? 0] ?? s.gradeName;
    });
    s.nameInput.setText(name);
    s.noticeInput.setText(notice);
  }

  async pickClubAvatar(): Promise<void> {
    const path = await this.services.pickImage();
    if (path === undefined) return;
    if (path === null) {
      showToast(clubInfoTexts.noFile);
      return;
    }
    const hide = this.services.showLoading();
    const reply = await uploadFullImage({
      dir: 'corpAvatar',
      filePath: path,
      width: 600,
      height: 600,
    });
    hide();
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    runInAction(() => (this.state.image = reply.data?.url ?? ''));
  }

  /** The bottom button. */
  submitClubInfo(): Promise<void> {
    return this.isChange ? this.editClub() : this.createClub();
  }

  async createClub(): Promise<void> {
    if (this.state.sending) return;
    // Checked before any price question: a name the server would refuse costs nothing to mend.
    const name = checkSendText(this.state.name, clubNameRule);
    if (!name.ok) {
      showToast(name.toast);
      return;
    }
    const notice = this.checkedNotice();
    if (notice === null) return;
    const cc = await this.clubList.answeredCostCheck();
    if (cc === null) return;
    const diamond = cc.diamond ?? 0;
    const vcoin = cc.vcoin ?? 0;
    if (diamond < 1) {
      if (vcoin > 0 && (cc.userVcoin ?? 0) < vcoin) {
        showToast(clubInfoTexts.noCoins);
        return;
      }
    } else if ((cc.userDiamond ?? 0) < diamond) {
      if (await this.services.confirm(clubInfoTexts.noDiamonds)) {
        await this.services.openRecharge();
        void this.clubList.loadCreateSwitch();
      }
      return;
    }
    const s = this.state;
    await this.sendOnce(createQuestion(cc), () =>
      postCreateClub({
        corpName: name.text + clubNameSuffix,
        corpImage: s.image,
        corpNotice: notice,
        tags: s.tags,
      }),
    );
  }

  async editClub(): Promise<void> {
    if (this.state.sending) return;
    const notice = this.checkedNotice();
    if (notice === null) return;
    const cc = await this.clubList.answeredCostCheck();
    if (cc === null) return;
    if ((cc.userVcoin ?? 0) < editClubCost) {
      showToast(clubInfoTexts.noCoins);
      return;
    }
    const s = this.state;
    await this.sendOnce(clubInfoTexts.editQuestion, () =>
      postUpdateClubInfo({
        corpId: s.clubId,
        corpImage: s.image,
        corpNotice: notice,
        tags: s.tags,
      }),
    );
  }

  /** The declaration to send, or null once its refusal is toasted. */
  private checkedNotice(): string | null {
    const checked = checkSendText(this.state.notice, clubDeclarationRule);
    if (checked.ok) return checked.text;
    showToast(checked.toast);
    return null;
  }

  /**
   * Asks, then sends once: from the question on, the button does nothing until the reply,
   * and after a 200 (the page closing) nothing at all, so nothing is paid twice.
   * The msg is shown whatever the code.
   */
  private async sendOnce(question: string, send: () => Promise<ApiResponse>): Promise<void> {
    const s = this.state;
    if (s.sending) return;
    runInAction(() => (s.sending = true));
    let done = false;
    try {
      if (!(await this.services.confirm(question))) return;
      const hide = this.services.showLoading();
      try {
        const reply = await send();
        showToast(reply.msg);
        done = reply.code === 200;
        if (done) this.services.close();
      } finally {
        hide();
      }
    } finally {
      if (!done) runInAction(() => (s.sending = false));
    }
  }
}

export const createClubInfoController = (
  args: ClubInfoRouteArgs,
  bottomInset = initialWindowMetrics?.insets.bottom ?? 0,
) =>
  new ClubInfoController(
    new ClubInfoState(clubInfoBottomInset(bottomInset)),
    registry.find(ClubListController),
    args,
  );
// Opened by its address, it has no club list below it to hold the price.
export const clubInfoBindings = [
  bindClubList,
  bindWithArgs(ClubInfoController, readClubInfoRouteArgs, (args) => createClubInfoController(args)),
];
