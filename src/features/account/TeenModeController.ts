/** "/childMode": whether teenager mode is on, and its rules. */
import { makeAutoObservable, runInAction } from 'mobx';
import { push } from '../../platform/navigator';
import { Controller } from '../../platform/registry';
import { showToast } from '../../widgets/overlay/toast';
import { fetchTeenagerSetting } from './accountApi';

/**
 * TeenModeView uses these texts as React keys, so no two may be equal.
 */
export const teenRules = [
  '每日晚22:00时至次日06:00时期间无法使用APP',
  '仅能展示并体验标记为适合青少年的内容',
  '无法发送/接收陌生人消息',
  '无法使用多人互动类房间场景',
  '无法使用公共论坛等互动场景',
] as const;

export class TeenModeState {
  teenModeOn = false;
  readonly teenRules = teenRules;

  constructor() {
    // teenRules is a constant and stays unobserved; teenModeOn is what observers redraw for.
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
    // A 200 reply without data counts as off. Another code shows its message and leaves teenModeOn
    // as it was. The write needs runInAction because code after an await runs outside any action.
    if (reply.code === 200)
      runInAction(() => (this.state.teenModeOn = reply.data?.teenageMode ?? false));
    else showToast(reply.msg);
  }

  /** Opens the password page and reads the state again however that page closes. */
  async toggleTeenMode(): Promise<void> {
    // The current state goes along as beJoin: true makes the password page ask once and quit,
    // false makes it ask twice and join.
    await push('/setChildMode', { beJoin: this.state.teenModeOn });
    await this.loadTeenagerMode();
  }
}

export const createTeenModeController = () => new TeenModeController(new TeenModeState());
