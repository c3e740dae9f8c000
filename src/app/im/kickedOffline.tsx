/** The IM service has signed this account in elsewhere: sign out and say so. */
import { TaskPosition } from '../../api/records/enums';
import { ConfirmDialog } from '../../widgets/dialogs/ConfirmDialog';
import type { GlobalController } from '../../state/GlobalController';
import { showQueuedDialog } from '../../state/queuedDialog';

/** The kicked-offline dialog: signs out at once, then offers to sign in again. */
export async function showKickedOfflineDialog(global: GlobalController): Promise<boolean> {
  void global.logout({ navigate: false });
  await showQueuedDialog((finish) => (
    <ConfirmDialog
      title="提醒"
      text="该账号在其它设备登录"
      confirmText="重新登录"
      showCancel={false}
      onResult={() => {
        void global.logout();
        finish();
      }}
    />
  ));
  return true;
}

export function queueKickedOffline(global: GlobalController): void {
  global.state.popupQueue.enqueuePopupTask({
    id: 'logout',
    kind: TaskPosition.logout,
    action: () => showKickedOfflineDialog(global),
  });
}
