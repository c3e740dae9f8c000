/** "/cancelAccount": the risks of cancelling, a locked confirmation, then the request and the sign-out. */
import { Controller } from '../../platform/registry';
import { globalController } from '../../state/GlobalController';
import { openConfirmDialog } from '../../widgets/dialogs/askConfirm';
import { showToast } from '../../widgets/overlay/toast';
import { postAccountLogout } from './CancelAccountApi';

export const cancelRiskTexts = [
  '帐号注销为不可恢复的操作，注销帐号后一切关于账号的内容全部删除清空，使用相同的手机号码再次注册会产生新账号。',
  '注销帐号并不代表本帐号注销前的账户违规发布行为和相关责任得到豁免或减轻。（例如：发布内容涉政涉黄、低俗暴露、种族歧视等违规内容）',
  '帐号内经验记录、虚拟货币、积分数据等将被作废及删除，您曾获得的资产虚拟权益等财产性利益视为您同意放弃，将无法继续使用。',
  '确认注销账号将立即退出APP并注销账号所有内容，该注册账号需等待6小时注册冷却期后方可重新注册使用',
] as const;

export const cancelConfirmText = '是否确认立即注销账号?';
/** The confirm button stays locked this long. */
export const cancelConfirmSeconds = 5;

/** Holds only fixed texts, so nothing here is observable. */
export class CancelAccountState {
  readonly riskTexts = cancelRiskTexts;
}

export class CancelAccountController extends Controller {
  /** `logout`: the settings page's plain sign-out, keeping the consent. */
  constructor(
    readonly state: CancelAccountState,
    private readonly logout: () => Promise<void> = () => globalController().logout(),
  ) {
    super();
  }

  confirmCancelAccount(): void {
    openConfirmDialog(
      {
        text: cancelConfirmText,
        countdownSeconds: cancelConfirmSeconds,
        testID: 'cancelAccount.confirm',
      },
      (confirmed, close) => {
        if (confirmed) void this.cancelAccount();
        close();
      },
    );
  }

  async cancelAccount(): Promise<void> {
    const reply = await postAccountLogout();
    if (reply.code === 200) void this.logout();
    else showToast(reply.msg);
  }
}

export const createCancelAccountController = () =>
  new CancelAccountController(new CancelAccountState());
