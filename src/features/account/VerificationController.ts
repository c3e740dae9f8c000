/**
 * What "/realName" and "/idCard" share: the real-name verification form, its two ID-card
 * photos, submission and cancellation. The twins differ in the state code
 * ("/idCard" treats a blocked account as unverified), the permission asked
 * before the camera, the order of the form checks and what a cancellation clears.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ApiResponse } from '../../api/apiResponse';
import { authResultOf, realNameStateOf } from '../../api/records/enums';
import { RealNameAuthInfo } from '../../api/records/realNameAuthInfo';
import { assetPicker } from '../../platform/picker';
import { Controller } from '../../platform/registry';
import { globalController, type GlobalController } from '../../state/GlobalController';
import { storageGet, storageSet } from '../../storage/localStorage';
import { LoadingIndicator, showToast } from '../../widgets/overlay/toast';
import { encryptPhone } from './encryptPhone';
import {
  cancelRealNameAuth,
  fetchRealNameAuth,
  RealNameSubmitRequest,
  sendRealNameSubmit,
} from './realNameApi';

export type PhotoSide = 'person' | 'logo';

export const realNameTexts = {
  done: '已完成实名认证',
  inReview: '信息审核中',
  noFile: '文件获取失败',
  incomplete: '请将内容填写完整',
  badIdNumber: '请输入正确的身份证号码',
  noFront: '请拍摄你的身份证人像面',
  noBack: '请拍摄你的身份证国徽面',
  submitted: '提交成功',
  cancelQuestion: '是否取消该账号的实名认证信息?',
  uploaded: '已完成证件上传（图片已隐藏）',
} as const;

export const idNumberLength = 18;

export const uploadDir = 'auth';

/** State codes whose form is read-only and whose photos are hidden. */
const lockedCodes: readonly (number | null)[] = [1, 2, 4];

/** The form both pages show. */
export class VerificationFormState {
  /** Text of the name field. */
  name = '';
  /** Text of the ID number field. */
  idNum = '';
  authInfo: RealNameAuthInfo = RealNameAuthInfo.empty();
  /** Local path of the portrait-side photo. */
  frontPhoto: string | null = null;
  /** Local path of the emblem-side photo. */
  backPhoto: string | null = null;
  /** Only goes from false to true, at the end of the first load. */
  loaded = false;

  constructor() {
    makeObservable(this, {
      name: observable,
      idNum: observable,
      authInfo: observableRef,
      frontPhoto: observable,
      backPhoto: observable,
      loaded: observable,
      setName: action,
      setIdNum: action,
      setPhoto: action,
    });
  }

  setName(text: string): void {
    this.name = text;
  }

  setIdNum(text: string): void {
    this.idNum = text.slice(0, idNumberLength);
  }

  setPhoto(side: PhotoSide, path: string | null): void {
    if (side === 'person') this.frontPhoto = path;
    else this.backPhoto = path;
  }
}

/** The bottom button's distance from the bottom edge: the safe-area inset, or 25 design units without one. */
export function bottomOffsetOf(inset: number, fallback: number): number {
  return inset > 0 ? inset : fallback;
}

