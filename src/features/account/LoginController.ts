/**
 * Serves "/login" and "/phoneLogin": the agreement tick, WeChat and phone
 * login, the SMS code and its countdown. One instance for both pages.
 */
import { action, makeAutoObservable, runInAction } from 'mobx';

import type { ApiResponse } from '../../api/apiResponse';
import { appleAuthSdk, type AppleAuthSdk } from '../../platform/appleAuth';
import { push } from '../../platform/navigator';
import { Controller } from '../../platform/registry';
import { weChatSdk, type WeChatResponse, type WeChatSdk } from '../../platform/wechat';
import {
  globalController,
  imController,
  type GlobalController,
} from '../../state/GlobalController';
import type { ImController } from '../../state/im/ImController';
import { LoadingIndicator, showToast } from '../../widgets/overlay/toast';
import { WebPageArgs } from '../../widgets/web/records/webPageArgs';
import { postMobileLogin, postSmsVerifyCode, postWechatLogin } from './accountApi';
import { completeLogin } from './completeLogin';
import {
  MobileLoginRequest,
  SmsCodeRequest,
  WechatLoginRequest,
  type LoginResult,
} from './records/loginRecords';

/**
 * Drives login from consent to the finished reply. Most actions first pass
 * ensureAgreementAccepted, which opens the sheet and stops the action when the tick is missing.
 * The phone path encrypts the number, requests a code, starts the countdown and later posts number
 * and code; the WeChat path sends a request and gets its answer through a listener added in
 * onStart. Both hand the server's reply to completeLogin. LoginState holds what the pages draw,
 * and the platform services are passed in, so they can be replaced.
 */
export const smsCountdownSeconds = 60;
export const phoneLength = 11;
export const codeLength = 4;

export const texts = {
  wrongPhone: '请输入正确的手机号',
  noWechat: '请安装微信后使用',
  wechatFailed: '微信登录失败\n请重新授权后登录',
  getCode: '获取验证码',
  resendSuffix: '秒后重新获取',
  cipherFailed: '加密失败，请稍后再试',
} as const;

/** What the page hands over of an input: focus and its text. */
export interface FieldHandle {
  blur(): void;
  focus(): void;
  clear(): void;
}

export interface LoginServices {
  wechat: WeChatSdk;
  apple: AppleAuthSdk;
  /** Opens the consent sheet for this controller; the result closes it. */
  showAgreementSheet(controller: LoginController): () => void;
  /**
   * May reject; the callers then show the cipher toast and post nothing.
   */
  encryptPhone(phone: string): Promise<string>;
  completeLogin(reply: ApiResponse<LoginResult>): Promise<void>;
  /**
   * Shows the indicator and returns the function that hides it, which the caller must run on every
   * way out.
   */
  showLoading(): () => void;
}

export const appLoginServices = (): LoginServices => ({
  wechat: weChatSdk(),
  apple: appleAuthSdk(),
  showAgreementSheet: (controller) => {
    // The sheet's module loads asynchronously, so there is nothing to close at first and close
    // does nothing. The returned function looks up close when it is called, not when it is made,
    // and so reaches the real one after the import resolves.
    let close: () => void = () => undefined;
    void import('./AgreementSheet').then((m) => {
      close = m.showAgreementSheet(controller);
    });
    return () => close();
  },
  // The RSA code loads with the first code request, not with the login page.
  encryptPhone: async (phone) => (await import('./encryptPhone')).encryptPhone(phone),
  completeLogin,
  showLoading: LoadingIndicator,
});

export class LoginState {
  wechatInstalled = false;
  /** Taken once while the agreement row draws, so it is not observed. */
  bottomInset = 0;
  agreementAccepted = false;
  phoneText = '';
  codeText = '';
  /**
   * Seconds left before another code can be requested; 0 means no countdown is running.
   */
  countdown = 0;
  codeButtonEnabled = true;
  /** The two inputs as the page hands them over (focus and text); not observed. */
  phoneInput: FieldHandle | undefined = undefined;
  codeInput: FieldHandle | undefined = undefined;

