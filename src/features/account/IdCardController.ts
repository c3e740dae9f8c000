/** "/idCard": verification behind the posting-ban dialog; a blocked account counts as unverified. */
import { makeObservable, observable, runInAction } from 'mobx';
import { requestAlbumPermission } from '../../widgets/media/permissions';
import { showToast } from '../../widgets/overlay/toast';
import { isValidIdNumber } from './idNumber';
import {
  PhotoSide,
  realNameTexts,
  VerificationController,
  VerificationDeps,
  VerificationFormState,
  storedText,
} from './VerificationController';

/** State of "/idCard": also the posting guard's answer. */
export class IdCardState extends VerificationFormState {
  /**
   * False until load() has heard from the posting guard, and still false when that call fails.
   */
  blocked = false;

  constructor() {
    super();
    // Registers only the field this subclass adds. MobX's makeAutoObservable cannot be used on a
    // class that has a superclass, so a new field here needs its own entry in this map.
    makeObservable(this, { blocked: observable });
  }
}

export interface IdCardDeps extends VerificationDeps {
  /** The posting guard with dialogs and the real-name check off; true when the account is blocked. */
  postingGuard: () => Promise<boolean>;
}

export class IdCardController extends VerificationController<IdCardState> {
  private readonly postingGuard: () => Promise<boolean>;

  constructor(deps: IdCardDeps) {
    super(new IdCardState(), deps);
    this.postingGuard = deps.postingGuard;
  }

  /** In review stays in review; otherwise a blocked account counts as unverified. */
  effectiveAuthResult(): number | null {
    // Result 1 is tested before the block, so a blocked account already in review keeps 1. A
    // blocked account with result 2, 3 or 5 gets 0; without a block the result passes through,
    // null included.
    const r = this.state.authInfo.authResult;
    if (r === 1) return 1;
    if (this.state.blocked) return 0;
    return r;
  }

  get stateCode(): number | null {
    return this.effectiveAuthResult();
  }

  /**
   * Covers codes 1 and 2 only. A blocked account with result 2 has code 0, so its button stays
   * enabled and it can verify again.
   */
  get buttonDisabled(): boolean {
    const code = this.stateCode;
    return code === 1 || code === 2;
  }

  async load(): Promise<void> {
    const close = this.loading();
    try {
      // The guard is asked first because effectiveAuthResult() in the callback below depends on
      // blocked. A failed call counts as not blocked.
      const blocked = await this.postingGuard().catch(() => false);
      runInAction(() => {
        this.state.blocked = blocked;
      });
      await this.fetchInto(async (info) => {
        const code = this.effectiveAuthResult();
        if (code === 1) {
          // Each read has its own catch, so one failing store entry gives an empty string and does
          // not lose the other.
          const [name, idNum] = await Promise.all([
            storedText('realName').catch(() => ''),
            storedText('idCardNum').catch(() => ''),
          ]);
          runInAction(() => {
            // The reply wins over the stored text, which steps in only for null or undefined; an
            // empty string in the reply is kept.
            this.state.name = info.name ?? name;
            this.state.idNum = info.idNum ?? idNum;
          });
        } else if (code === 2 || code === 5) {
          this.fillFromReply(info);
        } else if (code === 3) {
          await this.fillFromStore();
        }
      });
    } finally {
      // In the finally block, so the loading indicator goes away and the load is finished even
      // when the fetch throws.
      close();
      this.finishLoad();
    }
  }

  pickPhoto(side: PhotoSide): Promise<void> {
    return this.takePhoto(side, () => requestAlbumPermission());
  }

  async submit(): Promise<void> {
    const code = this.stateCode;
    // The code decides before the form is looked at: 1 and 2 never reach the field checks. After
    // that the first failing check shows its toast and ends the call, so the user sees one message
    // at a time.
    if (code === 1) return showToast(realNameTexts.inReview);
    if (code === 2) return this.openCancelConfirm();
    const { name, idNum, frontPhoto, backPhoto, blocked } = this.state;
    if (name === '' || idNum === '') return showToast(realNameTexts.incomplete);
    if (!isValidIdNumber(idNum)) return showToast(realNameTexts.badIdNumber);
    if (!frontPhoto) return showToast(realNameTexts.noFront);
    if (!backPhoto) return showToast(realNameTexts.noBack);
    // A blocked account sends 1 and others send null.
    await this.send(blocked ? 1 : null);
  }

  protected override clearAfterCancel(): void {
    super.clearAfterCancel();
    this.state.frontPhoto = null;
    this.state.backPhoto = null;
  }
}
