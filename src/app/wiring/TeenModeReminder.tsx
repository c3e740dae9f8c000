/**
 * Stand-in for the login feature's teen-mode reminder until it lands: the
 * same texts and the same way to the teen-mode settings.
 */
import { push } from '../../platform/navigator';
import { ConfirmDialog } from '../../widgets/dialogs/ConfirmDialog';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';

export const teenModeText = '青少年保护模式已开启';
export const teenModeRoute = '/childMode';

export function showTeenModeReminderDialog(): () => void {
  const close = showDialogOverlay(
    <ConfirmDialog
      text={teenModeText}
      confirmText="去设置"
      cancelText="取消"
      testID="teenModeReminder"
      onResult={(confirmed) => {
        close();
        if (confirmed) void push(teenModeRoute);
      }}
    />,
  );
  return close;
}
