/** The daily sign-in dialog's own controller: its first load and the sign-in button. */
import { makeAutoObservable } from 'mobx';

import type { SignInState } from '../../api/records/signIn';
import { clickThrottle } from '../../platform/clickThrottle';
import { Controller } from '../../platform/registry';
import { showToast } from '../../widgets/overlay/toast';
import { fetchSignInState, postDailySign, showSignInReward } from './signInRewards';

export class SignInDialogState {
  signIn: SignInState | null = null;
  hasSign = false;
  /** Where today sits in the calendar. */
  todayIndex = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  applySignInState(record: SignInState | null): void {
    this.signIn = record;
    this.hasSign = record?.hasSign ?? false;
    const signNum = record?.signNum ?? 0;
    this.todayIndex = this.hasSign ? signNum - 1 : signNum;
  }
}

export class SignInDialogController extends Controller {
  constructor(readonly state: SignInDialogState) {
    super();
  }

  override onStart(): void {
    void this.loadSignIn();
  }

  /** The dialog's first load; a failure only toasts and the dialog stays empty. */
  async loadSignIn(): Promise<void> {
    const reply = await this.whileOpen(fetchSignInState());
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    this.state.applySignInState(reply.data);
  }

  /** The button: finishes once signed, else signs in and shows what today brought. */
  async signIn(onFinish: () => void): Promise<void> {
    const { state } = this;
    if (state.hasSign) {
      onFinish();
      return;
    }
    // The button's key stays shut until the host answers: a tap meanwhile signs nothing.
    const reply = await this.whileOpen(clickThrottle().withRequestLock('doSign', postDailySign));
    if (reply === undefined) return;
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    state.applySignInState(reply.data);
    const award = state.signIn?.signAward;
    if (award) await showSignInReward(award);
  }
}
