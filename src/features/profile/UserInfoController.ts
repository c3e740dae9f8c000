/**
 * The profile form "/userInfo": its load in the two modes, every edit of the
 * avatar, nickname, gender and motto, the pages it leads to and the binding
 * of a WeChat login to the account.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { v4 as uuidV4 } from 'uuid';

import { fetchHasWechat } from '../../api/accountChecks';
import { bindInviter } from '../../api/inviterBinding';
import { AccIdRequest } from '../../api/records/imContacts';
import { UserInfoPageFrom, type ValueOf } from '../../api/records/enums';
import { readStoredUserInfo } from '../../api/storedUser';
import { uploadImage } from '../../api/upload';
import type { ApiResponse } from '../../api/apiResponse';
import type { UploadResult } from '../../api/upload/records';
import { defaultAvatarHost } from '../../config/hosts';
import { TextFieldHandle } from '../../platform/handles/pageHandles';
import { logDebug } from '../../platform/log';
import { Controller } from '../../platform/registry';
import { weChatSdk, type WeChatResponse, type WeChatSdk } from '../../platform/wechat';
import { showToast } from '../../widgets/overlay/toast';
import {
  fetchUserDetail,
  postBindWechat,
  postResetRename,
  postUnbindWechat,
  postUserAvatar,
  postUserGender,
  postUserProfile,
} from './profileApi';
import {
  AvatarUpdate,
  GenderUpdate,
  ProfileSaveRequest,
  UserDetail,
  WechatBindRequest,
} from './records/userDetail';
import { regionDisplayName, resolveRegionNames } from '../../api/regions/regionNames';

export type PageFrom = ValueOf<typeof UserInfoPageFrom>;

export const userInfoTexts = {
  wechatFailed: '微信登录失败\n请重新授权后登录',
  wechatBound: '微信登录绑定成功',
  noWechat: '请安装微信后使用',
  incomplete: '请完善侦探档案',
  saved: '保存成功',
  noFile: '没有获得文件',
  resetRename: '重置改名机会需消耗1000侦探币',
  askBind: '是否绑定微信登录？',
  askUnbind: '是否解绑当前微信绑定？',
  unbindNeedsPhone: '解绑前需绑定手机号码',
  unbound: '微信登录解除绑定成功',
  nicknameHint: '请输入用户昵称',
  mottoHint: '请输入座右铭',
  inviterHint: '请输入邀请者ID',
  giftNote: '填写分享者ID注册的新用户可领取专属礼包',
  join: '加入侦探世界',
  male: '男',
  female: '女',
  phoneBound: '已绑定',
  phoneUnbound: '未绑定',
} as const;

export const bindFailureToastMs = 2000;

/** The mode of a route argument: the member itself or its name; anything else is `create`. */
export function pageFromArg(value: unknown): PageFrom {
  if (value === UserInfoPageFrom.change || value === 'change') return UserInfoPageFrom.change;
  if (
    typeof value === 'object' &&
    value !== null &&
    (value as { name?: unknown }).name === 'change'
  )
    return UserInfoPageFrom.change;
  return UserInfoPageFrom.create;
}

/** Male or unknown: 0 or missing; every other value is female. */
export const isFemale = (gender: number | null | undefined): boolean =>
  gender !== null && gender !== undefined && gender !== 0;

/** The avatar shown and sent while the user has none of their own. */
export const defaultAvatarFor = (
  gender: number | null | undefined,
  host: string = defaultAvatarHost,
): string => `${host}${isFemale(gender) ? '/g2.jpg' : '/g1.jpg'}`;

/** The user's avatar; an empty address is no avatar, so the default stands in. */
export const avatarOf = (user: UserDetail): string => user.avatar || defaultAvatarFor(user.gender);

export const genderText = (gender: number | null | undefined): string =>
  isFemale(gender) ? userInfoTexts.female : userInfoTexts.male;

