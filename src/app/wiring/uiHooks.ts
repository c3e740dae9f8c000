/** The overlays the request layer shows, in one place so the wiring is easy to swap. */
import { showTeenModeReminderDialog } from './TeenModeReminder';
import { overlayStore, defaultGroup, loadingGroup } from '../../widgets/overlay/overlayStore';
import { LoadingIndicator } from '../../widgets/overlay/toast';
import { globalController } from '../../state/GlobalController';

export function showLoadingIndicator(): () => void {
  return LoadingIndicator();
}

/** Opened without waiting; the reply goes on to its caller unchanged. */
export function openTeenModeReminder(): void {
  showTeenModeReminderDialog();
}

/** Closes every loading box at once. */
export function dismissLoadingToast(): void {
  overlayStore.removeGroup(loadingGroup);
}

export function dismissDefaultToasts(): void {
  overlayStore.removeGroup(defaultGroup);
}

/** Empties the start-up popups still waiting, then the default toasts (sign-out). */
export function clearPendingPopups(): void {
  globalController().clearPendingPopups();
}
