/** "/setChildMode": turning teenager mode on (the password twice) or off (once). */
import { makeAutoObservable, runInAction } from 'mobx';
import { back } from '../../platform/navigator';
import { Controller } from '../../platform/registry';
import { showToast } from '../../widgets/overlay/toast';
import { postTeenagerJoin, postTeenagerQuit } from './accountApi';
import { TeenPasswordRequest } from './records/loginRecords';

export const teenPasswordLength = 4;

export const refocusDelayMs = 300;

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

  /** Only turning the mode on asks for a repetition; turning it off takes one entry. */
  get prompt(): string {
    return !this.beJoin && this.firstPassword.length === teenPasswordLength
      ? '请再次输入密码'
      : '请输入青少年模式监护密码';
  }
}

export class TeenPasswordController extends Controller {
  field: PinField | undefined = undefined;
  private cancelRefocus: (() => void) | undefined;

  constructor(
    readonly state: TeenPasswordState,
    private readonly close: () => void = () => void back(),
  ) {
    super();
  }

  override onClose(): void {
    super.onClose();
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
    this.cancelRefocus?.();
    this.cancelRefocus = this.later(() => this.field?.focus(), refocusDelayMs);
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

export const createTeenPasswordController = (args?: { beJoin?: unknown }) =>
  new TeenPasswordController(new TeenPasswordState(args?.beJoin));
