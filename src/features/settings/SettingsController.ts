/** The controller of "/set": every row of the page goes through `runSettingAction`. */
import { SetPageEnum, UserInfoPageFrom, type ValueOf } from '../../api/records/enums';
import { logDebug } from '../../platform/log';
import { push } from '../../platform/navigator';
import { Controller, registry } from '../../platform/registry';
import { globalController, type GlobalController } from '../../state/GlobalController';
import { openConfirmDialog } from '../../widgets/dialogs/askConfirm';
import { showToast } from '../../widgets/overlay/toast';
import {
  manualPageUrl,
  personalInfoListPage,
  privacyPolicyPage,
  sharedInfoListPage,
  userAgreementPage,
} from '../../widgets/web/manualPages';
import { openWithdrawConsentDialog } from '../account';
import { coinArgument, MineController } from '../profile';
import { checkAppUpgrade } from '../upgrade';
import { clearAppCaches } from './clearCache';

export type SetPageAction = ValueOf<typeof SetPageEnum>;

export interface SettingRow {
  text: string;
  action: SetPageAction;
}

const row = (text: string, action: SetPageAction): SettingRow => ({ text, action });

/** The page's three cards, top to bottom. */
export const settingCards: readonly (readonly SettingRow[])[] = [
  [
    row('消息推送', SetPageEnum.pushConfig),
    row('档案资料', SetPageEnum.userInfo),
    row('经验记录', SetPageEnum.expRecord),
    row('积分记录', SetPageEnum.pointRecord),
    row('金币记录', SetPageEnum.coinRecord),
    row('钻石记录', SetPageEnum.moneyRecord),
    row('道具记录', SetPageEnum.itemRecord),
    row('魅力记录', SetPageEnum.charmRecord),
    row('玩法攻略', SetPageEnum.play),
  ],
  [
    row('检查更新', SetPageEnum.checkUpdate),
    row('清除缓存', SetPageEnum.clearCache),
    row('意见反馈', SetPageEnum.feedBack),
    row('屏蔽管理', SetPageEnum.blockList),
    row('黑名单管理', SetPageEnum.blackList),
  ],
  [
    row('用户协议', SetPageEnum.userAgreement),
    row('隐私协议', SetPageEnum.privacyAgreement),
    row('个人信息收集清单', SetPageEnum.userInfoAgreement),
    row('第三方共享信息清单', SetPageEnum.sdkInfoAgreement),
    row('撤回同意隐私政策', SetPageEnum.withdrawAgreement),
    row('主题模式', SetPageEnum.theme),
    row('注销账号', SetPageEnum.cancelAccount),
  ],
];

export const clearCacheTitle = '提醒';
export const clearCacheQuestion = '是否清除应用缓存？';
export const cacheClearedText = '应用缓存已清空';
export const logoutQuestion = '是否退出登录?';

/** The coin text of the user record the "我的" tab holds, when that tab exists. */
function mineCoinText(): string | null {
  // A missing controller and a missing coin value both come out as null, so callers need one check
  // only.
  return registry.maybeFind(MineController)?.state.rankingUser.coin ?? null;
}

/**
 * The work that reaches beyond this controller, passed in through the constructor so that a test
 * can replace it.
 */
export interface SettingsServices {
  coinText(): string | null;
  clearCaches(): Promise<void>;
  checkUpgrade(global: GlobalController): Promise<unknown>;
}

const appServices: SettingsServices = {
  coinText: mineCoinText,
  clearCaches: () => clearAppCaches(),
  checkUpgrade: (global) => checkAppUpgrade(global, true),
};

/** The row's own words name the page's bar: a framed page of another origin keeps its title to itself. */
const openManualPage = (page: number, action: SetPageAction) =>
  void push('/webview', {
    url: manualPageUrl(page),
    showAppBar: true,
    title: settingCards.flat().find((r) => r.action === action)?.text ?? null,
    physicalBackInterceptor: false,
    jsBridgeEnable: false,
  });

/**
 * Takes a row's action and either pushes a route, opens a web page or dialog, or starts the
 * upgrade check. Nothing is awaited by the caller, so each branch has to deal with its own
 * failures and closing.
 */
export class SettingsController extends Controller {
  // A second confirm while a run is going would race it over the same entries.
  private clearing = false;

  /**
   * `global` serves the upgrade check and both ways of logging out; `services` falls back to the
   * app's own.
   */
  constructor(
    readonly global: GlobalController,
    private readonly services: SettingsServices = appServices,
  ) {
    super();
  }