  constructor() {
    // The fields marked false are plain storage: writing them redraws nothing and needs no action.
    // The input handles in particular are tools for the controller, not something to draw.
    makeAutoObservable(
      this,
      { bottomInset: false, phoneInput: false, codeInput: false },
      { autoBind: true, deep: false },
    );
  }

  /**
   * At 42 this gives "42秒后重新获取"; at 0 it gives "获取验证码".
   */
  get smsButtonLabel(): string {
    return this.countdown !== 0 ? `${this.countdown}${texts.resendSuffix}` : texts.getCode;
  }

  /**
   * Depends on the length alone, so it stays true during a countdown; codeButtonEnabled is what
   * holds back a second request.
   */
  get smsButtonActive(): boolean {
    return this.phoneText.length === phoneLength;
  }

  get loginButtonActive(): boolean {
    return this.phoneText.length >= phoneLength && this.codeText.length >= codeLength;
  }
}

export class LoginController extends Controller {
  private stopTicks: (() => void) | undefined;
  private unsubscribeWechat: (() => void) | undefined;

  constructor(
    readonly state: LoginState,
    readonly global: GlobalController,
    readonly im: ImController,
    private readonly services: LoginServices = appLoginServices(),
  ) {
    super();
  }

  override onStart(): void {
    // A failed check leaves wechatInstalled false, so the WeChat button stays hidden.
    void this.services.wechat.isWeChatInstalled().then(
      (installed) => runInAction(() => (this.state.wechatInstalled = installed === true)),
      () => undefined,
    );
    // The returned function is kept because onClose needs it; without that call the listener would
    // go on handling responses for a closed controller.
    this.unsubscribeWechat = this.services.wechat.addResponseListener(
      (r) => void this.onWechatLoginAuth(r),
    );
    this.resetSmsCountdown();
  }

  override onClose(): void {
    super.onClose();
    this.resetSmsCountdown();
    this.unsubscribeWechat?.();
    this.unsubscribeWechat = undefined;
  }

  /** Set once, from the device's bottom inset (10 design units when there is none). */
  takeBottomInset(inset: number, fallback: number): void {
    // 0 stands for "not taken yet". With an inset of 34 the first call stores 34; with 0 it stores
    // the fallback. A later call finds a non-zero value and changes nothing, so the row does not
    // move.
    if (this.state.bottomInset === 0) this.state.bottomInset = inset > 0 ? inset : fallback;
  }

  setAgreementAccepted(accepted: boolean): void {
    runInAction(() => (this.state.agreementAccepted = accepted));
  }

  setPhoneText(text: string): void {
    runInAction(() => (this.state.phoneText = text));
    // Takes focus away at the 11th digit, when the number is complete. The code input does the
    // same at its 4th.
    if (text.length >= phoneLength) this.state.phoneInput?.blur();
  }

  setCodeText(text: string): void {
    runInAction(() => (this.state.codeText = text));
    if (text.length >= codeLength) this.state.codeInput?.blur();
  }

  /** True when already ticked; otherwise opens the sheet and answers false at once. */
  ensureAgreementAccepted(): boolean {
    if (this.state.agreementAccepted) return true;
    this.services.showAgreementSheet(this);
    return false;
  }

  toggleAgreement(): void {
    if (this.state.agreementAccepted) this.setAgreementAccepted(false);
    else this.ensureAgreementAccepted();
  }

  openManualPage(url: string, title: string): void {
    void push(
      '/webview',
      WebPageArgs.of({
        url,
        showAppBar: true,
        title,
        physicalBackInterceptor: false,
        jsBridgeEnable: false,
      }),
    );
  }

  async goPhoneLogin(): Promise<void> {
    if (!this.ensureAgreementAccepted()) return;
    // Consent is asked for again on the phone page, so the tick is cleared before that page opens.
    this.setAgreementAccepted(false);
    void push('/phoneLogin');
  }