/** The row "实名认证" by the verification's result; none or an unknown result is "未认证". */
export function realNameText(user: UserDetail): string {
  switch (user.realnameAuth?.authResult) {
    case 1:
      return '审核中';
    case 2:
      return '已完成';
    case 5:
      return '待完善';
    default:
      return '未认证';
  }
}

export const joinDaysParts = (user: UserDetail): readonly [string, string, string] => [
  '已加入',
  String(user.joinDays ?? 0),
  '天',
];

/** China shows its province, any other country its own name; what is not found is "未知". */
export const regionText = (user: UserDetail): string =>
  regionDisplayName(resolveRegionNames(user.cityId, user.country, user.provinceId), user.country);

export class UserInfoState {
  mode: PageFrom = UserInfoPageFrom.create;
  /** The profile shown; every saved edit is written into it. */
  user: UserDetail = UserDetail.empty();
  /** Whether a WeChat login is bound (change mode). */
  wechatBound = false;
  /** True once the form's data is in; until then the page shows its loading view. */
  loaded = false;
  /** The msg of a refused detail load; the page then offers a retry instead of loading on. */
  error: string | null = null;
  /** Create mode: the inviter ID as typed. */
  readonly inviterInput = new TextFieldHandle();

  constructor() {
    makeAutoObservable(this, { inviterInput: false }, { autoBind: true, deep: false });
  }

  clearError(): void {
    this.error = null;
  }

  setUser(patch: Partial<UserDetail>): void {
    this.user = { ...this.user, ...patch };
  }
}

/** The dialogs, sheets, editors and pages the form opens; the page supplies them. */
export interface UserInfoUi {
  confirm(text: string): Promise<boolean>;
  /**
   * Shows the gender sheet on the index `current`; "确定" hands the picked index to `submit`, and
   * the sheet closes after it.
   */
  showGenderSheet(current: number, submit: (index: number) => Promise<void>): void;
  /** The edited text, or null when the editor was left without saving. */
  editNickname(mode: PageFrom, current: string): Promise<string | null>;
  editMotto(current: string): Promise<string | null>;
  /** Both settle when the page closes. */
  openPhoneBinding(phone: string): Promise<unknown>;
  openRealName(): Promise<unknown>;
  /** Replaces every page by the main tabs. */
  enterApp(): void;
  /** Shows the loading overlay; the result closes it. */
  showLoading(): () => void;
}

/** The avatar's way in: permission, one picked picture, the crop and the upload. */
export interface AvatarMedia {
  requestAlbumPermission(): Promise<boolean>;
  /** The picked picture's file path; undefined when nothing was picked, null when it has no file. */
  pickOne(): Promise<string | null | undefined>;
  /** The cropped file's path; null when cancelled. */
  crop(path: string): Promise<string | null>;
  upload(path: string): Promise<ApiResponse<UploadResult>>;
}

export interface UserInfoServices {
  wechat: WeChatSdk;
  /** A fresh, unguessable state for each authorisation request. */
  newAuthState(): string;
  /** Refreshes the stored user info after a saved edit. */
  syncUserProfile(): Promise<unknown>;
  ui: UserInfoUi;
  media: AvatarMedia;
}

export class UserInfoController extends Controller {
  private unsubscribeWechat: (() => void) | undefined;
  /** The state of the authorisation request this page sent and has not had answered. */
  private pendingAuthState: string | null = null;
  /** Only the newest load writes the form: a reload may overtake an older one. */
  private loadRun = 0;
  /** A create-mode save under way: a second tap must not post the profile twice. */
  private saving = false;

  constructor(
    readonly state: UserInfoState,
    private readonly args: { from?: unknown } | undefined,
    private readonly services: UserInfoServices,
  ) {
    super();
  }

  override onStart(): void {
    this.unsubscribeWechat = this.services.wechat.addResponseListener(
      (reply) => void this.onWechatBindAuth(reply),
    );
    void this.loadUserInfoForm();
  }

  override onClose(): void {
    super.onClose();
    this.pendingAuthState = null;
    this.unsubscribeWechat?.();
    this.unsubscribeWechat = undefined;
    this.state.inviterInput.dispose();
  }

