/** "青少年保护模式已开启": shown for every reply with code 2230; stays up across page changes. */
import { push } from '../../platform/navigator';
import { ConfirmDialog } from '../../widgets/dialogs/ConfirmDialog';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';

export const teenModeReminderText = '青少年保护模式已开启';

export function TeenModeReminderDialog({ onResult }: { onResult: (confirmed: boolean) => void }) {
  return (
    <ConfirmDialog
      text={teenModeReminderText}
      confirmText="去设置"
      cancelText="取消"
      testID="teenModeReminder"
      onResult={onResult}
    />
  );
}

/** Each call opens one more dialog; each closes on its own. */
export function showTeenModeReminderDialog(): () => void {
  const close = showDialogOverlay(
    <TeenModeReminderDialog
      onResult={(confirmed) => {
        if (confirmed) void push('/childMode');
        close();
      }}
    />,
    // Each refused reply asks for an answer: Back leaves it up.
    { crossPage: true, back: 'ignore', testID: 'teenModeReminderDialog' },
  );
  return close;
}
