/** "/childMode" and "/setChildMode": whether teenager mode is on, and turning it on or off with the guardian password. */
import { makeAutoObservable, runInAction } from 'mobx';

import { back, push } from '../../platform/navigator';
import { Controller } from '../../platform/registry';
import { showToast } from '../../widgets/overlay/toast';
import { fetchTeenagerSetting, postTeenagerJoin, postTeenagerQuit } from './accountApi';
import { TeenPasswordRequest } from './records/loginRecords';

export const teenRules = [
  '每日晚22:00时至次日06:00时期间无法使用APP',
  '仅能展示并体验标记为适合青少年的内容',
  '无法发送/接收陌生人消息',
  '无法使用多人互动类房间场景',
  '无法使用公共论坛等互动场景',
] as const;

export const teenPasswordLength = 4;
export const refocusDelayMs = 300;

export class TeenModeState {
  teenModeOn = false;
  readonly teenRules = teenRules;

  constructor() {
    makeAutoObservable(this, { teenRules: false }, { autoBind: true, deep: false });
  }
}

export class TeenModeController extends Controller {
  constructor(readonly state: TeenModeState) {
    super();
  }

  override onStart(): void {
    void this.loadTeenagerMode();
  }

  async loadTeenagerMode(): Promise<void> {
    const reply = await fetchTeenagerSetting();
    if (reply.code === 200)
      runInAction(() => (this.state.teenModeOn = reply.data?.teenageMode ?? false));
    else showToast(reply.msg);
  }

  /** Opens the password page and reads the state again however that page closes. */
  async toggleTeenMode(): Promise<void> {
    await push('/setChildMode', { beJoin: this.state.teenModeOn });
    await this.loadTeenagerMode();
  }
}

/** What the page hands over of its PIN field. */
export interface PinField {
  clear(): void;
  focus(): void;
}

export class TeenPasswordState {
  readonly beJoin: boolean;
  firstPassword = '';
  secondPassword = '';
  /** The field's text, mirrored so the boxes redraw. */
  entry = '';

  constructor(beJoin: unknown) {
    // A reloaded web page reads its arguments back from the address as texts.
    this.beJoin = beJoin === true || beJoin === 'true';
    makeAutoObservable(this, { beJoin: false }, { autoBind: true, deep: false });
  }

  get prompt(): string {
    return this.firstPassword.length === teenPasswordLength
      ? '请再次输入密码'
      : '请输入青少年模式监护密码';
  }
}

export class TeenPasswordController extends Controller {
  field: PinField | undefined = undefined;
  private refocusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly state: TeenPasswordState,
    private readonly close: () => void = () => void back(),
  ) {
    super();
  }

  override onClose(): void {
    if (this.refocusTimer !== undefined) clearTimeout(this.refocusTimer);
    // The field is the input's focus handle; dropping it lets the closed input go.
    this.field = undefined;
  }

  setEntry(text: string): void {
    const digits = text.replace(/\D/g, '').slice(0, teenPasswordLength);
    runInAction(() => (this.state.entry = digits));
    if (digits.length === teenPasswordLength) this.onTeenPasswordCompleted(digits);
  }

  private clearEntry(): void {
    runInAction(() => (this.state.entry = ''));
    this.field?.clear();
  }

  onTeenPasswordCompleted(text: string): void {
    if (text.length !== teenPasswordLength) return;
    const s = this.state;
    if (s.beJoin) {
      runInAction(() => (s.firstPassword = text));
      void this.quitTeenMode();
      return;
    }
    if (s.firstPassword.length === teenPasswordLength) {
      runInAction(() => (s.secondPassword = text));
      void this.joinTeenMode();
      return;
    }
    runInAction(() => (s.firstPassword = text));
    this.clearEntry();
    if (this.refocusTimer !== undefined) clearTimeout(this.refocusTimer);
    this.refocusTimer = setTimeout(() => this.field?.focus(), refocusDelayMs);
  }

  async quitTeenMode(): Promise<void> {
    const reply = await postTeenagerQuit(
      TeenPasswordRequest.of({ password: this.state.firstPassword }),
    );
    if (reply.code === 200) {
      this.close();
      showToast('已退出青少年模式');
    } else {
      showToast(reply.msg);
    }
  }

  async joinTeenMode(): Promise<void> {
    const s = this.state;
    if (s.firstPassword !== s.secondPassword) {
      showToast('两次输入的密码不一致');
      runInAction(() => {
        s.firstPassword = '';
        s.secondPassword = '';
        this.clearEntry();
      });
      return;
    }
    const reply = await postTeenagerJoin(
      TeenPasswordRequest.of({ password: this.state.secondPassword }),
    );
    if (reply.code === 200) {
      this.close();
      showToast('已开启青少年模式');
    } else {
      showToast(reply.msg);
    }
  }
}

export const createTeenModeController = () => new TeenModeController(new TeenModeState());
export const createTeenPasswordController = (args?: { beJoin?: unknown }) =>
  new TeenPasswordController(new TeenPasswordState(args?.beJoin));