  private get changeMode(): boolean {
    return this.state.mode === UserInfoPageFrom.change;
  }

  async loadUserInfoForm(): Promise<void> {
    const run = ++this.loadRun;
    const current = () => run === this.loadRun;
    const mode = pageFromArg(this.args?.from);
    runInAction(() => (this.state.mode = mode));
    if (mode === UserInfoPageFrom.create) {
      const accId = (await this.whileOpen(readStoredUserInfo()))?.id ?? null;
      if (!current()) return;
      runInAction(() => {
        this.state.setUser({ accId });
        this.state.loaded = true;
      });
      return;
    }
    const wechat = await this.whileOpen(fetchHasWechat());
    if (!current()) return;
    if (wechat.code === 200) runInAction(() => (this.state.wechatBound = wechat.data === true));
    const detail = await this.whileOpen(fetchUserDetail());
    if (!current()) return;
    if (detail.code !== 200) {
      showToast(detail.msg);
      if (!this.state.loaded) runInAction(() => (this.state.error = detail.msg));
      return;
    }
    runInAction(() => {
      this.state.user = detail.data ?? UserDetail.empty();
      this.state.loaded = true;
      this.state.error = null;
    });
  }

  /**
   * Create mode: binds the inviter (a refusal is only shown), posts the whole
   * profile and enters the app. Change mode: refreshes the stored user info.
   */
  async saveProfile(): Promise<void> {
    const user = this.state.user;
    if ((user.username ?? '') === '') {
      showToast(userInfoTexts.incomplete);
      return;
    }
    if (this.changeMode) {
      void this.services
        .syncUserProfile()
        .catch((e: unknown) => logDebug('profile refresh failed', String(e)));
      return;
    }
    if (this.saving) return;
    this.saving = true;
    try {
      await this.saveNewProfile(user);
    } finally {
      this.saving = false;
    }
  }

  private async saveNewProfile(user: UserDetail): Promise<void> {
    const inviter = this.state.inviterInput.text;
    if (inviter !== '') {
      const bound = await bindInviter(AccIdRequest.of({ accId: inviter }));
      logDebug('bindInviter', bound.code, bound.msg);
      if (bound.code !== 200) showToast(bound.msg);
    } else {
      logDebug('没有输入');
    }
    const closeLoading = this.services.ui.showLoading();
    try {
      const reply = await postUserProfile(
        ProfileSaveRequest.of({
          username: user.username,
          motto: user.motto,
          avatar: avatarOf(user),
          gender: user.gender,
          nature: null,
          region: null,
        }),
      );
      showToast(reply.code === 200 ? userInfoTexts.saved : reply.msg);
      if (reply.code === 200) this.services.ui.enterApp();
    } finally {
      closeLoading();
    }
  }

  async uploadAvatar(): Promise<void> {
    const media = this.services.media;
    if (!(await media.requestAlbumPermission())) return;
    const path = await media.pickOne();
    if (path === undefined) return;
    if (path === null) {
      showToast(userInfoTexts.noFile);
      return;
    }
    const cropped = await media.crop(path);
    if (cropped === null) return;
    const uploaded = await media.upload(cropped);
    if (uploaded.code !== 200) {
      showToast(uploaded.msg);
      return;
    }
    const url = uploaded.data?.url ?? null;
    const saved = await postUserAvatar(AvatarUpdate.of({ avatar: url }));
    if (saved.code !== 200) {
      showToast(saved.msg);
      return;
    }
    this.state.setUser({ avatar: url });
    if (this.changeMode) await this.saveProfile();
  }

  async editNickname(): Promise<void> {
    const ui = this.services.ui;
    if (this.state.user.beNamed === 3) {
      if (!(await ui.confirm(userInfoTexts.resetRename))) return;
      const reset = await postResetRename();
      if (reset.code !== 200) {
        showToast(reset.msg);
        return;
      }
      this.state.setUser({ beNamed: 0 });
    }
    const edited = await this.whileOpen(
      ui.editNickname(this.state.mode, this.state.user.username ?? ''),
    );
    if (edited === null) return;
    this.state.setUser({ username: edited });
    if (this.changeMode) await this.saveProfile();
  }

