/** The overlays the request layer shows, in one place so the wiring is easy to swap. */
import { Lifetime } from '../../platform/lifetime';
import { overlayStore, defaultGroup, loadingGroup } from '../../widgets/overlay/overlayStore';
import { globalController } from '../../state/GlobalController';

// The overlays' looks load with the first request that needs them, not before the first screen.
const toastModule = () => import('../../widgets/overlay/toast');

/** Gives the close; one called before the look has loaded shows nothing. */
export function showLoadingIndicator(): () => void {
  const shown = new Lifetime();
  void shown.whileOpen(toastModule()).then((m) => shown.onDispose(m.LoadingIndicator()));
  return () => shown.onClose();
}

/** Opened without waiting; the reply goes on to its caller unchanged. */
export function openTeenModeReminder(): void {
  void import('./TeenModeReminder').then((m) => m.showTeenModeReminderDialog());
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
