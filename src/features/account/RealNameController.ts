/** "/realName": the ordinary verification; a cancellation clears the stored name and number. */
import { requestCameraPermission } from '../../widgets/media/permissions';
import { showToast } from '../../widgets/overlay/toast';
import { isValidIdNumber } from './idNumber';
import {
  PhotoSide,
  realNameTexts,
  VerificationController,
  VerificationDeps,
  VerificationFormState,
} from './VerificationController';

/** State of "/realName". */
export class RealNamePageState extends VerificationFormState {}

/**
 * The code in authInfo.authResult steers both halves: load picks where the fields come from by it,
 * and submit decides by it whether the form may go out.
 */
export class RealNameController extends VerificationController<RealNamePageState> {
  constructor(deps: VerificationDeps) {
    super(new RealNamePageState(), deps);
  }

  get stateCode(): number | null {
    return this.state.authInfo.authResult;
  }

  get buttonDisabled(): boolean {
    return this.stateCode === 2;
  }

  /**
   * Codes 2 and 5 fill the form from the reply, 1 and 3 from the store; for other codes, null
   * included, the callback fills nothing.
   */
  async load(): Promise<void> {
    const close = this.loading();
    try {
      await this.fetchInto(async (info) => {
        const code = info.authResult;
        if (code === 2 || code === 5) this.fillFromReply(info);
        else if (code === 1 || code === 3) await this.fillFromStore();
      });
    } finally {
      // In the finally block, so a fetch that throws still ends the loading before the error goes
      // on to the caller.
      close();
      this.finishLoad();
    }
  }

  pickPhoto(side: PhotoSide): Promise<void> {
    return this.takePhoto(side, requestCameraPermission);
  }

  async submit(): Promise<void> {
    const code = this.stateCode;
    if (code === 1) return showToast(realNameTexts.inReview);
    if (code === 2) return this.openCancelConfirm();
    const { name, idNum, frontPhoto, backPhoto } = this.state;
    // Comes before the number's own check, so an empty number gets the incomplete toast, not
    // badIdNumber.
    if (name === '' || idNum === '' || !frontPhoto || !backPhoto)
      return showToast(realNameTexts.incomplete);
    if (!isValidIdNumber(idNum)) return showToast(realNameTexts.badIdNumber);
    await this.send(null);
  }
}
