/**
 * The controller of "/bindPhone". With a bound phone the page first verifies
 * it by SMS code (the verify step); the server's token then lets the bind
 * step send a code to the new phone and bind it.
 */
import { action, makeAutoObservable, runInAction } from 'mobx';

import type { ApiResponse } from '../../api/apiResponse';
import { back } from '../../platform/navigator';
import { Controller } from '../../platform/registry';
import { LoadingIndicator, showToast } from '../../widgets/overlay/toast';
import { loadEncryptPhone } from '../account';
import { fetchUserDetail } from '../profile';
import {
  fetchOldPhone,
  postChangePhone,
  postSecurityCode,
  postVerifyUserPhone,
} from './BindPhoneApi';
import {
  ChangePhoneRequest,
  SecurityCodeRequest,
  securityCodeType,
  VerifyPhoneRequest,
} from './records/bindPhone';

/** Argument of "/bindPhone": the bound phone as the profile shows it; none or empty binds a first phone. */
export interface BindPhoneArgs {
  phone?: string | number | null;
}

export const bindPhoneLength = 11;
export const bindCodeLength = 6;

export const bindPhoneTexts = {
  wrongPhone: '请输入正确的手机号',
  enterPhone: '请输入手机号',
  enterCode: '请输入验证码',
  bound: '绑定成功',
  getCode: '获取验证码',
  resendSuffix: '秒后重新获取',
  cipherFailed: '加密失败，请稍后再试',
} as const;

export class BindPhoneState {
  /** The bound phone; the page is in the verify step exactly while it is not empty. */
  currentPhone = '';
  verifyCode = '';
  newPhone = '';
  newCode = '';
  countdown = 0;
  canSend = true;
  /** The old-phone token in the verify step, the verification's token after it. */
  token = '';

  constructor() {
    makeAutoObservable(this, { token: false }, { autoBind: true, deep: false });
  }

  get bindStep(): boolean {
    return this.currentPhone === '';
  }

  get stepPhone(): string {
    return this.bindStep ? this.newPhone : this.currentPhone;
  }

  get stepCode(): string {
    return this.bindStep ? this.newCode : this.verifyCode;
  }

  get codeButtonLabel(): string {
    return this.countdown > 0
      ? `${this.countdown}${bindPhoneTexts.resendSuffix}`
      : bindPhoneTexts.getCode;
  }

  get codeButtonActive(): boolean {
    return this.stepPhone.length === bindPhoneLength;
  }

  get submitActive(): boolean {
    return this.stepPhone.length === bindPhoneLength && this.stepCode.length === bindCodeLength;
  }

  setStepPhone(text: string): void {
    if (this.bindStep) this.newPhone = text;
    else this.currentPhone = text;
  }

  setStepCode(text: string): void {
    if (this.bindStep) this.newCode = text;
    else this.verifyCode = text;
  }
}

export interface BindPhoneServices {
  encryptPhone(phone: string): Promise<string>;
  showLoading(): () => void;
  close(): void;
}

const appServices: BindPhoneServices = {
  // The RSA code loads with the first request that needs it, not with the page.
  encryptPhone: async (phone) => (await loadEncryptPhone()).encryptPhone(phone),
  showLoading: LoadingIndicator,
  close: () => void back(),
};

/** A missing map or entry is empty; a number is taken as its digits. */
export function boundPhoneArg(args: BindPhoneArgs | undefined): string {
  const phone = args?.phone;
  if (typeof phone === 'string') return phone;
  if (typeof phone === 'number') return String(phone);
  return '';
}

export class BindPhoneController extends Controller {
  readonly state = new BindPhoneState();
  readonly countdownSeconds = 60;
  private stopTicks: (() => void) | undefined;
  /** A code request or submission waiting for its reply; a second tap meanwhile does nothing. */
  private sending = false;
  private submitting = false;

  constructor(
    private readonly args: BindPhoneArgs | undefined,
    private readonly services: BindPhoneServices = appServices,
  ) {
    super();
  }

  override onStart(): void {
    void this.loadBindPhoneState();
  }

  override onClose(): void {
    super.onClose();
    this.resetBindSmsCountdown();
  }