  async startWechatLogin(): Promise<void> {
    if (!this.ensureAgreementAccepted()) return;
    const installed = await this.services.wechat.isWeChatInstalled().catch(() => null);
    // Checked again at the tap, since the app may have been removed after onStart. A failed check
    // gives null, which is treated like not installed.
    if (installed !== true) {
      showToast(texts.noWechat);
      return;
    }
    // Only sends the request. The login goes on in onWechatLoginAuth when the listener gets the
    // response.
    await this.services.wechat.sendAuthRequest(['snsapi_userinfo'], 'auth');
  }

  async onWechatLoginAuth(response: WeChatResponse): Promise<void> {
    if (response.errCode !== 0) {
      showToast(texts.wechatFailed);
      return;
    }
    if (response.kind !== 'auth') return;
    const reply = await postWechatLogin(WechatLoginRequest.of({ code: response.code ?? null }));
    await this.services.completeLogin(reply);
  }

  async startAppleSignIn(): Promise<void> {
    if (!this.ensureAgreementAccepted()) return;
    // No Apple login endpoint exists; the credential goes nowhere yet.
    await this.services.apple.requestCredential(['fullName']).catch(() => undefined);
  }

  async requestSmsCode(): Promise<void> {
    this.state.phoneInput?.blur();
    // The order matters: a running countdown ends the call silently, then a number such as one
    // with 10 digits gets a toast, and only a full number brings up the consent sheet. The loading
    // indicator starts after all three.
    if (!this.state.codeButtonEnabled) return;
    if (this.state.phoneText.length !== phoneLength) {
      showToast(texts.wrongPhone);
      return;
    }
    if (!this.ensureAgreementAccepted()) return;
    const close = this.services.showLoading();
    let reply: ApiResponse;
    try {
      const phone = await this.services.encryptPhone(this.state.phoneText);
      reply = await postSmsVerifyCode(SmsCodeRequest.of({ phone }));
    } catch {
      showToast(texts.cipherFailed);
      return;
    } finally {
      // Also runs when the catch block returns, so the indicator never outlives the request. After
      // this point reply is certain to be set.
      close();
    }
    // The wait begins only once the server has accepted the request; after any other code the user
    // can try again at once.
    if (reply.code === 200) this.startSmsCountdown();
    else showToast(reply.msg);
  }

  async submitMobileLogin(): Promise<void> {
    this.state.codeInput?.blur();
    // The button can be tapped while it is grey, so the lengths are checked here: 11 for the
    // number and 4 for the code.
    if (!this.state.loginButtonActive) return;
    const close = this.services.showLoading();
    let reply: ApiResponse<LoginResult>;
    try {
      const phone = await this.services.encryptPhone(this.state.phoneText);
      reply = await postMobileLogin(MobileLoginRequest.of({ phone, code: this.state.codeText }));
    } catch {
      showToast(texts.cipherFailed);
      return;
    } finally {
      close();
    }
    await this.services.completeLogin(reply);
  }

  startSmsCountdown(): void {
    runInAction(() => {
      this.state.countdown = smsCountdownSeconds;
      this.state.codeButtonEnabled = false;
    });
    // Stops a timer that may still run; two of them would count down two seconds at a time.
    this.stopTicks?.();
    this.stopTicks = this.every(
      action(() => {
        // The first tick turns 60 into 59. The 60th reaches 0, stops the timer and enables the
        // button in the same action, so label and button change together.
        this.state.countdown -= 1;
        if (this.state.countdown < 1) {
          this.stopTicks?.();
          this.stopTicks = undefined;
          this.state.codeButtonEnabled = true;
        }
      }),
      1000,
    );
  }

  resetSmsCountdown(): void {
    // Safe to call with no timer running: onStart uses it to set the starting values and onClose
    // to stop the ticks.
    this.stopTicks?.();
    this.stopTicks = undefined;
    runInAction(() => {
      this.state.countdown = 0;
      this.state.codeButtonEnabled = true;
    });
  }

  clearPhoneInput(): void {
    runInAction(() => (this.state.phoneText = ''));
    // Empties the native input as well as the state, through the handle the phone page supplied;
    // without a handle only the state changes.
    this.state.phoneInput?.clear();
  }
}

export function createLoginController(): LoginController {
  return new LoginController(new LoginState(), globalController(), imController());
}