  openGenderSheet(): void {
    const current = isFemale(this.state.user.gender) ? 1 : 0;
    this.services.ui.showGenderSheet(current, (index) => this.submitGender(index));
  }

  /** Sent even when the pick equals the current gender. */
  async submitGender(index: number): Promise<void> {
    const reply = await postUserGender(GenderUpdate.of({ gender: index }));
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    this.state.setUser({ gender: index });
    if (this.changeMode) await this.saveProfile();
  }

  async editMotto(): Promise<void> {
    const edited = await this.whileOpen(this.services.ui.editMotto(this.state.user.motto ?? ''));
    if (edited === null) return;
    this.state.setUser({ motto: edited });
    if (this.changeMode) await this.saveProfile();
  }

  async openPhoneBinding(): Promise<void> {
    await this.whileOpen(this.services.ui.openPhoneBinding(this.state.user.phone ?? ''));
    await this.loadUserInfoForm();
  }

  async openRealNamePage(): Promise<void> {
    await this.whileOpen(this.services.ui.openRealName());
    await this.loadUserInfoForm();
  }

  async toggleWechatBinding(): Promise<void> {
    const ui = this.services.ui;
    if (!this.state.wechatBound) {
      if (await ui.confirm(userInfoTexts.askBind)) await this.startWechatBind();
      return;
    }
    if (this.state.user.phone === null) {
      showToast(userInfoTexts.unbindNeedsPhone);
      return;
    }
    if (!(await ui.confirm(userInfoTexts.askUnbind))) return;
    const reply = await postUnbindWechat();
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    runInAction(() => (this.state.wechatBound = false));
    showToast(userInfoTexts.unbound);
  }

  /** Asks WeChat for an authorisation; only the answer carrying this request's state binds. */
  async startWechatBind(): Promise<void> {
    const installed = await this.services.wechat.isWeChatInstalled().catch(() => null);
    if (installed !== true) {
      showToast(userInfoTexts.noWechat);
      return;
    }
    const state = this.services.newAuthState();
    this.pendingAuthState = state;
    try {
      await this.services.wechat.sendAuthRequest(['snsapi_userinfo'], state);
    } catch {
      if (this.pendingAuthState === state) this.pendingAuthState = null;
      showToast(userInfoTexts.wechatFailed);
    }
  }

  async onWechatBindAuth(reply: WeChatResponse): Promise<void> {
    // Another page's request, a replay or an answer nobody asked for binds nothing.
    if (
      reply.kind !== 'auth' ||
      this.pendingAuthState === null ||
      reply.state !== this.pendingAuthState
    )
      return;
    this.pendingAuthState = null;
    if (reply.errCode !== 0) {
      showToast(userInfoTexts.wechatFailed);
      return;
    }
    const result = await postBindWechat(
      WechatBindRequest.of({ code: reply.code ?? null, source: null }),
    );
    if (result.code !== 200) {
      showToast(result.msg, bindFailureToastMs);
      return;
    }
    runInAction(() => (this.state.wechatBound = true));
    showToast(userInfoTexts.wechatBound);
  }
}

/** The services of the running app, with the given page layers. */
export function appUserInfoServices(
  ui: UserInfoUi,
  media: AvatarMedia,
  syncUserProfile: () => Promise<unknown>,
): UserInfoServices {
  return { wechat: weChatSdk(), newAuthState: () => uuidV4(), syncUserProfile, ui, media };
}

/** Avatars go up square, 600 by 600, under "avatar". */
export const uploadAvatarFile = (path: string): Promise<ApiResponse<UploadResult>> =>
  uploadImage({ dir: 'avatar', filePath: path, width: 600, height: 600 });
