/** The start-up steps of "/nav", wired to the features that run them. */
import { globalController, imController } from '../../state/GlobalController';
import type { StartupSteps } from '../../state/mainTab/MainTabController';
import { loadFriendApplyCounts, loadNoticeUnreadCount } from '../../state/im/imCounters';
import { reloadFriendList } from '../../state/im/friendList';
import { fetchImLogin } from '../../state/im/imLogin';
import { loadNoticeSummaries } from '../../state/noticeSummaries';
import { loadPushStates } from '../../state/pushStates';
import { loadRealNameStatus } from '../../state/realNameStatus';
import { syncUserProfile } from '../../state/userProfile';
import { loadVipInfo } from '../../state/vipInfo';
import * as services from './startupServices';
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
    loadVipInfo: () => loadVipInfo(global),
    loadRealNameStatus: () => loadRealNameStatus(global),
    syncTitleInfos,
    showLoading: LoadingIndicator,
    loadDetectiveCardItem: () => loadDetectiveCardItem(global),
    loadPushStates: () => loadPushStates(global),
    syncUserProfile,
    reloadFriendList: () => reloadFriendList(im),
    loadFriendRemarks: () => services.loadFriendRemarks(im),
    loadNoticeSummaries: () => loadNoticeSummaries(global),
    loginImSdk: fetchImLogin,
    loadNoticeUnreadCount: () => loadNoticeUnreadCount(im),
    loadFriendApplyCounts: () => loadFriendApplyCounts(im),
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
