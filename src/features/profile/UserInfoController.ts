/**
 * The data side of the profile form "/userInfo": the form's load in its two
 * modes and the binding of a WeChat login to the account.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { v4 as uuidV4 } from 'uuid';

import { fetchHasWechat } from '../../api/accountChecks';
import { UserInfoPageFrom, type ValueOf } from '../../api/records/enums';
import { readStoredUserInfo } from '../../api/storedUser';
import { Controller } from '../../platform/registry';
import { weChatSdk, type WeChatResponse, type WeChatSdk } from '../../platform/wechat';
import { showToast } from '../../widgets/overlay/toast';
import { fetchUserDetail, postBindWechat } from './profileApi';
import { UserDetail, WechatBindRequest } from './records/userDetail';

type PageFrom = ValueOf<typeof UserInfoPageFrom>;

export const userInfoTexts = {
  wechatFailed: '微信登录失败\n请重新授权后登录',
  wechatBound: '微信登录绑定成功',
  noWechat: '请安装微信后使用',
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

export class UserInfoFormState {
  from: PageFrom = UserInfoPageFrom.create;
  detail: UserDetail = UserDetail.empty();
  /** Whether a WeChat login is bound. */
  hasWechat = false;
  /** True once the form's data is in. */
  loaded = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

export interface UserInfoServices {
  wechat: WeChatSdk;
  /** A fresh, unguessable state for each authorisation request. */
  newAuthState(): string;
}

const appServices = (): UserInfoServices => ({ wechat: weChatSdk(), newAuthState: () => uuidV4() });

export class UserInfoController extends Controller {
  readonly state = new UserInfoFormState();
  private unsubscribeWechat: (() => void) | undefined;
  /** The state of the authorisation request this page sent and has not had answered. */
  private pendingAuthState: string | null = null;
  /** Only the newest load writes the form: a reload may overtake an older one. */
  private loadRun = 0;
  private closed = false;

  constructor(
    private readonly args: { from?: unknown } | undefined,
    private readonly services: UserInfoServices = appServices(),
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
    this.closed = true;
    this.pendingAuthState = null;
    this.unsubscribeWechat?.();
    this.unsubscribeWechat = undefined;
  }

  async loadUserInfoForm(): Promise<void> {
    const run = ++this.loadRun;
    const current = () => run === this.loadRun && !this.closed;
    const from = pageFromArg(this.args?.from);
    runInAction(() => (this.state.from = from));
    if (from === UserInfoPageFrom.create) {
      const accId = (await readStoredUserInfo())?.id ?? null;
      if (!current()) return;
      runInAction(() => {
        this.state.detail = { ...this.state.detail, accId };
        this.state.loaded = true;
      });
      return;
    }
    const wechat = await fetchHasWechat();
    if (!current()) return;
    if (wechat.code === 200) runInAction(() => (this.state.hasWechat = wechat.data === true));
    const detail = await fetchUserDetail();
    if (!current()) return;
    if (detail.code !== 200) {
      showToast(detail.msg);
      return;
    }
    runInAction(() => {
      this.state.detail = detail.data ?? UserDetail.empty();
      this.state.loaded = true;
    });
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
    runInAction(() => (this.state.hasWechat = true));
    showToast(userInfoTexts.wechatBound);
  }
}

export function createUserInfoController(args?: { from?: unknown }): UserInfoController {
  return new UserInfoController(args);
}
