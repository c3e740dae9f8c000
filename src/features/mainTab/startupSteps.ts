/** The start-up steps of "/nav", wired to the features that run them. */
import { globalController, imController } from '../../state/GlobalController';
import type { StartupSteps } from '../../state/mainTab/MainTabController';
import * as services from '../../state/mainTab/startupServices';
import { setupPush } from './setupPush';
import { LoadingIndicator } from '../../widgets/overlay/toast';
import { loadDetectiveCardItem } from '../arena';
import { syncMaterialInfos, syncTitleInfos } from '../../state/catalog/catalogSync';
import { checkAppUpgrade } from '../upgrade';

/**
 * Steps whose feature is not in the app yet are left out (the app-wide audio
 * settings) and join as their features land.
 */
export function appStartupSteps(): StartupSteps {
  const global = globalController();
  const im = imController();
  return {
    setupPush: () => setupPush(global),
    syncMaterialInfos,
    loadVipInfo: () => services.loadVipInfo(global),
    loadRealNameStatus: () => services.loadRealNameStatus(global),
    syncTitleInfos,
    showLoading: LoadingIndicator,
    loadDetectiveCardItem: () => loadDetectiveCardItem(global),
    loadPushStates: () => services.loadPushStates(global),
    syncUserProfile: services.syncUserProfile,
    reloadFriendList: () => services.reloadFriendList(im),
    loadFriendRemarks: () => services.loadFriendRemarks(im),
    loadNoticeSummaries: () => services.loadNoticeSummaries(global),
    loginImSdk: services.loginImSdk,
    loadNoticeUnreadCount: () => services.loadNoticeUnreadCount(im),
    loadFriendApplyCounts: () => services.loadFriendApplyCounts(im),
    loadDismissLists: () => services.loadDismissLists(global),
    queueThemeChoice: () =>
      services.queueThemeChoice(global, async () =>
        (await import('../account')).showThemeChoiceDialog(),
      ),
    checkAppUpgrade: () => checkAppUpgrade(global, false, { deferred: true }),
    checkRunningRoom: () => services.checkRunningRoom(global),
    // The home feature comes with the "发现" tab's code, which a start does not draw.
    loadOperatePopups: async () => (await import('../home')).loadOperatePopups(global),
    remindRealName: () =>
      services.remindRealName(global, async () =>
        (await import('../../state/accountGates')).showRealNamePrompt(),
      ),
  };
}