/** A stored "realName" or "idCardNum" as field text; an ID of digits only comes back as a number. */
export async function storedText(key: 'realName' | 'idCardNum'): Promise<string> {
  const value = await storageGet<unknown>(key);
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The cancel confirmation: the dialog body and the close action it is shown with. */
export type ConfirmOpener = (
  question: string,
  onResult: (confirmed: boolean, close: () => void) => void,
) => void;

export interface VerificationDeps {
  global?: GlobalController;
  loading?: () => () => void;
  /** The page's cancel dialog. */
  confirm: ConfirmOpener;
  encrypt?: (text: string) => string;
}

export abstract class VerificationController<S extends VerificationFormState> extends Controller {
  readonly global: GlobalController;
  /** The ID field, so that reaching 18 characters can close the keyboard. */
  idField: { blur(): void } | undefined = undefined;
  protected readonly loading: () => () => void;
  protected readonly confirm: ConfirmOpener;
  protected readonly encrypt: (text: string) => string;

  protected constructor(
    readonly state: S,
    deps: VerificationDeps,
  ) {
    super();
    this.global = deps.global ?? globalController();
    this.loading = deps.loading ?? LoadingIndicator;
    this.confirm = deps.confirm;
    this.encrypt = deps.encrypt ?? ((text) => encryptPhone(text));
  }

  override onStart(): void {
    void this.load();
  }

  /** The code the form's rules are read by. */
  abstract get stateCode(): number | null;
  /** Whether the bottom button has its greyed look. */
  abstract get buttonDisabled(): boolean;
  abstract load(): Promise<void>;
  abstract submit(): Promise<void>;
  abstract pickPhoto(side: PhotoSide): Promise<void>;

  get editable(): boolean {
    return !lockedCodes.includes(this.stateCode);
  }

  /** In review, verified and code 4 hide the photos behind one caption. */
  get photosHidden(): boolean {
    return !this.editable;
  }

  get buttonLabel(): string {
    return authResultOf(this.stateCode).actionLabel;
  }

  onIdChanged(text: string): void {
    this.state.setIdNum(text);
    if (this.state.idNum.length >= idNumberLength) this.idField?.blur();
  }

  /** The fetch both loads share: the reply, the global copy, then the page's own fill rule. */
  protected async fetchInto(fill: (info: RealNameAuthInfo) => Promise<void>): Promise<void> {
    const reply = await fetchRealNameAuth();
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    const info = reply.data ?? RealNameAuthInfo.empty();
    runInAction(() => {
      this.state.authInfo = info;
      this.global.state.realNameState = realNameStateOf(info.authResult);
    });
    await fill(info);
  }

  protected async fillFromStore(): Promise<void> {
    try {
      const [name, idNum] = await Promise.all([storedText('realName'), storedText('idCardNum')]);
      runInAction(() => {
        this.state.name = name;
        this.state.idNum = idNum;
      });
    } catch {
      // The fields keep what they had.
    }
  }

  protected fillFromReply(info: RealNameAuthInfo): void {
    runInAction(() => {
      this.state.name = info.name ?? '';
      this.state.idNum = info.idNum ?? '';
    });
  }

  protected finishLoad(): void {
    runInAction(() => {
      this.state.loaded = true;
    });
  }

  /** The common steps of a tap on a photo box once its permission is granted. */
  protected async takePhoto(side: PhotoSide, askPermission: () => Promise<boolean>): Promise<void> {
    const code = this.stateCode;
    if (code === 2) return showToast(realNameTexts.done);
    if (code === 1) return showToast(realNameTexts.inReview);
    if (!(await askPermission())) return;
    const asset = await assetPicker().takePhoto();
    if (!asset) return;
    const file = await asset.file().catch(() => null);
    if (!file) return showToast(realNameTexts.noFile);
    this.state.setPhoto(side, file.path);
  }

  /** Encrypts, sends and, on success, remembers the typed values and reloads. */
  protected async send(unmute: number | null): Promise<void> {
    const close = this.loading();
    let reply: ApiResponse;
    const { name, idNum, frontPhoto, backPhoto } = this.state;
    try {
      const request = RealNameSubmitRequest.of({
        name,
        idNum: this.encrypt(idNum),
        idCardReverse: backPhoto,
        idCardFront: frontPhoto,
        unmute,
      });
      reply = await sendRealNameSubmit({ dir: uploadDir }, request);
    } catch (error) {
      reply = {
        code: 0,
        msg: error instanceof Error ? error.message : String(error),
        data: null,
        type: null,
      };
    }
    if (reply.code !== 200) {
      showToast(reply.msg);
      close();
      return;
    }
    await Promise.all([storageSet('realName', name), storageSet('idCardNum', idNum)]);
    showToast(realNameTexts.submitted);
    close();
    void this.load();
  }

  openCancelConfirm(): void {
    this.confirm(
      realNameTexts.cancelQuestion,
      (confirmed, close) => void this.confirmCancelRealName(confirmed, close),
    );
  }

  /** "取消" closes; yes cancels, and a refusal keeps the dialog open for another try. */
  async confirmCancelRealName(confirmed: boolean, close: () => void): Promise<void> {
    if (!confirmed) {
      close();
      return;
    }
    const reply = await cancelRealNameAuth();
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    await this.load();
    runInAction(() => this.clearAfterCancel());
    close();
  }

  protected clearAfterCancel(): void {
    this.state.name = '';
    this.state.idNum = '';
  }
}