  async loadBindPhoneState(): Promise<void> {
    this.resetBindSmsCountdown();
    let phone = boundPhoneArg(this.args);
    if (phone === '') {
      // Opened without the bound phone (by address, from the shop): the host refuses a new phone
      // while one is bound and unverified, so the profile tells which step comes first.
      const detail = await this.whileOpen(fetchUserDetail());
      if (this.sending || !this.state.canSend) return;
      phone = detail.code === 200 ? (detail.data?.phone ?? '') : '';
    }
    runInAction(() => (this.state.currentPhone = phone));
    if (phone === '') return;
    const reply = await fetchOldPhone();
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    // A late reply must not replace the token of a verification that already passed.
    if (!this.state.bindStep && this.state.token === '') this.state.token = reply.data ?? '';
  }

  async requestBindSmsCode(): Promise<void> {
    if (!this.state.canSend || this.sending) return;
    const bindStep = this.state.bindStep;
    const phone = this.state.stepPhone;
    if (phone.length !== bindPhoneLength) {
      showToast(bindPhoneTexts.wrongPhone);
      return;
    }
    this.sending = true;
    // Hidden at the close too: a reply that lands after it is dropped.
    const hide = this.onDispose(this.services.showLoading());
    let reply: ApiResponse;
    try {
      const encrypted = bindStep ? await this.services.encryptPhone(phone) : null;
      const token = this.state.token;
      reply = await this.whileOpen(
        postSecurityCode(
          SecurityCodeRequest.of({
            type: bindStep ? securityCodeType.newPhone : securityCodeType.currentPhone,
            phone: encrypted,
            verToken: token === '' ? null : token,
          }),
        ),
      );
    } catch {
      showToast(bindPhoneTexts.cipherFailed);
      return;
    } finally {
      hide();
      this.sending = false;
    }
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    // A code for a step the page has left starts no countdown; a closed page never gets here.
    if (bindStep === this.state.bindStep) this.startBindSmsCountdown();
  }

  async submitPhoneBinding(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      if (this.state.bindStep) await this.submitNewPhone();
      else await this.submitVerification();
    } finally {
      this.submitting = false;
    }
  }

  private async submitNewPhone(): Promise<void> {
    const { newPhone, newCode } = this.state;
    if (newPhone.length !== bindPhoneLength) {
      showToast(bindPhoneTexts.enterPhone);
      return;
    }
    if (newCode.length !== bindCodeLength) {
      showToast(bindPhoneTexts.enterCode);
      return;
    }
    let phone: string;
    try {
      phone = await this.services.encryptPhone(newPhone);
    } catch {
      showToast(bindPhoneTexts.cipherFailed);
      return;
    }
    const bound = postChangePhone(ChangePhoneRequest.of({ phone, code: newCode }));
    // The answer is told even once the page has gone; only an open page closes itself.
    bound.then(
      (reply) => showToast(reply.code === 200 ? bindPhoneTexts.bound : reply.msg),
      () => undefined,
    );
    const reply = await this.whileOpen(bound);
    if (reply.code === 200) this.services.close();
  }

  private async submitVerification(): Promise<void> {
    const code = this.state.verifyCode;
    if (code.length !== bindCodeLength) {
      showToast(bindPhoneTexts.enterCode);
      return;
    }
    const reply = await postVerifyUserPhone(VerifyPhoneRequest.of({ code }));
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    runInAction(() => {
      this.state.token = reply.data ?? '';
      this.resetBindSmsCountdown();
      this.state.currentPhone = '';
      this.state.verifyCode = '';
    });
  }

  startBindSmsCountdown(): void {
    runInAction(() => {
      this.state.countdown = this.countdownSeconds;
      this.state.canSend = false;
    });
    this.stopTimer();
    this.stopTicks = this.every(
      action(() => {
        this.state.countdown -= 1;
        if (this.state.countdown < 1) {
          this.stopTimer();
          this.state.canSend = true;
        }
      }),
      1000,
    );
  }

  resetBindSmsCountdown(): void {
    this.stopTimer();
    runInAction(() => {
      this.state.countdown = 0;
      this.state.canSend = true;
    });
  }

  private stopTimer(): void {
    this.stopTicks?.();
    this.stopTicks = undefined;
  }
}

export function createBindPhoneController(args?: BindPhoneArgs): BindPhoneController {
  return new BindPhoneController(args);
}