  /** Performs one row's action; dialogs and the pages it opens finish later. */
  runSettingAction(action: SetPageAction): void {
    // `SetPageEnum.logout` has a branch here although no row in `settingCards` carries it. An
    // action added to the enum needs its own case, since without one the call falls through and
    // does nothing.
    switch (action) {
      case SetPageEnum.pushConfig:
        void push('/pushConfig');
        return;
      case SetPageEnum.userInfo:
        void push('/userInfo', { from: UserInfoPageFrom.change });
        return;
      case SetPageEnum.expRecord:
        void push('/expRecord');
        return;
      case SetPageEnum.pointRecord:
        void push('/pointRecord');
        return;
      case SetPageEnum.coinRecord:
        // The coin text is read at the moment of the tap, so the page gets the value held then,
        // not the one from when the settings opened.
        void push('/coinRecord', { coin: coinArgument(this.services.coinText()) });
        return;
      case SetPageEnum.moneyRecord:
        void push('/diamondRecord');
        return;
      case SetPageEnum.itemRecord:
        void push('/virtualRecord');
        return;
      case SetPageEnum.charmRecord:
        void push('/charmRecord');
        return;
      case SetPageEnum.play:
        void push('/playingList');
        return;
      case SetPageEnum.checkUpdate:
        // Nobody awaits this promise, so the catch keeps a failed check from becoming an unhandled
        // rejection; it is only logged.
        void this.services
          .checkUpgrade(this.global)
          .catch((e: unknown) => logDebug('upgrade check failed', e));
        return;
      case SetPageEnum.clearCache:
        this.confirmClearCache();
        return;
      case SetPageEnum.feedBack:
        void push('/feedBack');
        return;
      case SetPageEnum.blockList:
        void push('/blockList');
        return;
      case SetPageEnum.blackList:
        void push('/blackList');
        return;
      case SetPageEnum.userAgreement:
        // The action goes along so that the title can be looked up among the rows:
        // `SetPageEnum.userAgreement` finds '用户协议'. An action without a row would give a null
        // title.
        openManualPage(userAgreementPage, action);
        return;
      case SetPageEnum.privacyAgreement:
        openManualPage(privacyPolicyPage, action);
        return;
      case SetPageEnum.userInfoAgreement:
        openManualPage(personalInfoListPage, action);
        return;
      case SetPageEnum.sdkInfoAgreement:
        openManualPage(sharedInfoListPage, action);
        return;
      case SetPageEnum.withdrawAgreement:
        this.openWithdrawConsent();
        return;
      case SetPageEnum.theme:
        void push('/themeMode');
        return;
      case SetPageEnum.cancelAccount:
        void push('/cancelAccount');
        return;
      case SetPageEnum.logout:
        this.confirmLogout();
        return;
    }
  }

  /** On "确定" the caches are emptied and the toast shown before the dialog closes; a failed run leaves it open. */
  confirmClearCache(): void {
    // The dialog hands over its own `close`. Declining calls it at once, while confirming passes
    // it to `clearCaches`, which decides when to call it.
    openConfirmDialog(
      { title: clearCacheTitle, text: clearCacheQuestion, testID: 'settings.clearCacheDialog' },
      (confirmed, close) => {
        if (!confirmed) {
          close();
          return;
        }
        void this.clearCaches(close);
      },
    );
  }

  private async clearCaches(close: () => void): Promise<void> {
    // A repeated confirm returns without closing the dialog; the run already going does that when
    // it succeeds.
    if (this.clearing) return;
    // Set before the first await, so a second confirm finds it even if it comes right behind the
    // first.
    this.clearing = true;
    try {
      await this.services.clearCaches();
    } catch (e) {
      logDebug('cache clearing stopped', e);
      // Skips the toast and `close`, so the user can confirm again in the same dialog.
      return;
    } finally {
      // Runs after the return in the catch as well; otherwise one failed run would block every
      // later one.
      this.clearing = false;
    }
    showToast(cacheClearedText);
    close();
  }

  openWithdrawConsent(): void {
    // The dialog chooses the logout options here, whereas `confirmLogout` fixes them itself. The
    // arrow function keeps `global` as the receiver of the call.
    openWithdrawConsentDialog((options) => this.global.logout(options));
  }

  confirmLogout(): void {
    openConfirmDialog(
      { text: logoutQuestion, testID: 'settings.logoutDialog' },
      (confirmed, close) => {
        // The logout is started but not awaited, so the dialog closes at once in either case.
        // `withdrawConsent: false` marks this as a plain logout, apart from the consent withdrawal
        // above.
        if (confirmed) void this.global.logout({ withdrawConsent: false });
        close();
      },
    );
  }
}

/**
 * The global controller is fetched when the factory is called, not when the module loads.
 */
export const createSettingsController = (): SettingsController =>
  new SettingsController(globalController());
